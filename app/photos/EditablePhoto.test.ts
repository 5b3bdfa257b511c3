/*
 * Tests EditablePhoto from wrapping a picked or server photo, through colour analysis, to its
 * return from a stored draft. The analysis tests install fake size, resize and GL platforms in
 * module-wide slots, so each test sets them up anew and puts the slots back afterwards. The draft
 * tests send photos through a real app store over AsyncStorage and rebuild the plain records that
 * come out. The sharing of one settings object between a server photo and its wrapper is checked
 * both when it is built and after a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import type { DiveRecord } from '../models/Dive';
import { getGLPlatform, setGLPlatform } from '../platform/gl/gl';
import type { GLPlatform } from '../platform/gl/types';
import { FakeImageResize } from '../platform/imageResize/fake';
import { setImageResizer } from '../platform/imageResize/imageResize';
import { FakeImageSize } from '../platform/imageSize/fake';
import { setImageSizeReader } from '../platform/imageSize/imageSize';
import { AddDraftAction } from '../state/actions';
import { createAppStore } from '../state/createAppStore';
import { EditablePhoto } from './EditablePhoto';
import { DIMENSIONS_FAILED } from './ImageUtil';
import { Settings, updateSettings } from './Settings';
import { AutoFrameGLPlatform, type AutoFrameOptions } from './__fixtures__/imagePlatform';

/**
 * Twenty different values, 0 to 1.9, and fractional colours, so a lost, reordered or rounded
 * number fails the comparison after storage.
 */
const matrix = {
  correctionMatrix: Array.from({ length: 20 }, (_, i) => i / 10),
  averageColor: { red: 20.5, green: 90.25, blue: 130 },
};

const picked = () => new LocalPhoto('file:///picked/1.heic', 2_400_000, 'image/heic', 4032, 3024);

/**
 * Without `thumb` the photo has no thumbnail URL, which makes thumbnail() fall back to the medium
 * one.
 */
function serverPhoto(filter: number | null, urls: { thumb?: string; medium?: string } = {}) {
  return Photo.fromAPIEmbedded({
    photoId: 'p7',
    thumbnailUrl: urls.thumb,
    mediumUrl: urls.medium ?? 'https://cdn.example/p7-m.jpg',
    largeUrl: 'https://cdn.example/p7-l.jpg',
    url: 'https://cdn.example/p7.jpg',
    filter,
  });
}

describe('EditablePhoto', () => {
  it('wraps a local photo with a neutral set of its own, unedited, as kind "local"', () => {
    const original = picked();
    const photo = new EditablePhoto(original, 'k1');
    // The order of the keys counts here, and `editedUri` must exist as an own key even while it is
    // undefined.
    expect(Object.keys(photo)).toEqual(['original', 'key', 'settings', 'editedUri', 'kind']);
    expect(photo).toMatchObject({ original, key: 'k1', kind: 'local', editedUri: undefined });
    expect(photo.settings).toEqual(new Settings(0));
    expect(photo.settings.colorCorrectionMatrix).toBeUndefined();
    expect(photo.mime()).toBe('image/heic');
  });

  it("shares a server photo's own filter set, so edits reach the photo", () => {
    const original = serverPhoto(0.5);
    const photo = new EditablePhoto(original, 'p7');
    expect(photo.kind).toBe('server');
    // Identity, not equality: a copy with the same values would pass toEqual, but the edit below
    // would never reach the original.
    expect(photo.settings).toBe(original.filterSettings);
    expect(photo.settings.root).toBe(0.5);
    updateSettings(photo.settings, -0.3);
    expect(original.filterSettings.root).toBe(-0.3);
  });

  // Columns: title, original, edited file, then the expected thumbnail, full image and mime. An
  // edited file wins in all three, whatever the original is. Unedited, a server photo gives its
  // medium URL as thumbnail, its `url` and not `largeUrl` as full image, and an empty mime.
  it.each([
    [
      'an edited local photo',
      picked(),
      'file:///cache/edit.jpg',
      'file:///cache/edit.jpg',
      'file:///cache/edit.jpg',
      'jpg',
    ],
    [
      'an unedited local photo',
      picked(),
      undefined,
      'file:///picked/1.heic',
      'file:///picked/1.heic',
      'image/heic',
    ],
    [
      'an edited server photo',
      serverPhoto(0),
      'file:///cache/e.jpg',
      'file:///cache/e.jpg',
      'file:///cache/e.jpg',
      'jpg',
    ],
    [
      'an unedited server photo without a thumbnail',
      serverPhoto(0),
      undefined,
      'https://cdn.example/p7-m.jpg',
      'https://cdn.example/p7.jpg',
      '',
    ],
  ])('%s: thumbnail, full and mime', (_n, original, editedUri, thumbnail, full, mime) => {
    const photo = new EditablePhoto(original, 'k');
    photo.editedUri = editedUri;
    expect(photo.thumbnail()).toEqual({ uri: thumbnail });
    expect(photo.full()).toEqual({ uri: full });
    expect(photo.mime()).toBe(mime);
  });
});

