/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedIds } from '../../devserver/seed';
import { User } from '../models/User';
import { FolloweesAction, SigninAction, UserAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { Logger } from './Logger';
import { UserService } from './UserService';

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-7', systemName: 'iPhone OS' }) };
});

const service = withTestService();
let token: string;

beforeEach(() => {
  token = service.server.db.createSession(seedIds.demo);
  store.dispatch(new SigninAction(token));
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

const requests = () => service.server.requests;
const last = () => requests()[requests().length - 1];
const profileUser = () => store.getState().profile.user;
/** Lets the requests that `me` starts without waiting come back. */
const settle = () => new Promise((done) => setTimeout(done, 50));
/** Waits until both lists that `me` fetches without waiting are in the store (a busy machine is slow). */
async function settleLists() {
  const end = Date.now() + 10000;
  while (!(profileUser()?.followees && profileUser()?.followers) && Date.now() < end)
    await settle();
}

function photoRecord(id: string, userId: string) {
  return {
    id,
    thumbnail: { url: `http://p/${id}/t.jpg` },
    medium: { url: `http://p/${id}/m.jpg` },
    large: { url: `http://p/${id}/l.jpg` },
    fullSize: { url: `http://p/${id}/f.jpg` },
    user: { userId, name: 'Demo Diver' },
    fileId: `file-${id}`,
    filter: 0.4,
  };
}

describe('me', () => {
  it('stores the diver, then fills the followees and followers', async () => {
    const me = await UserService.me();
    expect(me).toBeInstanceOf(User);
    expect(me).toMatchObject({ id: seedIds.demo, name: 'Demo Diver', email: 'demo@marivo.test' });
    await settle();
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET user',
      `GET users/${seedIds.demo}/followees`,
      `GET users/${seedIds.demo}/followers`,
    ]);
    const stored = profileUser()!;
    expect(stored.name).toBe('Demo Diver');
    expect(stored.followees!.map((u) => u.id)).toEqual([seedIds.chen, seedIds.bruno, seedIds.ana]);
    expect(stored.followers!.map((u) => u.id)).toEqual([seedIds.dalia, seedIds.bruno, seedIds.ana]);
  });

  it('never fails: a refusal is logged with the stored id and no token', async () => {
    await UserService.me();
    await settle();
    service.server.fault({ path: 'user', status: 500 });
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => {});
    await expect(UserService.me()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][1]).toEqual({
      message: 'Failed to fetch user profile',
      userId: seedIds.demo,
    });
    expect(JSON.stringify(error.mock.calls)).not.toContain(token);
  });

  it('ignores failures of the lists it starts', async () => {
    service.server.fault({ path: /followe[er]s$/, status: 500 });
    await expect(UserService.me()).resolves.toMatchObject({ id: seedIds.demo });
    await settle();
    expect(profileUser()?.followees).toBeUndefined();
  });
});

