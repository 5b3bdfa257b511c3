import assert from 'node:assert/strict';
import { test } from 'node:test';
import { contentIds } from '../devserver/content/seedContent';
import { demoCredentials } from '../devserver/seed';
import { signInByEmail, typeSignIn } from './support/signIn';
import { browserSuite } from './support/suite';

// The road of a new diver in the web build: sign up by e-mail, the Timeline, sign out, sign in
// again, and a reload that keeps the session.
const web = browserSuite({ resetService: false, problemsAcrossTests: true });
const { problems } = web;

test('a new diver signs up, signs out, signs in again and stays signed in across a reload', async () => {
  const page = await web.open();

  await page.getByTestId('method-signup').click();
  await page.getByTestId('signup-name').fill('Nina Reef');
  await page.getByTestId('signup-email').fill('nina@reef.test');
  await page.getByTestId('signup-password').fill('coral-garden-9');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('timeline').waitFor();
  await page.screenshot({ path: '.test-results/timeline.png' });

  const signup = web.api.requests.find((r) => r.path.includes('signup'));
  assert.ok(signup, 'the sign-up reached the service');

  await page.goto(`${web.url}/settings`);
  await page.getByTestId('account-signout').click();
  await page.getByTestId('method-email').waitFor();

  await signInByEmail(page, { email: 'nina@reef.test', password: 'coral-garden-9' });

  await page.reload();
  await page.getByTestId('timeline').waitFor();
  assert.deepEqual(problems, []);
});

test('a sign-in runs the signed-in steps once; a reload loads each once', async () => {
  const page = await web.open();
  await typeSignIn(page, demoCredentials);
  const loads = async (from: number) => {
    // the five loads of the signed-in steps have all been answered
    for (let i = 0; i < 100; i++) {
      const paths = web.api.requests.slice(from).map((r) => `${r.method} ${r.path}`);
      if (['GET notifications', 'GET diveComputers'].every((p) => paths.includes(p))) break;
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    // what the screens shown load besides is theirs
    const steps = [
      'user',
      'users/:id/followees',
      'users/:id/followers',
      'diveComputers',
      'activities/dives',
      'notifications',
    ];
    const counts: Record<string, number> = {};
    for (const r of web.api.requests.slice(from)) {
      let key = r.path.replace(/^users\/[^/]+\//, 'users/:id/');
      if (key === 'activities/dives' && !r.rawQuery?.includes('recentlyImported=true')) key = '';
      if (r.method === 'GET' && steps.includes(key)) counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  };
  const signin = web.api.requests.length;
  await page.getByTestId('signin-submit').click();
  // the sign-in loads the diver before it announces itself, and the signed-in steps load the
  // diver again with everything else
  const once = {
    diveComputers: 1,
    'activities/dives': 1,
    notifications: 1,
  };
  assert.deepEqual(await loads(signin), {
    user: 2,
    'users/:id/followees': 2,
    'users/:id/followers': 2,
    ...once,
  });
  const reload = web.api.requests.length;
  await page.reload();
  assert.deepEqual(await loads(reload), {
    user: 1,
    'users/:id/followees': 1,
    'users/:id/followers': 1,
    ...once,
  });
  assert.deepEqual(problems, []);
});

test('a deep link opens a seeded dive once signed in', async () => {
  const dive = contentIds.taggedDive;
  const page = await web.openAs(`/dive?id=${encodeURIComponent(dive)}`);
  // Ana's dive, in which the demo diver is a buddy.
  await page
    .getByTestId('dive-tagged-bar')
    .getByText('Ana Souza tagged you to this dive.')
    .waitFor();
  assert.ok(web.api.requests.some((r) => r.path === `activities/dives/${dive}`));
  assert.deepEqual(problems, []);
});
