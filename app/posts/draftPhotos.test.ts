/*
 * Runs the keeping and the removal of draft photo files against an app store and a fake file copy,
 * then compares the stored draft with the files the fake holds. Each test takes its own store,
 * files and error list from setUp, saves a draft, lets the copying end and reads the result back.
 * The names of the copies come from a counter, so whole addresses can be written down in advance,
 * but they depend on the order in which photos and drafts are kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DiveRecord } from '../models/Dive';
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import { EditablePhoto } from '../photos/EditablePhoto';
import { updateSettings } from '../photos/Settings';
import { FakeFileCopy } from '../platform/fileCopy/fake';
import { AddDraftAction, DeleteDraftAction } from '../state/actions';
import { createAppStore } from '../state/createAppStore';
import {
  KEEP_FAILED,
  keepDraftPhotos,
  watchDraftPhotoFiles,
  type DraftPhotoDeps,
} from './draftPhotos';

type Setup = Awaited<ReturnType<typeof setUp>>;

const KEPT = 'file:///documents/draft-';

async function setUp() {
  const app = createAppStore(AsyncStorage);
  // Waits for the restore first, so a draft saved by a test does not race with the state read back
  // from storage.
  await app.restored;
  const store = app.store;
  const files = new FakeFileCopy();
  const errors: { error: unknown; meta: unknown }[] = [];
  let n = 0;
  const deps: DraftPhotoDeps = {
    fileCopy: () => files,
    store: store as unknown as DraftPhotoDeps['store'],
    // Counts from c1 within each setUp. A photo that needs no copy takes no number, because
    // keepPhoto returns before it asks for one.
    newId: () => `c${++n}`,
    logger: { error: (error: unknown, meta: unknown) => void errors.push({ error, meta }) },
  };
  // Saving an id that is already stored replaces that draft; the tests change a draft this way.
  const save = (draft: object) => void store.dispatch(new AddDraftAction(draft as DiveRecord));
  const stored = (id = 'd1') =>
    EditablePhoto.fromStoredList(
      store.getState().activity.drafts.find((d) => d.id === id)?.photos as unknown[],
    ) as EditablePhoto[];
  return { store, files, errors, deps, save, stored };
}

/**
 * The address has no extension, so the .jpg of the copy comes from the mime type.
 */
const picked = (name: string) =>
  new EditablePhoto(new LocalPhoto(`blob:page/${name}`, 10, 'image/jpeg', 4, 3), name);

/**
 * Needs two copies, since both its original and its render lie outside the document folder.
 */
function edited(name: string) {
  const photo = picked(name);
  updateSettings(photo.settings, 0.3);
  photo.editedUri = `file:///cache/edit-${name}.jpg`;
  return photo;
}

const server = () =>
  new EditablePhoto(
    Photo.fromAPIEmbedded({ photoId: 'p7', url: 'https://cdn.example/p7.jpg' }),
    'p7',
  );