describe('profile changes', () => {
  it.each([
    [
      'update',
      () => UserService.update({ fields: { bio: 'Night dives' } }),
      'PUT',
      'user',
      '{"data":{"fields":{"bio":"Night dives"}}}',
      { bio: 'Night dives' },
    ],
    [
      'update without options',
      () => UserService.update(),
      'PUT',
      'user',
      '{"data":{}}',
      { id: seedIds.demo },
    ],
    [
      'facebookConnect',
      () => UserService.facebookConnect({ accessToken: 'fb-1' }),
      'POST',
      'user/facebookConnect',
      '{"data":{"accessToken":"fb-1"}}',
      { facebookId: expect.stringMatching(/^id-[0-9a-f]{24}$/) },
    ],
    [
      'linkWithApple',
      () => UserService.linkWithApple('apple-1'),
      'POST',
      'user/linkAccount',
      '{"data":{"appleIdentityToken":"apple-1"}}',
      { appleUserId: expect.stringMatching(/^id-[0-9a-f]{24}$/) },
    ],
    [
      'linkWithGoogle',
      () => UserService.linkWithGoogle('google-1'),
      'POST',
      'user/linkAccount',
      '{"data":{"googleIdentityToken":"google-1"}}',
      { googleUserId: expect.stringMatching(/^id-[0-9a-f]{24}$/) },
    ],
  ])(
    '%s sends its request and stores the diver',
    async (_name, call, method, path, body, fields) => {
      const user = await call();
      expect(last()).toMatchObject({
        method,
        path,
        body,
        headers: { authenticationtoken: token, deviceos: 'ios' },
      });
      expect(user).toBeInstanceOf(User);
      expect(user).toMatchObject(fields);
      expect(profileUser()).toMatchObject(fields);
      // The stored diver keeps the linked identity, never the token that proved it.
      const sentData = (JSON.parse(body) as { data: Record<string, unknown> }).data;
      for (const value of Object.values(sentData).filter((v) => typeof v === 'string')) {
        expect(JSON.stringify(profileUser())).not.toContain(`"${value}"`);
      }
    },
  );

  it.each([
    [
      'coordinates near a dive site take its area name',
      { latitude: 28.5, longitude: 34.52 },
      'Dahab, Egypt',
    ],
    ['coordinates far from any site give the empty text', { latitude: -60, longitude: -120 }, ''],
    ['a text is kept as typed', 'Porto, Portugal', 'Porto, Portugal'],
  ])('update of the location: %s', async (_name, location, expected) => {
    service.server.db.places.length = 0;
    service.server.db.places.push({
      id: 'pl-dahab',
      name: 'Lighthouse',
      latitude: 28.49,
      longitude: 34.52,
      formatedLocation: 'Dahab, Egypt',
    });
    const user = await UserService.update({ fields: { location } });
    expect(user.location).toBe(expected);
    expect(profileUser()?.location).toBe(expected);
  });

  it.each([
    ['an address another diver signs in with', 'ana@marivo.test', 'Conflict'],
    ['no address at all', 'not-an-address', 'Bad Request'],
  ])('update of the e-mail to %s fails and changes nothing', async (_name, email, message) => {
    await UserService.me();
    await settle();
    const before = profileUser();
    await expect(UserService.update({ fields: { email } })).rejects.toThrow(message);
    expect(profileUser()).toBe(before);
    expect(service.server.db.user(seedIds.demo)?.email).toBe('demo@marivo.test');
  });

  it('update keeps the stored lists', async () => {
    store.dispatch(new UserAction(User.fromAPI({ id: seedIds.demo })));
    store.dispatch(new FolloweesAction([{ id: 9, name: 'Kai', avatarUrl: '', certificate: null }]));
    await UserService.update({ fields: { showOnboarding: false } });
    expect(profileUser()).toMatchObject({ showOnboarding: false, followees: [{ id: 9 }] });
  });

  it('a refused update leaves the store unchanged', async () => {
    await UserService.me();
    await settleLists();
    const before = profileUser();
    await expect(UserService.update({ fields: { admin: true } })).rejects.toThrow('Bad Request');
    expect(profileUser()).toBe(before);
  });

  it('updateAvatar uploads the photo as "photo.jpg" and stores the new address', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'marivo-avatar-')), 'IMG_0001.HEIC.jpg');
    writeFileSync(file, Buffer.from('fake jpeg'));
    const progress: number[][] = [];
    const user = await UserService.updateAvatar({ uri: `file://${file}` }, (n, total) =>
      progress.push([n, total]),
    );
    expect(last()).toMatchObject({ method: 'POST', path: 'user/avatar' });
    expect(last().body).toContain(
      'name="photo"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\nfake jpeg',
    );
    expect(user.avatarUrl).toMatch(/\/storage\/avatars\//);
    expect(profileUser()?.avatarUrl).toBe(user.avatarUrl);
    expect(progress.length).toBeGreaterThan(0);
  });
});

