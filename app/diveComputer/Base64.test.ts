/*
 * Checks encoding and decoding against fixed pairs, then absent, loosely formed, long and invalid
 * input.
 */
import { ATOB_FAILURE, BTOA_FAILURE, atob, btoa } from './Base64';

describe('Base64', () => {
  it.each([
    ['three letters', 'abc', 'YWJj'],
    ['one padding', 'ab', 'YWI='],
    ['two paddings', 'a', 'YQ=='],
    ['empty', '', ''],
    ['every byte value survives', '\u0000\u007f\u0080\u00ff', 'AH+A/w=='],
    ['a command line', 'utc\n', 'dXRjCg=='],
  ])('%s', (_name, text, encoded) => {
    expect(btoa(text)).toBe(encoded);
    expect(atob(encoded)).toBe(text);
  });

  it('reads absent input as empty', () => {
    expect(btoa(undefined)).toBe('');
    expect(atob(null)).toBe('');
  });

  it('decodes without padding and skips characters that are no base64 digits', () => {
    expect(atob('YWI')).toBe('ab');
    // Without the padding and the line break, six digits remain: 36 bits, giving four bytes and 4
    // unused bits.
    expect(atob('YW\nJjZA==')).toBe('abcd');
  });

  it('round-trips a long text of all byte values', () => {
    const text = Array.from({ length: 3000 }, (_, i) => String.fromCharCode(i % 256)).join('');
    expect(atob(btoa(text))).toBe(text);
  });

  it('fails with its own texts', () => {
    // `Ø` is 216 and fits in a byte; `€` is 8364 and causes the failure.
    expect(() => btoa('Ø€')).toThrow(BTOA_FAILURE);
    // Five digits leave one over, whose 6 bits cannot fill a byte.
    expect(() => atob('YWJjZ')).toThrow(ATOB_FAILURE);
  });
});
