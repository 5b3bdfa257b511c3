/*
 * Pins down which links parseDeepLink accepts and what it returns for them, as two tables: one of
 * links with their parsed result, one of inputs that must give null. The function is pure, so each
 * row is a single call without setup.
 */
import { parseDeepLink } from './deepLink';

describe('parseDeepLink', () => {
  // For "id=1=2" the split on "=" yields id, 1 and 2, and the third part is never read. A repeated
  // key overwrites the earlier value, so 7 then 8 leaves 8.
  it.each([
    ['kind and key compared lower-cased', 'marivo://Dive?ID=42', { kind: 'dive', id: '42' }],
    ['user', 'marivo://user?id=7', { kind: 'user', id: '7' }],
    ['place', 'marivo://place?id=3', { kind: 'place', id: '3' }],
    ['dive center', 'marivo://divecenter?id=9', { kind: 'divecenter', id: '9' }],
    ['photo', 'marivo://photo?id=5', { kind: 'photo', id: '5' }],
    ['status', 'marivo://status?id=8', { kind: 'status', id: '8' }],
    ['settings needs no id', 'marivo://settings', { kind: 'settings' }],
    ['discover needs no id', 'marivo://discover', { kind: 'discover' }],
    ['last value wins', 'marivo://status?id=7&id=8', { kind: 'status', id: '8' }],
    ['text after a second "=" dropped', 'marivo://place?id=1=2', { kind: 'place', id: '1' }],
    ['percent-decoded, case kept', 'marivo://user?id=a%20B', { kind: 'user', id: 'a B' }],
    ['other params ignored', 'marivo://dive?from=push&id=42', { kind: 'dive', id: '42' }],
  ])('%s: %s', (_name, url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });

  // Ids are checked after decoding: "1%2F..%2Fadmin" becomes "1/../admin" and is refused for its
  // slash.
  it.each([
    ['empty', ''],
    ['null', null],
    ['prefix is case-sensitive', 'MARIVO://dive?id=42'],
    ['prefix must be at the start', ' marivo://dive?id=42'],
    ['kind with a path', 'marivo://dive/42'],
    ['unknown kind', 'marivo://boat?id=1'],
    ['empty id', 'marivo://dive?id='],
    ['no params where an id is needed', 'marivo://user'],
    ['key without "="', 'marivo://user?id'],
    ['malformed escape', 'marivo://dive?id=%E0%A4%A'],
    ['id escaping its segment', 'marivo://dive?id=1%2F..%2Fadmin'],
    ['dot-dot id', 'marivo://user?id=..'],
    ['control character', 'marivo://user?id=1%0A2'],
    ['half a UTF-16 pair', 'marivo://user?id=7\uD83D'],
  ])('ignores %s', (_name, url) => {
    expect(parseDeepLink(url)).toBeNull();
  });
});
