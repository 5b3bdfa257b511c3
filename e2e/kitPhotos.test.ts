/*
 * Feeds generated files through the browser's file chooser into the selection grid and follows
 * them through analysis, reordering and failure; the photo grid and its popup are checked by
 * tapping and swiping. Each test gets a fresh page, because picked photos and their order would
 * otherwise carry over. The helpers all work on the current `page`: `pick` adds files, `readValue`
 * waits for the analyses and returns the form's text, and `keysOf` and `tileKeysByPlace` give the
 * order in the form and on screen, which must agree.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { encodePng } from './gpu/png';
import { pictureOf } from './support/page';
import { browserSuite, kitGallery } from './support/suite';

// The kit gallery's photo entries: photos picked through the browser's file chooser into the
// selection grid and analysed on the GPU, and the full-screen gallery of a photo grid.
const web = browserSuite(kitGallery);
const { problems } = web;
let page: Page;

/**
 * Used twice: to find the report on the page, and to cut this text off so that the photo's URL
 * remains.
 */
const PRECALCULATION_FAILED = 'PhotoSelect failed to precalculate color correction';

beforeEach(async () => {
  // Before the first test there is no page yet, hence the `?.`.
  await page?.context().close();
  page = await web.open('/#kit');
  await page.getByTestId('kit-photo-select').scrollIntoViewIfNeeded();
});

// A small picture with a colour cast of its own, as a PNG file.
function photoFile(name: string, red: number, green: number, blue: number) {
  const width = 48;
  const height = 32;
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // The shade rises from 0 at the left to 47/48 at the right, alike in each row, and scales red
    // and green while blue stays constant. With red 40, column 24 gets 40 * 0.5 = 20; fractions
    // are dropped when stored as bytes.
    const shade = (i % width) / width;
    pixels.set([red * shade, green * shade, blue, 255], i * 4);
  }
  return { name, mimeType: 'image/png', buffer: encodePng(pixels, width, height) };
}

type File = ReturnType<typeof photoFile>;

async function pick(files: File[]) {
  // The chooser event is awaited from before the tap, since it fires during the tap and would be
  // missed afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit-photo-select-add').click();
  await (await chooser).setFiles(files);
}

/**
 * A function, not a constant, because `page` is replaced before each test and a stored locator
 * would point at a closed one.
 */
const photoTiles = () => page.locator('[data-testid^="kit-photo-select-photo-"]');

async function readValue(expected: RegExp) {
  // The analyses run in the background: read until they have ended.
  for (let i = 0; i < 40; i++) {
    // Each round taps again before reading. Forty rounds with 250 ms between them give the
    // analyses at least ten seconds before the test fails.
    await page.getByTestId('kit-photo-value').click();
    const text = (await page.getByTestId('kit-photo-value-text').textContent()) ?? '';
    if (expected.test(text)) return text;
    await page.waitForTimeout(250);
  }
  assert.fail(`the photos never read ${expected}`);
}

/**
 * Takes the part after the first colon and splits it at the blanks: `2 photos, 2 analysed: abc
 * def` gives `abc` and `def`. A text without `: ` would throw, so pass in what `readValue` has
 * matched.
 */
const keysOf = (value: string) => value.split(': ')[1].split(' ');

async function tileKeysByPlace() {
  const tiles = await page.locator('[data-testid^="kit-photo-select-tile-"]').evaluateAll((els) =>
    els.map((e) => ({
      key: (e.getAttribute('data-testid') ?? '').replace('kit-photo-select-tile-', ''),
      x: e.getBoundingClientRect().x,
    })),
  );
  // Sorted by position on screen, since the order in the DOM need not follow a drag. Comparing x
  // alone works while the tiles stand in one row. Keys are cut to six characters to match those in
  // the form's text, which also shortens the add tile's key to `add-ph`.
  return tiles.sort((a, b) => a.x - b.x).map((t) => t.key.slice(0, 6));
}

