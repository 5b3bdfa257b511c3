/*
 * Checks the two pure helpers of the dive site page with tables, one row per case. No rendering or
 * server is involved.
 */
import { diversWithCreator, placeLine } from './diveSiteModel';

describe('placeLine', () => {
  // The separator depends on what stands before it: a dash follows the ocean, a comma follows the
  // locality. So the country gets a comma after "Dahab" but a dash directly after "Red Sea".
  it.each([
    [
      'all three',
      { ocean: 'Red Sea', locality: 'Dahab', country: 'Egypt' },
      'Red Sea - Dahab, Egypt',
    ],
    ['ocean and locality', { ocean: 'Red Sea', locality: 'Dahab' }, 'Red Sea - Dahab'],
    ['ocean and country', { ocean: 'Red Sea', country: 'Egypt' }, 'Red Sea - Egypt'],
    ['locality and country', { locality: 'Dahab', country: 'Egypt' }, 'Dahab, Egypt'],
    ['ocean alone', { ocean: 'Red Sea' }, 'Red Sea'],
    ['locality alone', { locality: 'Dahab' }, 'Dahab'],
    ['country alone', { country: 'Egypt' }, 'Egypt'],
    ['none', {}, ''],
    ['empty texts count as none', { ocean: '', locality: '', country: 'Egypt' }, 'Egypt'],
    ['null parts count as none', { ocean: null, locality: 'Dahab', country: null }, 'Dahab'],
  ])('%s', (_name, parts, line) => {
    expect(placeLine(parts)).toBe(line);
  });
});

describe('diversWithCreator', () => {
  const ana = { id: 3, name: 'Ana' };
  const bruno = { id: 4, name: 'Bruno' };
  const chen = { id: 5, name: 'Chen' };
  // Comparing names alone shows order and duplicates at a glance.
  const names = (list: { name: string }[]) => list.map((d) => d.name);

  // The creator is put in front and every diver with the same id is dropped from the rest, so
  // [Ana, Bruno, Chen] with Chen as creator gives Chen, Ana, Bruno.
  it.each([
    ['the third moved first', [ana, bruno, chen], chen, ['Chen', 'Ana', 'Bruno']],
    ['already first stays once', [chen, ana], chen, ['Chen', 'Ana']],
    ['an absent creator added first', [ana, bruno], chen, ['Chen', 'Ana', 'Bruno']],
    ['the creator alone', null, chen, ['Chen']],
    ['no creator keeps the list', [ana, bruno], null, ['Ana', 'Bruno']],
    ['nothing at all', undefined, undefined, []],
    // The divers' list and the creator may spell the same id as text and as a number.
    ['ids compared as ids', [ana, { id: '5', name: 'Chen' }], chen, ['Chen', 'Ana']],
  ])('%s', (_name, divers, creator, expected) => {
    expect(names(diversWithCreator(divers, creator))).toEqual(expected);
  });
});
