/*
 * Checks that edits to the profile and the preferences reach the service when they should, and
 * only then. The tests type into a field, end the edit with Enter or by leaving the field, poll
 * the service's user record for the result, and compare the whole list of user writes, so a
 * surplus write fails as surely as a missing one. Each test therefore counts on starting with no
 * writes recorded. The last test follows one preference from the Settings tab to the timeline and
 * a dive's page, and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seedIds } from '../devserver/seed';
import { browserSuite } from './support/suite';
import { until } from './support/wait';

// The demo diver's road through the More tab: the Account tab's profile fields and the Settings
// tab's preferences and account links, in the web build against the development service.
const web = browserSuite();
const { problems } = web;

/**
 * Looks the user up at each call, so a poll sees a change as soon as the service has stored it.
 */
const demo = () => web.api.db.user(seedIds.demo)!;
/**
 * Reduces each write to the fields it carried. A save that sent the whole profile instead of the
 * one changed field would not match the expected lists.
 */
const userWrites = () =>
  web.requests('user', 'PUT').map((r) => JSON.parse(r.body).data.fields as Record<string, unknown>);

/** Signs the demo diver in on the More tab, which opens on the Account tab. */
async function openMore(): Promise<Page> {
  const page = await web.openAs('/settings');
  await page.getByTestId('account-signout').waitFor();
  return page;
}

/**
 * Goes by way of the Account tab, since that is where the page opens; waiting for it first means
 * the tab button is there to click.
 */
async function openSettings(): Promise<Page> {
  const page = await openMore();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-page').waitFor();
  return page;
}

test('on the Account tab a name of two letters is noted and comes back as stored, unwritten; a longer one is written', async () => {
  const page = await openMore();
  const name = page.getByTestId('account-name');
  assert.equal(await name.inputValue(), 'Demo Diver');
  await page.screenshot({ path: '.test-results/account.png' });

  await name.fill('Al');
  await page.getByText('at least three characters').waitFor();
  await name.blur();
  await page.getByText('at least three characters').waitFor({ state: 'detached' });
  assert.equal(await name.inputValue(), 'Demo Diver');
  // A write that should not happen gives nothing to wait for. Checked at once, the list could be
  // empty merely because a write was still on its way.
  await page.waitForTimeout(300);
  assert.deepEqual(userWrites(), []);

  await name.fill('Demo Reef');
  await name.press('Enter');
  await until(() => demo().name === 'Demo Reef', 'the new name on the service');
  assert.deepEqual(userWrites(), [{ name: 'Demo Reef' }]);
  assert.deepEqual(problems, []);
});

test('on the Account tab the diver picks "Other...", names the certificate and changes the bio', async () => {
  const page = await openMore();
  await page.getByTestId('account-certificate').click();
  await page.getByTestId('account-certificate-search').fill('oth');
  await page.getByTestId('account-certificate-option-cert-7').click();
  await until(() => demo().certificate?.name === 'Certified diver', 'the unnamed certificate');
  const other = page.getByTestId('account-other-certificate');
  // Waits until the pick has been written by itself, under the name "Certified diver", so that it
  // stays apart from the name typed next.
  await until(() => userWrites().length === 1, 'the pick alone written');
  // The focus has to move to the name field by itself, so the diver can type on without another
  // tap.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'account-other-certificate',
  );
  await other.pressSequentially('Ice Diver');
  await other.blur();
  await until(() => demo().certificate?.name === 'Ice Diver', 'the typed certificate');
  assert.deepEqual(demo().certificate, { id: 'cert-7', name: 'Ice Diver' });
  // Both writes carry the same id and differ only in the name. The nine characters typed make one
  // write, when the field is left, and not one for each key.
  assert.deepEqual(userWrites(), [
    { certificate: { id: 'cert-7', name: 'Certified diver' } },
    { certificate: { id: 'cert-7', name: 'Ice Diver' } },
  ]);

  const bio = page.getByTestId('account-bio');
  await bio.fill('Cold water, clear heads.');
  await bio.blur();
  await until(() => demo().bio === 'Cold water, clear heads.', 'the new bio');
  assert.deepEqual(problems, []);
});

test('on the Account tab the diver sets the location on the map; a point without a name leaves the field empty and focused', async () => {
  const page = await openMore();
  await page.getByTestId('account-location-pin').click();
  const set = page.getByTestId('location-picker-set');
  await set.waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="location-picker-set"][aria-disabled="true"]'),
  );
  await set.click();
  await page.getByTestId('location-picker').waitFor({ state: 'detached' });
  const written = userWrites();
  assert.equal(written.length, 1);
  // The write carries coordinates, while the location read back from the service is text, and the
  // field must show exactly that text.
  const point = written[0].location as { latitude: number; longitude: number };
  assert.equal(typeof point.latitude, 'number');
  assert.equal(typeof point.longitude, 'number');
  const location = page.getByTestId('account-location');
  assert.equal(await location.inputValue(), demo().location);
  // Either a name or an empty text may come back for the point. Only the empty case asks the diver
  // to type one, so the focus is checked only then.
  if (demo().location === '') {
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'account-location',
    );
  }
  await page.screenshot({ path: '.test-results/account-location.png' });
  assert.deepEqual(problems, []);
});