describe('other divers', () => {
  it('get fetches one diver and changes nothing in the store', async () => {
    const ana = await UserService.get({ id: seedIds.ana });
    expect(last()).toMatchObject({ method: 'GET', path: `users/${seedIds.ana}`, rawQuery: null });
    expect(ana).toMatchObject({
      id: seedIds.ana,
      name: 'Ana Souza',
      certificate: { name: 'Rescue Diver' },
    });
    // Her sign-in address is hers: another diver's record comes without it.
    expect(ana.email).toBeUndefined();
    expect(profileUser()).toBeNull();
  });

  it.each([
    ['/ and ..', `${seedIds.ana}/../${seedIds.demo}`, 'users/3%2F..%2F2'],
    ['? and #', 'x?admin=1#y', 'users/x%3Fadmin%3D1%23y'],
  ])('an id with %s reaches the service as one segment', async (_name, id, path) => {
    await expect(UserService.get({ id })).rejects.toThrow('404: Not Found');
    expect(last()).toMatchObject({ path, rawQuery: null });
  });

  it('refuses a missing id instead of asking another endpoint', async () => {
    const before = requests().length;
    await expect(UserService.get({ id: undefined as never })).rejects.toThrow('Invalid id');
    await expect(UserService.followers('..')).rejects.toThrow('Invalid id');
    expect(requests()).toHaveLength(before);
  });

  it('latestBuddies maps compact divers', async () => {
    const buddies = await UserService.latestBuddies();
    expect(last()).toMatchObject({ method: 'GET', path: 'user/latestBuddies' });
    expect(buddies.map((b) => [b.id, b.name])).toEqual([
      [seedIds.chen, 'Chen Wei'],
      [seedIds.bruno, 'Bruno Keller'],
      [seedIds.ana, 'Ana Souza'],
    ]);
  });

  it.each([
    ['a query only', { query: 'ana' }, 'query=ana&fullUser=false', [seedIds.ana]],
    [
      'a query and an e-mail',
      { query: 'zzz', email: 'freya@marivo.test' },
      'query=zzz&email=freya%40marivo.test&fullUser=false',
      [seedIds.freya],
    ],
    ['nothing', {}, 'fullUser=false', []],
  ])('search with %s', async (_name, options, rawQuery, ids) => {
    const found = await UserService.search(options);
    expect(last()).toMatchObject({ method: 'GET', path: 'users', rawQuery });
    expect(found.map((u) => u.id)).toEqual(ids);
  });

  it('followers of another diver are returned and not stored', async () => {
    await UserService.me();
    await settle();
    const stored = profileUser();
    const list = await UserService.followers(seedIds.ana);
    expect(last()).toMatchObject({ method: 'GET', path: `users/${seedIds.ana}/followers` });
    expect(list.every((u) => u instanceof User)).toBe(true);
    expect(list.map((u) => u.id)).toEqual([seedIds.freya, seedIds.demo]);
    expect(profileUser()).toBe(stored);
  });

  it("the signed-in diver's own lists are stored, also when the id is a number", async () => {
    await UserService.me();
    await settle();
    service.server.db.follow(seedIds.demo, seedIds.freya);
    await UserService.followees(Number(seedIds.demo));
    expect(profileUser()?.followees?.[0]).toMatchObject({ id: seedIds.freya });
  });

  it.each([
    ['a page of 18 from 36', { limit: 18, skip: 36 }, 'limit=18&skip=36'],
    ['the defaults', {}, 'limit=9&skip=0'],
    ['limit 0 as the default', { limit: 0, skip: 3 }, 'limit=9&skip=3'],
  ])('photos: %s', async (_name, paging, rawQuery) => {
    // Only these two photos: the seed's own would fill the page.
    service.server.db.photos.length = 0;
    service.server.db.photos.push(photoRecord('p1', seedIds.demo), photoRecord('p2', seedIds.ana));
    const photos = await UserService.photos({ userId: seedIds.demo, ...paging });
    expect(last()).toMatchObject({ method: 'GET', path: `users/${seedIds.demo}/photos`, rawQuery });
    if (rawQuery.endsWith('skip=0')) {
      expect(photos).toHaveLength(1);
      expect(photos[0]).toMatchObject({
        id: 'p1',
        largeUrl: 'http://p/p1/l.jpg',
        fileId: 'file-p1',
        filterSettings: { root: 0.4 },
      });
    }
  });

  it('places maps the "places" field of the reply', async () => {
    service.server.db.activities.length = 0;
    service.server.db.places.push({
      id: 'pl-1',
      name: 'Blue Hole',
      formatedLocation: 'Dahab, Egypt',
      latitude: 28.57,
      longitude: 34.54,
    });
    service.server.db.activities.push({
      id: 'a1',
      user: { userId: seedIds.demo },
      place: { placeId: 'pl-1' },
    });
    const places = await UserService.places({ userId: seedIds.demo });
    expect(last()).toMatchObject({ method: 'GET', path: `users/${seedIds.demo}/places` });
    expect(places).toEqual([
      expect.objectContaining({ id: 'pl-1', name: 'Blue Hole', formatedLocation: 'Dahab, Egypt' }),
    ]);
  });

  it("latestToken maps the diver's latest session (administrators only)", async () => {
    await expect(UserService.latestToken({ userId: seedIds.demo })).rejects.toThrow(
      '403: Forbidden',
    );
    store.dispatch(new SigninAction(service.server.db.createSession(seedIds.admin)));
    const session = await UserService.latestToken({ userId: seedIds.demo });
    expect(last()).toMatchObject({ method: 'GET', path: `users/${seedIds.demo}/latestToken` });
    expect(session).toMatchObject({
      deviceOS: 'ios',
      appVersion: '1.0.0',
      lastAccess: expect.any(Number),
    });
    expect(JSON.stringify(session)).not.toContain(token);
  });
});

