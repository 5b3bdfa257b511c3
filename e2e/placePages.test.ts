/*
 * Drives the web build in a browser while the test process reads the service behind it, so a step
 * can be checked in what the page shows, what was sent and what got stored. Each test opens a page
 * through the shared suite, acts on elements found by test id, and waits for an element or a
 * recorded request before it asserts. The request helper takes a path relative to the service and,
 * where given, a method. Every test ends by requiring that the suite's list of problems is still
 * empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { content } from '../devserver/content/model';
import { contentIds } from '../devserver/content/seedContent';
import { adminCredentials } from '../devserver/seed';
import { browserSuite } from './support/suite';

// Dive site and dive center pages in the web build: the demo diver opens the Blue Hole from the
// Discover map, follows it, pages its photos and opens its dives; the administrator edits a dive
// center, leaving a coordinate half typed, typing one the service refuses, and picking one on the
// map.
const web = browserSuite();
/**
 * Taken out once when the module loads, so the suite has to fill this same array in place for the
 * closing checks to see anything.
 */
const { problems, requests } = web;
/**
 * Looks the record up anew at each call, so an assertion made after a save sees the stored state
 * and not an earlier result.
 */
const center = () => content.centers(web.api.db).find((c) => c.id === contentIds.firstCenter)!;

/**
 * Polls a condition held in the test process, which a locator's own wait cannot observe: up to 100
 * rounds of 50 ms, about five seconds. A condition that already holds costs no wait, and the
 * closing assert fails with the given text once the time is up.
 */
async function until(page: Page, check: () => boolean, what: string) {
  for (let i = 0; i < 100 && !check(); i++) await page.waitForTimeout(50);
  assert.ok(check(), what);
}

test('the demo diver opens the Blue Hole from the Discover map, follows it, pages its photos and opens its dives', async () => {
  const site = contentIds.blueHole;
  const page = await web.openAs('/');
  await page.getByTestId('timeline').waitFor();
  await page.getByRole('button', { name: 'DISCOVER', exact: true }).click();
  const discover = page.getByTestId('discover-screen');
  await discover.getByTestId('search-field').fill('Blue Hole');
  // Exact matching keeps out texts that merely contain the name, and first() settles the case of
  // several exact matches, since a click on a locator that matches more than one element throws.
  await discover.getByText('Blue Hole', { exact: true }).first().click();
  const bubble = page.getByTestId(`map-marker-site-${site}`).getByTestId('marker-bubble');
  await bubble.waitFor({ timeout: 15000 });
  await bubble.click();

  await page.getByTestId('dive-site-name').filter({ hasText: 'Blue Hole' }).waitFor();
  await page.getByTestId('dive-site-line').filter({ hasText: 'Red Sea - Dahab, Egypt' }).waitFor();
  const follow = page.getByTestId('dive-site-page').getByTestId('follow-button');
  assert.equal(await follow.textContent(), 'FOLLOW');
  await follow.click();
  await follow.filter({ hasText: 'FOLLOWING' }).waitFor();
  // The label can change before the service has recorded the request, so the request is polled for
  // on its own.
  await until(page, () => requests(`places/${site}/follow`, 'POST').length === 1, 'followed');

  const cells = page.getByTestId('dive-site-photos').locator('[data-testid^="photo-grid-cell-"]');
  // nth counts from zero, so cell 8 is the ninth; once it is there, the count shows that no tenth
  // came with it. The same goes for index 11 and twelve cells after "show more".
  await cells.nth(8).waitFor();
  assert.equal(await cells.count(), 9);
  await page.getByTestId('photo-grid-show-more').click();
  await cells.nth(11).waitFor();
  assert.equal(await cells.count(), 12);
  assert.equal(await page.getByTestId('photo-grid-show-more').count(), 0);
  // Each query is a list of key and value pairs; turned into an object, the order of the keys no
  // longer matters. The second page skips the 9 photos already shown and asks for 18 more, so the
  // two requests reach up to 27. Only 12 are there, and the button is gone.
  const pages = requests(`places/${site}/photos`).map((r) => Object.fromEntries(r.query));
  assert.deepEqual(pages, [
    { limit: '9', skip: '0' },
    { limit: '18', skip: '9' },
  ]);
  await page.screenshot({ path: '.test-results/dive-site-page.png' });

  await page.getByTestId('tab-bar').getByRole('button', { name: 'FeedTab' }).click();
  const dives = content
    .activities(web.api.db)
    .filter((a) => a.type === 'DIVE' && a.placeId === site);
  // The expected row is taken from the service's own list of dives at this site, so no dive id is
  // written into the test, but the seed must hold at least one such dive.
  await page.getByTestId('dive-site-dives').getByTestId(`feed-${dives[0].id}`).waitFor();
  // The timeline asks for dives of its own; the tab asks once, for the site's.
  const bySite = requests('activities/dives').filter((r) => r.query.some(([k]) => k === 'placeId'));
  // Compared as raw pairs, so the request must carry placeId and nothing else; a second request or
  // an added parameter would change the list.
  assert.deepEqual(
    bySite.map((r) => r.query),
    [[['placeId', site]]],
  );
  await page.screenshot({ path: '.test-results/dive-site-dives.png' });
  assert.deepEqual(problems, []);
});

