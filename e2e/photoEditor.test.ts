import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { encodePng } from './gpu/png';
import { slide as slideOn } from './support/page';
import { browserSuite, kitGallery } from './support/suite';

// The photo editors in the kit gallery: a photo picked into the selection grid is opened in the
// editor, drawn on a real WebGL2 canvas, changed with the slider and saved back to its tile.
const web = browserSuite(kitGallery);
const { problems } = web;
let page: Page;

beforeEach(async () => {
  await page?.context().close();
  page = await web.open('/#kit');
  await page.getByTestId('kit-photo-select').scrollIntoViewIfNeeded();
});

// A small underwater-looking picture: blue water over a lighter, warmer reef.
function reefPhoto() {
  const width = 60;
  const height = 40;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const reef = y > 25;
      pixels.set(reef ? [90 + x, 110, 120] : [20, 90 + y, 170 + x], (y * width + x) * 4);
      pixels[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { name: 'reef.png', mimeType: 'image/png', buffer: encodePng(pixels, width, height) };
}

async function pick(file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit-photo-select-add').click();
  await (await chooser).setFiles([file]);
  await page.locator('[data-testid^="kit-photo-select-photo-"]').first().waitFor();
}

const tile = () => page.locator('[data-testid^="kit-photo-select-photo-"]').first();

// The picture a tile shows: the last image its view has loaded (a new picture is laid over the
// old one once it has loaded; the page must show the tile for that, the images load lazily).
async function tilePicture() {
  await tile().scrollIntoViewIfNeeded();
  await tile().locator('img').first().waitFor({ state: 'attached' });
  return tile().evaluate((view) => {
    const loaded = [...view.querySelectorAll('img')].filter((img) => img.complete);
    return loaded.at(-1)?.getAttribute('src') ?? '';
  });
}

async function tilePictureOtherThan(before: string) {
  for (let i = 0; i < 20; i++) {
    const now = await tilePicture();
    if (now && now !== before) return now;
    await page.waitForTimeout(100);
  }
  assert.fail(`the tile still shows ${before}`);
}

async function readAnalysed() {
  for (let i = 0; i < 40; i++) {
    await page.getByTestId('kit-photo-value').click();
    const text = (await page.getByTestId('kit-photo-value-text').textContent()) ?? '';
    if (/^1 photos, 1 analysed/.test(text)) return;
    await page.waitForTimeout(250);
  }
  assert.fail('the photo was never analysed');
}

/** The editor's canvas read back as the GPU suite reads a view: its drawing buffer, RGBA. */
function canvasPixels(): Promise<{ width: number; height: number; mean: number[] }> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-testid="gl-filter-view"] canvas',
    );
    if (!canvas) throw new Error('no editor canvas');
    const gl = canvas.getContext('webgl2')!;
    const { drawingBufferWidth: width, drawingBufferHeight: height } = gl;
    const pixels = new Uint8Array(width * height * 4);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < pixels.length; i++) sum[i % 4] += pixels[i];
    return { width, height, mean: sum.map((s) => s / (width * height)) };
  });
}

const colourDistance = (a: number[], b: number[]) =>
  Math.max(...[0, 1, 2].map((i) => Math.abs(a[i] - b[i])));

/** Drags a slider's thumb, shown first, from where it is to a fraction of its width. */
async function slide(testID: string, from: number, to: number) {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await slideOn(page, testID, from, to);
}

test('a picked photo opens in the editor, the slider redraws it on the GPU, and the save puts the edited picture on its tile', async () => {
  await pick(reefPhoto());
  await readAnalysed();
  const unedited = await tilePicture();

  await tile().click();
  await page.getByTestId('photo-editor').waitFor();
  // The slider comes once the filter is set up and has drawn the photo.
  await page.getByTestId('photo-editor-slider').waitFor();
  const first = await canvasPixels();
  // The preview covers the 465 point card: its short side fills the card, the long one scrolls.
  assert.deepEqual([first.width, first.height], [698, 465]);
  assert.ok(first.mean[3] > 250, 'the preview is drawn opaque');

  // Blue water starts at +0.3; the far left is the cold end of the filter.
  await slide('photo-editor-slider', 0.65, 0);
  await page.waitForTimeout(400);
  const cold = await canvasPixels();
  assert.ok(
    colourDistance(first.mean, cold.mean) > 5,
    `the redraw changed the picture: ${first.mean} → ${cold.mean}`,
  );

  await page.getByTestId('photo-editor-save').click();
  await page.getByTestId('photo-editor').waitFor({ state: 'detached' });
  const edited = await tilePictureOtherThan(unedited);
  assert.match(edited, /^blob:/);
  // The tile shows the snapshot: a JPEG of the whole preview.
  const saved = await page.evaluate(async (uri) => {
    const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
    return [bitmap.width, bitmap.height];
  }, edited);
  assert.deepEqual(saved, [698, 465]);
  assert.deepEqual(problems, []);
});

test('closing the editor without saving leaves the tile as it was', async () => {
  await pick(reefPhoto());
  await readAnalysed();
  const unedited = await tilePicture();
  await tile().click();
  await page.getByTestId('photo-editor-slider').waitFor();
  await slide('photo-editor-slider', 0.65, 1);
  await page.getByTestId('photo-editor-close').click();
  await page.getByTestId('photo-editor').waitFor({ state: 'detached' });
  assert.equal(await tilePicture(), unedited);
  // No other picture was ever laid over it.
  await page.waitForTimeout(300);
  assert.equal(await tile().locator('img').count(), 1);
  assert.deepEqual(problems, []);
});

test('a file that is not a picture opens as "Something went wrong", and its delete removes the tile', async () => {
  await pick({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a photo') });
  await tile().click();
  await page.getByTestId('photo-editor-error').getByText('Something went wrong').waitFor();
  assert.equal(await page.getByTestId('photo-editor-slider').count(), 0);
  assert.equal(await page.getByTestId('photo-editor-save').count(), 0);
  await page.getByTestId('photo-editor-delete').click();
  await page.getByTestId('photo-editor').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid^="kit-photo-select-photo-"]').count(), 0);
  // The failures were reported, as the grid and the editor report them.
  assert.ok(
    problems.every((p) => /failed to get image dimensions|precalculate/.test(p)),
    `${problems}`,
  );
});

test("an administrator's double tap opens the manual editor; a contrast move redraws and the save reaches the tile", async () => {
  await page.getByTestId('kit-photo-admin-toggle').click();
  await pick(reefPhoto());
  await readAnalysed();
  const unedited = await tilePicture();
  await tile().dblclick();
  await page.getByTestId('photo-editor-manual').waitFor();
  await page.getByTestId('gl-filter-view').waitFor();
  // The preview fits the whole photo into the window less 60: 420 wide.
  await page.waitForTimeout(300);
  const first = await canvasPixels();
  assert.deepEqual([first.width, first.height], [420, 280]);

  const label = page.getByTestId('manual-label-contrast');
  assert.equal(await label.textContent(), 'Contrast: 1');
  await slide('manual-slider-contrast', 0.5, 0.05);
  await page.waitForTimeout(400);
  assert.match((await label.textContent()) ?? '', /^Contrast: 0\.\d+$/);
  const flat = await canvasPixels();
  assert.ok(colourDistance(first.mean, flat.mean) > 5, `${first.mean} → ${flat.mean}`);

  await page.getByText('Save photo', { exact: true }).click();
  await page.getByTestId('photo-editor-manual').waitFor({ state: 'detached' });
  await tilePictureOtherThan(unedited);
  assert.deepEqual(problems, []);
});
