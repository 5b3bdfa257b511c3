/*
 * Drives the activity parts of the kit page in a real browser and compares what is on screen with
 * fixed texts, sizes and colours. One page is opened up front and passed from test to test, so
 * scrolling, taps and the expanded comment carry over, and each test scrolls to its own part
 * first. The browser's reported problems collect in one shared list that is checked at the very
 * end. The like test provokes a refused request and takes that entry out again; without this the
 * closing check would fail.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pictureOf } from './support/page';
import { browserSuite, kitGallery } from './support/suite';

// The kit gallery's activity parts: rich text with its links, the comment and like bar, the
// buttons, the world map with its pins and the small feed cards.
const web = browserSuite({ ...kitGallery, problemsAcrossTests: true });
/**
 * This array is shared by reference: the like test removes its expected entry in place, and the
 * last test reads the same array. Working on a copy would leave the entry here.
 */
const { problems } = web;
let page: Page;

before(async () => {
  page = await web.open('/#kit');
  await page.getByTestId('kit-rich-text').scrollIntoViewIfNeeded();
});

test('rich text flows as one paragraph with blue links, a script link plain', async () => {
  const text = page.getByTestId('kit-rich-text');
  assert.equal(
    await text.textContent(),
    'Back from Ras Mohammed with Ines, see the reef report. A script link stays plain & so does &amp;.',
  );
  const links = text.getByRole('link');
  assert.deepEqual(await links.allTextContents(), ['Ras Mohammed', 'Ines', 'the reef report']);
  // The loop would pass without checking anything if there were no links; the comparison above has
  // already made sure there are three. Computed colours come back in `rgb()` form, whatever
  // notation the style was written in.
  for (const color of await links.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))) {
    assert.equal(color, 'rgb(2, 179, 250)');
  }
  // Two lines at most: the rest is cut with an ellipsis.
  const short = page.getByTestId('kit-rich-text-short');
  // `scrollHeight` counts the hidden lines too, `clientHeight` just the visible ones. The clamp
  // value alone would also be right for a text too short to be cut, so both are read.
  const cut = await short.evaluate((el) => ({
    clamp: getComputedStyle(el).webkitLineClamp,
    clipped: el.scrollHeight > el.clientHeight,
  }));
  assert.deepEqual(cut, { clamp: '2', clipped: true });
});

test('the world map draws the land and puts each pin on its place; a pin tap picks it', async () => {
  const map = page.getByTestId('kit-world-map');
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  assert.equal(box.width, 320);
  // The expected height is 320 * 0.391 = 125.12. Rounding both sides to a tenth gives 125.1 and
  // leaves room for fractions in the browser's layout.
  assert.equal(Math.round(box.height * 10) / 10, Math.round(320 * 0.391 * 10) / 10);
  const d = await page.getByTestId('kit-world-map-picture').locator('path').getAttribute('d');
  assert.ok(d && d.length > 1000, 'the land is drawn');
  // Ras Mohammed at 27.73 N, 34.25 E: its pin's centre on the picture.
  const pin = (await page.getByTestId('kit-world-map-pin-1').boundingBox())!;
  // Both boxes are measured from the window's corner, so subtracting the map's corner turns the
  // pin's centre into a position on the picture.
  const x = pin.x + pin.width / 2 - box.x;
  const y = pin.y + pin.height / 2 - box.y;
  // Longitude runs evenly from -180 at the left edge to 180 at the right: (34.25 + 180) / 360 is
  // 0.595, and times 320 that is about 190.4. The tolerance of 0.6 absorbs pixel rounding.
  assert.ok(Math.abs(x - ((34.25 + 180) / 360) * 320) < 0.6, `x ${x}`);
  // Latitude counts up from the south while y grows downwards, so the share is taken off the full
  // height: 117.73 / 180 of 125.12 is about 81.8, which puts the pin near 43.3.
  assert.ok(Math.abs(y - (320 * 0.391 - ((27.73 + 90) / 180) * 320 * 0.391)) < 0.6, `y ${y}`);
  await page.getByTestId('kit-world-map-pin-3').click();
  await page.getByText('Pin: Poor Knights').waitFor();
  assert.equal(await page.getByTestId('kit-world-map-light').locator('path').count(), 1);
});

test('the comment bar shows its texts; a like the gallery cannot send steps back', async () => {
  const likes = page.getByTestId('kit-comments-like-text');
  await likes.scrollIntoViewIfNeeded();
  assert.equal(await likes.textContent(), 'You + 2');
  assert.equal(await page.getByTestId('kit-comments-comment-text').textContent(), 'You + 4');
  assert.equal(await page.getByTestId('kit-comments-more').textContent(), 'Show 2 more comments');
  // The gallery is signed out: the unlike shows at once, then the refused request steps back.
  const refused = page.waitForResponse((r) => r.url().includes('activities/like/kit-dive'));
  await page.getByTestId('kit-comments-like-icon').click();
  assert.equal((await refused).status(), 401);
  // The browser reports the refused request; it is the one this test asked for.
  await page.waitForTimeout(50);
  // The entry is looked up by its text and removed alone, so that any other problem stays in the
  // list and still fails the last test.
  const refusal = problems.findIndex((p) => p.includes('status of 401'));
  assert.ok(refusal >= 0);
  problems.splice(refusal, 1);
  // The step back follows the response at some later moment, so the text is polled instead of read
  // once. The `?.` lets the polling go on if the element is briefly absent.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="kit-comments-like-text"]')?.textContent === 'You + 2',
  );
  // The long comment shows 8 lines until tapped.
  const long = page.getByTestId('comment-c3-text');
  assert.equal(await long.evaluate((el) => getComputedStyle(el).webkitLineClamp), '8');
  await long.click();
  // `none` is the style's value for no line limit, so the tap has lifted the clamp of 8.
  assert.equal(await long.evaluate((el) => getComputedStyle(el).webkitLineClamp), 'none');
});

