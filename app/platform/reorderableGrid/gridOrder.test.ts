/*
 * Checks the slot arithmetic as plain functions, with nothing rendered. The key add marks a fixed
 * tile, and an arrangement is an array whose index is the slot. The tables lean on the edges:
 * fixed slots, targets past the end and points outside the grid.
 */
import { arrange, move, orderOf, slotAt, slotPosition } from './gridOrder';

const items = (...keys: string[]) => keys.map((key) => ({ key, fixed: key === 'add' }));
const FIXED = new Set(['add']);

describe('arrange', () => {
  it.each([
    ['starts in the order given', [], items('add', 'a', 'b'), ['add', 'a', 'b']],
    ['keeps an arranged order', ['add', 'b', 'a'], items('add', 'a', 'b'), ['add', 'b', 'a']],
    [
      'puts new items after the arranged ones',
      ['add', 'c', 'a', 'b'],
      items('add', 'a', 'b', 'c', 'd', 'e'),
      ['add', 'c', 'a', 'b', 'd', 'e'],
    ],
    [
      'closes up where an item went',
      ['add', 'c', 'a', 'b'],
      items('add', 'a', 'c'),
      ['add', 'c', 'a'],
    ],
    [
      'keeps a fixed item at its own place, whatever came before',
      ['a', 'add', 'b'],
      items('add', 'a', 'b'),
      ['add', 'a', 'b'],
    ],
  ])('%s', (_name, previous, given, expected) => {
    expect(arrange(previous, given)).toEqual(expected);
  });
});

describe('move', () => {
  const start = ['add', 'a', 'b', 'c', 'd'];
  // The numbers are the slots from and to. Slot 0 is fixed, so the movable slots are 1 to 4: a
  // target of 0 ends at slot 1, and 9 is first clamped to 4.
  it.each([
    ['forwards', 1, 3, ['add', 'b', 'c', 'a', 'd']],
    ['backwards', 4, 1, ['add', 'd', 'a', 'b', 'c']],
    ['onto the fixed slot: to the first free one', 3, 0, ['add', 'c', 'a', 'b', 'd']],
    ['past the end: to the last slot', 1, 9, ['add', 'b', 'c', 'd', 'a']],
    ['the fixed tile: nothing moves', 0, 3, start],
    ['onto its own slot: nothing moves', 2, 2, start],
  ])('%s', (_name, from, to, expected) => {
    expect(move(start, FIXED, from, to)).toEqual(expected);
  });

  it('never displaces a fixed tile in the middle', () => {
    const fixed = new Set(['add', 'pin']);
    // The movable slots are 1 and 3, so a and b trade places around pin. In the next check the
    // target, slot 2, is pin's; the first movable slot from there on is 3, where b already sits.
    expect(move(['add', 'a', 'pin', 'b'], fixed, 1, 3)).toEqual(['add', 'b', 'pin', 'a']);
    expect(move(['add', 'a', 'pin', 'b'], fixed, 3, 2)).toEqual(['add', 'a', 'pin', 'b']);
  });
});

describe('slots', () => {
  // Nine tiles of 80 by 80, four to a row. The point (200, 96) is column 2 of row 1, so 1 * 4 + 2
  // = 6; a y of 900 gives row 11 and slot 44, cut to 8.
  it.each([
    ['the first tile', 10, 10, 0],
    ['second row, third column', 2.5 * 80, 1.2 * 80, 6],
    ['left of the grid', -30, 85, 4],
    ['right of the grid', 900, 10, 3],
    ['below the last tile', 10, 900, 8],
  ])('%s', (_name, x, y, slot) => {
    expect(slotAt(x, y, 80, 80, 4, 9)).toBe(slot);
  });

  it('places slots four to a row', () => {
    expect(slotPosition(5, 80, 70, 4)).toEqual({ x: 80, y: 70 });
  });

  it('reports one pair per item in the order of the items', () => {
    expect(orderOf(items('add', 'a', 'b'), ['add', 'b', 'a'])).toEqual([
      { key: 'add', order: 0 },
      { key: 'a', order: 2 },
      { key: 'b', order: 1 },
    ]);
  });
});
