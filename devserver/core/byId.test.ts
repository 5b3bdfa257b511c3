/*
 * Checks that byId keeps agreeing with a plain search from the start while the list is changed
 * directly, without byId being told.
 */
import { byId } from './byId';

type Row = { id: string; n?: number };

describe('byId', () => {
  it.each<[string, (list: Row[]) => void, string, number | undefined]>([
    ['an added row', (l) => l.push({ id: 'd', n: 4 }), 'd', 4],
    ['a row removed before the one sought', (l) => l.splice(0, 1), 'c', 3],
    ['a removed row', (l) => l.splice(1, 1), 'b', undefined],
    ['a row replaced in place', (l) => (l[1] = { id: 'b', n: 20 }), 'b', 20],
    ['a row whose place another took', (l) => l.splice(1, 1, { id: 'x', n: 9 }), 'x', 9],
    ['rows reordered', (l) => l.reverse(), 'a', 1],
  ])('finds what find() finds after %s', (_what, change, id, n) => {
    const list: Row[] = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'c', n: 3 },
    ];
    // This first look-up builds the index, so the change that follows leaves it out of date;
    // without it the second look-up would start from a fresh index and prove nothing about stale
    // positions.
    expect(byId(list, 'b')?.n).toBe(2);
    change(list);
    expect(byId(list, id)?.n).toBe(n);
    // Compares by identity, so an equal copy would not pass.
    expect(byId(list, id)).toBe(list.find((r) => r.id === id));
  });

  it('compares ids as text, keeps the first of equal ids, and finds nothing for no id', () => {
    const list = [{ id: 7 }, { id: '7' }, { code: 'z' }];
    expect(byId(list, '7')).toBe(list[0]);
    expect(byId(list, 7)).toBe(list[0]);
    expect(byId(list, 'z', 'code')).toBe(list[2]);
    expect(byId(list, undefined)).toBeUndefined();
    expect(byId(list, null)).toBeUndefined();
  });
});
