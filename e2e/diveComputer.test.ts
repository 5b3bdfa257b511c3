/*
 * Browser tests take a signed-in diver from the pairing sheet to dives stored in the logbook. They
 * steer the simulated J3 through a hook on the page's window, then compare the screen with the dev
 * server's data and its request log. The helpers depend on order: the dives are handed to the
 * simulator before pairing, and the sync list is read after the sheet is closed with Done. The
 * tests share one suite object, so those that count requests first note how long the log already
 * is and look at what comes after.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seedIds } from '../devserver/seed';
import { browserSuite } from './support/suite';

// The road of a diver who takes dives from the J3 into the logbook in the web build: pair the
// simulated J3 by its serial number, pick the new dives, import them; and an import whose link
// drops part way, finished after reconnecting.
const web = browserSuite({ resetService: false });
const { problems, requests } = web;

/**
 * In seconds, like FIRST. Dive n gets the time FIRST + (n - 1) * DAY, so dive 3 gets 1767261600 +
 * 172800 = 1767434400.
 */
const DAY = 86400;
const FIRST = 1767261600; // 2026-01-01 10:00 on the device's clock

/** The simulated J3 holds three dives, numbered 1 to 3, a day apart. */
async function giveThreeDives(page: Page) {
  // The callback runs inside the browser page, where this module's constants do not exist, so
  // FIRST and DAY travel as arguments.
  await page.evaluate(
    ([first, day]) => {
      const hook = (window as unknown as Record<string, any>).__marivoSimJ3;
      hook.setDives([1, 2, 3].map((n) => hook.scubaDive(n, first + (n - 1) * day, 30, 1500)));
    },
    [FIRST, DAY],
  );
}

async function openDiveComputerTab(page: Page) {
  await page.getByRole('button', { name: 'Post' }).click();
  await page.getByRole('button', { name: 'DiveComputerTab' }).click();
}

/**
 * Needs the dive computer tab open with its promo card showing. It returns with the sheet still
 * open on the success message, so the caller has to press Done before the sync list can be used.
 */
async function pairByTypedSerial(page: Page, serial: string) {
  await page.getByTestId('promo-connect').click();
  await page.getByTestId('connect-title').filter({ hasText: 'Connect J3' }).waitFor();
  await page.getByTestId('connect-toggle').click();
  await page.getByTestId('connect-serial').fill(serial);
  await page.getByTestId('connect-check').click();
  await page.getByText('Successfully connected').waitFor({ timeout: 20000 });
}

/**
 * Returns the numbers of the ticked dives in the order the list shows them, so callers can check
 * the order and the selection together.
 */
