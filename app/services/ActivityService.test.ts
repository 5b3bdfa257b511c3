/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Dive } from '../models/Dive';
import { Status } from '../models/Status';
import { User } from '../models/User';
import { UNKNOWN_ACTIVITY_TYPE } from '../models/mapActivity';
import { AddImportedDiveAction } from '../state/actions';
import { store } from '../state/store';
import { ActivityService, Channels } from './ActivityService';
import { contentIds, seedIds, withContentService } from './__fixtures__/contentService';

// Jest lifts this call above the imports, so the modules imported at the top already see the fake
// device. The factory fetches FakeDeviceInfo with requireActual inside its own body because Jest
// refuses references to outside variables there.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-7', systemName: 'iPhone OS' }) };
});

/**
 * Shared by all the tests: the service, its request list, and t.log, which records event emits and
 * store dispatches in one sequence. Checks on the order between an emit and a dispatch depend on
 * that single list.
 */
const t = withContentService();
/**
 * A function, so the server's data is looked up when a test asks and not once when the module
 * loads.
 */
const db = () => t.service.server.db;
/**
 * Gives undefined for an id the server no longer holds, which is how the delete test proves the
 * removal.
 */
const activity = (id: string) => db().activities.find((a) => a.id === id);
/**
 * Keeps the store's order, so comparing with toEqual checks the sequence as well as the members.
 */
const imported = () => store.getState().activity.recentlyImported.map((d) => d.id);

