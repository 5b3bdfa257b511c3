import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { adminCredentials, demoCredentials, seedIds } from '../devserver/seed';
import { launchBrowser } from './support/browser';
import { startWebApp, type WebApp } from './support/webApp';

// A diver's pages in the web build: the demo diver's own profile, another diver opened by a link
// and followed, an unknown diver, and an admin's look at a diver's dive computers.
let app: WebApp;
let browser: Browser;
let problems: string[];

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

beforeEach(() => {
  app.api.reset();
  problems = [];
});

const requests = (path: string, method?: string) =>
  app.api.requests.filter((r) => r.path === path && (!method || r.method === method));

async function openAs(credentials: { email: string; password: string }, address = '') {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  watch(page);
  await page.goto(`${app.url}${address}`);
  await page.getByTestId('method-email').click();
  await page.getByTestId('signin-email').fill(credentials.email);
  await page.getByTestId('signin-password').fill(credentials.password);
  await page.getByTestId('signin-submit').click();
  return page;
}

test('the demo diver sees their own profile, then follows another diver opened by a link', async () => {
  const page = await openAs(demoCredentials);
  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  const profile = page.getByTestId('diver-profile').first();
  await profile.getByTestId('diver-dives-value').waitFor();
  await profile.getByTestId('invite-button').waitFor();
  await profile.getByTestId('diver-photos').waitFor();
  assert.equal(await profile.getByTestId('follow-button').count(), 0);
  await page.screenshot({ path: '.test-results/own-profile.png' });

  // A draft saved from the dive form heads the own logbook.
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  // The form takes its start values a moment after it shows: save once it is drawn whole.
  await page.getByTestId('dive-form-depth-section').waitFor();
  await page.getByTestId('dive-form-draft').click();
  await page.getByTestId('dive-form-draft').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  await page.getByRole('button', { name: 'LogbookTab' }).click();
  await page.getByTestId('logbook-dives-value').first().waitFor();
  await page.getByText('Draft dives').first().waitFor();
  await page.screenshot({ path: '.test-results/own-logbook.png' });

  await page.goto(`${app.url}/user?id=${seedIds.freya}`);
  const count = page.getByTestId('diver-followers-count');
  await count.waitFor();
  const before = Number(await count.textContent());
  await page.getByTestId('follow-button').click();
  await page
    .getByTestId('diver-followers-count')
    .getByText(String(before + 1), { exact: true })
    .waitFor();
  assert.equal(requests(`users/${seedIds.freya}/follow`, 'POST').length, 1);
  assert.deepEqual(problems, []);
});

test('an unknown diver reads "Something went wrong"', async () => {
  const page = await openAs(demoCredentials, '/user?id=no-such-diver');
  await page.getByText('Something went wrong').waitFor();
  assert.equal(requests('users/no-such-diver').length, 1);
  assert.deepEqual(problems, []);
});

test("an admin opens Ana's dive computer from her profile", async () => {
  const page = await openAs(adminCredentials, `/user?id=${seedIds.ana}`);
  await page.getByText('Dive computers').waitFor();
  await page.getByTestId('diver-dive-computer-0').click();
  await page.getByTestId('admin-dive-computer-details').waitFor();
  for (let i = 0; i < 4; i++) await page.getByTestId(`dive-computer-activity-${i}`).waitFor();
  assert.deepEqual(problems, []);
});
