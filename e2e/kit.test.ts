/*
 * Drives the UI kit gallery in a browser, checking what its components draw and how they react to
 * taps and typing. All tests work on the single page opened in the before hook, so whatever one
 * test leaves behind is what the next one finds. The collected problems are asserted empty in the
 * first test and again in the last, which also covers the interactions in between. Geometry is
 * read through box, and the progress ring is judged from the pixels of a screenshot. The last test
 * resizes the viewport for its picture, so it belongs at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserSuite, kitGallery } from './support/suite';

// The development build's gallery of the UI kit, opened at "#kit".
const web = browserSuite({ ...kitGallery, problemsAcrossTests: true });
const { problems } = web;
let page: Page;

before(async () => {
  page = await web.open('/#kit');
  await page.getByTestId('kit-gallery').waitFor();
});

test('the kit gallery renders every section without console errors', async () => {
  for (const title of [
    'Colors',
    'Buttons',
    'Paged list',
    'Circular progress',
    'Section dividers',
    'Avatars',
    'Rows',
    'Round buttons',
    'Dive log rows',
    'Tags and item lists',
    'Diver lists',
    'Sections and growing input',
    'Date, time and ruler inputs',
  ]) {
    // The match is exact so that longer texts containing a title don't count, and first() avoids a
    // strict mode error when a title occurs more than once.
    await page.getByText(title, { exact: true }).first().waitFor();
  }
  assert.equal(await page.getByTestId(/^kit-color-/).count(), 13);
  assert.deepEqual(problems, []);
});

test('buttons: an enabled one counts taps, a disabled one takes none, a busy one refuses a second tap', async () => {
  await page.getByTestId('kit-button-primary').click();
  // force skips Playwright's wait for an enabled element, which would otherwise time out here
  // instead of delivering the click.
  await page.getByTestId('kit-button-disabled').click({ force: true });
  await page.getByTestId('kit-button-busy').click();
  await page.getByTestId('kit-button-busy').click({ force: true });
  // One tap comes from the primary button and one from the first click on the busy one; the
  // disabled click and the second busy click add nothing.
  await page.getByText('Taps: 2').waitFor();
});

test('the text field clears through its owner and the admin gate follows its switch', async () => {
  const field = page.getByTestId('kit-textfield');
  assert.equal(await field.inputValue(), 'reef@example.com');
  await page.getByTestId('kit-textfield-clear').click();
  assert.equal(await field.inputValue(), '');
  // The clear button exists only while there is text, so it is gone now and returns after the fill
  // below.
  assert.equal(await page.getByTestId('kit-textfield-clear').count(), 0);
  await field.fill('a');
  await page.getByTestId('kit-textfield-clear').waitFor();

  assert.equal(await page.getByTestId('kit-admin-only').count(), 0);
  await page.getByTestId('kit-admin-toggle').click();
  await page.getByTestId('kit-admin-only').waitFor();
});

test('the paged list shows its footers and retries from the error box', async () => {
  await page.getByTestId('kit-paged-state-DONE').click();
  await page.getByText("That's all!").waitFor();
  await page.getByTestId('kit-paged-state-ERROR').click();
  // Waiting for the old footer to detach proves that the list swaps footers rather than stacking
  // them.
  await page.getByText("That's all!").waitFor({ state: 'detached' });
  // The tap asks for the page again: the error box makes way while it loads.
  await page.getByText('Something went wrong, tap to try again').click();
  await page.getByText('Something went wrong, tap to try again').waitFor({ state: 'detached' });
});

test('the remote vector tag icon is drawn white and a broken one leaves its bubble', async () => {
  const shark = page.getByTestId('tag-2-bubble').locator('svg path').first();
  await shark.waitFor();
  assert.equal((await shark.getAttribute('fill'))?.toLowerCase(), '#ffffff');
  await page.getByTestId('tag-4-bubble').waitFor();
  // The bubble without any svg inside is the expected fallback for the icon that can't be drawn.
  assert.equal(await page.getByTestId('tag-4-bubble').locator('svg').count(), 0);
});

/**
 * boundingBox gives null for an element that isn't visible. The assertion names the test ID and
 * narrows the type, so callers can read width and height directly.
 */
const box = async (testID: string) => {
  const b = await page.getByTestId(testID).boundingBox();
  assert.ok(b, `${testID} is drawn`);
  return b;
};

test('a section divider is at least 100 px wide and grows with a long title', async () => {
  assert.equal(Math.round((await box('kit-divider-short')).width), 100);
  // The margin over 100 makes sure the long title really widened the divider and that rounding
  // can't account for it.
  assert.ok((await box('kit-divider-long')).width > 110);
});

test('a collapsible section created closed is 39 px, opens to its content and closes to 40', async () => {
  await page.getByTestId('kit-section-closed').scrollIntoViewIfNeeded();
  assert.equal(Math.round((await box('kit-section-closed')).height), 39);
  // Measured while the section is still closed: the content already has its full height then, and
  // only the section around it is short.
  const content = (await box('kit-section-closed-content')).height;
  await page.getByTestId('kit-section-closed-title').click();
  await page.getByTestId('kit-section-closed-icon-close').waitFor();
  // box reads the size once and doesn't retry, so the opening animation has to be over first.
  await page.waitForTimeout(1500);
  // Open height is 40 for the title row, the content, and 10 more; content of 100 px would give
  // 150, with 1 px allowed for rounding.
  assert.ok(Math.abs((await box('kit-section-closed')).height - (40 + content + 10)) <= 1);
  await page.getByTestId('kit-section-closed-title').click();
  await page.waitForTimeout(1500);
  assert.ok(Math.abs((await box('kit-section-closed')).height - 40) <= 1);

  // The inactive one has no toggle and ignores a tap on its title.
  const inactive = (await box('kit-section-inactive')).height;
  assert.equal(await page.getByTestId('kit-section-inactive-toggle').count(), 0);
  await page.getByTestId('kit-section-inactive-title').click();
  await page.waitForTimeout(500);
  assert.equal((await box('kit-section-inactive')).height, inactive);
});

