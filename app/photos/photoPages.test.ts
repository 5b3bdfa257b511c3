/*
 * Checks how pages of photos join and when "Show more" stays offered. Photos are bare ids, since
 * joining compares nothing else.
 */
import { firstPhotoPage, nextPhotoPage } from './photoPages';

const photos = (...ids: number[]) => ids.map((id) => ({ id }));
const range = (from: number, count: number) =>
  photos(...Array.from({ length: count }, (_, i) => from + i));
const ids = (list: { id: unknown }[]) => list.map((p) => p.id);

describe('photo pages', () => {
  // Only a page of exactly 9 counts as full, so 8 and 0 both end the list.
  it.each([
    ['a full first page offers more', range(1, 9), true],
    ['a short first page offers none', range(1, 8), false],
    ['an empty first page offers none', [], false],
  ])('%s', (_name, page, more) => {
    expect(firstPhotoPage(page)).toEqual({ photos: page, hasMorePhotos: more });
  });

  // A next page is full at 18, not 9. With 1, 2, 3 shown and 2, 4, 3 arriving, only 1 is kept in
  // front.
  it.each([
    ['a full next page offers more', range(1, 9), range(10, 18), [...ids(range(1, 27))], true],
    ['a short next page removes "Show more"', range(1, 9), range(10, 4), ids(range(1, 13)), false],
    [
      'repeats are listed once, where the new page has them',
      photos(1, 2, 3),
      photos(2, 4, 3),
      [1, 2, 4, 3],
      false,
    ],
    ['ids compared as ids', photos(1, 2), [{ id: '2' }, { id: 5 }], [1, '2', 5], false],
  ])('%s', (_name, shown, page, expected, more) => {
    const next = nextPhotoPage(shown, page);
    expect(ids(next.photos)).toEqual(expected);
    expect(next.hasMorePhotos).toBe(more);
  });
});
