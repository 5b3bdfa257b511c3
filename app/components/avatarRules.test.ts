/*
 * Checks the pure avatar rules with tables of cases: which picture wins, which default a name
 * gets, which badge shows, when a drawn avatar is redrawn, and the sizes. No component is
 * rendered; each row gives plain inputs and the expected result.
 */
import {
  avatarNeedsRedraw,
  avatarPicture,
  Badge,
  badgeFor,
  DefaultPicture,
  defaultPictureFor,
  diameters,
  Size,
} from './avatarRules';

// The rows follow the order of precedence: a missing diver is decided first, then the avatar
// input, the diver's own address, the nested one, and last the default by name.
describe('avatarPicture', () => {
  const own = { uri: 'bundled.png' };
  it.each([
    [
      'no diver: yellow, even with an avatar input',
      null,
      own,
      { kind: 'default', picture: DefaultPicture.YELLOW },
    ],
    [
      'an avatar input wins over the diver’s picture',
      { name: 'Tom', avatarUrl: 'https://p/t.jpg' },
      own,
      { kind: 'source', source: own },
    ],
    [
      'avatarUrl, whatever the name',
      { name: 'Tom', avatarUrl: 'https://p/t.jpg' },
      undefined,
      { kind: 'uri', uri: 'https://p/t.jpg' },
    ],
    [
      'an empty avatarUrl falls to the nested server picture',
      { name: 'Tom', avatarUrl: '', diver: { avatar: { url: 'https://p/nested.jpg' } } },
      undefined,
      { kind: 'uri', uri: 'https://p/nested.jpg' },
    ],
    [
      'a server record without picture: default by name',
      { diver: { name: 'Ann', avatar: null }, name: 'Ann' },
      undefined,
      { kind: 'default', picture: DefaultPicture.BLUE },
    ],
    [
      'no picture, no name: yellow',
      { id: 3 },
      undefined,
      { kind: 'default', picture: DefaultPicture.YELLOW },
    ],
    [
      'no picture, Tom: red',
      { id: 3, name: 'Tom' },
      undefined,
      { kind: 'default', picture: DefaultPicture.RED },
    ],
  ])('%s', (_n, diver, avatar, expected) => {
    expect(avatarPicture(diver, avatar)).toEqual(expected);
  });
});

// The sum modulo 3 picks the enum value: 285 gives 0, 304 gives 1, 275 gives 2. An empty name
// would sum to 0 and turn blue, so it is caught before the sum. The trailing numbers depend on
// exact code units: "Å" typed as A plus a combining ring would sum to 1055 and give yellow.
describe('defaultPictureFor', () => {
  it.each([
    ['Ann', DefaultPicture.BLUE], // 285
    ['Tom', DefaultPicture.RED], // 304
    ['Bob', DefaultPicture.YELLOW], // 275
    ['', DefaultPicture.YELLOW],
    [undefined, DefaultPicture.YELLOW],
    ['Åsa', DefaultPicture.RED], // 197 + 115 + 97 = 409
  ])('%s → %s', (name, picture) => {
    expect(defaultPictureFor(name)).toBe(picture);
  });
});

describe('badgeFor', () => {
  it.each([
    ['team', { badgeId: 1 }, true, Badge.TEAM],
    ['ambassador', { badgeId: 2 }, true, Badge.AMBASSADOR],
    ['another id', { badgeId: 3 }, true, undefined],
    ['no id', {}, true, undefined],
    ['without showBadge', { badgeId: 1 }, false, undefined],
    ['no diver', null, true, undefined],
  ])('%s', (_n, diver, show, badge) => {
    expect(badgeFor(diver, show)).toBe(badge);
  });
});

// Only the resolved picture address counts, apart from a diver appearing, which redraws even when
// both addresses are undefined. The last row stays false because Ann has no picture; losing a
// diver with one would redraw.
describe('avatarNeedsRedraw', () => {
  it.each([
    ['a diver appears', {}, { diver: { name: 'Ann' } }, true],
    [
      'the picture address changes',
      { diver: { avatarUrl: 'a' } },
      { diver: { avatarUrl: 'b' } },
      true,
    ],
    [
      'the nested picture appears',
      { diver: { name: 'Ann' } },
      { diver: { name: 'Ann', diver: { avatar: { url: 'n' } } } },
      true,
    ],
    ['only the name changes', { diver: { name: 'Ann' } }, { diver: { name: 'Tom' } }, false],
    [
      'another diver, same picture',
      { diver: { id: 1, avatarUrl: 'a' } },
      { diver: { id: 2, avatarUrl: 'a' } },
      false,
    ],
    ['the diver goes', { diver: { name: 'Ann' } }, {}, false],
  ])('%s → %s', (_n, before, after, expected) => {
    expect(avatarNeedsRedraw(before, after)).toBe(expected);
  });
});

// An undefined or unknown size such as 7 misses the table and falls back to the default pair.
describe('diameters', () => {
  it.each([
    [Size.SMALL, 40, 14],
    [Size.DEFAULT, 50, 18],
    [Size.PROFILE, 90, 26],
    [Size.DIVER, 70, 20],
    [undefined, 50, 18],
    [7, 50, 18],
  ])('size %s: %s / %s', (size, picture, badge) => {
    expect(diameters(size)).toEqual({ picture, badge });
  });
});