test('the growing input follows its text between 80 and 120 px', async () => {
  const field = page.getByTestId('kit-autogrow');
  await field.scrollIntoViewIfNeeded();
  assert.equal(Math.round((await box('kit-autogrow')).height), 80);
  await field.fill('One line');
  await page.waitForTimeout(200);
  assert.equal(Math.round((await box('kit-autogrow')).height), 80);
  // Twelve lines are more than 120 px can show, so this hits the upper limit. The text is 86
  // characters long: 75 in the lines and 11 line breaks.
  const long = Array.from({ length: 12 }, (_, i) => `Line ${i + 1}`).join('\n');
  await field.fill(long);
  await page.waitForTimeout(200);
  assert.equal(Math.round((await box('kit-autogrow')).height), 120);
  await page.getByText(`${long.length} characters`).waitFor();
});

test('the dive log row shows the depth in the signed-in diver units', async () => {
  // Reads the three parts of the depth at the moment of the call, without retrying. That is why
  // the test waits for the diver label after a toggle before calling it again.
  const depth = async () =>
    Promise.all(
      ['whole', 'tenth', 'unit'].map((part) =>
        page.getByTestId(`kit-dive-log-other-depth-${part}`).textContent(),
      ),
    );
  assert.deepEqual(await depth(), ['13,', '0', 'm']);
  await page.getByTestId('kit-units-toggle').click();
  await page.getByText('Imperial diver').waitFor();
  assert.deepEqual(await depth(), ['42,', '5', 'ft']);
  // Switches back to metric so that the shared page is left as it was found.
  await page.getByTestId('kit-units-toggle').click();
  await page.getByText('Metric diver').waitFor();
});

test('the progress ring fills clockwise from 12 o’clock and blends towards its full colour', async () => {
  // Colours of a 120 px ring at the middle of each quarter, on its stroke (radius `r`).
  const quarters = async (testID: string, r: number) => {
    // The picture goes back into the page as base64 because the browser can decode a PNG and read
    // its pixels there.
    const shot = (await page.getByTestId(testID).screenshot()).toString('base64');
    return page.evaluate(
      async ([png, radius]) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${png}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        // Screenshot pixels per CSS pixel, so the sample points also hold on a display with a
        // higher pixel ratio.
        const scale = bitmap.width / 120;
        return [45, 135, 225, 315].map((degrees) => {
          const a = (degrees * Math.PI) / 180;
          // Angles run clockwise from the top, hence sine for x and minus cosine for y. At 45
          // degrees, radius 57 and scale 1 the sample is at (100, 20).
          const x = Math.round((60 + radius * Math.sin(a)) * scale);
          const y = Math.round((60 - radius * Math.cos(a)) * scale);
          return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
        });
      },
      [shot, r] as const,
    );
  };
  // Loose limits, so that antialiasing and small colour shifts on the stroke still count as blue.
  const isBlue = ([r, g, b]: number[]) => r < 100 && g > 140 && b > 200;
  // Each sample sits in the middle of its quarter, 45 degrees from either edge, so a slightly
  // inexact arc end can't flip it. Going from 100 to 0 at the end also checks that the ring
  // empties.
  for (const [progress, expected] of [
    [25, [true, false, false, false]],
    [50, [true, true, false, false]],
    [75, [true, true, true, false]],
    [100, [true, true, true, true]],
    [0, [false, false, false, false]],
  ] as const) {
    await page.getByTestId(`kit-progress-${progress}`).click();
    await page.waitForTimeout(900);
    const ring = await quarters('kit-progress', 57);
    assert.deepEqual(ring.map(isBlue), expected, `at ${progress}: ${JSON.stringify(ring)}`);
  }

  // The second ring shifts from blue (2, 179, 250) to red (242, 0, 111): half and half at 50.
  await page.getByTestId('kit-progress-50').click();
  await page.waitForTimeout(900);
  // Only the first quarter is read, as it is filled at 50. The expected values are the channel
  // midpoints, such as (2 + 242) / 2 = 122 for red.
  const [[r, g, b]] = await quarters('kit-progress-full', 54);
  for (const [got, want] of [
    [r, 122],
    [g, 90],
    [b, 180],
  ])
    assert.ok(Math.abs(got - want) <= 12, `blend at 50: ${[r, g, b]}`);
});

test('a screenshot of the whole gallery', async () => {
  await page.getByTestId('kit-progress-75').click();
  await page.waitForTimeout(800);
  const height = await page
    .getByTestId('kit-gallery')
    .evaluate((el) => (el.firstElementChild as HTMLElement).scrollHeight);
  // The viewport is stretched to the content height so that the whole gallery is laid out in view,
  // but kept between 900 and 12000 px.
  await page.setViewportSize({ width: 480, height: Math.min(Math.max(height, 900), 12000) });
  await page.waitForTimeout(300);
  const dir = resolve(__dirname, '../.test-results');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: resolve(dir, 'kit.png'), fullPage: true });
  assert.deepEqual(problems, []);
});
