/*
 * Posts dives from the browser and follows the whole exchange: upload addresses are asked for,
 * four JPEGs are put to them, the dive is posted with those addresses, and the timeline shows it.
 * Helpers sign in and fill the form but leave the saving to the test, which first notes the length
 * of the request list so that it can cut out what the save caused. The first test repeats this in
 * two time zones on a reset service. The second makes the service refuse the dive, then posts it
 * again from the draft found after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { contentIds } from '../devserver/content/seedContent';
import { encodePng } from './gpu/png';
import { slide } from './support/page';
import { signInByEmail } from './support/signIn';
import { browserSuite } from './support/suite';

// The road of a dive posted from the browser: the dive form with a site, notes and a photo edited
// with the slider, the save popup that uploads the photo's JPEGs and posts the dive, the timeline
// it then heads; and the road of a refused post, which keeps the form and its draft.
const web = browserSuite();
const { problems } = web;

/**
 * Given to the browser as its own location, so that the form suggests this site as a nearby one
 * and no search is needed.
 */
const BLUE_HOLE = { latitude: 28.5722, longitude: 34.5372 };
/**
 * Also the key by which the posted dive is found among the stored activities, so no other activity
 * may have the same description.
 */
const NOTES = 'Drifted along the wall, one turtle.';

interface Road {
  context: BrowserContext;
  page: Page;
}

// The browser's share sheet, recorded: headless Chromium has none of its own. A text, so the test
// runner's compiled helpers do not travel into the page.
const recordShares = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    value: async (data) => void window.__shared.push({ ...data, files: data.files && data.files.length }),
  });
  Object.defineProperty(navigator, 'canShare', { value: () => true });
