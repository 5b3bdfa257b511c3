/*
 * Smoke test: starts the web app and a browser once, loads the page and expects a 200, the app's
 * name and no uncaught page errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startWebApp, type WebApp } from './support/webApp';

let app: WebApp;
let browser: Browser;

before(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls let cleanup run even when `before` failed halfway.
  await browser?.close();
  await app?.stop();
});

test('the web build loads without page errors', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before navigation, so errors during the first load count too.
  page.on('pageerror', (e) => errors.push(String(e)));
  const response = await page.goto(app.url);
  assert.equal(response?.status(), 200);
  await page.getByText('Marivo').first().waitFor();
  assert.deepEqual(errors, []);
});
