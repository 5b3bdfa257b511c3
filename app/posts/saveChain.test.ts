/** @jest-environment node */
import { ActivityType } from '../models/ActivityType';
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import { UploadStatus } from '../models/UploadStatus';
import { EditablePhoto } from '../photos/EditablePhoto';
import { Settings } from '../photos/Settings';
import { contentIds, seedIds, withContentService } from '../services/__fixtures__/contentService';
import { AddDraftAction, UpdateImportedDivesAction, UserAction } from '../state/actions';
import { store } from '../state/store';
import { ScriptedImageUtil, SIZES } from './__fixtures__/scriptedImageUtil';
import { startSave, type SaveDeps, type SaveHandOver, type SaveState } from './saveChain';
import { appSaveDeps } from './saveDeps';
import { failedPhotosText } from './saveRecords';

/**
 * Gives access to the fake server, the requests that reached it and the ordered log of dispatches
 * and events.
 */
const t = withContentService();
let images: ScriptedImageUtil;
/**
 * Holds breadcrumbs and errors together, so one search covers everything the save logged.
 */
let logged: { kind: string; message: unknown; context: unknown }[];

beforeEach(() => {
  images = new ScriptedImageUtil();
  logged = [];
  // The store is shared by the tests, so the unit is set again each time; an imperial case must
  // not decide the units of the next test.
  setMetric(true);
});

function setMetric(metricUnit: boolean) {
  // Keeps the other fields of a user already in the store, and makes do with the demo id when
  // there is none.
  const user = store.getState().profile.user ?? { id: seedIds.demo };
  store.dispatch(new UserAction({ ...user, metricUnit } as never));
}

/**
 * A function, because beforeEach replaces images for each test. Everything but the images and the
 * logger is what the app itself uses, so a save goes through the real store and the content
 * service.
 */
const deps = (): SaveDeps => ({
  ...appSaveDeps,
  imageUtil: images,
  logger: {
    breadcrumb: (message, context) => logged.push({ kind: 'breadcrumb', message, context }),
    error: (message, context) => logged.push({ kind: 'error', message, context }),
  },
});

/** Runs a save to its end, with every ring value it showed. */
async function save(handOver: SaveHandOver) {
  const job = startSave(deps(), handOver);
  const rings: number[] = [];
  job.subscribe((state) => {
    // Records a value only when it differs from the last one: 0, 0, 48, 48 becomes [0, 48].
    if (rings[rings.length - 1] !== state.progress.total) rings.push(state.progress.total);
  });
  // Resolves for a refused save as well; the outcome is read from uploadError, not from a
  // rejection.
  const end: SaveState = await job.done;
  return { end, rings };
}

const localPhoto = (name: string, edited = false) => {
  const photo = new EditablePhoto(
    new LocalPhoto(images.pickedFile(name), 10, 'image/jpeg', 4000, 3000),
    `key-${name}`,
  );
  // The preview is a different file from the picked one, so the recorded image calls tell which of
  // the two a step started from.
  if (edited) {
    photo.settings = new Settings(0.4);
    photo.editedUri = images.pickedFile(`${name}-preview`);
  }
  return photo;
};

/**
 * Relies on the seed holding a photo of the demo user, and builds the Photo from the server's own
 * record.
 */
function demoServerPhoto(): Photo {
  const record = t.service.server.db.photos.find((p) => p.user?.userId === seedIds.demo);
  return Photo.fromAPIFull(record);
}

/**
 * Month 4 is May, as Date.UTC counts months from zero. The given fields are spread last, so they
 * replace the defaults.
 */
const dive = (fields: Record<string, unknown> = {}) => ({
  type: ActivityType.DIVE,
  place: { id: contentIds.blueHole },
  date: Date.UTC(2026, 4, 3, 12),
  time: '10:30',
  duration: 42,
  depth: 30,
  depthM: 30,
  temperature: 24,
  ...fields,
});

/**
 * Leaves out calls to the user path, so that assertions on the whole list concern the save alone.
 */
