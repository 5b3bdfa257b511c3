/*
 * Checks that injected draws turn into fixed hex groups of four digits, and that the shared
 * generator gives 32 digits and differing ids.
 */
import { IdGenerator, IdGeneratorImpl } from './IdGenerator';

describe('IdGenerator', () => {
  it.each<[string, number, string]>([
    ['lowest draw keeps leading zeros', 0, '0000'],
    ['middle draw', 0.5, '8000'],
    ['highest draw', 0.99999999, 'ffff'],
    ['small draw', 1 / 65536, '0001'],
  ])('s4: %s', (_name, r, expected) => {
    expect(new IdGeneratorImpl(() => r).s4()).toBe(expected);
  });

  it('new gives 32 lower-case hex digits', () => {
    for (let i = 0; i < 50; i++) {
      expect(IdGenerator.new()).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('new joins eight s4 draws in order', () => {
    // Each draw fills one group: 0.0625 gives floor(65536 * 1.0625) = 69632, hex 11000, and
    // dropping the leading 1 leaves 1000.
    const draws = [0, 0.0625, 0.125, 0.25, 0.5, 0.75, 0.875, 0.9999];
    let i = 0;
    const ids = new IdGeneratorImpl(() => draws[i++]);
    expect(ids.new()).toBe('00001000200040008000c000e000fff9');
  });

  it('two ids in a row differ', () => {
    expect(IdGenerator.new()).not.toBe(IdGenerator.new());
  });
});
