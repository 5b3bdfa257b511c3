// The pager's and the zoom's arithmetic: which page a swipe ends on, how far a zoomed photo may
// be moved, and what a double tap zooms to.

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

/** A swipe over this share of the width, or this fast (points per second), turns the page. */
export const TURN_SHARE = 0.25;
export const TURN_VELOCITY = 500;

export const clampPage = (page: number, count: number) =>
  Math.max(0, Math.min(Math.max(0, count - 1), Math.floor(page) || 0));

/** The page a sideways swipe ends on. */
export function pageAfterSwipe(
  page: number,
  translationX: number,
  velocityX: number,
  width: number,
  count: number,
): number {
  const far = Math.abs(translationX) > width * TURN_SHARE;
  const fast =
    Math.abs(velocityX) > TURN_VELOCITY && Math.sign(velocityX) === Math.sign(translationX);
  if (!far && !fast) return page;
  return clampPage(page + (translationX < 0 ? 1 : -1), count);
}

/** A swipe past the first or the last page follows the finger only a third of the way. */
export function resisted(translationX: number, page: number, count: number): number {
  const beyond = (page === 0 && translationX > 0) || (page >= count - 1 && translationX < 0);
  return beyond ? translationX / 3 : translationX;
}

export const clampZoom = (scale: number) => Math.max(1, Math.min(MAX_ZOOM, scale));

/** A zoomed photo moves only as far as it covers the page. */
export function clampOffset(
  offset: { x: number; y: number },
  scale: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const clamp = (v: number, max: number) => Math.max(-max, Math.min(max, v));
  return { x: clamp(offset.x, maxX), y: clamp(offset.y, maxY) };
}

/** The offset that keeps the point tapped at (x, y) where it is when zooming to `scale`. */
export function zoomTowards(
  x: number,
  y: number,
  scale: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const offset = { x: (width / 2 - x) * (scale - 1), y: (height / 2 - y) * (scale - 1) };
  return clampOffset(offset, scale, width, height);
}
