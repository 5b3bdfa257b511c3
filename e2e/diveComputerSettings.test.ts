import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demoCredentials } from '../devserver/seed';
import { seedDiveComputers } from '../devserver/seeds/diveComputers';
import { seedFirmware, seedFirmwareImage } from '../devserver/seeds/firmware';
import { launchBrowser } from './support/browser';
import { startWebApp, type WebApp } from './support/webApp';

// The diver's road through the Settings tab's dive computer section, against the demo J3 that the
// web build simulates: rename it, and install the firmware update the service offers.
let app: WebApp;
let browser: Browser;
let problems: string[] = [];

const imagePath = `storage/${seedFirmware.key}`;

function watch(page: Page) {
  page.on('pageerror', (e) => problems.push(`page error: ${String(e)}`));
}

before(async () => {
  mkdirSync('.test-results', { recursive: true });
  app = await startWebApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.stop();
});

beforeEach(() => {
  app.api.reset();
  problems = [];
});

const demoJ3 = () =>
  app.api.db
    .table<{ id: string; firmwareVersion?: string; connections: { name?: string }[] }>(
      'diveComputers',
    )
    .find((c) => c.id === seedDiveComputers.demo.id)!;

async function until(check: () => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`still waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Signs the demo diver in and opens the Settings tab, where the section connects to the J3. */
async function openSettings(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  watch(page);
  await page.goto(`${app.url}/settings`);
  await page.getByTestId('method-email').click();
  await page.getByTestId('signin-email').fill(demoCredentials.email);
  await page.getByTestId('signin-password').fill(demoCredentials.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('account-signout').waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('dive-computer-settings-ready').waitFor({ timeout: 30_000 });
  return page;
}

test('the diver renames the J3: the name field keeps 12 plain letters, which reach the device and the service', async () => {
  const page = await openSettings();
  const field = page.getByTestId('dive-computer-settings-name');
  await field.fill('Æbeltoft-Crew 2024');
  assert.equal(await field.inputValue(), 'AEbeltoftCre');
  await page.getByTestId('dive-computer-settings-name-check').click();

  await until(() => demoJ3().connections[0].name === 'AEbeltoftCre', 'the renamed record');
  const put = app.api.requests.find(
    (r) => r.method === 'PUT' && r.path === `diveComputers/${seedDiveComputers.demo.id}`,
  );
  assert.ok(put, 'the rename reached the service');
  const device = await page.evaluate(() => {
    const hook = (globalThis as Record<string, any>).__marivoSimJ3;
    return { received: hook.received() as string[], name: hook.deviceName() as string };
  });
  assert.equal(device.name, 'AEbeltoftCre');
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
  assert.ok(card && card.height >= 360, `the card is ${card?.height} high`);
  await page
    .getByTestId('firmware-update-status')
    .getByText('Update completed')
    .waitFor({ timeout: 60_000 });
  await page.screenshot({ path: '.test-results/firmware-update-done.png' });

  const gets = app.api.requests.filter((r) => r.method === 'GET' && r.path === imagePath);
  assert.equal(gets.length, 1);
  assert.ok(
    !Object.keys(gets[0].headers).some((h) => h.toLowerCase() === 'authenticationtoken'),
    'the image goes out without the session',
  );
  const taken = await page.evaluate(() => {
    const images = (globalThis as Record<string, any>).__marivoSimJ3.logbook().firmwareImages;
    return images.map((image: Uint8Array) => Array.from(image));
  });
  assert.equal(taken.length, 1);
  assert.ok(Buffer.from(taken[0]).equals(seedFirmwareImage()), 'the J3 took the image as served');

  // The J3 restarts; the screen reconnects and the service learns the new version.
  await until(() => demoJ3().firmwareVersion === '1.4.3', 'the version after the reboot');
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
  assert.equal(app.api.requests.filter((r) => r.path === imagePath).length, 0);

  app.api.fault({ method: 'GET', path: imagePath, status: 404 });
  await page.getByTestId('dive-computer-settings-firmware-update').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Update' }).click();
  await page.getByTestId('firmware-update-status').getByText('Update failed').waitFor();
  const received = await page.evaluate(
    () => (globalThis as Record<string, any>).__marivoSimJ3.received() as string[],
  );
  assert.ok(!received.some((line) => line.startsWith('fwupdate')), 'no update command');
  await page.getByTestId('close-bar').click();
  await page.getByTestId('dive-computer-settings-ready').waitFor();
  assert.equal(demoJ3().firmwareVersion, '1.4.2');
  assert.deepEqual(problems, []);
});
