/*
 * Fills the dive form and the status form in a browser and checks both what is kept and what is
 * not sent. The first test follows one draft from the form fields into the page's local storage,
 * with its photo in a browser file store, and back into the form after a reload. What the page
 * shows only by its drawing or its storage is read by helpers that run code inside the page. The
 * other two tests force clicks on disabled buttons to show that nothing comes of them, then enter
 * enough text to enable them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { contentIds } from '../devserver/content/seedContent';
import { encodePng } from './gpu/png';
import { browserSuite } from './support/suite';

// The road of a diver through the post form in the web build: a draft with a site found on the
// map, a date and time from the browser's chooser, a depth, a photo; the draft's timeline row after
// a reload opens it again whole. A new site's name and a status message each need enough text.
const web = browserSuite();
const { problems } = web;

/**
 * Returns once the save button is there, so the caller can use the form's fields at once.
 */
async function openPostForm(page: Page) {
  await page.getByRole('button', { name: 'Post' }).click();
  await page.getByTestId('dive-form-save').waitFor();
}

/**
 * Builds the upload in memory, so no picture file is needed on disk. Each pixel takes four bytes,
 * red, green, blue and a full alpha, which is why pixel i starts at i * 4 and 40 by 30 pixels fill
 * 4800 bytes before encoding.
 */
function reefPhoto() {
  const width = 40;
  const height = 30;
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([20, 110, 190, 255], i * 4);
  return { name: 'reef.png', mimeType: 'image/png', buffer: encodePng(pixels, width, height) };
}

/** The ruler's number drawn as the chosen one: the largest. */
function rulerValue(page: Page, ruler: string) {
  // The chosen number is told by its font size. In each cell the first element with text and no
  // children counts as the label, and a computed size such as "24px" parses to 24. A cell without
  // a label counts as 0 and cannot win, the earlier cell wins a tie, and a ruler without cells
  // gives an empty string.
  return page.locator(`[data-testid^="${ruler}-cell-"]`).evaluateAll((cells) => {
    let best = { size: 0, text: '' };
    for (const cell of cells) {
      const label = [...cell.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.textContent && e.children.length === 0,
      );
      const size = label ? parseFloat(getComputedStyle(label).fontSize) : 0;
      if (size > best.size) best = { size, text: label?.textContent ?? '' };
    }
    return best.text;
  });
}

/** The draft the page keeps in its stored state. */
async function storedDrafts(page: Page): Promise<Record<string, any>[]> {
  // The stored state is JSON inside JSON: the outer object maps each part's name to a string that
  // has to be parsed again. Nothing stored yet, no activity part or no drafts all give an empty
  // list, so a caller can poll before the first write.
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('persist:store');
    if (!raw) return [];
    const state = JSON.parse(raw) as Record<string, string>;
    return (JSON.parse(state.activity ?? '{}').drafts ?? []) as Record<string, any>[];
  });
}

