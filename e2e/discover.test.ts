/*
 * Tests the Discover map by watching two sides: what the page shows, and which boxes the map asks
 * the development service for. `offlinePage` blocks and notes outside requests, `openDiscover`
 * signs in and waits for the first marker, and `siteBoxes` turns the service's log into
 * coordinates. Most checks compare those boxes before and after an action, so the tests let
 * pending queries settle first.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { contentIds } from '../devserver/content/seedContent';
import { decodePng, shareOf } from './support/png';
import { signInByEmail } from './support/signIn';
import { browserSuite } from './support/suite';

// The Discover tab in the web build with the network cut off: only the loopback address (the
// app and the development service) answers. The map draws the bundled world, clusters the seeded
// dive sites, zooms into a tapped cluster, brings a searched site out of its cluster and opens
// its page from its bubble.
const web = browserSuite();
const { problems } = web;
let refused: string[];

// A new array per test, so one test's blocked requests do not show up in the next.
beforeEach(() => {
  refused = [];
});

/**
 * Looked for among the screenshot's pixels, so these two must follow the map's colours.
 */
const WATER = '#b0e1f4';
const LAND = '#f9f5ed';

async function offlinePage(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await web.newPage(options);
  // Installed before any navigation, so the first page load is filtered too. Blocked requests fail
  // as if there were no connection.
  await page.context().route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    refused.push(url.href);
    return route.abort('internetdisconnected');
  });
  return page;
}

async function openDiscover(options?: BrowserContextOptions) {
  const page = await offlinePage(options);
  await page.goto(web.url);
  await signInByEmail(page);
  await page.getByRole('button', { name: 'DISCOVER', exact: true }).click();
  await page.locator('[data-testid^="map-marker-"]').first().waitFor();
  return page;
}

/**
 * Edges in degrees, in the order the `box` query parameter lists them: "29:34:28:35" is north 29,
 * west 34, south 28, east 35.
 */
interface Box {
  north: number;
  west: number;
  south: number;
  east: number;
}

/** The boxes of the map's dive site queries, oldest first. */
function siteBoxes(): Box[] {
  return web.requests('places').map((r) => {
    const [north, west, south, east] = (r.query.find(([k]) => k === 'box')?.[1] ?? '')
      .split(':')
      .map(Number);
    return { north, west, south, east };
  });
}
/**
 * Width in degrees, also across the 180th meridian: west 170 and east -170 give (-340 + 360) % 360
 * = 20. A full circle from -180 to 180 gives 0, which `||` turns into 360.
 */
const lonSpan = ({ west, east }: Box) => (east - west + 360) % 360 || 360;

/**
 * Polls for up to about ten seconds, then fails with the number seen. `count` is the total since
 * the log began, not the number of new queries.
 */
async function untilQueries(count: number, page: Page) {
  for (let i = 0; i < 100 && siteBoxes().length < count; i++) await page.waitForTimeout(100);
  assert.ok(siteBoxes().length >= count, `${count} map queries, got ${siteBoxes().length}`);
  // The map settles and asks again after an animation; let a last one land.
  await page.waitForTimeout(700);
}

const markerIds = (page: Page) =>
  page
    .locator('[data-testid^="map-marker-"]')
    .evaluateAll((all) => all.map((m) => m.getAttribute('data-testid')));

test('the map draws the bundled world and the seeded sites in clusters, and zooms into a tapped cluster', async () => {
  const page = await openDiscover();
  await untilQueries(1, page);
  const map = await page.getByTestId('place-map').screenshot();
  const picture = decodePng(map);
  // Shares of the picture, so the test tolerates small changes in the drawing but fails on a blank
  // map.
  assert.ok(shareOf(picture, WATER) > 0.2, 'the water is drawn');
  assert.ok(shareOf(picture, LAND) > 0.1, 'the land is drawn');
  await page.screenshot({ path: '.test-results/discover-world.png' });

  const clusters = page.locator('[data-testid^="map-marker-cluster-"]');
  assert.ok((await clusters.count()) > 3, 'the seeded sites are clustered');
  await clusters.getByText('99+').first().waitFor();

  const before = siteBoxes().length;
  // The latest box before the tap, kept as the yardstick for the zoom.
  const first = siteBoxes()[before - 1];
  await clusters.first().click();
  await untilQueries(before + 1, page);
  const zoomed = siteBoxes()[siteBoxes().length - 1];
  // A view 300 degrees wide has to shrink below 100 to pass, so a small drift of the map is not
  // enough.
  assert.ok(lonSpan(zoomed) < lonSpan(first) / 3, 'the map zoomed into the cluster');
  await page.screenshot({ path: '.test-results/discover-cluster.png' });
  assert.deepEqual(refused, [], 'the app asked for nothing outside');
  assert.deepEqual(problems, []);
});

