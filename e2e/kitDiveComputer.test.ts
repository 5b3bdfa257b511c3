/*
 * Reads the dive computer parts of the kit page from the live DOM: the SVG of the dive graph, its
 * temperature legend, the device row and the activity cards. A single page serves all the tests in
 * order, and the legend test leaves it switched to Fahrenheit. Problems reported by the browser
 * add up over the whole run and are checked once, in the last test.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserSuite, kitGallery } from './support/suite';

// The kit gallery's dive computer entries: a dive of the simulated J3 read by the app's parser and
// drawn as a graph, a dive computer row with its details and the four kinds of activity card.
const web = browserSuite({ ...kitGallery, problemsAcrossTests: true });
const { problems } = web;
let page: Page;

before(async () => {
  page = await web.open('/#kit');
  await page.getByTestId('kit-dive-graph').scrollIntoViewIfNeeded();
});

test('the graph of a parsed simulated dive draws both lines and a ping circle on the depth line', async () => {
  const box = page.getByTestId('kit-dive-graph-box');
  const svg = box.locator('svg');
  await svg.waitFor();
  // The callback runs inside the page and can hand back plain data but no live elements, so each
  // shape is reduced to the strings and numbers the checks need.
  const drawn = await svg.evaluate((el) => {
    const paths = [...el.querySelectorAll('path')].map((p) => ({
      d: p.getAttribute('d') ?? '',
      stroke: p.getAttribute('stroke') ?? '',
      width: p.getAttribute('stroke-width'),
    }));
    const gradients = [...el.querySelectorAll('linearGradient')].map((g) => ({
      id: g.id,
      stops: [...g.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color')),
    }));
    const circles = [...el.querySelectorAll('circle')].map((c) => ({
      r: c.getAttribute('r'),
      fill: c.getAttribute('fill')?.toLowerCase(),
      stroke: c.getAttribute('stroke')?.toLowerCase(),
      cx: Number(c.getAttribute('cx')),
      cy: Number(c.getAttribute('cy')),
    }));
    return {
      width: el.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
      paths,
      gradients,
      circles,
    };
  });

  assert.equal(drawn.height, 100);
  // Temperature underneath, then depth; each stroked with its own gradient.
  assert.deepEqual(
    drawn.paths.map((p) => p.width),
    ['1', '3'],
  );
  // Finds the gradient a stroke refers to, with or without quotes around the reference. A stroke
  // without a matching gradient gives `undefined`, which fails the comparisons below.
  const gradientOf = (stroke: string) =>
    drawn.gradients.find((g) => stroke === `url(#${g.id})` || stroke === `url("#${g.id}")`)?.stops;
  assert.deepEqual(gradientOf(drawn.paths[0].stroke), ['rgb(223, 60, 109)', 'rgb(246, 193, 107)']);
  assert.deepEqual(gradientOf(drawn.paths[1].stroke), ['rgb(66, 194, 244)', 'rgb(0,121,197)']);
  // The depth line starts and ends at the surface, 20 below the top, across the full width.
  const depth = drawn.paths[1].d;
  assert.match(depth, /^M0,20/);
  // The last point may be written with the rounded or the exact width: a box 320.5 wide accepts
  // `321,20` as well as `320.5,20`.
  assert.ok(
    depth.endsWith(`${Math.round(drawn.width)},20`) || depth.endsWith(`${drawn.width},20`),
    depth.slice(-30),
  );

  // Without this check the loop below would pass on a graph with no circles at all.
  assert.ok(drawn.circles.length > 0, 'the dive has pings');
  for (const c of drawn.circles) {
    assert.deepEqual([c.r, c.fill, c.stroke], ['4', '#02b3fa', '#f6f8fa']);
    // With a height of 100 and the surface at 20, the range up to 80 leaves the same margin of 20
    // at the bottom.
    assert.ok(c.cx > 0 && c.cx < drawn.width && c.cy >= 20 && c.cy <= 80, JSON.stringify(c));
  }
  const shot = await box.screenshot();
  assert.ok(shot.length > 0);
});

test('the legend follows the diver units', async () => {
  const max = page.getByTestId('kit-dive-graph-max');
  const min = page.getByTestId('kit-dive-graph-min');
  // Celsius has to be read before the toggle, because nothing here switches the units back.
  assert.match((await max.textContent()) ?? '', /^MAX \d+°C$/);
  assert.match((await min.textContent()) ?? '', /^MIN \d+°C$/);
  await page.getByTestId('kit-graph-units-toggle').click();
  await page.getByText('Fahrenheit').waitFor();
  // The decimal is optional: 18 °C converts to 64.4 °F, but 20 °C to exactly 68 °F.
  assert.match((await max.textContent()) ?? '', /^MAX \d+(\.\d)?°F$/);
  assert.match((await min.textContent()) ?? '', /^MIN \d+(\.\d)?°F$/);
});

test('the row shows its details and the four activity cards read their operations', async () => {
  const row = page.getByTestId('kit-dive-computer-row');
  await row.scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('kit-dive-computer-row-meta').count(), 4);
  // `textContent` joins neighbouring texts without a separator, so each label runs straight into
  // its value.
  assert.match((await row.textContent()) ?? '', /Reef J3.*Serial number1234.*Last sync ID41/);
  // `Promise.all` returns the texts in the order of the list, whichever read ends first, so they
  // line up with the expected ones.
  const bodies = await Promise.all(
    ['CONNECT', 'SETUP', 'SYNC', 'IMPORT'].map((t) =>
      page.getByTestId(`kit-activity-${t}-body`).textContent(),
    ),
  );
  assert.deepEqual(bodies, [
    'Connected J3 in 2345 ms',
    'Setup J3 manually in 5400 ms',
    'Synced 6 dives in 3900 ms',
    'Imported dive 5 in 5200 ms',
  ]);
  assert.equal(
    await page.getByTestId('kit-activity-SETUP-header').textContent(),
    'SETUP - unknown battery level',
  );
  assert.equal(await page.getByTestId('kit-activity-CONNECT-date').textContent(), 'just now');
  assert.deepEqual(problems, []);
});