test('a draft with a site from the map, a date, a time, a depth and a photo opens whole from its timeline row after a reload', async () => {
  const page = await web.signedIn();
  // Marks how far the recorded requests had come after sign-in, so the slice taken later leaves
  // out what signing in and loading caused.
  const opened = web.api.requests.length;
  await openPostForm(page);

  // The site: found by name on the map, marked from the result list, chosen on its marker.
  await page.screenshot({ path: '.test-results/post-form-top.png' });
  await page.getByTestId('dive-form-site-button').click();
  const search = page.getByTestId('dive-site-search');
  await search.click();
  await search.fill('Blue Hole');
  await page.getByTestId('dive-site-results-row-0').click();
  await page.screenshot({ path: '.test-results/site-picker.png' });
  await page.getByTestId(`map-marker-site-${contentIds.blueHole}`).getByText('Blue Hole').click();
  await page.getByTestId('dive-site-picker').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dive-form-site-button').textContent(), 'Blue Hole');

  // The date and the time, in the browser's own chooser.
  await page.getByTestId('dive-form-date-date').click();
  await page.getByTestId('date-chooser-previous-month').click();
  // Every month has a 20th, so stepping back one month and picking this day works on whatever day
  // the test runs.
  await page.getByTestId('date-chooser-day-20').click();
  await page.getByTestId('date-time-chooser-ok').click();
  await page.getByTestId('dive-form-clock-time').click();
  await page.getByTestId('time-chooser-hour-14').click();
  await page.getByTestId('time-chooser-minute-30').click();
  await page.getByTestId('date-time-chooser-ok').click();
  await page.getByTestId('dive-form-clock-time-blue').waitFor();
  const dateText = (await page.getByTestId('dive-form-date-date').textContent()) ?? '';
  // Month and year depend on the day of the run, so only the day, the time and the shape of the
  // text are fixed.
  assert.match(dateText, /^\w+ 20, \d{4} 14:30$/);

  // The depth, from a tap on the ruler.
  await page.getByTestId('dive-form-depth-cell-31').click();
  // The tapped number need not be the largest at once, so the ruler is polled for up to four
  // seconds, 40 rounds of 100 ms. The assertion after the loop then reports the number it stopped
  // at.
  for (let i = 0; i < 40 && (await rulerValue(page, 'dive-form-depth')) !== '31'; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await rulerValue(page, 'dive-form-depth'), '31');

  // One photo from the file chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running when this click opens it; started after the
  // click, it could miss the event. It is awaited only afterwards, because the event does not come
  // before the click.
  await page.getByTestId('photo-select-add').click();
  await (await chooser).setFiles([reefPhoto()]);
  await page.locator('[data-testid^="photo-select-photo-"]').first().waitFor();
  await page.screenshot({ path: '.test-results/post-form.png', fullPage: true });

  await page.getByTestId('dive-form-draft').click();
  const row = page.locator('[data-testid^="feed-draft-"]').first();
  await row.waitFor();
  // The draft stays on the phone: nothing about it reached the service.
  const changes = web.api.requests.slice(opened).filter((r) => r.method !== 'GET');
  // Comparing method and path with an empty list, rather than a count with zero, makes a failure
  // name the requests that went out.
  assert.deepEqual(
    changes.map((r) => `${r.method} ${r.path}`),
    [],
  );

  // Its photo's file is kept in the page's file store, so the draft outlives the page.
  let kept = '';
  // The draft's row can appear before its photo has been stored, so the address is polled for up
  // to five seconds. A missing draft, photo or address reads as an empty string and counts as not
  // stored yet.
  for (let i = 0; i < 50 && !kept.startsWith('idb:'); i++) {
    const [draft] = await storedDrafts(page);
    kept = draft?.photos?.[0]?.original?.localUrl ?? '';
    if (!kept.startsWith('idb:')) await page.waitForTimeout(100);
  }
  assert.match(kept, /^idb:\/documents\/draft-/);

  // The reload drops everything held in memory, blob addresses included, so what the form shows
  // from here on was read from the browser's storage.
  await page.reload();
  await page.getByTestId('timeline').waitFor();
  await page.locator('[data-testid^="feed-draft-"]').first().click();
  await page.getByText('Edit dive').waitFor();
  assert.equal(await page.getByTestId('dive-form-site-button').textContent(), 'Blue Hole');
  assert.equal(await page.getByTestId('dive-form-date-date').textContent(), dateText);
  await page.getByTestId('dive-form-clock-time-blue').waitFor();
  for (let i = 0; i < 40 && (await rulerValue(page, 'dive-form-depth')) !== '31'; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await rulerValue(page, 'dive-form-depth'), '31');
  const tile = page.locator('[data-testid^="photo-select-photo-"]').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.locator('img').first().waitFor({ state: 'attached' });
  const src = await tile.evaluate((view) => view.querySelector('img')?.getAttribute('src') ?? '');
  // An img element cannot load an idb: address, so the kept file has to be read back and given a
  // blob address by this page load.
  assert.match(src, /^blob:/);
  // complete is also true for an image that failed to load; only a natural width above zero shows
  // that the picture was decoded.
  const loaded = await tile.evaluate((view) => {
    const img = view.querySelector('img');
    return img ? img.complete && img.naturalWidth > 0 : false;
  });
  assert.ok(loaded, 'the kept photo is drawn');
  await page.screenshot({ path: '.test-results/post-form-draft.png', fullPage: true });
  assert.deepEqual(problems, []);
});

test('a new site needs three letters: "ab" keeps "Add and select" disabled, "Abc reef" is created at the map centre and chosen', async () => {
  const page = await web.signedIn();
  await openPostForm(page);
  await page.getByTestId('dive-form-site-button').click();
  await page.getByTestId('dive-site-add').click();
  const name = page.getByTestId('dive-site-name');
  const add = page.getByTestId('dive-site-create');
  await name.fill('ab');
  assert.equal(await add.getAttribute('aria-disabled'), 'true');
  await page.screenshot({ path: '.test-results/site-picker-create.png' });
  // force skips Playwright's own checks, which would otherwise wait for the button to become
  // enabled. The click is really made, and the request count shows that nothing was sent.
  await add.click({ force: true });
  assert.equal(web.requests('places', 'POST').length, 0);

  await name.fill('Abc reef');
  // An enabled button may carry "false" or have no such attribute at all, so the check only rules
  // out "true".
  assert.notEqual(await add.getAttribute('aria-disabled'), 'true');
  await add.click();
  await page.getByTestId('dive-site-picker').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dive-form-site-button').textContent(), 'Abc reef');
  const created = web.requests('places', 'POST');
  assert.equal(created.length, 1);
  const body = JSON.parse(created[0].body) as {
    data: { name: string; latitude: number; longitude: number };
  };
  assert.equal(body.data.name, 'Abc reef');
  // The new site takes its position from the map, which the test does not know, so any finite
  // numbers will do. Number.isFinite converts nothing, so null, a missing value or a number sent
  // as text would fail.
  assert.ok(Number.isFinite(body.data.latitude) && Number.isFinite(body.data.longitude));
  assert.deepEqual(problems, []);
});

test('a blank status message keeps "Create" disabled; a message enables it', async () => {
  const page = await web.signedIn();
  await openPostForm(page);
  await page.getByTestId('tab-bar').getByText('Status').click();
  const create = page.getByTestId('status-form-save');
  await create.waitFor();
  assert.equal(await create.getAttribute('aria-disabled'), 'true');
  // Three spaces have a length of three but hold no text, so a plain check of the length would
  // wrongly enable the button.
  await page.getByTestId('status-form-text').fill('   ');
  assert.equal(await create.getAttribute('aria-disabled'), 'true');
  await create.click({ force: true });
  // There is no event to wait for when nothing should happen, so a popup gets 300 ms to appear
  // before it is counted.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('save-popup').count(), 0);
  await page.getByTestId('status-form-text').fill('Night dive at the wreck');
  assert.notEqual(await create.getAttribute('aria-disabled'), 'true');
  assert.deepEqual(problems, []);
});