test('on the Settings tab a fifth character is refused and "0012" is written as 12; a lone sign writes nothing', async () => {
  const page = await openSettings();
  const offset = page.getByTestId('settings-dive-count-offset');
  await offset.fill('');
  await offset.pressSequentially('0012');
  assert.equal(await offset.inputValue(), '12');
  // Typing goes on after the "12" left from "0012". The dropped zeros do not count toward the
  // limit, so 3 and 4 still fit and the 5 is refused as a fifth character: "1234".
  await offset.pressSequentially('345');
  assert.equal(await offset.inputValue(), '1234');
  await offset.press('Enter');
  await until(() => demo().diveCountOffset === 1234, 'the offset on the service');

  const time = page.getByTestId('settings-dive-time-offset');
  // A minus is how a negative offset begins, so the field accepts it and keeps it when left,
  // though it is no number to write. The service's value stays at 0.
  await time.fill('-');
  await time.blur();
  await page.waitForTimeout(300);
  assert.equal(await time.inputValue(), '-');
  // The list still holds only the first offset's write, so leaving the second field added nothing.
  assert.deepEqual(userWrites(), [{ diveCountOffset: 1234 }]);
  assert.equal(demo().diveTimeOffset, 0);
  assert.deepEqual(problems, []);
});

test('on the Settings tab the browser offers only the Facebook link, which says "Something went wrong"', async () => {
  const page = await openSettings();
  // The settings page has already been waited for, so a count of zero means the link is not
  // offered rather than not drawn yet.
  assert.equal(await page.getByTestId('settings-link-apple').count(), 0);
  assert.equal(await page.getByTestId('settings-link-google').count(), 0);
  await page.getByTestId('settings-link-facebook-button').click();
  await page
    .getByTestId('settings-link-facebook-error')
    .getByText('Something went wrong')
    .waitFor();
  assert.equal(web.requests('user/facebookConnect').length, 0, 'nothing reached the service');
  assert.deepEqual(problems, []);
});

test('with "Metric units" off a seeded dive shows in feet on the timeline and on its page, and in metres once it is back on', async () => {
  const page = await web.signedIn();
  const firstFigures = page.locator('[data-testid="timeline-feed"] [data-testid$="-figures"]');
  await firstFigures.first().waitFor();
  // Dropping the ending leaves the card's own id, by which the same dive is found again for its
  // figures and its picture.
  const card = (await firstFigures.first().getAttribute('data-testid'))!.replace(/-figures$/, '');
  // The depth is the first line of the card's figures; the others are cut off.
  const depthOnCard = async () =>
    (await page.getByTestId(`${card}-figures`).innerText()).split('\n')[0].trim();
  const metres = await depthOnCard();
  assert.match(metres, /^\d+ m$/);

  // Requires the switch to stand the other way before the click, so a wrong starting state fails
  // here instead of being flipped the wrong way. It returns once the service has stored the
  // choice.
  const setMetric = async (on: boolean) => {
    await page.getByRole('button', { name: 'MORE', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const metric = page.getByTestId('settings-metric-switch').getByRole('switch');
    assert.equal(await metric.isChecked(), !on);
    await metric.click();
    await until(() => demo().metricUnit === on, `metric units ${on ? 'on' : 'off'}`);
  };

  await setMetric(false);
  await page.getByRole('button', { name: 'TIMELINE', exact: true }).click();
  await page
    .getByTestId(`${card}-figures`)
    .getByText(/^\d+ ft$/)
    .waitFor();
  const feet = await depthOnCard();
  // parseInt reads the leading digits, so "18 m" gives 18. That is about 59.06 feet, and 58 to 61
  // would pass. The card shows whole metres, and half a metre lost to rounding is already some 1.6
  // feet, hence the slack of 2.
  const [m, ft] = [parseInt(metres, 10), parseInt(feet, 10)];
  assert.ok(Math.abs(ft - m * 3.28084) <= 2, `${feet} is ${metres}`);
  await page.screenshot({ path: '.test-results/timeline-feet.png' });

  await page.getByTestId(`${card}-picture`).click();
  const meta = page.getByTestId('dive-meta-0');
  await meta.waitFor();
  assert.match(await meta.innerText(), /^[\d.]+ FT$/);
  // The dive's page may show decimals where the card has whole feet: "59.1 FT" rounds to the
  // card's 59.
  assert.equal(Math.round(parseFloat(await meta.innerText())), ft);

  await setMetric(true);
  // The tab comes back at its feed, the dive page closed.
  await page.getByRole('button', { name: 'TIMELINE', exact: true }).click();
  // The very text read at the start has to return, so changing the unit alters how the depth is
  // shown and not the depth itself.
  await page.getByTestId(`${card}-figures`).getByText(metres, { exact: true }).waitFor();
  // Each switch makes one write with that single field, in the order of the clicks.
  assert.deepEqual(userWrites(), [{ metricUnit: false }, { metricUnit: true }]);
  assert.deepEqual(problems, []);
});
