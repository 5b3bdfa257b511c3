/** @jest-environment node */
import type { DevServer } from '../server';
import { contentIds } from '../content/seedContent';
import { seedIds } from '../seed';
import { notificationsOf, pushTokensOf } from '../seeds/notifications';
import { startTestService, type TestService } from '../testing';

/**
 * One service is started for the whole run and shared by the tests.
 */
let service: TestService;
let server: DevServer;
let url: string;

beforeAll(async () => {
  service = await startTestService();
  // The parentheses are required: without them the opening brace would start a block, not an
  // assignment to the outer variables.
  ({ server, url } = service);
});
afterAll(() => service.stop());
// The tests write to the shared database, and several assert exact contents or counts, so
// leftovers from an earlier test would break them.
beforeEach(() => server.reset());

/**
 * Signs in by creating a session straight in the server's database, so no login request is needed.
 * A null `userId` sends the text 'null' as the token, which stands for having no session. The
 * payload is wrapped in `{ data }`, and the answer is always parsed as JSON, so a reply that is
 * not JSON makes the helper itself fail.
 */
async function call(userId: string | null, method: string, path: string, data?: unknown) {
  const token = userId ? server.db.createSession(userId) : 'null';
  const res = await fetch(`${url}${path}`, {
    method,
    headers: { AuthenticationToken: token, 'Content-Type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify({ data }),
  });
  return { status: res.status, body: await res.json() };
}

const mine = (userId: string) => notificationsOf(server.db).filter((n) => n.userId === userId);

describe('notifications', () => {
  it('lists only the diver’s own, newest first, with unread ones of every target kind', async () => {
    const { status, body } = await call(seedIds.demo, 'GET', 'notifications');
    expect(status).toBe(200);
    // `mine` keeps storage order while the endpoint sorts by `created`, so this also relies on the
    // seeds being stored newest first.
    expect(body.map((n: { id: string }) => n.id)).toEqual(mine(seedIds.demo).map((n) => n.id));
    const unreadKinds = new Set(
      body
        .filter((n: { isViewed: boolean }) => !n.isViewed)
        .map((n: { targetType: string }) => n.targetType),
    );
    expect([...unreadKinds].sort()).toEqual(['DIVE', 'DIVE_CENTER', 'PLACE', 'STATUS', 'USER']);
    // The comparison is exact, so a `status` key on a notification that has none would fail here.
    expect(body[0]).toEqual({
      id: 'notification-1',
      isViewed: false,
      text: 'Ana Souza liked your dive',
      buddy: expect.objectContaining({ userId: seedIds.ana, name: 'Ana Souza' }),
      targetId: expect.any(String),
      targetType: 'DIVE',
      type: 'LIKE',
    });
  });

  // Another diver's notification must answer 404 just like an unknown id.
  it.each([
    ['native missing', { fromId: 'notification-1' }, 400],
    ['native not a boolean', { fromId: 'notification-1', native: 'yes' }, 400],
    ['no fromId', { native: false }, 400],
    ['an unknown fromId', { fromId: 'notification-99', native: false }, 404],
    ['another diver’s notification', { fromId: 'notification-9', native: true }, 404],
  ])('refuses viewed with %s and changes nothing', async (_name, data, status) => {
    // Taken as text because the handler changes the records in place; a kept reference would show
    // the changes too and always match.
    const before = JSON.stringify(notificationsOf(server.db));
    expect((await call(seedIds.demo, 'POST', 'notifications/viewed', data)).status).toBe(status);
    expect(JSON.stringify(notificationsOf(server.db))).toBe(before);
  });

  it.each([
    ['adding the dive', 'addToLogbook', 'ADDED'],
    ['dismissing it', 'dismissTaggedDive', 'DISMISSED'],
  ])('ends the tag in the diver’s list after %s', async (_name, action, status) => {
    // The action goes through the dives endpoint, and its effect is then read from the
    // notification list, so this covers the link between the two.
    const path = `dives/${contentIds.taggedDive}/${action}`;
    expect((await call(seedIds.demo, 'POST', path)).status).toBe(200);
    const { body } = await call(seedIds.demo, 'GET', 'notifications');
    const tag = body.find((n: { type: string }) => n.type === 'TAG');
    expect(tag).toMatchObject({ targetId: contentIds.taggedDive, status });
    // No other notification changes.
    expect(notificationsOf(server.db).filter((n) => n.status !== undefined)).toHaveLength(1);
  });

  it('keeps a device with the diver who registered it last', async () => {
    // Ana registers the token first and the demo diver second. The single remaining row shows that
    // the token moved and was not added twice.
    await call(seedIds.ana, 'POST', 'notifications/register', { token: 'push-1' });
    const { status, body } = await call(seedIds.demo, 'POST', 'notifications/register', {
      token: 'push-1',
    });
    expect(status).toBe(200);
    // The answer must not echo the push token.
    expect(JSON.stringify(body)).not.toContain('push-1');
    expect(pushTokensOf(server.db)).toEqual([
      expect.objectContaining({ token: 'push-1', userId: seedIds.demo }),
    ]);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: ' ' }],
    ['a token that is not text', { token: 7 }],
  ])('refuses a registration with %s', async (_name, data) => {
    expect((await call(seedIds.demo, 'POST', 'notifications/register', data)).status).toBe(400);
  });

  it.each([
    ['GET', 'notifications', undefined],
    ['POST', 'notifications/viewed', { fromId: 'notification-1', native: false }],
    ['POST', 'notifications/register', { token: 'push-1' }],
  ])('answers %s %s without a session with 401', async (method, path, data) => {
    // The payloads are ones a signed-in diver could send, so the missing session is the only
    // reason for the refusal.
    expect((await call(null, method, path, data)).status).toBe(401);
  });
});