async function selectedNumbers(page: Page): Promise<number[]> {
  const rows = page.locator('[data-testid^="sync-dive-"]:not([data-testid$="-toggle"])');
  // `all()` takes what is on the page at that moment without waiting, so the first row has to be
  // there before the loop.
  await rows.first().waitFor({ timeout: 20000 });
  const numbers: number[] = [];
  for (const row of await rows.all()) {
    const id = (await row.getAttribute('data-testid'))!;
    // The prefix selector can also match parts named after a row. An id such as sync-dive-2
    // passes, while one with anything after the digits is skipped.
    if (!/^sync-dive-\d+$/.test(id)) continue;
    const toggle = row.getByTestId(`${id}-toggle`);
    // Selection is read from the painted colour: a toggle with a fully transparent background
    // counts as off, any other background as on. A style change that fills unticked toggles would
    // break this reading.
    const on = await toggle.evaluate(
      (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    if (on) numbers.push(Number(id.slice('sync-dive-'.length)));
  }
  return numbers;
}

/** Watches the ring until the import ends; returns every value it showed. */
async function watchImport(page: Page): Promise<number[]> {
  // Holds changes rather than samples: a value equal to the previous one is not added again inside
  // the loop.
  const seen: number[] = [];
  const ring = page.getByTestId('import-progress');
  await ring.waitFor();
  // At most 600 rounds with a 50 ms pause, so at least 30 seconds before giving up. Running out
  // raises no error here; the caller notices when the last value is not 100.
  for (let i = 0; i < 600; i++) {
    const now = Number(await ring.getAttribute('aria-valuenow'));
    // On the empty list `at(-1)` is undefined, so the first reading is stored even when it is 0.
    if (seen.at(-1) !== now) seen.push(now);
    if (await page.getByText('Import completed').isVisible()) break;
    await page.waitForTimeout(50);
  }
  // The ring may have moved between the last reading and the sight of the completion text, so it
  // is read once more. This can repeat the final value, as in 0, 50, 100, 100, which the rising
  // check accepts.
  seen.push(Number(await ring.getAttribute('aria-valuenow')));
  return seen;
}

/**
 * Gives the dive numbers in ascending order whatever the order of saving. The owner is looked for
 * in both places a record may hold it, and activities not marked as synced from a dive computer
 * are left out.
 */
function savedDives(userId: string): number[] {
  return web.api.db.activities
    .filter((a: any) => (a.userId ?? a.user?.userId) === userId && a.diveComputerSync === true)
    .map((a: any) => Number(a.diveComputerDiveId))
    .sort((a: number, b: number) => a - b);
}

/** The server ids of the diver's dives from the J3, oldest dive number first. */
function savedDiveIds(userId: string): string[] {
  // `filter` returns a new array, so the sort below does not reorder the server's own table.
  return web.api.db.activities
    .filter((a: any) => (a.userId ?? a.user?.userId) === userId && a.diveComputerSync === true)
    .sort((a: any, b: any) => Number(a.diveComputerDiveId) - Number(b.diveComputerDiveId))
    .map((a: any) => String(a.id));
}

/**
 * One number for each logged POST, in log order and with repeats kept, so a dive sent twice
 * appears twice.
 */
function postedDives(): number[] {
  return requests('activities/dives', 'POST').map((r) =>
    Number(JSON.parse(r.body).data.diveComputerDiveId),
  );
}

test('a diver pairs the J3 by its serial number, deselects one new dive and imports two', async () => {
  const page = await web.signedIn({ email: 'bruno@marivo.test', password: 'bruno-dives-1' });
  await giveThreeDives(page);
  await openDiveComputerTab(page);

  // Letters are not a serial number: the check button stays off and says why.
  await page.getByTestId('dive-computer-promo').waitFor();
  await page.getByTestId('promo-connect').click();
  await page.getByTestId('connect-toggle').click();
  await page.getByTestId('connect-serial').fill('12a4');
  await page.getByText('The serial number is digits only').waitFor();
  await page.getByTestId('connect-check').click();
  // The unchanged title shows that the click on the check button did not move the sheet on to
  // connecting.
  assert.equal(await page.getByTestId('connect-title').innerText(), 'Connect J3');
  // The sheet has to be closed because pairByTypedSerial starts from the promo card again.
  await page.getByTestId('close-bar').click();

  await pairByTypedSerial(page, '1234');
  assert.equal(await page.getByTestId('connect-name').inputValue(), 'Bruno');
  // The typed name has 16 characters and the field keeps the first 12, which ends it at "Bruno
  // reef d".
  await page.getByTestId('connect-name').fill('Bruno reef diver');
  assert.equal(await page.getByTestId('connect-name').inputValue(), 'Bruno reef d');
  await page.getByText('Done').click();

  // Takes the first registration in the log, so this test counts on no pairing having been logged
  // before it.
  const [registration] = requests('diveComputers/connect');
  assert.ok(registration, 'the pairing reached the service');
  // Strict comparison also rejects missing or extra keys. deviceId is therefore set to undefined
  // on both sides, which leaves its value out of the check while the other fields must match
  // exactly. The expected name is "Travento", not the one typed into the sheet.
  assert.deepEqual(
    { ...JSON.parse(registration.body).data, deviceId: undefined },
    {
      serialNumber: '1234',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      deviceId: undefined,
      deviceOS: 'ios',
      name: 'Travento',
      firmwareVersion: '1.4.2',
    },
  );

  // New dives start out ticked and are listed newest first; a click on a row then unticks that
  // dive.
  assert.deepEqual(await selectedNumbers(page), [3, 2, 1]);
  await page.getByTestId('sync-dive-2').click();
  assert.deepEqual(await selectedNumbers(page), [3, 1]);
  await page.screenshot({ path: '.test-results/dive-computer-sync.png' });
  await page.getByTestId('sync-add').click();

  const ring = await watchImport(page);
  assert.equal(ring.at(-1), 100);
  // The sort works on a copy, since sorting `ring` itself would compare the array with itself and
  // pass every time.
  assert.deepEqual(
    ring,
    [...ring].sort((a, b) => a - b),
    `the ring only rises: ${ring}`,
  );
  // A ring that jumped from 0 straight to 100 would pass the rising check, so a value in between
  // is required too.
  assert.ok(
    ring.some((v) => v > 0 && v < 100),
    `the ring moved through: ${ring}`,
  );
  await page.getByText('Import completed').waitFor();
  // `count()` does not wait, so it says something about failures only after the completion text
  // has appeared.
  assert.equal(await page.getByTestId('import-failed').count(), 0);
  await page.screenshot({ path: '.test-results/dive-computer-import.png' });
  assert.deepEqual(savedDives(seedIds.bruno), [1, 3]);

  // Back on the timeline the two dives wait under "Recently imported" for a dive site, newest first.
  await page.getByTestId('close-bar').click();
  await page.getByTestId('timeline').waitFor();
  await page.getByTestId('feed-Recently imported').waitFor();
  const rows = page.locator('[data-testid^="feed-imported-"]');
  await rows.nth(1).waitFor();
  assert.deepEqual(
    await rows.evaluateAll((els) => {
      // Collects row ids without the ids of their parts. A row comes before its parts in document
      // order, so once feed-imported-7 is stored, feed-imported-7-title is recognised by its
      // prefix and dropped.
      const ids: string[] = [];
      for (const el of els) {
        const id = el.getAttribute('data-testid')!;
        // the row's own parts are named after it
        if (!ids.some((row) => id.startsWith(`${row}-`))) ids.push(id);
      }
      return ids;
    }),
    savedDiveIds(seedIds.bruno)
      .reverse()
      .map((id) => `feed-imported-${id}`),
  );
  await page.screenshot({ path: '.test-results/dive-computer-recently-imported.png' });
  assert.deepEqual(problems, []);
});

test('a serial number no J3 advertises ends in the hint and "Try again", the number kept', async () => {
  const page = await web.signedIn({ email: 'dalia@marivo.test', password: 'dalia-dives-1' });
  await openDiveComputerTab(page);
  const registrations = () => requests('diveComputers/connect');
  // The log may already hold registrations from another test, so this one compares against the
  // count at its start.
  const before = registrations().length;
  await page.getByTestId('promo-connect').click();
  await page.getByTestId('connect-toggle').click();
  await page.getByTestId('connect-serial').fill('4242');
  await page.getByTestId('connect-check').click();
  await page.getByText('Connecting J3').waitFor();
  await page.getByText('Not connected').waitFor({ timeout: 45000 });
  await page.getByText('Make sure Bluetooth and your J3 are switched on').waitFor();
  assert.equal(registrations().length, before);

  // The J3 turns out to be the one with that number: trying again finds it with the number kept.
  await page.evaluate(() =>
    (window as unknown as Record<string, any>).__marivoSimJ3.setSerial(4242),
  );
  await page.getByText('Try again').click();
  await page.getByText('Successfully connected').waitFor({ timeout: 20000 });
  const registered = registrations().slice(before);
  // Checks two things at once: exactly one registration was sent after the retry, and it carried
  // the number that was typed before the failure.
  assert.deepEqual(
    registered.map((r) => JSON.parse(r.body).data.serialNumber),
    ['4242'],
  );
  assert.deepEqual(problems, []);
});

test('a link that drops during the second of three dives: the rest is imported after "Try again"', async () => {
  const page = await web.signedIn({ email: 'chen@marivo.test', password: 'chen-dives-1' });
  await giveThreeDives(page);
  await openDiveComputerTab(page);
  await pairByTypedSerial(page, '1234');
  await page.getByText('Done').click();
  assert.deepEqual(await selectedNumbers(page), [3, 2, 1]);

  // The second dive's transfer breaks after its first block; the J3 then stays out of reach.
  await page.evaluate(() => {
    const hook = (window as unknown as Record<string, any>).__marivoSimJ3;
    hook.setTransferFaultsOn('dlget', 2, { dropAfterBlocks: 1 });
  });
  // Taken before the first import, so the check for repeated posts at the end spans both imports
  // and leaves out earlier tests, whose dives have the same numbers.
  const before = postedDives().length;
  await page.getByTestId('sync-add').click();
  await page.getByText('Import completed').waitFor({ timeout: 30000 });
  // Dive 2 breaks off and dive 3 is not fetched after it, so 3 - 1 = 2 dives fail. Dive 1 is
  // already saved, which shows that the import runs oldest first although the list is newest
  // first.
  assert.equal(await page.getByTestId('import-failed').innerText(), '2 dives failed to import');
  assert.deepEqual(savedDives(seedIds.chen), [1]);

  // Back on the list the card offers to connect again.
  await page.evaluate(() =>
    (window as unknown as Record<string, any>).__marivoSimJ3.setAdvertising(false),
  );
  await page.getByTestId('close-bar').click();
  await page.getByTestId('timeline').waitFor();
  await openDiveComputerTab(page);
  // The J3 is made reachable again after the disconnected state shows, so the retry below is
  // pressed from that state.
  await page.getByTestId('dive-computer-header-disconnected').waitFor({ timeout: 45000 });
  await page.evaluate(() =>
    (window as unknown as Record<string, any>).__marivoSimJ3.setAdvertising(true),
  );
  await page.getByTestId('dive-computer-header-retry').click();

  // Dive 1 is in the logbook already and is no longer offered.
  assert.deepEqual(await selectedNumbers(page), [3, 2]);
  await page.getByTestId('sync-add').click();
  await page.getByText('Import completed').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('import-failed').count(), 0);
  assert.deepEqual(savedDives(seedIds.chen), [1, 2, 3]);
  const posted = postedDives().slice(before);
  // A Set drops repeats, so equal sizes mean that no dive number was sent twice across the broken
  // import and the second one.
  assert.equal(new Set(posted).size, posted.length, `no dive posted twice: ${posted}`);
  assert.deepEqual(problems, []);
});