`;

/**
 * The script that records shares is added before the first navigation, because an init script runs
 * only in pages loaded after it was added. The location permission is granted in advance, so no
 * prompt holds up the nearby sites.
 */
async function signedIn(timezoneId = 'UTC'): Promise<Road> {
  const page = await web.newPage({
    geolocation: BLUE_HOLE,
    permissions: ['geolocation'],
    timezoneId,
  });
  const context = page.context();
  await context.addInitScript({ content: recordShares });
  await page.goto(web.url);
  await signInByEmail(page);
  return { context, page };
}

// A picture larger than the biggest upload box, so each derivative must be scaled down.
function reefPhoto() {
  const width = 2400;
  const height = 1600;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // Each pixel starts at (y * width + x) * 4, so row 1 begins at byte 9600. Down to row 1000
      // the green grows by one every 16 rows, from 80 to 142; the rows below have one flat colour.
      pixels.set(y > 1000 ? [120, 110, 90, 255] : [20, 80 + (y >> 4), 170, 255], at);
    }
  }
  return { name: 'reef.png', mimeType: 'image/png', buffer: encodePng(pixels, width, height) };
}

/** Width and height from a JPEG's frame header; null for anything that is not a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG begins with the bytes FF D8; anything else, an empty body included, is turned away
  // here.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Walks from segment to segment. A segment is FF, a type byte and a two-byte length that counts
  // itself but not the two bytes before it, hence the step of 2 + length: a length of 16 moves on
  // by 18. The bound keeps the two-byte read at offset 7 inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Types C0 to C3 are frame headers. After the length comes one byte of sample precision, so
    // the height is at offset 5 and the width, which follows it, at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

async function openDiveForm(page: Page) {
  await page.getByRole('button', { name: 'Post' }).click();
  await page.getByTestId('dive-form').waitFor();
}

async function chooseBlueHole(page: Page) {
  const chip = page.locator('[data-testid^="dive-form-nearby-chip-"]', { hasText: 'Blue Hole' });
  await chip.first().waitFor({ timeout: 20000 });
  await chip.first().click();
  // The button taking the site's name shows that the choice has reached the form, not just that
  // the chip was clicked.
  await page.getByTestId('dive-form-site-button').filter({ hasText: 'Blue Hole' }).waitFor();
}

const photoTiles = (page: Page) => page.locator('[data-testid^="photo-select-photo-"]');

async function addEditedPhoto(page: Page) {
  await page.getByTestId('photo-select-add').scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-select-add').click();
  await (await chooser).setFiles([reefPhoto()]);
  await photoTiles(page).first().waitFor();
  await photoTiles(page).first().click();
  await page.getByTestId('photo-editor-slider').waitFor({ timeout: 30000 });
  // Moves the slider so that the photo carries a filter; the first test later requires the posted
  // filter's root to be above zero.
  await slide(page, 'photo-editor-slider', 0.5, 0.8);
  await page.waitForTimeout(300);
  await page.getByTestId('photo-editor-save').click();
  // Returns only when the editor is gone, so a caller that saves next finds the form in front and
  // the edit finished.
  await page.getByTestId('photo-editor').waitFor({ state: 'detached', timeout: 30000 });
}

async function fillDive(page: Page) {
  await openDiveForm(page);
  await chooseBlueHole(page);
  await page.getByTestId('dive-form-notes-text').fill(NOTES);
  await addEditedPhoto(page);
}

/**
 * Slices the list as it stands at the moment of the call, so the same start index gives more
 * requests when asked again later.
 */
const since = (start: number) => web.api.requests.slice(start);

test('a new dive with an edited photo: the four JPEGs go up in order, then the dive, which heads the timeline', async () => {
  // A calendar day turned into a moment in time can fall on the neighbouring day west of UTC, so
  // the dive has to head the timeline in Los Angeles as well.
  for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
    // Without the reset the first round's dive would still be stored in the second, and the count
    // of dives with these notes would be two.
    web.api.reset();
    const { context, page } = await signedIn(timezoneId);
    await fillDive(page);
    // Taken after the form is filled, so requests made while choosing the site and the photo stay
    // out of the checks.
    const start = web.api.requests.length;
    await page.getByTestId('dive-form-save').click();
    await page.getByTestId('save-done').waitFor({ timeout: 60000 });
    await page.getByTestId('share-options').waitFor();
    await page.screenshot({
      path: `.test-results/posting-saved-${timezoneId.replace('/', '-')}.png`,
    });

    const sent = since(start);
    const asked = sent.filter((r) => r.path === 'activities/uploadPhotoUrls');
    assert.equal(asked.length, 1, timezoneId);
    const puts = sent.filter((r) => r.method === 'PUT');
    const sizes = puts.map((r) => r.path.split('/').pop());
    // The comparison includes the order of the uploads, and the list of boxes below follows that
    // same order.
    assert.deepEqual(sizes, ['large.jpg', 'original.jpg', 'medium.jpg', 'thumbnail.jpg']);
    // Without the file name only the folder is left, so a set of one entry means that all four
    // files went to the same place.
    const batch = new Set(puts.map((r) => r.path.split('/').slice(0, -1).join('/')));
    assert.equal(batch.size, 1, 'the four addresses of the one reply');
    // The longest side allowed for each file, in pixels. Together the two checks below ask for
    // more than half the box and no more than the box: a thumbnail must measure 129 to 256, so
    // neither the full 2400 nor a tiny picture passes.
    const boxes = [2048, 2048, 1024, 256];
    puts.forEach((put, i) => {
      const size = jpegSize(put.bytes);
      assert.ok(size, `${sizes[i]} is a JPEG`);
      assert.ok(
        Math.max(size.width, size.height) <= boxes[i],
        `${sizes[i]} ${JSON.stringify(size)}`,
      );
      assert.ok(
        Math.max(size.width, size.height) > boxes[i] / 2,
        `${sizes[i]} is scaled, not tiny`,
      );
      // The upload is admitted by the signature in its query, so the diver's session token must
      // not go along to that address.
      assert.equal(put.headers.authenticationtoken, undefined, `${sizes[i]} carries no session`);
      assert.match(put.rawQuery ?? '', /signature=/);
    });

    const post = sent.find((r) => r.method === 'POST' && r.path === 'activities/dives');
    assert.ok(post, 'the dive is posted');
    // The list is in the order the requests were recorded and puts[3] is the last upload, so the
    // dive goes out only after all four files.
    assert.ok(sent.indexOf(post) > sent.indexOf(puts[3]), 'after the photo');
    const dive = JSON.parse(post.body).data;
    assert.equal(dive.place.id, contentIds.blueHole);
    assert.equal(dive.description, NOTES);
    assert.match(dive.date, /^\d{4}-\d{2}-\d{2}$/);
    const [photo] = dive.photos;
    // Object.keys returns these names in the order they were written in the body, which matches
    // the order of the uploads.
    assert.deepEqual(Object.keys(photo.uploadedUrls), ['large', 'original', 'medium', 'thumbnail']);
    // The signature serves the upload alone: the dive is posted with the bare addresses, and the
    // timeline card later loads its picture from the medium one.
    Object.entries<string>(photo.uploadedUrls).forEach(([name, url]) => {
      assert.ok(!url.includes('?'), `${name} without its query`);
      assert.ok(url.endsWith(`/${name}.jpg`), url);
    });
    assert.ok(
      photo.filterSettings && photo.filterSettings.root > 0,
      'the slider filter goes along',
    );

    // The share sheet of the browser takes the dive's link.
    await page.getByTestId('share-sheet').click();
    // The recorded shares live in the page, so they are copied out to the test process; the cast
    // is needed because window has no such field in its type.
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: { title?: string; url?: string }[] }).__shared,
    );
    assert.equal(shared.length, 1);
    assert.equal(shared[0].title, 'Share your dive');
    assert.match(shared[0].url ?? '', /^https?:\/\//);

    await page.getByText('Close').click();
    await page.getByTestId('dive-form').waitFor({ state: 'detached' });
    const first = page.locator('[data-testid="timeline-feed"] [data-testid^="feed-dive-"]').first();
    await first.waitFor();
    // The service gives the dive its id, so the dive is found by its notes first and its id is
    // then compared with the first dive row of the timeline.
    const stored = web.api.db.activities.filter(
      (a: { description?: string }) => a.description === NOTES,
    );
    assert.equal(stored.length, 1, 'one dive stored');
    assert.equal(await first.getAttribute('data-testid'), `feed-${stored[0].id}`, timezoneId);
    // Its card shows the uploaded photo's medium size.
    const picture = page.getByTestId(`feed-${stored[0].id}-background`).locator('img');
    await picture.first().waitFor({ state: 'attached' });
    assert.equal(await picture.first().getAttribute('src'), photo.uploadedUrls.medium, timezoneId);
    assert.deepEqual(problems, [], timezoneId);
    await context.close();
  }
});

test('a refused post keeps the form and its draft; posted again from the drafts, none is left', async () => {
  const { context, page } = await signedIn();
  await fillDive(page);
  // Set only once the form is filled. It matches the posting of the dive alone, so the photo's
  // uploads before it still go through, and it stays in force until it is removed.
  const refusal = web.api.fault({ method: 'POST', path: 'activities/dives', status: 500 });
  await page.getByTestId('dive-form-save').click();
  await page.getByTestId('save-error').waitFor({ timeout: 60000 });
  await page.getByText('Something went wrong').waitFor();
  await page.screenshot({ path: '.test-results/posting-refused.png' });
  await page.getByText('Close').click();

  // Back on the form, with what the diver entered.
  await page.getByTestId('save-popup').waitFor({ state: 'detached' });
  await page.getByTestId('dive-form-site-button').filter({ hasText: 'Blue Hole' }).waitFor();
  assert.equal(await page.getByTestId('dive-form-notes-text').inputValue(), NOTES);
  assert.equal(await photoTiles(page).count(), 1);
  // Has to come before the second save, which would otherwise meet the same refusal.
  refusal.remove();

  await page.reload();
  await page.getByTestId('timeline').waitFor();
  await page.getByTestId('feed-Draft dives').waitFor({ timeout: 20000 });
  // Several elements of a draft's row can share the prefix; the -edit ending picks one per draft,
  // so the count is the number of drafts.
  const drafts = page.locator('[data-testid^="feed-draft-"][data-testid$="-edit"]');
  assert.equal(await drafts.count(), 1, 'one draft, however often the form was saved');
  await drafts.first().click();
  await page.getByTestId('dive-form').waitFor();
  await page.getByTestId('dive-form-site-button').filter({ hasText: 'Blue Hole' }).waitFor();
  await photoTiles(page).first().waitFor();
  const start = web.api.requests.length;
  await page.getByTestId('dive-form-save').click();
  await page.getByTestId('save-done').waitFor({ timeout: 60000 });
  // The kept photo is read from the browser's file store and uploaded again.
  assert.equal(since(start).filter((r) => r.method === 'PUT').length, 4);
  const dive = JSON.parse(since(start).find((r) => r.path === 'activities/dives')!.body).data;
  // The dive posted now is the one restored from storage: it is marked as coming from a draft and
  // still has the notes typed before the refusal.
  assert.equal(dive.fromDraft, true);
  assert.equal(dive.description, NOTES);
  await page.getByText('Close').click();
  await page.getByTestId('dive-form').waitFor({ state: 'detached' });
  await page.getByTestId('timeline').waitFor();
  // A wait for the row to be absent would pass at once, so a late one gets half a second to appear
  // before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('feed-Draft dives').count(), 0, 'no draft is left');
  // Shows that the draft has left the browser's storage and not only the screen; the longer pause
  // below gives the page time to restore its stored state.
  await page.reload();
  await page.getByTestId('timeline-feed').waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('feed-Draft dives').count(), 0, 'nor after a reload');
  assert.deepEqual(problems, []);
  await context.close();
});
