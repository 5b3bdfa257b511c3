/*
 * Checks notifications from both ends: what the signed-in diver sees, and what reached the test
 * server, through its recorded requests and its database. Expected ids and counts come from the
 * same seed data the server holds, so the cards can be addressed directly. Each test signs in
 * anew, and all go through `openNotifications`, which returns once the tag card is on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { contentIds } from '../devserver/content/seedContent';
import { seedIds } from '../devserver/seed';
import { notificationsOf } from '../devserver/seeds/notifications';
import { browserSuite } from './support/suite';

// The demo diver's notifications in the web build: the unread count on the Me tab, the list that
// marks them viewed, a tagged dive added to the logbook from its card, and a card that opens its dive.
const web = browserSuite();
const { problems, requests } = web;

/**
 * Looks the entry up afresh on each call, so that a later call sees the status the server has
 * changed in the meantime.
 */
const tagNotification = () =>
  notificationsOf(web.api.db).find((n) => n.userId === seedIds.demo && n.type === 'TAG')!;

async function openNotifications(page: Page) {
  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  await page.getByRole('button', { name: 'NotificationTab' }).click();
  await page.getByTestId(`notification-card-${tagNotification().id}`).waitFor();
}

test('opening the notifications marks them viewed and the unread count drops to 0', async () => {
  const page = await web.signedIn();
  // Taken before the list is opened, because opening it marks the entries viewed and this filter
  // would then find none.
  const unread = notificationsOf(web.api.db).filter(
    (n) => n.userId === seedIds.demo && !n.isViewed,
  );
  assert.equal(unread.length, 6);
  await page.getByTestId('main-menu-badge').getByText('6').waitFor();

  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  await page.getByTestId('tab-badge').getByText('6').waitFor();
  await openNotifications(page);
  // At zero the badge leaves the page altogether, so the wait is for its removal and not for a
  // `0`.
  await page.getByTestId('main-menu-badge').waitFor({ state: 'detached' });
  await page.getByTestId('tab-badge').waitFor({ state: 'detached' });
  const viewed = requests('notifications/viewed');
  assert.equal(viewed.length, 1);
  // One request covers the whole list: it names the first unread entry instead of sending all six
  // ids.
  assert.deepEqual(JSON.parse(viewed[0].body), {
    data: { fromId: unread[0].id, native: false },
  });
  // The cards keep their dots until the list is loaded again.
  await page.getByTestId(`notification-dot-${unread[0].id}`).waitFor();
  await page.screenshot({ path: '.test-results/notifications.png' });
  assert.deepEqual(problems, []);
});

test('the tag card adds the dive to the logbook, and then offers it no more', async () => {
  const page = await web.signedIn();
  await openNotifications(page);
  const tag = tagNotification();
  const button = page.getByTestId(`notification-add-${tag.id}`);
  await button.getByText('Add to logbook').waitFor();
  // Holds the answer back for half a second; otherwise `Adding...` could be gone before it is
  // seen.
  const slow = web.api.fault({ path: `dives/${contentIds.taggedDive}/addToLogbook`, delayMs: 500 });
  await button.click();
  await button.getByText('Adding...').waitFor();
  await button.waitFor({ state: 'detached' });
  slow.remove();

  const added = requests(`dives/${contentIds.taggedDive}/addToLogbook`);
  // Comparing the whole list checks two things at once: a single request was sent, and it
  // succeeded.
  assert.deepEqual(
    added.map((r) => r.status),
    [200],
  );
  // The copy belongs to the demo diver and points to the original through `linkedData`; activities
  // without such a link are passed over by the `?.`.
  const copies = web.api.db.activities.filter(
    (a) => a.userId === seedIds.demo && a.linkedData?.id === contentIds.taggedDive,
  );
  assert.equal(copies.length, 1);
  assert.equal(tagNotification().status, 'ADDED');
  assert.deepEqual(problems, []);
});

test('a card opens the dive it is about', async () => {
  const page = await web.signedIn();
  await openNotifications(page);
  await page.getByText('Ana Souza tagged you in a dive').click();
  await page
    .getByTestId('dive-tagged-bar')
    .getByText('Ana Souza tagged you to this dive.')
    .waitFor();
  assert.equal(requests(`activities/dives/${contentIds.taggedDive}`).length, 1);
  // Opening the dive must not add it to the logbook as a side effect.
  assert.equal(requests(`dives/${contentIds.taggedDive}/addToLogbook`).length, 0);
  assert.deepEqual(problems, []);
});
