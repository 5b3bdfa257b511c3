// What a dive card shows of its dive, in the signed-in user's units, and when it draws anew.
import type { DiveRecord } from '../../models/Dive';
import { sameId } from '../../util/ids';
import { Units, type UnitsUser } from '../../util/Units';

export const NO_LOCATION = 'A WORLD OF MARIVO';

const isSet = (value: unknown) => value !== null && value !== undefined;
const shown = (value: number | null | undefined) => (isSet(value) ? String(value) : '');

/** The figure lines, in their order: depth, duration, then temperature and visibility when known. */
export function diveFigures(dive: DiveRecord, user?: UnitsUser | null): string[] {
  const unit = Units.distanceUnit(user);
  const depth = Units.diveDepth(user, dive);
  const lines = [
    `${isSet(depth) ? Math.round(depth as number) : ''} ${unit}`,
    `${shown(dive.duration)} MIN`,
  ];
  // A 0 is a reading like any other.
  if (isSet(dive.temperatureC)) {
    lines.push(`${shown(Units.diveTemperature(user, dive))}${Units.temperatureUnit(user)}`);
  }
  if (isSet(dive.visibilityM)) {
    lines.push(`VIZ ${shown(Units.diveVisibility(user, dive))} ${unit}`);
  } else if (dive.visibilityOption) {
    lines.push(`${dive.visibilityOption} VIZ`);
  }
  return lines;
}

/** The addresses of the tag icons to draw, one per tag that has one. */
export function tagIconUris(dive: Pick<DiveRecord, 'fullTags'>): string[] {
  return (dive.fullTags ?? []).flatMap((tag) => {
    const uri = (tag?.icon as { uri?: unknown } | null | undefined)?.uri;
    return typeof uri === 'string' && uri !== '' ? [uri] : [];
  });
}

/** Thumbnails show only for more than one photo. */
export const showsThumbnails = (dive: Pick<DiveRecord, 'photos'>) => (dive.photos?.length ?? 0) > 1;

export function pictureHeight(tagIcons: boolean, thumbnails: boolean): number {
  return 190 + (tagIcons ? 20 : 0) + (thumbnails ? 60 : 0);
}

export const locationText = (dive: Pick<DiveRecord, 'place'>) =>
  dive.place?.formatedLocation || NO_LOCATION;

export function isOwnDive(dive: Pick<DiveRecord, 'user'>, user?: { id?: unknown } | null) {
  return sameId(user?.id, dive.user?.id);
}

/** "+" and the number of buddies after the first, when there are any. */
export function moreBuddies(dive: Pick<DiveRecord, 'buddies'>): string | undefined {
  const count = dive.buddies?.length ?? 0;
  return count > 1 ? `+${count - 1}` : undefined;
}

/** What a dive card's redraw depends on, taken when its host draws it. */
export interface DrawnDive {
  model: unknown;
  user?: unknown;
  /** The model's `updated` as the host saw it. */
  updated?: number | null;
  /** The model's own `updated` and comment count at the time. */
  modelUpdated?: number | null;
  commentCount: number;
}

const later = (after?: number | null, before?: number | null) => (after ?? 0) > (before ?? 0);

export function diveCardNeedsRedraw(before: DrawnDive, after: DrawnDive): boolean {
  return (
    later(after.updated, before.updated) ||
    later(after.modelUpdated, before.modelUpdated) ||
    after.user !== before.user ||
    after.commentCount !== before.commentCount ||
    // A new model replaces the card's dive at once.
    after.model !== before.model
  );
}

/**
 * What a stack's redraw depends on: the sum of its dives' update times, and which dives it holds
 * (dives never updated count 0 in the sum, so a deleted one would not change it).
 */
export function stackSignature(
  dives: readonly { id?: unknown; updated?: number | null }[],
): string {
  const sum = dives.reduce((total, dive) => total + (dive.updated ?? 0), 0);
  return `${sum}|${dives.map((dive) => String(dive.id)).join(',')}`;
}
