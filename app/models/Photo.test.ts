/*
 * Checks the picture models and tags: server photos in their full and embedded shapes, tags with
 * and without an icon, and files on the phone. The two photo shapes must end in the same flat
 * fields, with missing parts read as null and a neutral filter. The last group checks the guard
 * that separates local photos from server ones.
 */
import { DEFAULT_SETTINGS, Settings } from '../photos/Settings';
import { compactUser, embeddedPhoto, fullPhoto, tag } from './__fixtures__/records';
import { LocalPhoto, isLocalPhoto } from './LocalPhoto';
import { Photo } from './Photo';
import { Tag } from './Tag';
import { UserEmbedded } from './UserEmbedded';

describe('Photo', () => {
  // The full shape has no photoId of its own to read, so the record's id 'ph1' fills both id and
  // photoId.
  it('fromAPIFull reads the nested sizes and the filter', () => {
    const photo = Photo.fromAPIFull(fullPhoto);
    expect({ ...photo }).toEqual({
      id: 'ph1',
      thumbnailUrl: 'https://img.example/t.jpg',
      mediumUrl: 'https://img.example/m.jpg',
      largeUrl: 'https://img.example/l.jpg',
      fullSizeUrl: 'https://img.example/f.jpg',
      user: UserEmbedded.fromAPI(compactUser),
      fileId: 'f1',
      photoId: 'ph1',
      filterSettings: new Settings(0.5),
    });
    // toEqual does not compare classes, so a plain object with equal values would pass the check
    // above.
    expect(photo.filterSettings).toBeInstanceOf(Settings);
  });

  it('fromAPIEmbedded reads the flat addresses and photoId', () => {
    // The added id proves that the embedded reader ignores it: both id and photoId come from
    // photoId, 'ph2'.
    expect({ ...Photo.fromAPIEmbedded({ ...embeddedPhoto, id: 'ignored' }) }).toEqual({
      id: 'ph2',
      thumbnailUrl: 'https://img.example/t2.jpg',
      mediumUrl: 'https://img.example/m2.jpg',
      largeUrl: 'https://img.example/l2.jpg',
      fullSizeUrl: 'https://img.example/f2.jpg',
      user: UserEmbedded.fromAPI(compactUser),
      fileId: 'f2',
      photoId: 'ph2',
      filterSettings: new Settings(-0.3),
    });
  });

  // The factories are passed as bare functions, detached from the class. This works because they
  // build with new Photo and do not use this; a factory relying on this would fail here.
  it.each([
    ['fromAPIFull', Photo.fromAPIFull, { id: 'p' }],
    ['fromAPIEmbedded', Photo.fromAPIEmbedded, { photoId: 'p' }],
  ])('%s of a bare record gives null addresses and user, neutral filter', (_n, factory, json) => {
    // toMatchObject checks just the listed fields, so the ids, which come from a different key in
    // each row, can be left out.
    expect(factory(json)).toMatchObject({
      thumbnailUrl: null,
      mediumUrl: null,
      largeUrl: null,
      fullSizeUrl: null,
      user: null,
      filterSettings: DEFAULT_SETTINGS,
    });
  });

  // A missing filter, null and 0 all lead to the same default values.
  it.each<[string, unknown]>([
    ['null', null],
    ['0', 0],
  ])('a filter of %s gives the neutral set', (_name, filter) => {
    expect(Photo.fromAPIFull({ id: 'p', filter }).filterSettings).toEqual(DEFAULT_SETTINGS);
  });

  it('gives each photo its own filter set', () => {
    const a = Photo.fromAPIFull(fullPhoto);
    const b = Photo.fromAPIFull(fullPhoto);
    // If both photos shared one settings object, this write would also show up in b as 1. The
    // untouched value is compared with toBeCloseTo because it is a floating-point number.
    a.filterSettings.sharpen = 1;
    expect(b.filterSettings.sharpen).toBeCloseTo(0.35);
  });
});

describe('Tag', () => {
  // An icon address is wrapped as an object with a uri; a missing or empty one gives null, not an
  // object without an address.
  it.each<[string, () => Tag, object]>([
    [
      'fromAPI with icon',
      () => Tag.fromAPI(tag),
      { text: 'turtle', icon: { uri: tag.icon }, isStatic: false },
    ],
    [
      'fromAPI without icon',
      () => Tag.fromAPI({ text: 'wall' }),
      { text: 'wall', icon: null, isStatic: false },
    ],
    [
      'fromAPI with empty icon',
      () => Tag.fromAPI({ text: 'x', icon: '' }),
      { text: 'x', icon: null, isStatic: false },
    ],
    ['fromString', () => Tag.fromString('reef'), { text: 'reef', icon: null, isStatic: false }],
  ])('%s', (_name, build, expected) => {
    expect({ ...build() }).toEqual(expected);
  });
});

describe('LocalPhoto', () => {
  it('keeps its file fields and reads a missing size as 0', () => {
    expect({ ...new LocalPhoto('file:///a.jpg', undefined, 'image/jpeg', 40, 30) }).toEqual({
      localUrl: 'file:///a.jpg',
      size: 0,
      mime: 'image/jpeg',
      width: 40,
      height: 30,
    });
  });

  // The guard asks only for a string localUrl, so the restored row passes without mime, width or
  // height. A server photo has no such field and fails.
  it.each<[string, unknown, boolean]>([
    ['a local photo', new LocalPhoto('file:///a.jpg', 10, 'image/jpeg', 1, 1), true],
    ['a restored local photo', { localUrl: 'file:///a.jpg', size: 1 }, true],
    ['a server photo', Photo.fromAPIFull({ id: 'p' }), false],
    ['null', null, false],
  ])('isLocalPhoto: %s', (_name, value, expected) => {
    expect(isLocalPhoto(value)).toBe(expected);
  });
});