describe('requests', () => {
  // [name, call, method, path, raw query (null: no "?"), body]
  const cases: [string, () => Promise<unknown>, string, string, string | null, string][] = [
    ['list without options', () => ActivityService.list(), 'GET', 'activities', null, ''],
    [
      'list with from null',
      () => ActivityService.list({ from: null }),
      'GET',
      'activities',
      null,
      '',
    ],
    [
      'list with userId, from and date: from wins over date',
      () => ActivityService.list({ userId: seedIds.ana, from: 'dive-30', date: '2026-05-01' }),
      'GET',
      'activities',
      `userId=${seedIds.ana}&from=dive-30`,
      '',
    ],
    [
      'list drops an empty userId and the logbook keys, keeps includeImported false',
      () =>
        ActivityService.list({
          userId: '',
          date: '2026-05-01',
          includeImported: false,
          logbook: true,
          isMe: true,
        }),
      'GET',
      'activities',
      'date=2026-05-01&includeImported=false',
      '',
    ],
    [
      'getDives sends the keys that are set, in order',
      () =>
        ActivityService.getDives({
          includeImported: true,
          placeId: null,
          limit: 5,
          userId: seedIds.ana,
        }),
      'GET',
      'activities/dives',
      `includeImported=true&limit=5&userId=${seedIds.ana}`,
      '',
    ],
    [
      'getDives with an id',
      () => ActivityService.getDives({ id: contentIds.taggedDive }),
      'GET',
      `activities/dives/${contentIds.taggedDive}`,
      null,
      '',
    ],
    [
      'getDive',
      () => ActivityService.getDive({ id: contentIds.taggedDive }),
      'GET',
      `activities/dives/${contentIds.taggedDive}`,
      null,
      '',
    ],
    [
      'recentlyImported',
      () => ActivityService.recentlyImported(),
      'GET',
      'activities/dives',
      'limit=10&recentlyImported=true',
      '',
    ],
    [
      'getTaggedDives',
      () => ActivityService.getTaggedDives(),
      'GET',
      'activities/dives',
      'tagged=true',
      '',
    ],
    [
      'addToLogbook',
      () => ActivityService.addToLogbook({ diveId: contentIds.taggedDive }),
      'POST',
      `dives/${contentIds.taggedDive}/addToLogbook`,
      null,
      '{}',
    ],
    [
      'dismissTaggedDive',
      () => ActivityService.dismissTaggedDive({ diveId: contentIds.taggedDive }),
      'POST',
      `dives/${contentIds.taggedDive}/dismissTaggedDive`,
      null,
      '{}',
    ],
    [
      'trackShare',
      () =>
        ActivityService.trackShare({
          activityId: contentIds.taggedDive,
          channel: Channels.FACEBOOK,
          postId: 'fb-post-1',
        }),
      'POST',
      `activities/${contentIds.taggedDive}/trackShare`,
      null,
      '{"data":{"channel":"FACEBOOK","postId":"fb-post-1"}}',
    ],
    [
      'saveStatus',
      () => ActivityService.saveStatus({ message: 'Back in the water' }),
      'POST',
      'activities/status',
      null,
      '{"data":{"message":"Back in the water"}}',
    ],
    [
      'updateStatus',
      () => ActivityService.updateStatus({ id: contentIds.demoStatus, message: 'Changed' }),
      'PUT',
      `activities/status/${contentIds.demoStatus}`,
      null,
      `{"data":{"id":"${contentIds.demoStatus}","message":"Changed"}}`,
    ],
    [
      'getStatus',
      () => ActivityService.getStatus({ id: contentIds.demoStatus }),
      'GET',
      `activities/status/${contentIds.demoStatus}`,
      null,
      '',
    ],
    [
      'deleteStatus',
      () => ActivityService.deleteStatus(contentIds.demoStatus),
      'DELETE',
      `activities/status/${contentIds.demoStatus}`,
      null,
      '',
    ],
    [
      'deleteDive',
      () => ActivityService.deleteDive(contentIds.importedDive),
      'DELETE',
      `activities/dives/${contentIds.importedDive}`,
      null,
      '',
    ],
    [
      'photoUploadUrls',
      () => ActivityService.photoUploadUrls(),
      'GET',
      'activities/uploadPhotoUrls',
      null,
      '',
    ],
    ['like', () => ActivityService.like('dive-1'), 'POST', 'activities/like/dive-1', null, '{}'],
    [
      'unlike',
      () => ActivityService.unlike('dive-1'),
      'DELETE',
      'activities/like/dive-1',
      null,
      '',
    ],
    ['likes', () => ActivityService.likes('dive-1'), 'GET', 'activities/likes/dive-1', null, ''],
    [
      'an id that is a path is one segment',
      () => ActivityService.like('a/../b'),
      'POST',
      'activities/like/a%2F..%2Fb',
      null,
      '{}',
    ],
  ];

  // Calls are stored as functions, so nothing is sent while the table is built. In the row without
  // userId, '' is skipped, date goes out because from is unset, and false passes because only null
  // and undefined count as unset: date=2026-05-01&includeImported=false.
  it.each(cases)('%s', async (_name, call, method, path, rawQuery, body) => {
    // Only the request matters here. A reply that is refused or can't be mapped must not end the
    // test before the comparison below.
    await call().catch(() => undefined);
    // A null rawQuery differs from an empty one: list({ from: null }) collects no keys, so
    // listQuery returns undefined and the address carries no "?" at all.
    expect(t.last()).toMatchObject({ method, path, rawQuery, body });
  });

  // The ids go through the path template, which throws while the address is still being built. The
  // "as never" casts let the table pass values that the parameter types forbid.
  it.each<[string, () => Promise<unknown>]>([
    ['likes with an empty id', () => ActivityService.likes('')],
    ['likes without an id', () => ActivityService.likes(undefined as never)],
    ['like with an empty id', () => ActivityService.like('')],
    ['deleteDive with a dot segment', () => ActivityService.deleteDive('..')],
    ['getStatus without an id', () => ActivityService.getStatus({} as never)],
  ])('%s is refused before any request', async (_name, call) => {
    // Measured as a difference, so requests already in the list don't matter.
    const before = t.requests().length;
    // This works because the service methods are async: an error thrown while building the address
    // reaches the caller as a rejection. From a plain function it would escape before expect could
    // look at it.
    await expect(call()).rejects.toThrow('Invalid id');
    expect(t.requests().length).toBe(before);
  });

  // One closure is used twice in each case, first as an ordinary diver and then as an
  // administrator, so the signed-in user is the sole difference between refusal and success.
  it.each([
    ['highlight', () => ActivityService.highlight({ id: 'dive-1' }), 'activities/dive-1/highlight'],
    [
      'diveOfTheWeek',
      () => ActivityService.diveOfTheWeek({ id: 'dive-1' }),
      'activities/dive-1/diveOfTheWeek',
    ],
  ])('%s sends {} and is refused to a diver who is no administrator', async (_n, call, path) => {
    await expect(call()).rejects.toThrow('403: Forbidden');
    // A 403 must leave the session alone; signing out belongs to the 401 case tested further down.
    expect(store.getState().profile.authenticationToken).not.toBeNull();
    t.signIn(seedIds.admin);
    await expect(call()).resolves.toMatchObject({ id: 'dive-1' });
    // The service passes no data for these two calls, yet the body is an empty JSON object and not
    // an empty text.
    expect(t.last()).toMatchObject({ method: 'POST', path, body: '{}', status: 200 });
  });
});

