/*
 * Pins down the two sets of rules for numbers held as text. Ids match by their exact canonical
 * text, while dive numbers match by value, so "05" differs from 5 as an id but equals it as a dive
 * number. Most cases are table rows of a name, the inputs and the expected result, and absent
 * values appear in every group.
 */
import {
  byDiveNumber,
  compareDiveNumbers,
  findById,
  idKey,
  isDiveNumberGreater,
  maxDiveNumber,
  sameId,
  toDiveNumber,
} from './ids';

describe('sameId', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['text and the number it reads as', '12', 12, true],
    ['number and its text', 12, '12', true],
    ['same text', 'a1b2', 'a1b2', true],
    ['same number', 7, 7, true],
    ['negative serial number as text', '-1234', -1234, true],
    ['different text', 'a1', 'a2', false],
    ['different numbers', 12, 13, false],
    ['leading zero text vs number', '05', 5, false],
    ['leading zero text vs text', '05', '5', false],
    ['text with blanks', ' 12', 12, false],
    ['case differs', 'AB', 'ab', false],
    ['empty text vs empty text', '', '', false],
    ['empty text vs 0', '', 0, false],
    ['null vs null', null, null, false],
    ['undefined vs undefined', undefined, undefined, false],
    ['null vs "null"', null, 'null', false],
    ['undefined vs "undefined"', undefined, 'undefined', false],
    ['NaN vs NaN', NaN, NaN, false],
    ['NaN vs "NaN"', NaN, 'NaN', false],
    ['object vs its text', { id: 1 }, '[object Object]', false],
    ['0 vs "0"', 0, '0', true],
  ])('%s', (_name, a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The swapped order must agree, since callers may pass the number or the text on either side.
    expect(sameId(b, a)).toBe(expected);
  });

  it('gives equal map keys exactly to equal ids', () => {
    expect(idKey(12)).toBe(idKey('12'));
    expect(idKey('')).toBeUndefined();
    expect(idKey(null)).toBeUndefined();
  });
});

describe('findById', () => {
  // The null-id item is there to show that searching for null does not match it: `findById`
  // returns before looking when the id is absent.
  const items = [{ id: 3 }, { id: '12' }, { id: null }];
  it.each<[string, unknown, unknown]>([
    ['number finds text id', 12, items[1]],
    ['text finds number id', '3', items[0]],
    ['null finds nothing, not the null-id item', null, undefined],
    ['missing id finds nothing', 99, undefined],
  ])('%s', (_name, id, expected) => {
    expect(findById(items, id)).toBe(expected);
  });

  it('reads ids with a custom accessor and tolerates a missing list', () => {
    expect(findById([{ serialNumber: 4242 }], '4242', (d) => d.serialNumber)).toEqual({
      serialNumber: 4242,
    });
    expect(findById(undefined, 1)).toBeUndefined();
  });
});

describe('dive numbers', () => {
  // The text must match the whole-number pattern before `parseInt` sees it, because `parseInt`
  // alone would read "12a" as 12 and "1.5" as 1. Zero is a real value here, so a plain truthiness
  // test on the result would wrongly take it for absent.
  it.each<[string, unknown, number | undefined]>([
    ['number', 9, 9],
    ['text', '10', 10],
    ['leading zero', '05', 5],
    ['blanks around', ' 7 ', 7],
    ['zero text of a new record', '0', 0],
    ['empty text', '', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['not a number', 'abc', undefined],
    ['trailing letters', '12a', undefined],
    ['fraction text', '1.5', undefined],
    ['fraction number', 1.5, undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
  ])('toDiveNumber: %s', (_name, value, expected) => {
    expect(toDiveNumber(value)).toBe(expected);
  });

  it.each<[string, unknown, unknown, number]>([
    ['"10" after "9" (not text order)', '10', '9', 1],
    ['"9" before "10"', '9', '10', -1],
    ['text vs number', '10', 9, 1],
    ['"05" equals 5', '05', 5, 0],
    ['equal numbers', 3, 3, 0],
    ['absent left', null, 5, 0],
    ['absent right', '5', undefined, 0],
    ['empty text', '', '0', 0],
  ])('compareDiveNumbers: %s', (_name, a, b, expected) => {
    // Only the sign is checked, so the comparator stays free to return any magnitude.
    expect(Math.sign(compareDiveNumbers(a, b))).toBe(expected);
  });

  it('counts a dive as newer only when both numbers are known and it is greater', () => {
    expect(isDiveNumberGreater('10', '9')).toBe(true);
    expect(isDiveNumberGreater('9', '9')).toBe(false);
    // An absent side makes the comparison 0, which is not above 0, so the answer is false in both
    // directions.
    expect(isDiveNumberGreater('9', null)).toBe(false);
    expect(isDiveNumberGreater(null, '9')).toBe(false);
  });

  it('sorts numerically with absent values last', () => {
    const values = ['10', null, 2, '9', undefined, '1'];
    // `sort` works in place, hence the copy. JavaScript itself puts undefined last without asking
    // the comparator, so null is the value that shows `byDiveNumber` moving absent entries behind
    // the numbers.
    expect([...values].sort(byDiveNumber)).toEqual(['1', 2, '9', '10', null, undefined]);
  });

  it.each<[string, unknown[], unknown]>([
    ['keeps the greatest as held', ['9', '10', 3], '10'],
    ['number beats text', ['9', 11], 11],
    ['skips absent values', [null, '', '4'], '4'],
    ['first of equal numbers', ['05', 5], '05'],
    ['none', [null, undefined, 'x'], undefined],
    ['empty list', [], undefined],
  ])('maxDiveNumber: %s', (_name, values, expected) => {
    // The result is the original element, not its parsed number: 10 wins in the first row but
    // comes back as the text "10". A later equal number does not replace the first, so "05" stays
    // ahead of 5.
    expect(maxDiveNumber(values)).toBe(expected);
  });
});
