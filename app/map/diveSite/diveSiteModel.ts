// What the dive site page shows of its records, apart from drawing.
import { sameId } from '../../util/ids';

export interface PlaceLineParts {
  ocean?: string | null;
  locality?: string | null;
  country?: string | null;
}

const given = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Ocean, locality and country as "Red Sea - Dahab, Egypt"; parts left empty drop out. */
export function placeLine({ ocean, locality, country }: PlaceLineParts): string {
  let line = given(ocean) ? ocean : '';
  if (given(locality)) line = line === '' ? locality : `${line} - ${locality}`;
  if (given(country)) {
    line = line === '' ? country : `${line}${given(locality) ? ', ' : ' - '}${country}`;
  }
  return line;
}

/** The divers of the site with the creator leading, also when the creator logged no dive there. */
export function diversWithCreator<D extends { id: unknown }>(
  divers: readonly D[] | null | undefined,
  creator: D | null | undefined,
): D[] {
  const list = divers ?? [];
  if (!creator) return [...list];
  return [creator, ...list.filter((diver) => !sameId(diver.id, creator.id))];
}
