/*
 * Browser tests open dive and status pages, act on likes, comments and tagged dives, and check the
 * screen against the dev server's content and request log. Some read or change the server's data
 * directly to choose a subject or to prepare a state before the page loads it. Faults added to the
 * service make it refuse or delay a request, which brings out what the page does in between.
 * Request counts show that an action was sent once, or not at all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { content } from '../devserver/content/model';
import { contentIds } from '../devserver/content/seedContent';
import { seedIds } from '../devserver/seed';
import { browserSuite } from './support/suite';

// The demo diver on the dive and status pages in the web build: comments that the service takes
// or refuses, a tagged dive added to the logbook, the likers and the whole comment thread, and a
// status opened by its link.
const web = browserSuite();
const { problems, requests } = web;
/**
 * A function rather than a stored list, so that records added during a test, such as the logbook
 * copy, are found.
 */
const activities = () => content.activities(web.api.db);

/** A dive of Ana's at a site, not the one the demo diver is tagged in. */
const anasDive = () =>
  activities().find(
    (a) =>
      a.type === 'DIVE' && a.userId === seedIds.ana && a.placeId && a.id !== contentIds.taggedDive,
  )!;

test('a diver opens a dive from the timeline, likes it and comments, and the card shows both after going back', async () => {
  const page = await web.signedIn();
  // The first dive on a card of its own that the demo diver has not liked yet.
  const pictures = page.locator('[data-testid^="feed-dive-"][data-testid$="-picture"]');
  await pictures.first().waitFor();
  // Strips both ends of the test id, so feed-dive-7-picture becomes dive-7, the id that the
  // server's data uses.
  const ids = (
    await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!))
  ).map((testID) => testID.replace(/^feed-|-picture$/g, ''));
  const likedByDemo = (id: string) =>
    content.likes(web.api.db).some((l) => l.activityId === id && l.userId === seedIds.demo);
  // The dive must not be liked by the demo diver yet, because the test expects the click on the
  // icon to add a like. `find` may come back empty despite the `!`, hence the check that follows.
  const id = ids.find((i) => !likedByDemo(i))!;
  assert.ok(id, `a dive to like among ${ids.join(', ')}`);
  // Counted before the click, so it holds the likes of others: with 0 the text reads "You", with 3
  // it reads "You + 3".
  const likes = content.likes(web.api.db).filter((l) => l.activityId === id).length;
  const card = page.getByTestId(`feed-${id}-comments`);
  // The comment must be absent now, or finding it on the card later would prove nothing.
  assert.equal(await card.getByText('A dive to remember').count(), 0);

  await page.getByTestId(`feed-${id}-picture`).click();
  await page.getByTestId('dive-page').waitFor();
  await page.getByTestId('dive-comments-like-icon').click();
  const liked = likes === 0 ? 'You' : `You + ${likes}`;
  // The exact match matters: as a substring, "You + 1" would also be found in "You + 12".
  await page.getByTestId('dive-comments-like-text').getByText(liked, { exact: true }).waitFor();
  await page.getByTestId('dive-comments-comment-icon').click();
  await page.getByTestId('dive-comments-editor-text').fill('A dive to remember');
  await page.getByTestId('dive-comments-editor-send').click();
  await page.getByTestId('dive-comments').getByText('A dive to remember').waitFor();
  assert.equal(requests(`activities/like/${id}`, 'POST').length, 1);
  assert.equal(requests(`activities/${id}/comments`, 'POST').length, 1);

  // Noted before the page closes, so that a reload of the timeline on the way back would show up
  // as a higher count.
  const timelineLoads = requests('activities', 'GET').length;
  await page.getByTestId('modal-header-close').click();
  await page.getByTestId('dive-page').waitFor({ state: 'detached' });
  await card.getByText('A dive to remember').waitFor();
  await card.getByText(liked, { exact: true }).waitFor();
  assert.equal(await card.getByRole('button', { name: 'Unlike' }).count(), 1);
  // The card took the page's change: the timeline was not loaded again for it.
  assert.equal(requests('activities', 'GET').length, timelineLoads);
  await page.screenshot({ path: '.test-results/dive-card-after-page.png' });
  assert.deepEqual(problems, []);
});