const requests = () => t.requests().filter((r) => r.path !== 'user');
/**
 * Gives the data of the first dive posted, or undefined when no dive was sent.
 */
const posted = () => {
  const post = requests().find((r) => r.method === 'POST' && r.path === 'activities/dives');
  return post ? JSON.parse(post.body).data : undefined;
};
/**
 * An edited status is also a PUT, so this stands for file uploads only when a dive is saved.
 */
const puts = () => requests().filter((r) => r.method === 'PUT');
const sizeOf = (path: string) => path.split('/').pop();

describe('ring and photos', () => {
  it('without photos the ring stays at 0 until the dive is saved', async () => {
    const { end, rings } = await save({ activity: dive(), photos: [] });
    // With no photo to advance the ring there is no step between 0 and 100.
    expect(rings).toEqual([0, 100]);
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST activities/dives']);
    expect(end).toMatchObject({ uploading: false, uploadError: false, finished: true });
    expect(end.dive?.id).toBeTruthy();
  });

  it('two photos, the first refused at its large upload: 48, then 95, and the dive is posted', async () => {
    // Holds for one request only. The photos go one after the other, so it hits the large upload
    // of a and spares that of b.
    t.service.server.fault({ method: 'PUT', path: /\/large\.jpg$/, status: 403, times: 1 });
    const photos = [localPhoto('a'), localPhoto('b')];
    const { end, rings } = await save({ activity: dive(), photos });

    // A refused photo moves the ring as well: 48 is half of 95, rounded up, and the rest up to 100
    // waits for the dive.
    expect(rings).toContain(48);
    expect(rings.slice(-2)).toEqual([95, 100]);
    expect(rings.indexOf(48)).toBeLessThan(rings.indexOf(95));
    const statuses = end.progress.photos.map((e) => e.status);
    expect(statuses).toEqual([UploadStatus.ERROR, UploadStatus.DONE]);
    expect(failedPhotosText(1)).toBe("1 photo could't be uploded.");
    expect(failedPhotosText(2)).toBe("2 photos could't be uploded.");
    // One set of addresses per photo, asked for right before it.
    expect(requests().filter((r) => r.path === 'activities/uploadPhotoUrls')).toHaveLength(2);
    const [failed, uploaded] = posted().photos;
    // The failed photo keeps its place in the posted list as a record with a null id, and the
    // returned dive has no photo for it.
    expect(failed).toEqual({ photoId: null });
    expect(Object.keys(uploaded.uploadedUrls)).toEqual([
      'large',
      'original',
      'medium',
      'thumbnail',
    ]);
    expect(end.dive?.photos).toHaveLength(1);
  });

  it('puts large, original, medium and thumbnail in order, without the app headers, and no signature reaches a log', async () => {
    // Edited, because only then does the original get an upload of its own; otherwise it shares
    // the large address.
    await save({ activity: dive(), photos: [localPhoto('a', true)] });
    const sent = puts();
    expect(sent.map((r) => sizeOf(r.path))).toEqual([
      'large.jpg',
      'original.jpg',
      'medium.jpg',
      'thumbnail.jpg',
    ]);
    // The path alone would not show which file was sent; the byte count ties each address to its
    // derivative.
    expect(sent.map((r) => r.bytes.length)).toEqual([
      SIZES.large,
      SIZES.original,
      SIZES.medium,
      SIZES.thumbnail,
    ]);
    sent.forEach((r) => {
      // The upload address carries its signature in the query, so the app's token must not travel
      // with it.
      expect(r.headers.authenticationtoken).toBeUndefined();
      expect(r.rawQuery).toMatch(/signature=/);
    });
    // The dive names the stored files by their addresses alone.
    const urls = posted().photos[0].uploadedUrls;
    // The query holds the signature, so an address without a question mark has lost it before the
    // dive is posted.
    Object.values<string>(urls).forEach((url) => expect(url).not.toContain('?'));
    // Turned into one text, so a signature nested deep in a context object would be found too.
    const text = JSON.stringify(logged);
    sent.forEach((r) => expect(text).not.toContain(r.rawQuery!));
    // Extra messages and their order do not matter here. The check also shows that the log was
    // filled, without which the search for signatures would prove nothing.
    expect(logged.map((l) => l.message)).toEqual(
      expect.arrayContaining([
        'Photo upload started',
        'SavePopup.uploadDerivatives - got upload progress for large derivative',
        'Added upload photo',
      ]),
    );
  });
});

