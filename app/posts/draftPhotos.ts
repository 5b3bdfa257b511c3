// A draft outlives the page or the app, but a picked photo's file may not: the library picker's
// copy sits in a folder the phone empties, and a browser's blob: address dies with the page. So
// the files of a stored draft's photos (the picked original and an edited render) are copied into
// the app's document folder (IndexedDB in the browser) and the stored draft is pointed at the
// copies. Copies that no draft names any more are removed.
import { isLocalPhoto, type LocalPhotoRecord } from '../models/LocalPhoto';
import { EditablePhoto } from '../photos/EditablePhoto';
import { getFileCopy } from '../platform/fileCopy/fileCopy';
import type { FileCopy } from '../platform/fileCopy/types';
import { Logger } from '../services/Logger';
import { AddDraftAction } from '../state/actions';
import { store as appStore } from '../state/store';
import type { DiveRecord } from '../models/Dive';
import { IdGenerator } from '../util/IdGenerator';
import { sameId, type Id } from '../util/ids';

export const KEEP_FAILED = 'Failed to keep a draft photo on the device';

interface DraftStore {
  getState(): { activity: { drafts: DiveRecord[] } };
  dispatch(action: AddDraftAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface DraftPhotoDeps {
  fileCopy: () => FileCopy;
  store: DraftStore;
  newId: () => string;
  logger: Pick<typeof Logger, 'error'>;
}

const defaultDeps: DraftPhotoDeps = {
  fileCopy: getFileCopy,
  store: appStore as unknown as DraftStore,
  newId: () => IdGenerator.new(),
  logger: Logger,
};

const PREFIX = 'draft-';
const SAFE = /^[A-Za-z0-9_-]{1,64}$/;

// A key or id that could not name a file safely is named by its hash instead.
function safeName(text: string): string {
  if (SAFE.test(text)) return text;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `h${hash.toString(16)}`;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

function extensionOf(photo: LocalPhotoRecord): string {
  const known = EXTENSIONS[(photo.mime ?? '').toLowerCase()];
  if (known) return known;
  const match = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(photo.localUrl);
  return match ? match[1].toLowerCase() : 'jpg';
}

const keptIn = (fileCopy: FileCopy) => `${fileCopy.documentDirectory}/${PREFIX}`;

/** The kept files a draft names. */
function keptFiles(draft: DiveRecord, folder: string): string[] {
  const files: string[] = [];
  for (const photo of (draft.photos ?? []) as unknown[]) {
    if (!EditablePhoto.isStored(photo)) continue;
    const original = photo.original;
    if (isLocalPhoto(original) && original.localUrl.startsWith(folder)) {
      files.push(original.localUrl);
    }
    if (typeof photo.editedUri === 'string' && photo.editedUri.startsWith(folder)) {
      files.push(photo.editedUri);
    }
  }
  return files;
}

interface Copied {
  /** The addresses the copy was made from, so a photo changed meanwhile is left alone. */
  from: { localUrl?: string; editedUri?: string };
  photo: EditablePhoto;
  made: string[];
}

async function keepPhoto(
  photo: EditablePhoto,
  draftId: Id,
  deps: DraftPhotoDeps,
): Promise<Copied | null> {
  const fileCopy = deps.fileCopy();
  const folder = keptIn(fileCopy);
  const original = photo.original;
  const local = photo.kind === 'local' && isLocalPhoto(original) ? original : null;
  const copyOriginal = !!local && !local.localUrl.startsWith(folder);
  const copyEdit = !!photo.editedUri && !photo.editedUri.startsWith(folder);
  if (!copyOriginal && !copyEdit) return null;

  // A fresh name for each copy, so no image cache shows an older file under the same address.
  const base = `${folder}${safeName(String(draftId))}-${safeName(photo.key)}-${deps.newId()}`;
  const made: string[] = [];
  const stored = JSON.parse(JSON.stringify(photo)) as Record<string, unknown>;
  try {
    if (copyOriginal && local) {
      const to = await fileCopy.copyFile(local.localUrl, `${base}.${extensionOf(local)}`);
      made.push(to);
      stored.original = { ...(stored.original as object), localUrl: to };
    }
    if (copyEdit && photo.editedUri) {
      const to = await fileCopy.copyFile(photo.editedUri, `${base}-edit.jpg`);
      made.push(to);
      stored.editedUri = to;
    }
  } catch (error) {
    deps.logger.error(error, {
      message: KEEP_FAILED,
      draftId: String(draftId),
      photoKey: photo.key,
    });
    await removeAll(made, fileCopy);
    return null;
  }
  return {
    from: { localUrl: local?.localUrl, editedUri: photo.editedUri },
    photo: EditablePhoto.fromStorage(stored),
    made,
  };
}

async function removeAll(files: readonly string[], fileCopy: FileCopy): Promise<void> {
  await Promise.all(files.map((file) => fileCopy.deleteFile(file).catch(() => undefined)));
}

function sameSources(photo: unknown, from: Copied['from']): boolean {
  if (!EditablePhoto.isStored(photo)) return false;
  const localUrl = isLocalPhoto(photo.original) ? photo.original.localUrl : undefined;
  return localUrl === from.localUrl && photo.editedUri === from.editedUri;
}

/**
 * Copies the files of the stored draft's photos that lie outside the document folder and points
 * the stored draft at the copies. A photo that failed to copy keeps its address (and is logged);
 * a draft changed or deleted meanwhile takes only the copies of photos it still holds unchanged.
 */
export async function keepDraftPhotos(
  draftId: Id,
  deps: DraftPhotoDeps = defaultDeps,
): Promise<void> {
  const findDraft = () => deps.store.getState().activity.drafts.find((d) => sameId(d.id, draftId));
  const draft = findDraft();
  if (!draft) return;
  const photos = (draft.photos ?? []) as unknown[];
  const copies = (
    await Promise.all(
      photos.map((photo) =>
        photo instanceof EditablePhoto || EditablePhoto.isStored(photo)
          ? keepPhoto(
              photo instanceof EditablePhoto ? photo : EditablePhoto.fromStorage(photo),
              draftId,
              deps,
            )
          : null,
      ),
    )
  ).filter((copy): copy is Copied => copy !== null);
  if (copies.length === 0) return;

  const now = findDraft();
  const used = new Set<Copied>();
  const merged = ((now?.photos ?? []) as unknown[]).map((photo) => {
    const copy = copies.find(
      (c) => !used.has(c) && EditablePhoto.isStored(photo) && photo.key === c.photo.key,
    );
    if (!copy || !sameSources(photo, copy.from)) return photo;
    used.add(copy);
    return copy.photo;
  });
  const unused = copies.filter((copy) => !used.has(copy)).flatMap((copy) => copy.made);
  await removeAll(unused, deps.fileCopy());
  if (now && used.size > 0) {
    deps.store.dispatch(new AddDraftAction({ ...now, photos: merged } as DiveRecord));
  }
}

/**
 * Removes the kept files that a change of the stored drafts left unnamed: a deleted or posted
 * draft, a photo taken out, an older copy. Returns the unsubscribe.
 */
export function watchDraftPhotoFiles(deps: DraftPhotoDeps = defaultDeps): () => void {
  const fileCopy = deps.fileCopy();
  const folder = keptIn(fileCopy);
  const named = (drafts: readonly DiveRecord[]) =>
    new Set(drafts.flatMap((draft) => keptFiles(draft, folder)));
  let drafts = deps.store.getState().activity.drafts;
  let before = named(drafts);
  return deps.store.subscribe(() => {
    const next = deps.store.getState().activity.drafts;
    if (next === drafts) return;
    drafts = next;
    const now = named(next);
    const gone = [...before].filter((file) => !now.has(file));
    before = now;
    if (gone.length > 0) void removeAll(gone, fileCopy);
  });
}

let watching: (() => void) | null = null;

/** Starts the one watcher of the app's store, once. */
export function startDraftPhotoWatcher(): void {
  watching ??= watchDraftPhotoFiles();
}