describe('mapping', () => {
  it('maps a timeline page into dives and statuses with absolute photo addresses', async () => {
    const page = await ActivityService.list();
    expect(page).toHaveLength(10);
    // Mapping picks the class for each record, so a page may mix both kinds, but no raw record may
    // get through.
    expect(page.every((a) => a instanceof Dive || a instanceof Status)).toBe(true);
    // The assertion operator relies on the seeded page holding at least one activity with a photo;
    // without one the next line would throw.
    const withPhoto = page.find((a) => (a.photos?.length ?? 0) > 0)!;
    expect(withPhoto.photos![0].thumbnailUrl).toMatch(
      new RegExp(`^${t.service.url}storage/seed/photos/\\d+/thumbnail\\.png$`),
    );
    // The next page follows the oldest activity shown.
    const next = await ActivityService.list({ from: page[page.length - 1].id });
    // Paging goes by the id of the last activity shown, so the newest entry of the first page must
    // not come round again.
    expect(next.map((a) => a.id)).not.toContain(page[0].id);
  });

  // The server answers a single dive's address with a bare object. getDives sees an id and a reply
  // that is no array, and wraps it as [reply] before mapping.
  it('getDives with an id gives that one dive as the list', async () => {
    const dives = await ActivityService.getDives({ id: contentIds.taggedDive });
    expect(dives).toHaveLength(1);
    expect(dives[0]).toBeInstanceOf(Dive);
    expect(dives[0].id).toBe(contentIds.taggedDive);
  });

  // The class follows the type in the reply, not the address asked, so callers of getStatus must
  // be ready for a Dive.
  it('getStatus gives a status, or a dive when the id is a dive', async () => {
    await expect(ActivityService.getStatus({ id: contentIds.demoStatus })).resolves.toBeInstanceOf(
      Status,
    );
    const dive = await ActivityService.getStatus({ id: contentIds.taggedDive });
    expect(dive).toBeInstanceOf(Dive);
    expect(dive).toMatchObject({ place: { id: contentIds.blueHole, name: 'Blue Hole' } });
  });

  // Each entry is mapped in turn and an unknown type throws, so the valid d1 is lost together with
  // d2; callers never receive a partial list.
  it('fails the whole list for one record of an unknown type', async () => {
    t.service.server.fault({
      path: 'activities',
      status: 200,
      body: [
        { type: 'DIVE', id: 'd1' },
        { type: 'DRAFT', id: 'd2' },
      ],
    });
    await expect(ActivityService.list()).rejects.toThrow(UNKNOWN_ACTIVITY_TYPE);
  });

  it('tagged dives name the copy once it was added to the logbook', async () => {
    const [tagged] = await ActivityService.getTaggedDives();
    // A null addedDiveId means the tagged dive has no copy in the diver's logbook yet.
    expect(tagged).toMatchObject({ id: contentIds.taggedDive, addedDiveId: null });
    const copy = await ActivityService.addToLogbook({ diveId: contentIds.taggedDive });
    expect(copy).toMatchObject({
      linkedData: { id: contentIds.taggedDive },
      user: { id: seedIds.demo },
    });
    const [again] = await ActivityService.getTaggedDives();
    // The link shows on a fresh fetch: the tagged record now names the id of the copy. The cast is
    // needed because the list's type also admits Status.
    expect((again as Dive).addedDiveId).toBe(copy.id);
    // Three service calls have run by now, but only addToLogbook announces anything; reading the
    // tagged dives leaves no entry.
    expect(t.entries()).toEqual(['emit activityUpdated']);
    // Identity, not equality: listeners get the very object that the caller gets, so a change made
    // by one is seen by the other.
    expect(t.log[0].payload).toBe(copy);
  });

  it('likes, unlike and the likers', async () => {
    // Removes a like the seed may hold, so the like that follows starts from a known state.
    await ActivityService.unlike(contentIds.taggedDive);
    const liked = await ActivityService.like(contentIds.taggedDive);
    expect(liked).toMatchObject({ likedByMe: true, latestLiker: { userId: seedIds.demo } });
    const likers = await ActivityService.likes(contentIds.taggedDive);
    // The likers are mapped to User, while the replies of like and unlike are handed on as plain
    // records.
    expect(likers[0]).toBeInstanceOf(User);
    expect(likers[0].id).toBe(seedIds.demo);
    const unliked = await ActivityService.unlike(contentIds.taggedDive);
    // Counted relative to the liked reply, so the test doesn't depend on how many other divers
    // like the dive: 3 after liking would have to become 2.
    expect(unliked).toMatchObject({ likes: liked.likes! - 1, likedByMe: false });
  });

  it('photoUploadUrls unwraps the four addresses', async () => {
    const urls = await ActivityService.photoUploadUrls();
    // The order comes from the object literal in photoUploadUrls, not from the server's reply.
    expect(Object.keys(urls)).toEqual(['original', 'large', 'medium', 'thumbnail']);
    // The signature sits in the query, which is why uploadPhotoToUrl can cut the address at "?" to
    // name the stored file.
    expect(urls.large).toMatch(
      /\/storage\/photos\/2\/upload-\d+\/large\.jpg\?expires=\d+&signature=/,
    );
  });
});