describe('what each photo sends', () => {
  // The rows hold functions because the table is read while tests are collected, before beforeEach
  // has set images.
  it.each([
    [
      'an unedited local photo: original is its large address',
      () => localPhoto('a'),
      (urls: Record<string, string>) => expect(urls.original).toBe(urls.large),
      null,
    ],
    [
      'an edited local photo: its own original, from the unedited file',
      () => localPhoto('a', true),
      (urls: Record<string, string>) => {
        expect(urls.original).toMatch(/\/original\.jpg$/);
        // The path ends in /a, the picked file, and not in /a-preview or a render.
        expect(images.calls.find((c) => c.step === 'original')?.from).toMatch(/\/a$/);
      },
      null,
    ],
    [
      'an edited server photo: no original, its id kept',
      () => {
        const photo = new EditablePhoto(demoServerPhoto(), 'server');
        photo.settings.root = -0.5;
        photo.editedUri = images.pickedFile('server-preview');
        return photo;
      },
      (urls: Record<string, string>) => expect(urls.original).toBeUndefined(),
      'photoId',
    ],
  ])('%s', async (_name, make, check, keepsId) => {
    const photo = make();
    await save({ activity: dive(), photos: [photo] });
    const [record] = posted().photos;
    check(record.uploadedUrls);
    // The last column counts only as a yes or no. A local photo has no id on the server yet, so it
    // is sent with null.
    if (keepsId) expect(record.photoId).toBe((photo.original as Photo).photoId);
    else expect(record.photoId).toBeNull();
  });

  it('the derivatives of an edited photo come from its fresh render, which is saved to the device', async () => {
    const photo = localPhoto('a', true);
    await save({ activity: dive(), photos: [photo] });
    const render = images.calls.find((c) => c.step === 'edit');
    // The render starts from the picked file again, not from the preview that editedUri names; the
    // large derivative is then made from that render.
    expect(render?.from).toMatch(/\/a$/);
    const large = images.calls.find((c) => c.step === 'large');
    expect(large?.from).toMatch(/edit-\d+\.jpg$/);
    // The render is saved under the key of the photo, not its file name.
    expect(images.saved.map((s) => s.name)).toEqual(['key-a']);
  });

  it('an unchanged server photo is sent by its id alone, and nothing is uploaded', async () => {
    // Neither settings nor editedUri are touched, which is what makes it count as unchanged.
    const photo = new EditablePhoto(demoServerPhoto(), 'server');
    await save({ activity: dive(), photos: [photo] });
    expect(posted().photos).toEqual([{ photoId: (photo.original as Photo).photoId }]);
    expect(puts()).toEqual([]);
  });

  it.each([
    ['a photo without a filter sends 0', 0, 0],
    ['a filtered photo sends the whole set', 0.4, expect.objectContaining({ root: 0.4 })],
  ])('%s', async (_name, root, expected) => {
    const photo = localPhoto('a');
    photo.settings = new Settings(root);
    await save({ activity: dive(), photos: [photo] });
    expect(posted().photos[0].filterSettings).toEqual(expected);
    // The objectContaining above would be content with root alone, so the number of keys shows
    // that the whole set was sent.
    if (root) expect(Object.keys(posted().photos[0].filterSettings).length).toBeGreaterThan(10);
  });

  it.each([
    ['medium', ['large', 'original', 'thumbnail']],
    ['thumbnail', ['large', 'original', 'medium']],
  ])('a failed %s upload keeps the photo DONE without that address', async (size, kept) => {
    // Without a times limit the refusal applies to each matching upload of this test.
    t.service.server.fault({ method: 'PUT', path: new RegExp(`/${size}\\.jpg$`), status: 500 });
    const { end } = await save({ activity: dive(), photos: [localPhoto('a')] });
    expect(end.progress.photos[0].status).toBe(UploadStatus.DONE);
    // original stays in the list although the photo is unedited, because it repeats the large
    // address and does not depend on the failed size.
    expect(Object.keys(posted().photos[0].uploadedUrls)).toEqual(kept);
    expect(logged).toContainEqual(
      expect.objectContaining({
        kind: 'error',
        context: expect.objectContaining({ message: `Failed to upload ${size} derivative` }),
      }),
    );
  });

  // The last column tells whether the photo is edited. The large step is failed for the picked
  // file, so that row needs an unedited photo: an edited one makes its large from the render.
  it.each([
    [
      'no upload addresses',
      () => t.service.server.fault({ path: 'activities/uploadPhotoUrls', status: 500 }),
      true,
    ],
    ['no render of the edit', () => images.fail('edit', images.pickedFile('a')), true],
    ['no large derivative', () => images.fail('large', images.pickedFile('a')), false],
    ['no original of an edited photo', () => images.fail('original', images.pickedFile('a')), true],
  ])('%s fails the photo and the dive still goes', async (_name, script, edited) => {
    // Runs inside the test, when images and the server of this test exist.
    script();
    const { end } = await save({ activity: dive(), photos: [localPhoto('a', edited)] });
    expect(end.progress.photos[0].status).toBe(UploadStatus.ERROR);
    expect(posted().photos).toEqual([{ photoId: null }]);
  });

  it('a render that cannot be saved to the device is logged and the photo is DONE', async () => {
    images.fail('saveToDevice', 'any');
    const { end } = await save({ activity: dive(), photos: [localPhoto('a', true)] });
    // The copy on the device is an extra; losing it must not cost the photo its upload.
    expect(end.progress.photos[0].status).toBe(UploadStatus.DONE);
    expect(logged).toContainEqual(
      expect.objectContaining({
        context: { message: 'SavePopup.uploadPhotos - failed to save edited photo to device' },
      }),
    );
  });
});