test('the admin saves a dive center with "-" left in a coordinate, then an update the service refuses keeps the typed values', async () => {
  const page = await web.openAs(`/divecenter?id=${contentIds.firstCenter}`, adminCredentials);
  await page.getByTestId('dive-center-page').waitFor();
  await page.getByTestId('dive-center-name').getByText('Dahab Dive Center').waitFor();
  await page.getByTestId('dive-center-edit').click();

  const field = (name: string) => page.getByTestId(`dive-center-form-${name}`);
  await field('name').waitFor();
  assert.equal(await field('latitude').inputValue(), '28.51');
  await field('name').fill('Dahab Reef Divers');
  await field('latitude').fill('28.55');
  // A lone minus is no number, so the update goes out with the longitude the center already had,
  // 34.51, beside the newly typed latitude, 28.55.
  await field('longitude').fill('-');
  await field('submit').click();
  const path = `diveCenters/${contentIds.firstCenter}`;
  await until(page, () => requests(path, 'POST').length === 1, 'the update was sent');
  const sent = JSON.parse(requests(path, 'POST')[0].body as string).data;
  assert.deepEqual(sent.location, { latitude: 28.55, longitude: 34.51 });
  assert.equal(sent.name, 'Dahab Reef Divers');
  // Back on the page, which keeps the record it showed.
  await field('name').waitFor({ state: 'detached' });
  // The form going away marks the end of the save, so the database is read here without polling.
  assert.equal(center().name, 'Dahab Reef Divers');

  await page.getByTestId('dive-center-edit').click();
  // 95 is a number but lies outside the latitudes from -90 to 90, so the form sends it and the
  // refusal comes from the service.
  await field('latitude').fill('95');
  await field('submit').click();
  await page.getByTestId('dive-center-form-error').getByText('Something went wrong').waitFor();
  // Index 1 is the second update of this test. The error text is already on the page, so the
  // answer has been recorded and needs no wait.
  assert.equal(requests(path, 'POST')[1].status, 400);
  assert.equal(await field('latitude').inputValue(), '95');
  assert.equal(await field('submit').isEnabled(), true);
  // The service still holds 28.55 from the first save: the refused update changed nothing there,
  // while the form keeps the typed 95 and can be sent again.
  assert.equal(center().latitude, 28.55);
  await page.screenshot({ path: '.test-results/dive-center-form.png' });
  assert.deepEqual(problems, []);
});

test('the admin picks a dive center position on the map, in satellite view, and saves it', async () => {
  const page = await web.openAs(`/divecenter?id=${contentIds.firstCenter}`, adminCredentials);
  await page.getByTestId('dive-center-edit').click();
  await page.getByTestId('dive-center-form-map').click();
  const picker = page.getByTestId('location-picker');
  await picker.waitFor();
  // The button is on the page before it can be used, so waiting for the element is not enough; the
  // step below polls its aria-disabled attribute inside the page.
  const set = page.getByTestId('location-picker-set');
  // Enabled once the map has settled on the center.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="location-picker-set"]')
        ?.getAttribute('aria-disabled') !== 'true',
  );
  const sat = page.getByTestId('location-picker-sat');
  await sat.click();
  assert.equal(await sat.getAttribute('aria-selected'), 'true');
  await page.screenshot({ path: '.test-results/location-picker.png' });
  await set.click();
  await picker.waitFor({ state: 'detached' });
  const field = (name: string) => page.getByTestId(`dive-center-form-${name}`);
  // The point under the crosshair: the center the picker opened on.
  assert.equal(await field('latitude').inputValue(), '28.51');
  // Both fields are compared as text, so even a small drift of the map, from the switch to
  // satellite view for instance, would show as extra decimals and fail.
  assert.equal(await field('longitude').inputValue(), '34.51');
  await field('submit').click();
  const path = `diveCenters/${contentIds.firstCenter}`;
  await until(page, () => requests(path, 'POST').length === 1, 'the update was sent');
  const sent = JSON.parse(requests(path, 'POST')[0].body as string).data;
  assert.deepEqual(sent.location, { latitude: 28.51, longitude: 34.51 });
  await field('submit').waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
});