describe('photoUploadUrls with a reply that lacks an address', () => {
  // The rows reach different parts of one condition: no urls record, a size that is undefined, a
  // number where text is due, and an empty text, which has the right type but is still refused.
  it.each<[string, unknown]>([
    ['no urls record', { original: 'https://x/o?s=1' }],
    ['a size missing', { urls: { original: 'a', large: 'b', medium: 'c' } }],
    ['a size that is no text', { urls: { original: 'a', large: 'b', medium: 'c', thumbnail: 4 } }],
    ['an empty address', { urls: { original: '', large: 'b', medium: 'c', thumbnail: 'd' } }],
  ])('%s fails with a clear error', async (_name, body) => {
    t.service.server.fault({ path: 'activities/uploadPhotoUrls', status: 200, body });
    // The failure has to come here, before a caller starts to upload some of the sizes and then
    // finds one without an address.
    await expect(ActivityService.photoUploadUrls()).rejects.toThrow(
      'ActivityService: the server sent no upload addresses',
    );
  });
});

describe('saveDive', () => {
  // Builds a new record on each call, so no test sees another's changes. The depth goes out in
  // feet: 30 / 0.3048 is about 98.43, which the saved dive must report as 30 metres.
  const sentImport = () => ({
    id: contentIds.importedDive,
    type: 'DIVE',
    depth: 30 / 0.3048,
    temperature: 24,
    date: '2026-05-30',
    diveComputerSync: true,
  });

  // Loading the imported list is itself a dispatch, so the log is emptied afterwards; otherwise
  // that entry would lead each expected sequence. Setting the length clears the same array that
  // t.entries() reads.
  beforeEach(async () => {
    await ActivityService.recentlyImported();
    t.log.length = 0;
  });

  it('announces a dive with a site, then takes the sent record out of the imported list', async () => {
    const sent = { ...sentImport(), place: { id: contentIds.blueHole, name: 'Blue Hole' } };
    const saved = await ActivityService.saveDive(sent);
    expect(saved).toBeInstanceOf(Dive);
    expect(saved).toMatchObject({
      id: contentIds.importedDive,
      place: { id: contentIds.blueHole },
    });
    // Compared approximately because the trip through feet and back can leave a rounding error.
    expect(saved.depthM).toBeCloseTo(30);
    // Listeners to the event run before the dive leaves the imported list, so they can still find
    // it there.
    expect(t.entries()).toEqual([
      'emit activityUpdated',
      'dispatch [activity] Delete imported dive',
    ]);
    expect(t.log[0].payload).toBe(saved);
    // The removal carries the record that was sent, not the mapped reply, whereas the event above
    // carries the mapped dive.
    expect(t.log[1].payload).toEqual(sent);
    expect(imported()).not.toContain(contentIds.importedDive);
    expect(JSON.parse(t.last().body)).toEqual({ data: sent });
  });

  // The two conditions in saveDive are independent: a missing site silences the event but does not
  // keep the dive in the imported list.
  it('does not announce a dive without a site', async () => {
    const saved = await ActivityService.saveDive(sentImport());
    expect(saved.place).toBeNull();
    expect(t.entries()).toEqual(['dispatch [activity] Delete imported dive']);
  });

  it('dispatches nothing for a record without diveComputerSync', async () => {
    // Takes the flag out of the record altogether; the dispatch needs it to be exactly true.
    const { diveComputerSync: _sync, ...manual } = sentImport();
    await ActivityService.saveDive({ ...manual, id: undefined, depth: 40 });
    expect(t.entries()).toEqual([]);
    // The seeded import must survive saving an unrelated dive entered by hand.
    expect(imported()).toContain(contentIds.importedDive);
  });
});