describe('keeping the files of a draft', () => {
  it("copies picked originals and edited renders and points the stored draft at them, leaving the form's photos as they were", async () => {
    const { deps, save, stored, files } = await setUp();
    const a = picked('a');
    const b = edited('b');
    const p = server();
    save({ id: 'd1', type: 'DRAFT', photos: [a, b, p] });
    await keepDraftPhotos('d1', deps);

    const [keptA, keptB, keptP] = stored();
    // a gets c1 and b gets c2 because keepPhoto runs for each photo in turn up to its first await,
    // and the id is taken before that.
    expect((keptA.original as LocalPhoto).localUrl).toBe(`${KEPT}d1-a-c1.jpg`);
    expect((keptB.original as LocalPhoto).localUrl).toBe(`${KEPT}d1-b-c2.jpg`);
    // The render shares the base name of its original, so no third id is used.
    expect(keptB.editedUri).toBe(`${KEPT}d1-b-c2-edit.jpg`);
    expect(keptB.settings.root).toBe(0.3);
    expect(keptB.kind).toBe('local');
    expect(keptP).toEqual(p);
    expect(Object.fromEntries(files.files)).toEqual({
      [`${KEPT}d1-a-c1.jpg`]: 'blob:page/a',
      [`${KEPT}d1-b-c2.jpg`]: 'blob:page/b',
      [`${KEPT}d1-b-c2-edit.jpg`]: 'file:///cache/edit-b.jpg',
    });
    // keepPhoto changes a JSON copy of the photo, never the object the form holds.
    expect((a.original as LocalPhoto).localUrl).toBe('blob:page/a');
    expect(b.editedUri).toBe('file:///cache/edit-b.jpg');
  });

  it('copies nothing again for photos already kept', async () => {
    const { deps, save, stored, files } = await setUp();
    save({ id: 'd1', type: 'DRAFT', photos: [picked('a')] });
    await keepDraftPhotos('d1', deps);
    const first = stored();
    // The stored address now starts with the kept prefix, so nothing is copied and no action is
    // dispatched.
    await keepDraftPhotos('d1', deps);
    expect(stored()).toEqual(first);
    expect(files.files.size).toBe(1);
  });

  it.each([
    ['deleted', (s: Setup) => s.store.dispatch(new DeleteDraftAction('d1'))],
    ['saved without the photo', (s: Setup) => s.save({ id: 'd1', type: 'DRAFT', photos: [] })],
    [
      'saved with another file for it',
      (s: Setup) => s.save({ id: 'd1', type: 'DRAFT', photos: [edited('a')] }),
    ],
  ])('a draft %s while copying takes no copy and leaves none behind', async (_name, change) => {
    const setup = await setUp();
    setup.save({ id: 'd1', type: 'DRAFT', photos: [picked('a')] });
    // Left without await on purpose: the call has read the draft and is waiting for its copies, so
    // the change reaches the store before the draft is looked up again.
    const keeping = keepDraftPhotos('d1', setup.deps);
    change(setup);
    await keeping;
    // In the third case key and original still match, but the draft now has an editedUri the copy
    // was not made from, so the copy is dropped.
    expect(setup.files.files.size).toBe(0);
    const photos = setup.stored() ?? [];
    for (const photo of photos) {
      expect((photo.original as LocalPhoto).localUrl).toBe('blob:page/a');
    }
  });

  it('a copy that fails is logged and the photo keeps its address; the others are kept', async () => {
    const { deps, save, stored, files, errors } = await setUp();
    // Holds the fake's own method, bound to it, before the replacement below takes its place.
    const copy = files.copyFile.bind(files);
    files.copyFile = async (from, to) => {
      if (from.includes('/b')) throw new Error('disk full');
      return copy(from, to);
    };
    save({ id: 'd1', type: 'DRAFT', photos: [picked('a'), picked('b')] });
    await keepDraftPhotos('d1', deps);
    const [a, b] = stored();
    expect((a.original as LocalPhoto).localUrl).toMatch(/^file:\/\/\/documents\/draft-/);
    expect((b.original as LocalPhoto).localUrl).toBe('blob:page/b');
    expect(errors).toEqual([
      {
        error: new Error('disk full'),
        meta: { message: KEEP_FAILED, draftId: 'd1', photoKey: 'b' },
      },
    ]);
  });

  it('names the copy of a photo whose key could not name a file by its hash', async () => {
    const { deps, save, files } = await setUp();
    const photo = picked('x');
    // Dots and slashes fail the name pattern, so the key becomes h and a hexadecimal hash, while
    // d1 passes unchanged.
    photo.key = '../../etc';
    save({ id: 'd1', type: 'DRAFT', photos: [photo] });
    await keepDraftPhotos('d1', deps);
    const [name] = [...files.files.keys()];
    expect(name).toMatch(/^file:\/\/\/documents\/draft-d1-h[0-9a-f]+-c1\.jpg$/);
  });
});

describe('removing kept files no draft names', () => {
  it('removes the files of a deleted draft and of a photo taken out, and no others', async () => {
    const { deps, save, store, files } = await setUp();
    // Started before any draft is saved, so the watcher learns each kept file from the dispatch
    // that names it.
    const stop = watchDraftPhotoFiles(deps);
    save({ id: 'd1', type: 'DRAFT', photos: [picked('a'), edited('b')] });
    save({ id: 'd2', type: 'DRAFT', photos: [picked('c')] });
    await keepDraftPhotos('d1', deps);
    await keepDraftPhotos('d2', deps);
    // One file for a, two for b and one for c.
    expect(files.files.size).toBe(4);

    // Takes b from the store because that object names the kept files; a new edited('b') would
    // leave them unnamed too.
    const [, b] = store.getState().activity.drafts[0].photos as unknown as EditablePhoto[];
    save({ ...store.getState().activity.drafts[0], photos: [b] });
    // The watcher starts its deletions during the dispatch and nobody awaits them, so the fake
    // gets a turn to finish.
    await Promise.resolve();
    expect([...files.files.keys()].sort()).toEqual([
      `${KEPT}d1-b-c2-edit.jpg`,
      `${KEPT}d1-b-c2.jpg`,
      `${KEPT}d2-c-c3.jpg`,
    ]);

    store.dispatch(new DeleteDraftAction('d1'));
    await Promise.resolve();
    expect([...files.files.keys()]).toEqual([`${KEPT}d2-c-c3.jpg`]);
    stop();
  });
});