// A long press lifts the tile; then it follows the mouse.
async function dragTile(from: string, to: string) {
  // The keys passed in are shortened, so the tile is found by the beginning of its test id.
  const a = (await page.locator(`[data-testid^="kit-photo-select-tile-${from}"]`).boundingBox())!;
  const b = (await page.locator(`[data-testid^="kit-photo-select-tile-${to}"]`).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(450);
  // Ten small moves instead of one jump: for tiles 200 apart the mouse goes 20 further every 20
  // ms, at constant height.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 10, a.y + a.height / 2);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  // Gives the tiles time to settle, because their places are read right afterwards.
  await page.waitForTimeout(400);
}

test('two photos picked through the file chooser are analysed, and the grid gallery opens at the second photo and closes on a tap', async () => {
  await pick([photoFile('reef.png', 40, 120, 200), photoFile('wreck.png', 30, 160, 90)]);
  await page.getByText('Changes: 2', { exact: true }).waitFor();
  assert.equal(await photoTiles().count(), 2);
  await readValue(/^2 photos, 2 analysed/);
  // Checked after both analyses have ended; earlier, an empty list of reports would prove nothing.
  assert.equal(await page.locator('[data-testid^="kit-photo-report-"]').count(), 0);

  await page.getByTestId('kit-photo-grid-cell-1').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-photo-grid-cell-1').click();
  await page.getByTestId('photo-popup').waitFor();
  assert.match(await pictureOf(page, 'photo-popup-1-large'), />1 large</);
  assert.match(await pictureOf(page, 'photo-popup-1-placeholder'), />1 thumbnail</);
  // Only the page shown and its neighbours are drawn.
  assert.equal(await page.getByTestId('photo-popup-gallery-page-3').count(), 0);
  await page.getByTestId('photo-popup-1-diver-bar').getByText('Ilo Brenner').waitFor();

  await page.getByTestId('photo-popup-gallery').click({ position: { x: 240, y: 300 } });
  await page.getByTestId('photo-popup').waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
});

test('a file that is not a picture, forced through the chooser, is reported by its analysis and leaves the two photos and the grid working', async () => {
  await pick([photoFile('reef.png', 40, 120, 200), photoFile('wreck.png', 30, 160, 90)]);
  await readValue(/^2 photos, 2 analysed/);

  await pick([
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('surface interval notes') },
    { name: 'log.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo either') },
  ]);
  // Two files went in, but the count rises from 2 to 3. `exact` matters in these lookups:
  // `Changes: 2` is also the beginning of this text.
  await page.getByText('Changes: 2, 3', { exact: true }).waitFor();
  const failure = page.getByText(new RegExp(`^${PRECALCULATION_FAILED} `));
  await failure.waitFor();
  const reports = await page.locator('[data-testid^="kit-photo-report-"]').allTextContents();
  assert.equal(reports.length, 2);
  assert.match(reports[0], /^ImageUtil.scale failed to get image dimensions/);
  // The extra 1 skips the blank between the message and the URL.
  const photoUrl = ((await failure.textContent()) ?? '').slice(PRECALCULATION_FAILED.length + 1);
  assert.match(photoUrl, /^blob:/);

  const value = await readValue(/^3 photos, 2 analysed/);
  // New photos are added at the end, so the unreadable one holds the third key. These keys are
  // kept to state the expected order after the drag.
  const [first, second, broken] = keysOf(value);
  assert.deepEqual(await tileKeysByPlace(), ['add-ph', first, second, broken]);
  // The unreadable file stays as the third tile; the text file never became one.
  assert.equal(await photoTiles().count(), 3);

  // The grid still takes drags: the third photo goes first, and the form reads that order.
  await dragTile(broken, first);
  assert.deepEqual(keysOf(await readValue(/^3 photos/)), [broken, first, second]);
  assert.deepEqual(await tileKeysByPlace(), ['add-ph', broken, first, second]);
  // Reordering adds no further entry to the list of changes.
  assert.equal(await page.getByText('Changes: 2, 3', { exact: true }).count(), 1);
  // The two failures appear as reports on the page and not in this list, so it must be empty even
  // here.
  assert.deepEqual(problems, []);
});

test('the gallery swipes to the last photo, falls back to the full size without a large one, and a grid shows more only from its last cell', async () => {
  await page.getByTestId('kit-photo-grid-cell-5').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-photo-grid-cell-5').click();
  await page.getByTestId('photo-popup-5-large').waitFor();
  // Photo 5 has no diver: no bar.
  assert.equal(await page.getByTestId('photo-popup-5-diver-bar').count(), 0);

  // The popup fills the window, so fractions of its size serve directly as mouse coordinates.
  const gallery = (await page.getByTestId('photo-popup-gallery').boundingBox())!;
  await page.mouse.move(gallery.width * 0.8, gallery.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    // Moves from 0.8 to 0.2 of the width in eight steps of 0.075; dragging to the left brings in
    // the next photo.
    await page.mouse.move(gallery.width * (0.8 - (0.6 * i) / 8), gallery.height / 2);
    await page.waitForTimeout(15);
  }
  await page.mouse.up();
  // The last photo shows: the page two back is no longer drawn.
  await page.getByTestId('photo-popup-gallery-page-4').waitFor({ state: 'detached' });
  assert.match(await pictureOf(page, 'photo-popup-6-large'), />6 full</);
  await page.getByTestId('photo-popup-gallery').click({ position: { x: 240, y: 300 } });
  await page.getByTestId('photo-popup').waitFor({ state: 'detached' });

  // Only the last cell offers more; its tap loads three photos and opens nothing.
  assert.equal(await page.getByTestId('kit-photo-grid-show-more').count(), 1);
  // The photos end at index 6 before this tap, so three more make cell 9 the last one.
  await page.getByTestId('kit-photo-grid-show-more').click();
  await page.getByTestId('kit-photo-grid-cell-9').waitFor();
  assert.equal(await page.getByTestId('photo-popup').count(), 0);
  assert.equal(await page.getByTestId('kit-photo-grid-show-more').count(), 0);
  assert.deepEqual(problems, []);
});