describe('deleteDive', () => {
  it('announces the id it was given, then drops the mapped dive from the imported list', async () => {
    await ActivityService.recentlyImported();
    t.log.length = 0;
    const deleted = await ActivityService.deleteDive(contentIds.importedDive);
    expect(deleted).toBeInstanceOf(Dive);
    expect(t.entries()).toEqual(['emit activityDeleted', 'dispatch [activity] Deleted dive']);
    expect(t.log[0].payload).toBe(contentIds.importedDive);
    // The reload above left this one dive in the list, so removing it leaves the list empty.
    expect(imported()).toEqual([]);
    expect(activity(contentIds.importedDive)).toBeUndefined();
  });

  // The faked reply names a different id to tell the two payloads apart: the event has the
  // argument 42, still a number, and the dispatch has the mapped dive with 'other-id'.
  it("the event carries the id passed in, not the reply's", async () => {
    t.service.server.fault({
      method: 'DELETE',
      path: 'activities/dives/42',
      status: 200,
      body: { type: 'DIVE', id: 'other-id' },
    });
    await ActivityService.deleteDive(42);
    expect(t.log.map((l) => l.payload)).toEqual([42, expect.objectContaining({ id: 'other-id' })]);
  });
});

describe('store-only and store-changing operations', () => {
  it('recentlyImported replaces the stored list in the server order', async () => {
    // Puts an entry in the store that the server doesn't know, so a merge would leave 'stale'
    // behind and fail the check.
    store.dispatch(new AddImportedDiveAction({ id: 'stale', type: 'DIVE' } as never));
    const list = await ActivityService.recentlyImported();
    expect(list.map((d) => d.id)).toEqual([contentIds.importedDive]);
    expect(imported()).toEqual([contentIds.importedDive]);
  });

  // Drafts live in the store alone and both methods are synchronous, so the state can be read
  // straight after each call.
  it('saveDraft adds or replaces by id, deleteDraft removes; no request', async () => {
    const before = t.requests().length;
    ActivityService.saveDraft({ id: 'draft-1', type: 'DRAFT', description: 'a' } as never);
    ActivityService.saveDraft({ id: 'draft-1', type: 'DRAFT', description: 'b' } as never);
    // Two saves with one id leave one draft, holding the later description 'b'.
    expect(store.getState().activity.drafts).toEqual([
      expect.objectContaining({ id: 'draft-1', description: 'b' }),
    ]);
    ActivityService.deleteDraft('draft-1');
    expect(store.getState().activity.drafts).toEqual([]);
    expect(t.requests().length).toBe(before);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['saveStatus', 'activityUpdated', () => ActivityService.saveStatus({ message: 'New fins' })],
    [
      'updateStatus',
      'activityUpdated',
      () => ActivityService.updateStatus({ id: contentIds.demoStatus, message: 'Edited' }),
    ],
    ['deleteStatus', 'activityDeleted', () => ActivityService.deleteStatus(contentIds.demoStatus)],
  ])('%s emits %s once', async (_n, event, call) => {
    const result = await call();
    expect(result).toBeInstanceOf(Status);
    // The exact list also rules out a dispatch: unlike deleteDive, deleting a status leaves the
    // store untouched.
    expect(t.entries()).toEqual([`emit ${event}`]);
  });

  it('dismissTaggedDive resolves with nothing and announces the id it was given', async () => {
    await expect(
      ActivityService.dismissTaggedDive({ diveId: contentIds.taggedDive }),
    ).resolves.toBeUndefined();
    expect(t.log).toEqual([{ entry: 'emit taggedDiveDeleted', payload: contentIds.taggedDive }]);
    // Asks the server again, to show that the dismissal was stored there and not just announced.
    await expect(ActivityService.getTaggedDives()).resolves.toEqual([]);
  });
});

