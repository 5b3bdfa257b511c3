/*
 * Pins down that an id fills exactly one segment of an endpoint path or is refused with
 * InvalidIdError.
 */
import { InvalidIdError, path, segment } from './endpointPath';

describe('segment', () => {
  it.each([
    ['a number', 42, '42'],
    ['a plain text id', 'abc-12_x', 'abc-12_x'],
    ['a path walk', 'a/../b', 'a%2F..%2Fb'],
    ['a query and a fragment', 'x?y=1#z', 'x%3Fy%3D1%23z'],
    ['a blank and a percent sign', 'a b%', 'a%20b%25'],
    ['a name with dots', '..a', '..a'],
    ['a whole UTF-16 pair', 'a\uD83D\uDC20', 'a%F0%9F%90%A0'],
  ])('keeps %s in one segment', (_name, id, expected) => {
    expect(segment(id)).toBe(expected);
  });

  // NaN has the type number, so it takes the finite check to refuse it. Lone surrogates must be
  // caught before encoding, since encodeURIComponent would throw a URIError instead.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['not a number', NaN],
    ['a record', { id: 1 }],
    ['a lone high surrogate', 'a\uD83D'],
    ['a lone low surrogate', '\uDC20b'],
    ['two high halves', '\uD83D\uD83D'],
  ])('refuses an id that is %s', (_name, id) => {
    expect(() => segment(id)).toThrow(InvalidIdError);
  });
});

describe('path', () => {
  it('encodes every interpolated id and nothing else', () => {
    // Slashes of the template stay as they are, while those inside the id become %2F.
    expect(path`users/${'7/../1'}/photos`).toBe('users/7%2F..%2F1/photos');
    expect(path`invites/${'a b'}/channel/${3}`).toBe('invites/a%20b/channel/3');
    expect(path`user`).toBe('user');
  });
});
