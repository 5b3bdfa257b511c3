import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { contentIds } from '../devserver/content/seedContent';
import { browserSuite } from './support/suite';

// The road of a signed-in diver on the timeline in the web build: the seeded activities in date
// sections, paged to the end; a search for a dive site; a search that finds nothing, then cleared.
const web = browserSuite();
const { problems } = web;

const pageRequests = () => web.requests('activities', 'GET');

/** The section titles and row keys the list shows now, in their order (not the cards' parts). */
async function shownRows(page: Page): Promise<string[]> {
  return page.locator('[data-testid="timeline-feed"] [data-testid^="feed-"]').evaluateAll((els) => {
    const rows: string[] = [];
    for (const el of els) {
      const id = el.getAttribute('data-testid')!.slice('feed-'.length);
      // A card's parts are named after it: "<row>-picture", "<row>-page-0-..."
      if (!rows.some((row) => id.startsWith(`${row}-`))) rows.push(id);
    }
    return rows;
  });
}

/** The rows once the list has drawn what it draws at rest. */
async function settledRows(page: Page): Promise<string[]> {
  let last = await shownRows(page);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = await shownRows(page);
    if (now.join('|') === last.join('|')) return now;
    last = now;
  }
  return last;
}

test('the timeline lists the seeded activities in date sections and pages to "That\'s all!"', async () => {
  const page = await web.signedIn();
  await page.getByTestId('feed-Tagged dives').waitFor();
  await page.getByTestId(`feed-tagged-${contentIds.taggedDive}`).waitFor();
  await page.screenshot({ path: '.test-results/timeline.png' });

  const seen = new Set<string>();
  const list = page.getByTestId('timeline-feed');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 200 && !(await page.getByText("That's all!").isVisible()); i++) {
    (await shownRows(page)).forEach((row) => seen.add(row));
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  await page.getByText("That's all!").waitFor();
  (await shownRows(page)).forEach((row) => seen.add(row));
  await page.screenshot({ path: '.test-results/timeline-end.png' });

  // Four pages of ten, the forty-first alone, then an empty page; each after the last one shown.
  const pages = pageRequests();
  assert.equal(pages.length, 6, pages.map((r) => r.rawQuery).join(' | '));
  assert.equal(pages[0].rawQuery ?? '', '');
  assert.ok(
    pages.slice(1).every((r) => /^from=[^&]+$/.test(r.rawQuery ?? '')),
    'pages go by the last id',
  );
  const sections = [...seen].filter((row) =>
    /^(today|yesterday|[A-Z][a-z]+day|[A-Z][a-z]+(, \d{4})?)$/.test(row),
  );
  assert.ok(sections.length >= 3, `date sections shown: ${sections}`);
  assert.equal(new Set(sections).size, sections.length);
  assert.deepEqual(problems, []);
});

test('a search for a seeded dive site lists it under the sites, one request for each kind', async () => {
  const page = await web.signedIn();
  const before = web.api.requests.length;
  await page.getByTestId('search-field').fill('Blue Hole');
  await page.getByTestId(`search-places-0-${contentIds.blueHole}`).waitFor();
  await page.getByText('No divers found').waitFor();
  const searches = web.api.requests.slice(before).filter((r) => r.path === 'search');
  assert.deepEqual(searches.map((r) => new URLSearchParams(r.rawQuery ?? '').get('type')).sort(), [
    'diveCenter',
    'places',
    'user',
  ]);
  assert.ok(
    searches.every((r) => new URLSearchParams(r.rawQuery ?? '').get('query') === 'Blue Hole'),
  );
  await page.screenshot({ path: '.test-results/timeline-search.png' });

  await page.getByTestId(`search-places-0-${contentIds.blueHole}`).click();
  // The site's page opens on the site.
  await page.getByTestId('dive-site-name').filter({ hasText: 'Blue Hole' }).first().waitFor();
  assert.deepEqual(problems, []);
});

test('a text that matches nothing says so for each kind, and clearing it leaves the timeline as it was', async () => {
  const page = await web.signedIn();
  await page.getByTestId(`feed-tagged-${contentIds.taggedDive}`).waitFor();
  // the first page's cards under the date sections
  await page.locator('[data-testid="timeline-feed"] [data-testid$="-figures"]').first().waitFor();
  const rows = await settledRows(page);
  const offset = () => page.getByTestId('timeline-feed').evaluate((el) => el.scrollTop);
  const top = await offset();
  const before = web.api.requests.length;

  // Characters that mean something in an address reach the service as the text typed.
  const text = 'zz%&?#/ qq';
  await page.getByTestId('search-field').fill(text);
  await page.getByText('No divers found').waitFor();
  await page.getByText('No dive sites found').waitFor();
  await page.getByText('No dive centers found').waitFor();
  const searches = web.api.requests.slice(before).filter((r) => r.path === 'search');
  assert.equal(searches.length, 3);
  assert.ok(searches.every((r) => new URLSearchParams(r.rawQuery ?? '').get('query') === text));

  await page.getByTestId('search-field-clear').click();
  assert.equal(await page.getByTestId('search-field').inputValue(), '');
  await page.getByTestId('search-results').waitFor({ state: 'detached' });
  // The rows shown before are there as they were (the list may have drawn more below since).
  assert.deepEqual((await settledRows(page)).slice(0, rows.length), rows);
  assert.equal(await offset(), top);
  const pagesAfter = pageRequests().filter((r) => web.api.requests.indexOf(r) >= before);
  assert.deepEqual(pagesAfter, [], 'the timeline was not loaded again');
  assert.deepEqual(problems, []);
});
