/*
 * Drives the About tab in a browser, once as a diver and once as an administrator. Both tests
 * start from `openAbout`, which signs in on a fresh page, and both close their browser context
 * before checking the suite's collected `problems`. The administrator test slows one endpoint
 * through the development service to catch the loading state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { adminCredentials, demoCredentials } from '../devserver/seed';
import { signInByEmail, type Credentials } from './support/signIn';
import { browserSuite } from './support/suite';

// The About tab in the web build: the terms page opens outside the app, the version shows, and an
// administrator reads the app statistics that a diver never sees.
const web = browserSuite();
const { problems } = web;

/**
 * Read from app.json, so a version bump needs no change here.
 */
const appVersion: string = JSON.parse(readFileSync(resolve(__dirname, '../app.json'), 'utf8')).expo
  .version;

/**
 * The route is installed on the context rather than the page, so it also covers the popups that
 * the links open. It has to be in place before a link is tapped.
 */
async function openAbout(credentials: Credentials) {
  const page = await web.newPage();
  const context = page.context();
  // The site's pages are outside this machine's reach: answer them here.
  await context.route('https://www.marivo.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }),
  );
  await page.goto(web.url);
  await signInByEmail(page, credentials);
  await page.getByRole('button', { name: 'MORE', exact: true }).click();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByTestId('about-page').waitFor();
  return { context, page };
}

async function opened(context: BrowserContext, page: Page, testID: string) {
  // Waiting starts together with the click; awaited after it, the event could already have passed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId(testID).click(),
  ]);
  await popup.waitForLoadState();
  return popup.url();
}

test('a diver reads the terms and privacy pages outside the app and sees the version', async () => {
  const { context, page } = await openAbout(demoCredentials);
  await page.getByText(`Version ${appVersion}`, { exact: true }).waitFor();
  // `count` does not wait, so it relies on the version text above having shown that the page is
  // drawn.
  assert.equal(await page.getByText('App stats').count(), 0);
  assert.equal(await opened(context, page, 'about-terms'), 'https://www.marivo.app/terms');
  assert.equal(await opened(context, page, 'about-privacy'), 'https://www.marivo.app/privacy');
  // The app stays where it was.
  await page.getByTestId('about-page').waitFor();
  // Checks the service's log as well: hidden counters must not be fetched either.
  assert.equal(
    web.api.requests.some((r) => r.path === 'admin/appStats'),
    false,
  );
  await context.close();
  assert.deepEqual(problems, []);
});

test('an administrator opens the app statistics and closes them again', async () => {
  const { context, page } = await openAbout(adminCredentials);
  // Holds the answer back for 800 ms, long enough to observe a playing clip. With no status in the
  // fault, the real reply still follows.
  const slow = web.api.fault({ path: 'admin/appStats', delayMs: 800 });
  await page.getByText('App stats', { exact: true }).click();
  // The backdrop's clip plays while the counters load, and stops once they are in.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
  const userbase = page.getByTestId('admin-stats-userbase');
  await userbase.waitFor();
  slow.remove();
  // `every` is also true for an empty list, so this passes if the clip has been removed.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].every((v) => v.paused));
  // The expected number comes from the live store, so it follows the seed.
  assert.equal(await userbase.innerText(), `Userbase\n${web.api.db.users.length}`);
  await page.getByTestId('admin-stats-diveComputers').getByText('Activated J3').waitFor();
  await page.screenshot({ path: '.test-results/admin-stats.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await userbase.waitFor({ state: 'detached' });
  await page.getByTestId('about-page').waitFor();
  await context.close();
  assert.deepEqual(problems, []);
});