describe('calculateColorCorrection', () => {
  let sizes: FakeImageSize;
  let resizer: FakeImageResize;
  let gl: AutoFrameGLPlatform;
  // Read while the describe block is being collected, before a beforeEach has installed a fake, so
  // afterEach can put back what was there.
  const previousGL: GLPlatform = getGLPlatform();
  let mostLive = 0;

  // Installs a fresh GL fake whose single default pixel can be overridden by `options`. Calling it
  // again inside a test replaces the one from beforeEach.
  function useGL(options: AutoFrameOptions = {}) {
    gl = new AutoFrameGLPlatform({ pixels: new Uint8Array([10, 120, 200, 255]), ...options });
    // Bound before the method is replaced; calling gl.createOffscreenContext inside the wrapper
    // would call the wrapper itself without end.
    const create = gl.createOffscreenContext.bind(gl);
    gl.createOffscreenContext = async () => {
      const context = await create();
      // The number of live contexts can only rise when one is created, so sampling here is enough
      // to catch the peak.
      mostLive = Math.max(mostLive, gl.live);
      return context;
    };
    setGLPlatform(gl);
  }

  beforeEach(() => {
    // Small files keep the analyses quick; the first test scales a full-size one.
    sizes = new FakeImageSize({ 'file:///picked/1.heic': { width: 400, height: 300 } });
    resizer = new FakeImageResize(sizes);
    setImageSizeReader(sizes);
    setImageResizer(resizer);
    // The peak is shared by the whole block and would otherwise carry over from an earlier test.
    mostLive = 0;
    useGL();
  });

  afterEach(() => {
    setImageSizeReader(null);
    setImageResizer(null);
    setGLPlatform(previousGL);
  });

  it('analyses the unedited file scaled into 1024 at quality 100 and keeps the result', async () => {
    sizes.sizes['file:///picked/1.heic'] = { width: 4032, height: 3024 };
    const photo = new EditablePhoto(picked(), 'k1');
    // An edited file is present on purpose: the resize call below must still name the picked file,
    // so corrections are not computed from an already corrected image.
    photo.editedUri = 'file:///cache/preview.jpg';
    const result = await photo.calculateColorCorrection();
    // 4032 by 3024 fitted into 1024 is scaled by 1024/4032, which gives 1024 by 768.
    expect(resizer.calls).toEqual([
      { uri: 'file:///picked/1.heic', width: 1024, height: 768, quality: 100 },
    ]);
    expect(gl.uploads).toEqual([{ localUri: 'file:///cache/resized-1.jpg' }]);
    // One read of the whole image, with four bytes per pixel: 1024 * 768 * 4 = 3145728.
    expect(gl.contexts[0].reads).toEqual([
      { x: 0, y: 0, width: 1024, height: 768, length: 1024 * 768 * 4 },
    ]);
    expect(result.correctionMatrix).toHaveLength(20);
    // The fake's pixel is 10, 120, 200, 255, so the average repeats its first three channels and
    // leaves out alpha.
    expect(result.averageColor).toEqual({ red: 10, green: 120, blue: 200 });
    expect(photo.settings.colorCorrectionMatrix).toBe(result);
    expect(gl.live).toBe(0);
  });

  it("stores the result in a server photo's own set", async () => {
    const original = Photo.fromAPIEmbedded({
      photoId: 'p7',
      url: 'file:///server.jpg',
      filter: 0.5,
    });
    sizes.sizes['file:///server.jpg'] = { width: 200, height: 200 };
    await new EditablePhoto(original, 'p7').calculateColorCorrection();
    expect(original.filterSettings.colorCorrectionMatrix?.correctionMatrix).toHaveLength(20);
    // The analysis adds the matrix but leaves the chosen filter strength alone.
    expect(original.filterSettings.root).toBe(0.5);
  });

  it.each([
    ['an unreadable file', () => delete sizes.sizes['file:///picked/1.heic'], DIMENSIONS_FAILED],
    [
      'no offscreen context',
      () => useGL({ offscreenError: new Error('context lost') }),
      'context lost',
    ],
    ['a shader that fails', () => useGL({ failCompile: () => true }), 'Could not create shader'],
  ])('rejects on %s, leaving no matrix and no context', async (_n, arrange, message) => {
    // The rows hold functions because the table is built at collection time, when `sizes` and `gl`
    // are not yet assigned.
    arrange();
    const photo = new EditablePhoto(picked(), 'k1');
    await expect(photo.calculateColorCorrection()).rejects.toThrow(message);
    expect(photo.settings.colorCorrectionMatrix).toBeUndefined();
    expect(gl.live).toBe(0);
  });

  it('a second call while one runs joins it; a call after it ends runs again', async () => {
    const photo = new EditablePhoto(picked(), 'k1');
    const [a, b] = [photo.calculateColorCorrection(), photo.calculateColorCorrection()];
    // The very same promise is expected. An async method would wrap its result in a new promise on
    // each call, so calculateColorCorrection has to return the stored one directly.
    expect(b).toBe(a);
    await a;
    // One context for two calls shows the second did no work of its own; the third call, made
    // after the first ended, brings the count to two.
    expect(gl.contexts).toHaveLength(1);
    await photo.calculateColorCorrection();
    expect(gl.contexts).toHaveLength(2);
  });

  it('runs at most two analyses at once, and every photo gets its matrix', async () => {
    const photos = Array.from({ length: 7 }, (_, i) => new EditablePhoto(picked(), `k${i}`));
    await Promise.all(photos.map((p) => p.calculateColorCorrection()));
    // Exactly two checks both sides: no third analysis overlaps, and the analyses do not simply
    // run one after another.
    expect(mostLive).toBe(2);
    expect(gl.contexts).toHaveLength(7);
    expect(photos.every((p) => p.settings.colorCorrectionMatrix)).toBe(true);
  });

  it('a failed analysis frees its place in the queue', async () => {
    const bad = new EditablePhoto(new LocalPhoto('file:///gone.jpg', 1, 'image/jpeg', 1, 1), 'bad');
    const good = [1, 2, 3].map((i) => new EditablePhoto(picked(), `g${i}`));
    // allSettled waits for all four and keeps their order, so the first status belongs to `bad`;
    // Promise.all would reject as soon as that one failed.
    const results = await Promise.allSettled(
      [bad, ...good].map((p) => p.calculateColorCorrection()),
    );
    expect(results.map((r) => r.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    expect(gl.live).toBe(0);
  });
});

describe('a photo kept in a draft', () => {
  // The storage is shared between tests, and a draft left behind could take the place of
  // drafts[0].
  beforeEach(() => AsyncStorage.clear());

  // Imitates a restart: one store saves the draft and a second one, over the same storage,
  // restores it. Returns the photos as the second store holds them, before any rebuilding.
  async function throughTheStore(photos: EditablePhoto[]) {
    const first = createAppStore(AsyncStorage);
    await first.restored;
    const draft = { id: 'd1', type: 'DRAFT', photos } as unknown as DiveRecord;
    first.store.dispatch(new AddDraftAction(draft));
    // Writes the pending state out now; without it the second store could read the storage before
    // the draft is there.
    await first.persistor.flush();
    const second = createAppStore(AsyncStorage);
    await second.restored;
    return second.store.getState().activity.drafts[0].photos as unknown[];
  }

  it('comes back after a restart with every field, its kind and its settings', async () => {
    const photo = new EditablePhoto(picked(), '3f2a');
    updateSettings(photo.settings, 0.3);
    // Set after updateSettings, so the 1.42 expected later has to come from the stored field and
    // not from applying 0.3 again.
    photo.settings.contrast = 1.42; // set by hand in the manual editor
    photo.settings.colorCorrectionMatrix = matrix;
    photo.editedUri = 'file:///documents/edits/3f2a.jpg';

    const [stored] = await throughTheStore([photo]);
    // Storage keeps plain data only, so the class and its methods are gone until fromStoredList
    // rebuilds them.
    expect(stored).not.toBeInstanceOf(EditablePhoto);

    const [rebuilt] = EditablePhoto.fromStoredList([stored]) as EditablePhoto[];
    expect(rebuilt).toBeInstanceOf(EditablePhoto);
    expect(rebuilt.original).toBeInstanceOf(LocalPhoto);
    expect(rebuilt.settings).toBeInstanceOf(Settings);
    // toEqual ignores classes and undefined fields, which is why the instance checks stand before
    // it.
    expect(rebuilt).toEqual(photo);
    // Comparing the text also fixes the order of the keys, so rebuilding must assign the fields in
    // the constructor's order.
    expect(JSON.stringify(rebuilt)).toBe(JSON.stringify(photo));
    expect(rebuilt.kind).toBe('local');
    expect(rebuilt.settings.contrast).toBe(1.42);
    expect(rebuilt.settings.colorCorrectionMatrix).toEqual(matrix);
    expect(rebuilt.thumbnail()).toEqual({ uri: 'file:///documents/edits/3f2a.jpg' });
    expect(rebuilt.mime()).toBe('jpg');
  });

  it('a server photo comes back sharing one filter set with its original again', async () => {
    const photo = new EditablePhoto(
      serverPhoto(-0.5, { thumb: 'https://cdn.example/p7-t.jpg' }),
      'p7',
    );
    photo.settings.colorCorrectionMatrix = matrix;
    const [stored] = await throughTheStore([photo]);
    const rebuilt = EditablePhoto.fromStorage(stored);
    expect(rebuilt.kind).toBe('server');
    expect(rebuilt.original).toBeInstanceOf(Photo);
    // JSON has no shared references, so the rebuild has to join the settings and the original's
    // set into one object again.
    expect(rebuilt.settings).toBe((rebuilt.original as Photo).filterSettings);
    expect(rebuilt).toEqual(photo);
    expect(rebuilt.editedUri).toBeUndefined();
    expect(rebuilt.thumbnail()).toEqual({ uri: 'https://cdn.example/p7-t.jpg' });
  });

  it('is told local or server by its stored kind, not by what its original looks like', () => {
    const record = JSON.parse(JSON.stringify(new EditablePhoto(picked(), 'k')));
    expect(EditablePhoto.fromStorage(record).kind).toBe('local');
    const server = JSON.parse(JSON.stringify(new EditablePhoto(serverPhoto(0), 'p7')));
    // Gives the server record a local file's field; its stored kind must still decide.
    server.original.localUrl = 'file:///not/mine.jpg';
    expect(EditablePhoto.fromStorage(server).original).toBeInstanceOf(Photo);
  });

  it.each([
    ['nothing', null],
    ['a text', 'photo'],
    ['a record without a key', { original: {}, settings: {} }],
    ['a record without settings', { original: { localUrl: 'file:///a.jpg' }, key: 'k' }],
  ])('refuses to rebuild %s with a clear error', (_n, value) => {
    expect(() => EditablePhoto.fromStorage(value)).toThrow(
      'EditablePhoto.fromStorage: not a stored photo record',
    );
  });

  it('refuses a stored local photo that names no file', () => {
    // Has a key, settings and a kind, so it gets past the record check above and fails only for
    // want of a file.
    const record = { original: { size: 3 }, key: 'k', settings: {}, kind: 'local' };
    expect(() => EditablePhoto.fromStorage(record)).toThrow('names no file');
  });

  it('leaves entries of a list that are no stored photos as they are', () => {
    const live = new EditablePhoto(picked(), 'k');
    const plainServerPhoto = { photoId: 'p1', thumbnailUrl: 'https://cdn.example/t.jpg' };
    // fromStorage throws on a record without key and settings, but the list version passes such an
    // entry through as the same object, and turns null into an empty list.
    const list = EditablePhoto.fromStoredList([live, plainServerPhoto]);
    expect(list[0]).toBe(live);
    expect(list[1]).toBe(plainServerPhoto);
    expect(EditablePhoto.fromStoredList(null)).toEqual([]);
  });
});