test("a site picked in the search comes out of its cluster, and its bubble opens the site's page", async () => {
  const page = await openDiscover();
  await untilQueries(1, page);
  const blueHole = `map-marker-site-${contentIds.blueHole}`;
  // Without this precondition the bubble could belong to a marker that was visible all along.
  assert.ok(!(await markerIds(page)).includes(blueHole), 'Blue Hole starts in a cluster');

  await page.getByTestId('discover-screen').getByTestId('search-field').fill('Blue Hole');
  await page.getByTestId('discover-screen').getByText('Blue Hole', { exact: true }).first().click();
  // Picking a result empties the field again.
  assert.equal(
    await page.getByTestId('discover-screen').getByTestId('search-field').inputValue(),
    '',
  );
  const bubble = page.getByTestId(blueHole).getByTestId('marker-bubble');
  // A longer wait, because the map has to move and split the cluster before the marker exists.
  await bubble.waitFor({ timeout: 15000 });
  assert.equal(await bubble.textContent(), 'Blue Hole');
  await page.screenshot({ path: '.test-results/discover-picked.png' });

  await bubble.click();
  await page.getByTestId('dive-site-name').filter({ hasText: 'Blue Hole' }).waitFor();
  // The page's name alone could come from data already loaded; the log proves that the site itself
  // was requested by its id.
  assert.ok(web.api.requests.some((r) => r.path === `places/${contentIds.blueHole}`));
  assert.deepEqual(problems, []);
});

test('with the position given, the map opens around it, 2 degrees wide', async () => {
  const page = await openDiscover({
    permissions: ['geolocation'],
    geolocation: { latitude: 28.5, longitude: 34.5 },
  });
  // The first region and the move to the position may come within one debounce: one query.
  for (let i = 0; i < 100 && !siteBoxes().some((b) => lonSpan(b) < 10); i++) {
    await page.waitForTimeout(100);
  }
  const around = siteBoxes()[siteBoxes().length - 1];
  assert.ok(Math.abs(lonSpan(around) - 2) < 0.01, `2 degrees wide, got ${lonSpan(around)}`);
  // The plain midpoint works here because the box lies far from the 180th meridian: 33.5 to 35.5
  // gives 34.5.
  assert.ok(Math.abs((around.west + around.east) / 2 - 34.5) < 0.01);
  assert.ok(around.north > 28.5 && around.south < 28.5);
  assert.deepEqual(problems, []);
});

test('with the position refused the map stays where it began; a name that matches nothing finds nothing and moves nothing', async () => {
  const page = await openDiscover();
  await untilQueries(1, page);
  // Nothing signals that a move did not happen, so the test leaves time for a late one to show up.
  await page.waitForTimeout(2500);
  assert.equal(siteBoxes().length, 1, 'no move, no second query');
  const start = siteBoxes()[0];
  assert.ok(lonSpan(start) > 90, 'the default region shows much of the world');
  const shown = await markerIds(page);

  // Holds characters with a meaning in addresses; the name must reach the service unchanged, which
  // the loop below checks.
  const typed = 'Nowhere/../?#%';
  await page.getByTestId('discover-screen').getByTestId('search-field').fill(typed);
  await page.getByTestId('discover-screen').getByText('No dive sites found').waitFor();
  await page.getByTestId('discover-screen').getByText('No dive centers found').waitFor();
  // The overlay's searches by name; the map's own center query has none.
  const searches = web.api.requests.filter(
    (r) => r.path === 'search' && r.query.some(([k]) => k === 'query'),
  );
  assert.ok(searches.length >= 2);
  for (const r of searches) assert.equal(r.query.find(([k]) => k === 'query')?.[1], typed);
  await page.screenshot({ path: '.test-results/discover-nothing.png' });

  await page.getByTestId('discover-screen').getByTestId('search-field').fill('');
  // Gives a query set off by clearing the field time to arrive before the count is checked.
  await page.waitForTimeout(700);
  assert.equal(siteBoxes().length, 1, 'the map asked nothing more');
  // Same markers in the same order as before the search.
  assert.deepEqual(await markerIds(page), shown);
  assert.deepEqual(problems, []);
});
