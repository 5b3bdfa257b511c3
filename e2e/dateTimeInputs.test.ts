/*
 * Exercises the date, time and ruler inputs on one gallery page that all tests share. The tests
 * therefore depend on their order: the first sets April 20, the second adds 14:31, and the third
 * expects both to survive each dismissal. `value` reads the gallery's own text of the chosen
 * state, which is compared with what the buttons show.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserSuite, kitGallery } from './support/suite';

// The dive form's date, time and ruler inputs in the kit gallery: the browser has no system
// picker, so the app's own chooser opens.
const web = browserSuite({ ...kitGallery, problemsAcrossTests: true });
const { problems } = web;
let page: Page;

before(async () => {
  page = await web.open('/#kit');
  await page.getByTestId('kit-gallery').waitFor();
  await page.getByTestId('kit-date-input').scrollIntoViewIfNeeded();
});

const dateButton = () => page.getByTestId('kit-date-input-date');
/**
 * Matches the picker of either input, so one locator serves both the date and the time tests.
 */
const chooser = () => page.getByTestId(/^kit-(date|time)-input-picker$/);
const value = () => page.getByTestId('kit-date-time-value').textContent();

test('a chosen date shows on the date button at once', async () => {
  // The gallery's starting value; the month steps below count from it.
  assert.match((await dateButton().textContent()) ?? '', /May 2, 2024/);
  await dateButton().click();
  await chooser().waitFor();
  assert.equal(await page.getByTestId('date-chooser-month').textContent(), 'May 2024');
  // One month back, then the 20th.
  await page.getByTestId('date-chooser-previous-month').click();
  assert.equal(await page.getByTestId('date-chooser-month').textContent(), 'April 2024');
  await page.getByTestId('date-chooser-day-20').click();
  await page.getByTestId('date-time-chooser-ok').click();
  // Waits for the chooser to go, so its own labels cannot satisfy the text check that follows.
  await chooser().waitFor({ state: 'detached' });
  await page.getByText('April 20, 2024').waitFor();
  assert.equal(await value(), 'Date 2024-04-20, time none');
});

test('a chosen time turns the clock blue and follows the date on its button', async () => {
  // The white clock stands for "no time yet"; seeing it first makes the change to blue below
  // meaningful.
  await page.getByTestId('kit-time-input-time-white').waitFor();
  await page.getByTestId('kit-time-input-time').click();
  await chooser().waitFor();
  // The 24-hour clock.
  await page.getByTestId('time-chooser-hour-14').click();
  await page.getByTestId('time-chooser-minute-30').click();
  // One step of plus moves 14:30 to 14:31, which shows that minutes between the listed ones can be
  // reached.
  await page.getByTestId('time-chooser-plus').click();
  assert.equal(await page.getByTestId('time-chooser-value').textContent(), '14:31');
  await page.getByTestId('date-time-chooser-ok').click();
  await chooser().waitFor({ state: 'detached' });
  await page.getByTestId('kit-time-input-time-blue').waitFor();
  await page.getByText('April 20, 2024 14:31').waitFor();
  assert.equal(await value(), 'Date 2024-04-20, time 14:31');
});

test('dismissing the chooser, by Cancel, by a tap beside it or by Escape, changes nothing', async () => {
  // Each round picks another month and day before dismissing. A leaked choice would change the
  // value from 2024-04-20, and the message names the way that failed.
  for (const [way, dismiss] of [
    ['escape', () => page.keyboard.press('Escape')],
    ['cancel', () => page.getByTestId('date-time-chooser-cancel').click()],
    [
      'beside',
      () => page.getByTestId('date-time-chooser-backdrop').click({ position: { x: 5, y: 5 } }),
    ],
  ] as const) {
    await dateButton().click();
    await chooser().waitFor();
    await page.getByTestId('date-chooser-next-month').click();
    await page.getByTestId('date-chooser-day-3').click();
    await dismiss();
    await chooser().waitFor({ state: 'detached' });
    assert.equal(await value(), 'Date 2024-04-20, time 14:31', `dismissed by ${way}`);
    await page.getByText('April 20, 2024 14:31').waitFor();
  }
  // The time chooser opens at the time chosen before.
  await page.getByTestId('kit-time-input-time').click();
  // Shows that the dismissals left the time chooser's own starting point alone, not just the
  // displayed text.
  assert.equal(await page.getByTestId('time-chooser-value').textContent(), '14:31');
  await page.getByTestId('date-time-chooser-cancel').click();
  await chooser().waitFor({ state: 'detached' });
  await page.getByTestId('kit-time-input-time-blue').waitFor();
});

test('a tap on a ruler number scrolls to it and reports it', async () => {
  await page.getByTestId('kit-ruler').scrollIntoViewIfNeeded();
  // The untouched state comes first, so the later "Ruler: 20" must come from the tap.
  assert.equal(await page.getByTestId('kit-ruler-value').textContent(), 'Ruler: not moved');
  await page.getByTestId('kit-ruler-cell-20').click();
  await page.getByText('Ruler: 20').waitFor();
  // The file's only look at `problems`, placed in the last test so that it comes after all the
  // interactions.
  assert.deepEqual(problems, []);
});