describe('failures change nothing', () => {
  const calls: [string, () => Promise<unknown>][] = [
    [
      'saveDive',
      () =>
        ActivityService.saveDive({ place: { id: contentIds.blueHole }, diveComputerSync: true }),
    ],
    ['deleteDive', () => ActivityService.deleteDive(contentIds.importedDive)],
    ['recentlyImported', () => ActivityService.recentlyImported()],
    ['addToLogbook', () => ActivityService.addToLogbook({ diveId: contentIds.taggedDive })],
    [
      'dismissTaggedDive',
      () => ActivityService.dismissTaggedDive({ diveId: contentIds.taggedDive }),
    ],
    ['saveStatus', () => ActivityService.saveStatus({ message: 'x' })],
    [
      'updateStatus',
      () => ActivityService.updateStatus({ id: contentIds.demoStatus, message: 'x' }),
    ],
    ['deleteStatus', () => ActivityService.deleteStatus(contentIds.demoStatus)],
  ];

  // Both failures run for each operation that emits or dispatches after its request. They hold
  // because the service awaits the reply first, so a rejection skips everything below it.
  describe.each(calls)('%s', (_name, call) => {
    it('on a 500: rejects with the status text, emits and dispatches nothing', async () => {
      const before = store.getState().activity;
      t.service.server.fault({ path: /.*/, status: 500 });
      await expect(call()).rejects.toThrow(/Internal Server Error/);
      expect(t.entries()).toEqual([]);
      // The same reference, not merely equal contents: no reducer may have replaced the activity
      // state.
      expect(store.getState().activity).toBe(before);
    });

    it('on a 401: signs out first, then rejects; nothing of its own', async () => {
      t.service.server.fault({ path: /.*/, status: 401 });
      // Copies the log at the moment the caller learns of the failure, which proves that the
      // sign-out came before the rejection. An unexpected success gives 'resolved' and fails the
      // comparison.
      const seen = await call().then(
        () => 'resolved',
        () => [...t.entries()],
      );
      expect(seen).toEqual(['dispatch [profile] Signout', 'emit authentication']);
      expect(store.getState().profile.authenticationToken).toBeNull();
    });
  });
});

describe('uploadPhotoToUrl', () => {
  // Writes a real file in a new temporary directory, since the upload reads from localUrl. The
  // size of 10 matches the ten bytes of 'jpeg bytes'.
  const file = () => {
    const dir = mkdtempSync(join(tmpdir(), 'marivo-upload-'));
    const path = join(dir, 'large.jpg');
    writeFileSync(path, Buffer.from('jpeg bytes'));
    return { localUrl: `file://${path}`, size: 10, mime: 'image/jpeg', width: 4, height: 3 };
  };

  it('puts the raw file without identity headers and resolves the address before "?"', async () => {
    const { large } = await ActivityService.photoUploadUrls();
    const progress: number[] = [];
    const stored = await ActivityService.uploadPhotoToUrl(file(), large, (written) =>
      progress.push(written),
    );
    // The signed query serves the upload alone; what the caller keeps is the address in front of
    // it.
    expect(stored).toBe(large.slice(0, large.indexOf('?')));
    const put = t.last();
    expect(put.method).toBe('PUT');
    // Node lowercases the names of incoming headers, hence the spelling. The session token must
    // not travel with a pre-signed upload.
    expect(put.headers.authenticationtoken).toBeUndefined();
    expect(put.body).toBe('jpeg bytes');
    // Reads the file back from the returned address, without any query, to show that it really
    // leads to the stored bytes.
    const served = await fetch(stored);
    expect(Buffer.from(await served.arrayBuffer()).toString()).toBe('jpeg bytes');
  });

  // Guards the case where indexOf gives -1: a plain slice(0, -1) would cut the last letter and
  // turn plain.jpg into plain.jp.
  it('an address without "?" comes back whole', async () => {
    t.service.server.fault({ method: 'PUT', path: 'storage/plain.jpg', status: 200, body: '' });
    const address = `${t.service.url}storage/plain.jpg`;
    await expect(ActivityService.uploadPhotoToUrl(file(), address)).resolves.toBe(address);
  });

  // The photo parameter admits null, so the refusal has to happen at run time, as a rejection the
  // caller can handle.
  it('a missing photo rejects before any request', async () => {
    const before = t.requests().length;
    await expect(
      ActivityService.uploadPhotoToUrl(null, 'http://127.0.0.1:1/x?y=1'),
    ).rejects.toThrow();
    expect(t.requests().length).toBe(before);
  });
});
