// Photo records and the image utility in headless Chromium: precalculations under the browser's
// GL context limit, files kept in IndexedDB across a reload, web addresses scaled.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { imageOf } from '../../app/photos/__fixtures__/pixels';
import { startHarness, type Harness } from './harnessServer';
import { encodePng } from './png';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call matters when startHarness rejects: harness is then still undefined, and
  // stop() on it would hide the real failure.
  await harness?.stop();
});

/**
 * Returns a live array that keeps filling as the page throws, so call it before the action under
 * test and assert on it last. Errors thrown before the call are not in it.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Calls a function of window.photos by name inside the page. Arguments and result are serialised
 * on the way, so only plain data can cross, and T is a cast that nothing checks at run time.
 */
function photos<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => (window as any).photos[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;
}

test('a pick of 20 photos gets 20 matrices, with at most two GL contexts alive at once', async () => {
  const page = await harness.openPage();
  const errors = watchErrors(page);
  const result = await photos<{
    most: number;
    live: number;
    created: number;
    lostByBrowser: number;
    matrices: number;
    failures: string[];
  }>(page, 'precalculate', 20, 800, 600);
  assert.deepEqual(result.failures, []);
  assert.equal(result.matrices, 20);
  assert.equal(result.created, 20);
  // All 20 calculations start together in the page, so a peak of exactly 2 shows that contexts are
  // queued and yet still run in parallel.
  assert.equal(result.most, 2);
  assert.equal(result.live, 0);
  assert.equal(result.lostByBrowser, 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a photo kept in the browser is still readable after a page reload, and gone once deleted', async () => {
  const page = await harness.openPage();
  const errors = watchErrors(page);
  const kept = await photos<string>(page, 'keepPhoto', 'draft-1', 640, 480);
  assert.equal(kept, 'idb:/documents/photos/draft-1.jpg');

  await page.reload();
  // The reload discards the page's script state, so the harness must report ready again before
  // window.photos is called.
  await page.waitForFunction(() => document.title === 'gpu harness ready');
  const read = await photos<{ size: object; copy: unknown[]; bytes: number }>(
    page,
    'readKept',
    kept,
  );
  assert.deepEqual(read.size, { width: 640, height: 480 });
  // 640x480 fitted into a box of 256 is scaled by 0.4, giving 256x192; the last entry says that
  // the copy has a size above 0.
  assert.deepEqual(read.copy, [256, 192, true]);
  assert.ok(read.bytes > 1000, `${read.bytes} bytes`);
  assert.deepEqual(await photos(page, 'showKept', kept), [640, 480]);

  const afterDelete = await photos<string>(page, 'removeKept', kept);
  // removeKept returns 'still readable' if sizing the deleted file succeeds, which would fail this
  // match.
  assert.match(afterDelete, /No such file/);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a web address is downloaded and scaled: fitted and covering, never enlarged', async () => {
  const page = await harness.openPage();
  const image = imageOf(900, 600, (x, y) => [x % 256, y % 256, 128]);
  const url = harness.publish('remote.png', encodePng(image.pixels, image.width, image.height));
  const fitted = await photos<{ width: number; height: number; file: number[] }>(
    page,
    'scaleRemote',
    url,
    256,
    false,
  );
  assert.equal(fitted.width, 256);
  // The reported height stays fractional, 600 * 256 / 900 = 170.667, while the written file has
  // whole pixels, 171.
  assert.ok(Math.abs(fitted.height - 170.667) < 0.01);
  assert.deepEqual(fitted.file, [256, 171]);
  const covering = await photos<{ width: number; height: number }>(
    page,
    'scaleRemote',
    url,
    2000,
    true,
  );
  // Covering a box of 2000 would need a factor of 2000 / 600 = 3.33, so the original size comes
  // back.
  assert.deepEqual([covering.width, covering.height], [900, 600]);
  await page.close();
});

test('saving to the device in the browser resolves without a picture folder', async () => {
  const page = await harness.openPage();
  const errors = watchErrors(page);
  assert.equal(await photos(page, 'saveToDevice'), null);
  assert.deepEqual(errors, []);
  await page.close();
});
