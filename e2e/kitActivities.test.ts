import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startWebApp, type WebApp } from './support/webApp';

// The kit gallery's activity parts: rich text with its links, the world map with its pins.
let app: WebApp;
let browser: Browser;
let page: Page;
const problems: string[] = [];

before(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 480, height: 900 } });
  page.on('pageerror', (e) => problems.push(`page error: ${String(e)}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
  });
  await page.goto(`${app.url}/#kit`);
  await page.getByTestId('kit-rich-text').scrollIntoViewIfNeeded();
});

after(async () => {
  await browser?.close();
  await app?.stop();
});

test('rich text flows as one paragraph with blue links, a script link plain', async () => {
  const text = page.getByTestId('kit-rich-text');
  assert.equal(
    await text.textContent(),
    'Back from Ras Mohammed with Ines, see the reef report. A script link stays plain & so does &amp;.',
  );
  const links = text.getByRole('link');
  assert.deepEqual(await links.allTextContents(), ['Ras Mohammed', 'Ines', 'the reef report']);
  for (const color of await links.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))) {
    assert.equal(color, 'rgb(2, 179, 250)');
  }
  // Two lines at most: the rest is cut with an ellipsis.
  const short = page.getByTestId('kit-rich-text-short');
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
  assert.equal(Math.round(box.height * 10) / 10, Math.round(320 * 0.391 * 10) / 10);
  const d = await page.getByTestId('kit-world-map-picture').locator('path').getAttribute('d');
  assert.ok(d && d.length > 1000, 'the land is drawn');
  // Ras Mohammed at 27.73 N, 34.25 E: its pin's centre on the picture.
  const pin = (await page.getByTestId('kit-world-map-pin-1').boundingBox())!;
  const x = pin.x + pin.width / 2 - box.x;
  const y = pin.y + pin.height / 2 - box.y;
  assert.ok(Math.abs(x - ((34.25 + 180) / 360) * 320) < 0.6, `x ${x}`);
  assert.ok(Math.abs(y - (320 * 0.391 - ((27.73 + 90) / 180) * 320 * 0.391)) < 0.6, `y ${y}`);
  await page.getByTestId('kit-world-map-pin-3').click();
  await page.getByText('Pin: Poor Knights').waitFor();
  assert.equal(await page.getByTestId('kit-world-map-light').locator('path').count(), 1);
  assert.deepEqual(problems, []);
});
