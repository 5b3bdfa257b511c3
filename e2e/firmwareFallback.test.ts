import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seedFirmwareImage } from '../devserver/seeds/firmware';
import { browserSuite } from './support/suite';

// A J3 whose receiver takes only 128-byte blocks (it refuses every 1K block): the app's firmware
// update falls back to them and the device still gets the image as served.
const web = browserSuite({ resetService: false });
const { problems } = web;

test('a J3 that refuses 1K blocks is updated in 128-byte blocks', async () => {
  const page = await web.openAs('/settings');
  await page.getByTestId('account-signout').waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('dive-computer-settings-ready').waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    (globalThis as Record<string, any>).__marivoSimJ3.logbook().takes1KBlocks = false;
  });

  await page.getByTestId('dive-computer-settings-firmware-update').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Update' }).click();
  await page
    .getByTestId('firmware-update-status')
    .getByText('Update completed')
    .waitFor({ timeout: 60_000 });

  const taken = await page.evaluate(() => {
    const images = (globalThis as Record<string, any>).__marivoSimJ3.logbook().firmwareImages;
    return images.map((image: Uint8Array) => Array.from(image));
  });
  assert.equal(taken.length, 1);
  assert.ok(Buffer.from(taken[0]).equals(seedFirmwareImage()), 'the J3 took the image as served');
  assert.deepEqual(problems, []);
});
