// Pure rules of a diver's profile and logbook: the dive time text and the photo pages.
import type { PhotoRecord } from '../../models/Photo';
import type { PlaceRecord } from '../../models/Place';
import { idKey } from '../../util/ids';

export const PHOTO_PAGE_SIZE = 18;

/** Whole hours above 60 minutes (halves up), else minutes: 45min, 60min, 61 → 1h, 90 → 2h. */
export function diveTimeText(totalDiveTime: number | null | undefined): string {
  const minutes =
    typeof totalDiveTime === 'number' && Number.isFinite(totalDiveTime) ? totalDiveTime : 0;
  return minutes > 60 ? `${Math.round(minutes / 60)}h` : `${minutes}min`;
}

function notIn<T extends { id: unknown }>(held: readonly T[], page: readonly T[]): T[] {
  const ids = new Set(page.map((item) => idKey(item.id)).filter((key) => key !== undefined));
  return held.filter((item) => !ids.has(idKey(item.id) as string));
}

/** A fresh first page in front of what is held; a photo in both is kept once, in the page. */
export function mergeInFront(held: readonly PhotoRecord[], page: readonly PhotoRecord[]) {
  return [...page, ...notIn(held, page)];
}

/** A further page behind what is held; a photo in both moves to its place in the page. */
export function mergeBehind(held: readonly PhotoRecord[], page: readonly PhotoRecord[]) {
  return [...notIn(held, page), ...page];
}

/** A full page means another may follow. */
export const pageIsFull = (page: readonly unknown[]) => page.length === PHOTO_PAGE_SIZE;

/** The places with the dive's place appended when it is not pinned yet (same list when it is). */
export function withPlace(places: readonly PlaceRecord[], place: PlaceRecord | null | undefined) {
  if (!place || idKey(place.id) === undefined) return places;
  return places.some((p) => idKey(p.id) === idKey(place.id)) ? places : [...places, place];
}
