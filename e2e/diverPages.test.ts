import assert from 'node:assert/strict';
import { test } from 'node:test';
import { adminCredentials, seedIds } from '../devserver/seed';
import { browserSuite } from './support/suite';

// A diver's pages in the web build: the demo diver's own profile, another diver opened by a link
// and followed, an unknown diver, and an admin's look at a diver's dive computers.
const web = browserSuite();
const { problems, requests } = web;

test('the demo diver sees their own profile, then follows another diver opened by a link', async () => {
  const page = await web.openAs();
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

  await page.goto(`${web.url}/user?id=${seedIds.freya}`);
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
  const page = await web.openAs('/user?id=no-such-diver');
  await page.getByText('Something went wrong').waitFor();
  assert.equal(requests('users/no-such-diver').length, 1);
  assert.deepEqual(problems, []);
});

test("an admin opens Ana's dive computer from her profile", async () => {
  const page = await web.openAs(`/user?id=${seedIds.ana}`, adminCredentials);
  await page.getByText('Dive computers').waitFor();
  await page.getByTestId('diver-dive-computer-0').click();
  await page.getByTestId('admin-dive-computer-details').waitFor();
  for (let i = 0; i < 4; i++) await page.getByTestId(`dive-computer-activity-${i}`).waitFor();
  assert.deepEqual(problems, []);
});
