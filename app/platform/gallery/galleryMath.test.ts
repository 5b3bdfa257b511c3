/*
 * Checks the pager's and the zoom's arithmetic by calling the functions directly with plain
 * numbers, on a gallery of five pages and a photo page of 400 by 600.
 */
import { clampOffset, clampPage, pageAfterSwipe, resisted, zoomTowards } from './galleryMath';

/**
 * At this width a slow swipe has to pass 375 * 0.25 = 93.75 points to turn the page, so 50 stays
 * and 120 turns.
 */
const W = 375;

describe('pageAfterSwipe', () => {
  it.each([
    ['a short slow swipe stays', 2, -50, -100, 2],
    ['a long swipe left turns forwards', 2, -120, 0, 3],
    ['a long swipe right turns back', 2, 120, 0, 1],
    ['a short fast flick turns', 2, -30, -900, 3],
    ['a flick against the drag stays', 2, -30, 900, 2],
    ['no page after the last', 4, -300, -900, 4],
    ['no page before the first', 0, 300, 900, 0],
  ])('%s', (_name, page, dx, vx, expected) => {
    expect(pageAfterSwipe(page, dx, vx, W, 5)).toBe(expected);
  });
});

describe('the pager edges and the zoom', () => {
  it.each([
    [-1, 0],
    [7, 4],
    [2.6, 2],
    [NaN, 0],
  ])('start page %s of 5 is %s', (page, expected) => {
    expect(clampPage(page, 5)).toBe(expected);
  });

  it('resists swipes past the ends only', () => {
    expect(resisted(90, 0, 5)).toBe(30);
    expect(resisted(-90, 4, 5)).toBe(-30);
    expect(resisted(90, 2, 5)).toBe(90);
  });

  it('keeps a zoomed photo over the page', () => {
    // At scale 2 the limits are (2 - 1) * 400 / 2 = 200 across and 300 down; at scale 1 both are
    // 0, which centres the photo.
    expect(clampOffset({ x: 500, y: -500 }, 2, 400, 600)).toEqual({ x: 200, y: -300 });
    expect(clampOffset({ x: 30, y: 30 }, 1, 400, 600)).toEqual({ x: 0, y: 0 });
  });

  it('zooms towards the point tapped', () => {
    expect(zoomTowards(100, 300, 2, 400, 600)).toEqual({ x: 100, y: 0 });
    expect(zoomTowards(200, 300, 2.5, 400, 600)).toEqual({ x: 0, y: 0 });
  });
});