describe('follow and unfollow', () => {
  const kai = { id: 99, name: 'Kai', avatarUrl: '', certificate: null };
  const chen = { id: Number(seedIds.chen), name: 'Chen Wei', avatarUrl: '', certificate: null };

  beforeEach(async () => {
    await UserService.me();
    await settle();
    store.dispatch(new FolloweesAction([kai]));
  });

  it('follow posts "{}", stores the diver and puts the followed diver first', async () => {
    const me = await UserService.follow({ user: chen });
    expect(last()).toMatchObject({
      method: 'POST',
      path: `users/${seedIds.chen}/follow`,
      body: '{}',
    });
    expect(me.followees).toEqual([chen, kai]);
    expect(profileUser()?.followees).toEqual([chen, kai]);
    expect(profileUser()?.followeeCount).toBe(3);
  });

  it('following a diver already listed keeps one entry, moved to the front', async () => {
    store.dispatch(new FolloweesAction([kai, { ...chen, id: seedIds.chen }]));
    const me = await UserService.follow({ user: chen });
    expect(me.followees).toEqual([chen, kai]);
  });

  it('unfollow removes the entry even when one id is text and the other a number', async () => {
    store.dispatch(new FolloweesAction([kai, { ...chen, id: seedIds.chen }]));
    const me = await UserService.unfollow({ user: chen });
    expect(last()).toMatchObject({
      method: 'POST',
      path: `users/${seedIds.chen}/unfollow`,
      body: '{}',
    });
    expect(me.followees).toEqual([kai]);
    expect(profileUser()?.followees).toEqual([kai]);
    expect(profileUser()?.followeeCount).toBe(2);
  });

  it('unfollow of a diver not listed stores the list unchanged', async () => {
    const me = await UserService.unfollow({ user: chen });
    expect(me.followees).toEqual([kai]);
  });

  it('a refused follow changes nothing', async () => {
    service.server.fault({ path: `users/${seedIds.chen}/follow`, status: 500 });
    const before = profileUser();
    await expect(UserService.follow({ user: chen })).rejects.toThrow('500: Internal Server Error');
    expect(profileUser()).toBe(before);
  });
});

describe('firstName', () => {
  it.each([
    ['a text of two words', 'Ann Lee', 'Ann'],
    ['a text that begins with a blank', ' Ann', ''],
    ['one word', 'Ann', 'Ann'],
    ['a record with a name', { name: 'Bo Xu' }, 'Bo'],
    ['a record whose name is empty, with a diver', { name: '', diver: { name: 'Cy Young' } }, 'Cy'],
    ['a record whose name is empty, without a diver', { name: '' }, ''],
    ['a full record', { diver: { name: 'Di Ng' } }, 'Di'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('of %s', (_name, x, expected) => {
    expect(UserService.firstName(x)).toBe(expected);
  });
});
