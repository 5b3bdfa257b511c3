/*
 * Checks the pure logbook rules on small literal lists: the rounding of dive time, the order and
 * deduplication of merged photo pages, the full page test and the adding of places. The photo
 * merges are compared by ids alone, since both the kept photos and their order matter.
 */
import { diveTimeText, mergeBehind, mergeInFront, pageIsFull, withPlace } from './diverModel';

const photos = (...ids: (string | number)[]) => ids.map((id) => ({ id }) as never);
const ids = (list: { id: unknown }[]) => list.map((p) => p.id);

describe('dive time text', () => {
  // Hours begin above 60 and round halves up: 149 / 60 is 2.48 and reads 2h, 150 / 60 is 2.5 and
  // reads 3h.
  it.each<[number | null | undefined, string]>([
    [undefined, '0min'],
    [null, '0min'],
    [0, '0min'],
    [45, '45min'],
    [60, '60min'],
    [61, '1h'],
    [90, '2h'],
    [149, '2h'],
    [150, '3h'],
    [NaN, '0min'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(diveTimeText(minutes)).toBe(text);
  });
});

describe('photo pages', () => {
  it.each([
    [
      'a fresh first page goes in front, repeats kept once',
      mergeInFront,
      [1, 2, 3],
      [4, 1],
      [4, 1, 2, 3],
    ],
    [
      'a further page goes behind, a repeat moves to the page',
      mergeBehind,
      [1, 2, 3],
      [2, 5],
      [1, 3, 2, 5],
    ],
    ['ids as text and number are one photo', mergeInFront, ['7', 8], [7], [7, 8]],
    ['an empty page changes nothing', mergeBehind, [1, 2], [], [1, 2]],
  ])('%s', (_name, merge, held, page, expected) => {
    expect(ids(merge(photos(...held), photos(...page)))).toEqual(expected);
  });

  it('keeps photos without an id when the page has one too', () => {
    // A missing id identifies nothing, so two photos without one must not count as repeats.
    const merged = mergeInFront(photos(1) as never, [{ id: undefined }] as never);
    expect(merged).toHaveLength(2);
  });

  // The page size is 18; one photo fewer marks the last page.
  it.each([
    [17, false],
    [18, true],
    [0, false],
  ])('a page of %p photos promises more: %p', (size, more) => {
    expect(pageIsFull(new Array(size).fill({}))).toBe(more);
  });
});

describe('dived places', () => {
  const places = [{ id: 1, name: 'Reef' }] as never[];
  it('appends a new place and keeps a known one once', () => {
    expect(withPlace(places, { id: 2, name: 'Wall' } as never)).toHaveLength(2);
    // The text '1' matches the number 1, and toBe demands the very same array, not an equal copy.
    expect(withPlace(places, { id: '1', name: 'Reef' } as never)).toBe(places);
    expect(withPlace(places, null)).toBe(places);
  });
});
