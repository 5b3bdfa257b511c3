import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { contentIds } from '../devserver/content/seedContent';
import { demoCredentials } from '../devserver/seed';
import { launchBrowser } from './support/browser';
import { startWebApp, type WebApp } from './support/webApp';

// The road of a new diver in the web build: sign up by e-mail, the Timeline, sign out, sign in
// again, and a reload that keeps the session.
let app: WebApp;
let browser: Browser;
const problems: string[] = [];

function watch(page: Page) {
  page.on('pageerror', (e) => problems.push(`page error: ${String(e)}`));
}

before(async () => {
  mkdirSync('.test-results', { recursive: true });
  app = await startWebApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.stop();
});

test('a new diver signs up, signs out, signs in again and stays signed in across a reload', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  watch(page);
  await page.goto(app.url);

  await page.getByTestId('method-signup').click();
  await page.getByTestId('signup-name').fill('Nina Reef');
  await page.getByTestId('signup-email').fill('nina@reef.test');
  await page.getByTestId('signup-password').fill('coral-garden-9');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('placeholder-Timeline').waitFor();
  await page.screenshot({ path: '.test-results/timeline.png' });

  const signup = app.api.requests.find((r) => r.path.includes('signup'));
  assert.ok(signup, 'the sign-up reached the service');

  await page.goto(`${app.url}/settings`);
  await page.getByTestId('account-signout').click();
  await page.getByTestId('method-email').waitFor();

  await page.getByTestId('method-email').click();
  await page.getByTestId('signin-email').fill('nina@reef.test');
  await page.getByTestId('signin-password').fill('coral-garden-9');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('placeholder-Timeline').waitFor();

  await page.reload();
  await page.getByTestId('placeholder-Timeline').waitFor();
  assert.deepEqual(problems, []);
});

test('a deep link opens a seeded dive once signed in', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  watch(page);
  const dive = contentIds.taggedDive;
  await page.goto(`${app.url}/dive?id=${encodeURIComponent(dive)}`);
  await page.getByTestId('method-email').click();
  await page.getByTestId('signin-email').fill(demoCredentials.email);
  await page.getByTestId('signin-password').fill(demoCredentials.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('placeholder-Dive').waitFor();
  const text = await page.getByTestId('placeholder-Dive').innerText();
  assert.ok(text.includes(`"id":"${dive}"`), text);
  assert.deepEqual(problems, []);
});
