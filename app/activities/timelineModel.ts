// The timeline's rules apart from its view: the feed's sorting date, and when a scroll of the feed
// shows or hides the search overlay.
import type { FeedChoice } from '../models/User';
import { SortingDate } from './feed/SortingDate';

/** Scrolls of this many points or less between two events never toggle the overlay. */
export const SCROLL_THRESHOLD = 10;

/** The global feed orders by last change, so that an activity just commented comes up. */
export function timelineSortingDate(user: { feed?: FeedChoice | null } | null | undefined) {
  return user?.feed === 'GLOBAL' ? SortingDate.UPDATED : SortingDate.CREATED;
}

/**
 * Whether the overlay shows after a scroll to `y` from `previous`: up by more than the threshold
 * shows it, down by more hides it. Nothing changes without a previous offset or after an
 * overscroll at the top (a negative one).
 */
export function overlayShownAfterScroll(
  previous: number | undefined,
  y: number,
  shown: boolean,
): boolean {
  if (previous === undefined || previous < 0) return shown;
  const d = previous - y;
  if (d > SCROLL_THRESHOLD && !shown) return true;
  if (d < -SCROLL_THRESHOLD && shown) return false;
  return shown;
}