test('a blank comment sends nothing, and one the service refuses stays in the editor', async () => {
  const dive = anasDive();
  const page = await web.openAs(`/dive?id=${dive.id}`);
  await page.getByTestId('dive-page').waitFor();
  await page.getByTestId('dive-comments-comment-icon').click();
  const text = page.getByTestId('dive-comments-editor-text');
  const send = page.getByTestId('dive-comments-editor-send');
  await text.waitFor();
  // `force` skips Playwright's wait for the button to become clickable, so the click is made even
  // if the button is disabled.
  await send.click({ force: true });
  const path = `activities/${dive.id}/comments`;
  assert.equal(requests(path, 'POST').length, 0);

  // `times: 1` limits the refusal to the first POST, so the same text goes through on the second
  // try.
  web.api.fault({ path, method: 'POST', status: 500, times: 1 });
  await text.fill('Which guide did you dive with?');
  await send.click();
  // The request log lives in the test process, where no locator can wait for it, so it is polled
  // for up to 50 rounds of 50 ms, about 2.5 seconds.
  for (let i = 0; i < 50 && requests(path, 'POST').length === 0; i++) await page.waitForTimeout(50);
  assert.equal(requests(path, 'POST').length, 1);
  // Gives the page time to react to the refusal. Checked at once, the text could still be there
  // simply because the editor had not been cleared yet.
  await page.waitForTimeout(300);
  assert.equal(await text.inputValue(), 'Which guide did you dive with?');

  // Sent again without refilling, so the comment that arrives is the text the editor kept.
  await send.click();
  await page.getByTestId('dive-comments-editor').waitFor({ state: 'detached' });
  await page.getByTestId('dive-comments').getByText('Which guide did you dive with?').waitFor();
  assert.deepEqual(
    requests(path, 'POST').map((r) => r.status),
    [500, 200],
  );
  // Two POSTs but one stored comment: the refused one left nothing behind.
  assert.equal(
    content.comments(web.api.db).filter((c) => c.text === 'Which guide did you dive with?').length,
    1,
  );
  assert.deepEqual(problems, []);
});

test('a tagged dive goes to the logbook once, and its bar then opens the copy', async () => {
  const page = await web.openAs(`/dive?id=${contentIds.taggedDive}`);
  const bar = page.getByTestId('dive-tagged-bar');
  await bar.getByText('Ana Souza tagged you to this dive.').waitFor();
  // The delay of 500 ms keeps "Adding..." on screen long enough to be seen and lets the second
  // click land while the request is still running.
  const slow = web.api.fault({ path: `dives/${contentIds.taggedDive}/addToLogbook`, delayMs: 500 });
  await bar.click();
  await bar.getByText('Adding...').waitFor();
  await bar.click();
  await bar.getByText('Added to logbook').waitFor();
  slow.remove();
  // Both clicks together led to one request, so the bar ignores a click while it is adding.
  assert.equal(requests(`dives/${contentIds.taggedDive}/addToLogbook`).length, 1);
  // The copy belongs to the demo diver and points back to the original through linkedData.id; it
  // exists once the bar says that the dive was added.
  const copy = activities().find(
    (a) =>
      a.userId === seedIds.demo && (a.linkedData as { id?: string })?.id === contentIds.taggedDive,
  )!;
  // The same bar now has another effect: after the dive is added, a click opens the copy instead
  // of adding again.
  await bar.click();
  // The copy opens on a page of its own over this one.
  await page.getByTestId('dive-view').nth(1).waitFor();
  // Waits for a request with the copy's own id, which tells the copy apart from the original that
  // is still open beneath it.
  for (let i = 0; i < 50 && requests(`activities/dives/${copy.id}`).length === 0; i++) {
    await page.waitForTimeout(50);
  }
  assert.equal(requests(`activities/dives/${copy.id}`).length, 1);
  assert.deepEqual(problems, []);
});

test('the like and comment texts open the likers and the whole thread, and close again', async () => {
  const dive = activities().find((a) => a.id === contentIds.taggedDive)!;
  // Written straight into the server's data before the page opens, so the thread is sure to hold a
  // known comment from another diver.
  content.comments(web.api.db).push({
    id: 'e2e-comment',
    target: 'activity',
    targetId: dive.id,
    userId: seedIds.bruno,
    text: 'See you in Dahab',
    created: Date.now(),
  });
  const page = await web.openAs(`/dive?id=${dive.id}`);
  await page.getByTestId('dive-page').waitFor();
  await page.getByTestId('dive-comments-like-text').click();
  await page.getByTestId('divers-list').waitFor();
  assert.equal(requests(`activities/likes/${dive.id}`).length, 1);
  await page.getByText('Close', { exact: true }).click();
  await page.getByTestId('divers-list').waitFor({ state: 'detached' });

  await page.getByTestId('dive-comments-comment-text').click();
  await page.getByTestId('comments-list').getByText('See you in Dahab').waitFor();
  // Limited to GET because the same path also takes the POST of a new comment.
  assert.equal(requests(`activities/${dive.id}/comments`, 'GET').length, 1);
  await page.getByText('Close', { exact: true }).click();
  await page.getByTestId('comments-list').waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
});

test('a photo link opens its status page, and an unknown one says so', async () => {
  // The link says photo, but the record is loaded through the status address, as the request count
  // below shows.
  const status = activities().find((a) => a.type === 'PHOTO' && a.userId === seedIds.ana)!;
  const page = await web.openAs(`/photo?id=${status.id}`);
  await page.getByTestId('status-card').waitFor();
  assert.equal(requests(`activities/status/${status.id}`).length, 1);
  // Loads the app anew at an id that no status has. The closing check on `problems` means that
  // this miss must be handled without being recorded as a problem.
  await page.goto(`${web.url}/status?id=status-gone`);
  await page.getByText("Oops, this update doesn't exist anymore.").waitFor();
  assert.deepEqual(problems, []);
});
