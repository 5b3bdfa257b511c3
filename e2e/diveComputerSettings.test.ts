/*
 * Browser tests work the dive computer section of the Settings tab and compare what the screen
 * shows with the simulator inside the page and the record on the dev server. Each starts with
 * openSettings, which returns once the section reports that it is ready. An action in the page
 * reaches the server's record some time later, so the tests poll that record before they look at
 * the request log or the device.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seedDiveComputers } from '../devserver/seeds/diveComputers';
import { seedFirmware, seedFirmwareImage } from '../devserver/seeds/firmware';
import { browserSuite } from './support/suite';
import { until } from './support/wait';

// The diver's road through the Settings tab's dive computer section, against the demo J3 that the
// web build simulates: rename it, and install the firmware update the service offers.
const web = browserSuite();
const { problems, requests } = web;

/**
 * The image's path as the request log and the fault rule both expect it, so downloads can be
 * counted and made to fail by the same key.
 */
const imagePath = `storage/${seedFirmware.key}`;

/**
 * Looks the record up anew on each call, so `until` sees the current state while it polls.
 */
const demoJ3 = () =>
  web.api.db
    .table<{ id: string; firmwareVersion?: string; connections: { name?: string }[] }>(
      'diveComputers',
    )
    .find((c) => c.id === seedDiveComputers.demo.id)!;

/** Signs the demo diver in and opens the Settings tab, where the section connects to the J3. */
async function openSettings(): Promise<Page> {
  const page = await web.openAs('/settings');
  await page.getByTestId('account-signout').waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('dive-computer-settings-ready').waitFor({ timeout: 30_000 });
  return page;
}

test('the diver renames the J3: the name field keeps 12 plain letters, which reach the device and the service', async () => {
  const page = await openSettings();
  const field = page.getByTestId('dive-computer-settings-name');
  await field.fill('Æbeltoft-Crew 2024');
  // Æ turns into the two letters AE and the hyphen is dropped before the cut: "AEbeltoft" takes 9
  // places, which leaves 3 for "Cre".
  assert.equal(await field.inputValue(), 'AEbeltoftCre');
  await page.getByTestId('dive-computer-settings-name-check').click();

  // The record is awaited first, because the PUT has to be in the log before it is read below.
  await until(() => demoJ3().connections[0].name === 'AEbeltoftCre', 'the renamed record', 30_000);
  const [put] = requests(`diveComputers/${seedDiveComputers.demo.id}`, 'PUT');
  assert.ok(put, 'the rename reached the service');
  const device = await page.evaluate(() => {
    const hook = (globalThis as Record<string, any>).__marivoSimJ3;
    return { received: hook.received() as string[], name: hook.deviceName() as string };
  });
  assert.equal(device.name, 'AEbeltoftCre');
  // The device receives the name as base64 of its bytes, after the word "name" and a space.
  assert.ok(device.received.includes(`name ${Buffer.from('AEbeltoftCre').toString('base64')}`));
  assert.deepEqual(problems, []);
});

test('the diver installs the offered firmware: downloaded, streamed, and the J3 back on 1.4.3', async () => {
  const page = await openSettings();
  await page.getByTestId('dive-computer-settings-firmware-update').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('All dive logs will be lost').waitFor();
  await dialog.getByRole('button', { name: 'Update' }).click();

  await page.getByTestId('firmware-update').waitFor();
  const card = await page.getByTestId('modal-frame-card').boundingBox();
  // `boundingBox` gives null for an element that is not visible, so the null check comes before
  // the height.
  assert.ok(card && card.height >= 360, `the card is ${card?.height} high`);
  await page
    .getByTestId('firmware-update-status')
    .getByText('Update completed')
    .waitFor({ timeout: 60_000 });
  await page.screenshot({ path: '.test-results/firmware-update-done.png' });

  const gets = requests(imagePath, 'GET');
  assert.equal(gets.length, 1);
  // Header names are compared in lower case, because their spelling may differ without changing
  // their meaning.
  assert.ok(
    !Object.keys(gets[0].headers).some((h) => h.toLowerCase() === 'authenticationtoken'),
    'the image goes out without the session',
  );
  const taken = await page.evaluate(() => {
    const images = (globalThis as Record<string, any>).__marivoSimJ3.logbook().firmwareImages;
    // The bytes leave the page as plain number arrays and are turned back into a Buffer for the
    // comparison below.
    return images.map((image: Uint8Array) => Array.from(image));
  });
  // Exactly one image must have arrived; a second transfer would fail here even if its bytes were
  // right.
  assert.equal(taken.length, 1);
  assert.ok(Buffer.from(taken[0]).equals(seedFirmwareImage()), 'the J3 took the image as served');

  // The J3 restarts; the screen reconnects and the service learns the new version.
  await until(() => demoJ3().firmwareVersion === '1.4.3', 'the version after the reboot', 30_000);
  await page.getByTestId('close-bar').click();
  await page.getByTestId('dive-computer-settings-ready').waitFor({ timeout: 30_000 });
  // the offer has ended with the update
  await page.getByTestId('dive-computer-settings-firmware').waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
});

test('a cancelled confirmation downloads nothing, and an image address answering 404 fails before the J3 hears of it', async () => {
  const page = await openSettings();
  await page.getByTestId('dive-computer-settings-firmware-update').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  // Without a method the log is searched for any request to the image, so this covers more than
  // GET.
  assert.equal(requests(imagePath).length, 0);

  // Set before the dialog is confirmed, since the download follows the confirmation.
  web.api.fault({ method: 'GET', path: imagePath, status: 404 });
  await page.getByTestId('dive-computer-settings-firmware-update').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Update' }).click();
  await page.getByTestId('firmware-update-status').getByText('Update failed').waitFor();
  const received = await page.evaluate(
    () => (globalThis as Record<string, any>).__marivoSimJ3.received() as string[],
  );
  // Looks for the command by its first word, so it is found whatever arguments follow.
  assert.ok(!received.some((line) => line.startsWith('fwupdate')), 'no update command');
  await page.getByTestId('close-bar').click();
  await page.getByTestId('dive-computer-settings-ready').waitFor();
  // The previous test leaves this record at 1.4.3, so the check relies on the service data being
  // fresh for each test.
  assert.equal(demoJ3().firmwareVersion, '1.4.2');
  assert.deepEqual(problems, []);
});