test('status cards: text, one photo, a pager of three whose third photo opens the gallery there', async () => {
  const text = page.getByTestId('kit-status-text-text-card');
  await text.scrollIntoViewIfNeeded();
  assert.match(
    (await page.getByTestId('kit-status-text-message').textContent()) ?? '',
    /^Back from/,
  );
  assert.equal(await page.getByTestId('kit-status-text-author').textContent(), 'Ines');
  assert.equal(await page.getByTestId('kit-status-text-date').textContent(), '3 hours ago');
  // The owner of a text status may edit it, but there is nothing to share.
  assert.equal(await page.getByTestId('kit-status-text-edit').count(), 1);
  assert.equal(await page.getByTestId('kit-status-text-share').count(), 0);
  // Another diver's photo: no pager, no owner controls, its message as the first comment.
  assert.equal(await page.getByTestId('kit-status-one-pager').count(), 0);
  assert.equal(await page.getByTestId('kit-status-one-edit').count(), 0);
  assert.match(
    (await page.getByTestId('kit-status-one-comments-notes').textContent()) ?? '',
    /Mantas at the Manta Point/,
  );
  const pager = page.getByTestId('kit-status-three-pager');
  await pager.scrollIntoViewIfNeeded();
  // The prefix gathers the ids of the whole card, and the patterns below sort them. Their closing
  // `$` leaves out longer ids that merely continue after the digit.
  const ids = await page
    .locator('[data-testid^="kit-status-three-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  assert.equal(ids.filter((id) => /-photo-\d$/.test(id)).length, 3);
  assert.equal(ids.filter((id) => /-avatar-\d$/.test(id)).length, 3);
  assert.equal(await page.getByTestId('kit-status-three-controls').count(), 1);
  assert.equal(await page.getByTestId('kit-status-three-highlight').count(), 1);
  // Test ids count from 0 but these pictures are numbered from 1, so photo 0 shows picture 1 and
  // photo 2 below shows picture 3.
  assert.match(await pictureOf(page, 'kit-status-three-photo-0'), />1 medium</);
  // The pager snaps page by page: bring the third photo in and tap it.
  await pager.evaluate((el) => el.scrollBy({ left: 10_000 }));
  // The scroll distance is capped by the browser at the pager's end, which is the third photo. The
  // click waits until its target has stopped moving, so it lands after the snap.
  await page.getByTestId('kit-status-three-photo-2').click();
  await page.getByTestId('photo-popup').waitFor();
  // Index 2 in the popup proves that it opened at the tapped photo. The placeholder is the medium
  // size, the same size the card uses.
  assert.match(await pictureOf(page, 'photo-popup-2-large'), />3 large</);
  assert.match(await pictureOf(page, 'photo-popup-2-placeholder'), />3 medium</);
  await page.getByTestId('photo-popup-gallery').click({ position: { x: 240, y: 300 } });
  await page.getByTestId('photo-popup').waitFor({ state: 'detached' });
});

test('the feed cards and buttons draw: tagged dive, its pill, dive centers, onboarding', async () => {
  const tagged = page.getByTestId('kit-tagged');
  await tagged.scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('kit-tagged-depth').textContent(), '18.6 m');
  assert.equal(await page.getByTestId('kit-tagged-location').textContent(), 'Koror, Palau');
  // `textContent` keeps outer spaces and the comparison is exact, so the blanks around this label
  // are part of what is checked.
  assert.equal(await page.getByTestId('kit-tagged-add').textContent(), ' Add to logbook ');
  assert.equal(await page.getByTestId('kit-tagged-copy-added').textContent(), 'Added to logbook');
  assert.equal(
    await page.getByTestId('kit-dive-center-card-name').textContent(),
    'Reef Divers Dahab',
  );
  assert.equal(await page.getByTestId('kit-dive-center-card-bare-location').count(), 0);
  assert.equal(await page.getByTestId('kit-onboarding').getByText('Onboarding').count(), 1);
  assert.equal(await page.getByTestId('kit-follow').textContent(), 'FOLLOW');
  assert.equal(await page.getByTestId('kit-following').textContent(), 'FOLLOWING');
  assert.equal(await page.getByTestId('kit-share-other').count(), 0);
  await page.getByTestId('kit-promote-admin').click();
  await page.getByTestId('kit-promote-dive-dive-of-the-week').waitFor();
  // `count()` does not wait. Zero has meaning here because the dive's own entry has already
  // appeared; before that, a menu still opening would give zero as well.
  assert.equal(await page.getByTestId('kit-promote-status-dive-of-the-week').count(), 0);
  // Covers the problems gathered by all the tests above, so this check belongs in whichever test
  // runs last.
  assert.deepEqual(problems, []);
});