describe('the dive in server units', () => {
  // Worked values: 30 m / 0.3048 = 98.425 ft, (74 - 32) / 1.8 = 23.333 °C, 13 lb × 0.4536 = 5.897
  // kg, and 0 °F = -17.778 °C. The zero row would catch a conversion that skips falsy values.
  it.each([
    [
      'metric: depth in feet, depthM as written',
      true,
      { depth: 30, depthM: 30, temperature: 24, visibility: 15, weights: 6 },
      { depth: 98.425, depthM: 30, temperature: 24, visibility: 15, weights: 6 },
    ],
    [
      'imperial: °F, feet of visibility and pounds converted, depth already in feet, null kept',
      false,
      { depth: 98, depthFt: 98, temperature: 74, visibility: null, weights: 13 },
      { depth: 98, depthFt: 98, temperature: 23.333, visibility: null, weights: 5.897 },
    ],
    [
      'imperial zeros are numbers too',
      false,
      { depth: 0, temperature: 0, visibility: 0, weights: 0 },
      { depth: 0, temperature: -17.778, visibility: 0, weights: 0 },
    ],
  ])('%s', async (_name, metric, fields, expected) => {
    // Must come before the save, which finds the unit in the stored user.
    setMetric(metric);
    await save({ activity: dive(fields), photos: [] });
    const sent = posted();
    for (const [field, value] of Object.entries(expected)) {
      // toBeCloseTo accepts numbers only, so null is compared on its own; 0 still takes the
      // numeric path.
      if (value === null) expect(sent[field]).toBeNull();
      else expect(sent[field]).toBeCloseTo(value, 2);
    }
    expect(sent.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent.fromDraft).toBeUndefined();
  });
});

describe('drafts and the recently imported list', () => {
  const draft = (id: string) => ({ ...dive(), id, type: ActivityType.DRAFT });
  const drafts = () => store.getState().activity.drafts.map((d) => d.id);

  beforeEach(() => {
    store.dispatch(new AddDraftAction(draft('draft-1') as never));
    store.dispatch(new AddDraftAction(draft('draft-2') as never));
  });
  // The store outlives the test, and a refused dive leaves its drafts there.
  afterEach(() => {
    store.getState().activity.drafts.forEach((d) => appSaveDeps.deleteDraft(d.id!));
  });

  it('a refused dive keeps both drafts and reports the error', async () => {
    t.service.server.fault({ method: 'POST', path: 'activities/dives', status: 500 });
    const { end, rings } = await save({
      activity: { ...dive(), fromDraft: true },
      photos: [],
      draftId: 'draft-1',
      tempDraft: 'draft-1',
    });
    expect(end).toMatchObject({ uploadError: true, uploading: false, finished: true });
    expect(end.dive).toBeUndefined();
    // Without photos only a saved dive moves the ring, so it stays at 0 here.
    expect(rings).toEqual([0]);
    expect(drafts()).toEqual(['draft-1', 'draft-2']);
  });

  it('a saved dive deletes the draft it came from and the stored one, then is announced', async () => {
    // Two different ids, so both deletions can be seen; the refused case above names draft-1
    // twice.
    await save({ activity: dive(), photos: [], draftId: 'draft-1', tempDraft: 'draft-2' });
    // The activity passed in had no such field: the save adds it because a draft is named.
    expect(posted().fromDraft).toBe(true);
    expect(drafts()).toEqual([]);
    // Drops profile entries and the drafts added by beforeEach, leaving what the save did.
    const order = t.entries().filter((e) => !/\[profile\]|Add drafts/.test(e));
    // Both drafts are gone before the last event, so a listener that reads the store then no
    // longer finds them.
    expect(order).toEqual([
      'emit activityUpdated', // the service's own, for a dive with a site
      'dispatch [activity] Delete draft',
      'dispatch [activity] Delete draft',
      'emit activityUpdated',
    ]);
  });

  it('a saved dive from the dive computer leaves the recently imported list', async () => {
    const imported = { ...dive(), id: contentIds.importedDive, diveComputerSync: true };
    store.dispatch(new UpdateImportedDivesAction([imported as never]));
    // The saved dive carries diveComputerSync false while the listed one has true; they share the
    // id.
    await save({
      activity: dive({ id: contentIds.importedDive, diveComputerSync: false }),
      photos: [],
    });
    expect(store.getState().activity.recentlyImported.map((d) => d.id)).toEqual([]);
  });
});

describe('a status', () => {
  const status = (fields: Record<string, unknown> = {}) => ({
    type: ActivityType.STATUS,
    id: null,
    message: 'Back on the boat',
    ...fields,
  });

  // The id decides the request: null gives a POST, a set id a PUT to that id.
  it.each([
    ['a new one is posted', status(), 'POST activities/status'],
    [
      'an edited one is put to its id',
      status({ id: contentIds.demoStatus }),
      `PUT activities/status/${contentIds.demoStatus}`,
    ],
  ])('%s, the check shown at once', async (_name, activity, request) => {
    const { end, rings } = await save({ activity, photos: [] });
    // No 0 comes first, unlike a dive without photos: the ring of a status is full from the first
    // state seen.
    expect(rings).toEqual([100]);
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual([request]);
    expect(end.status?.id).toBeTruthy();
    expect(end.uploadError).toBe(false);
  });

  it('a refused status reports the error', async () => {
    t.service.server.fault({ method: 'POST', path: 'activities/status', status: 500 });
    const { end } = await save({ activity: status(), photos: [localPhoto('a')] });
    expect(end).toMatchObject({ uploadError: true, uploading: false, finished: true });
    // The refusal shows in uploadError alone; the photo of a status counts as DONE even so.
    expect(end.progress.photos[0].status).toBe(UploadStatus.DONE);
  });
});
