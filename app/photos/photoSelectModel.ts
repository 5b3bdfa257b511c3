// The photo list of the photo selection grid: picks appended without duplicates, existing photos
// wrapped, the grid's order applied, edits and deletions by key. Pure: no React, no picker.
import { LocalPhoto, isLocalPhoto } from '../models/LocalPhoto';
import type { PhotoRecord } from '../models/Photo';
import type { LibraryPickerOptions, PickedImage } from '../platform/libraryPicker/types';
import type { GridOrderEntry } from '../platform/reorderableGrid/types';
import { idKey } from '../util/ids';
import { EditablePhoto } from './EditablePhoto';

export const PICKER_OPTIONS: LibraryPickerOptions = {
  multiple: true,
  mediaType: 'photo',
  maxFiles: 20,
  smartAlbums: ['PhotoStream', 'Generic', 'UserLibrary'],
  loadingLabelText: 'Processing photos...',
};

/** Four tiles to a row, with 50 points of the width left for the form's margins. */
export const tileWidth = (windowWidth: number) => Math.floor((windowWidth - 50) / 4);

/** Whether the list holds a picked file at that address already; server photos never match. */
export function exists(photos: readonly EditablePhoto[], photo: LocalPhoto): boolean {
  return photos.some(
    (p) => p.kind === 'local' && isLocalPhoto(p.original) && p.original.localUrl === photo.localUrl,
  );
}

/** The list with the picked files appended that it does not hold yet, and those new photos. */
export function addPicked(
  photos: readonly EditablePhoto[],
  picked: PickedImage | readonly PickedImage[],
  newId: () => string,
): { photos: EditablePhoto[]; added: EditablePhoto[] } {
  const list = [...photos];
  const added: EditablePhoto[] = [];
  for (const image of Array.isArray(picked) ? picked : [picked as PickedImage]) {
    const local = new LocalPhoto(image.path, image.size, image.mime, image.width, image.height);
    if (exists(list, local)) continue;
    const photo = new EditablePhoto(local, newId());
    list.push(photo);
    added.push(photo);
  }
  return { photos: list, added };
}

/**
 * The photos a form hands over when it shows the grid again: photos under edit are taken as
 * they are (rebuilt when a draft stored them), server photos are wrapped and need their
 * analysis. Two photos never share a key.
 */
export function wrapExisting(
  existing: readonly unknown[] | null | undefined,
  newId: () => string,
): { photos: EditablePhoto[]; wrapped: EditablePhoto[] } {
  const photos: EditablePhoto[] = [];
  const wrapped: EditablePhoto[] = [];
  const keys = new Set<string>();
  const unique = (key: string | undefined) => (key && !keys.has(key) ? key : newId());
  for (const entry of existing ?? []) {
    if (!entry || typeof entry !== 'object') continue;
    let photo: EditablePhoto;
    if (entry instanceof EditablePhoto) photo = entry;
    else if (EditablePhoto.isStored(entry)) photo = EditablePhoto.fromStorage(entry);
    else {
      const server = entry as PhotoRecord;
      photo = new EditablePhoto(server, unique(idKey(server.photoId)));
      wrapped.push(photo);
    }
    if (photos.includes(photo)) continue;
    if (keys.has(photo.key)) photo.key = newId();
    keys.add(photo.key);
    photos.push(photo);
  }
  return { photos, wrapped };
}

/**
 * The photos in the grid's order (its first entry, the add tile, left out). Photos the grid
 * does not know yet (picked this very moment) follow in the order they were added; without an
 * order the list is returned as it is.
 */
export function orderedPhotos(
  photos: readonly EditablePhoto[],
  order: readonly GridOrderEntry[] | null,
): EditablePhoto[] {
  if (!order) return [...photos];
  const byKey = new Map(photos.map((p) => [p.key, p]));
  const ordered = [...order.slice(1)]
    .sort((a, b) => a.order - b.order)
    .map((entry) => byKey.get(entry.key))
    .filter((p): p is EditablePhoto => p !== undefined);
  const placed = new Set(ordered);
  return [...ordered, ...photos.filter((p) => !placed.has(p))];
}

/** The list with the photo in the place of the entry with its key; unchanged without one. */
export function replaceByKey(photos: readonly EditablePhoto[], photo: EditablePhoto) {
  return photos.map((p) => (p.key === photo.key ? photo : p));
}

export function removeByKey(photos: readonly EditablePhoto[], key: string) {
  return photos.filter((p) => p.key !== key);
}

/** The address a failed analysis is reported with. */
export function photoUrlOf(photo: EditablePhoto): string | null {
  const original = photo.original as Partial<PhotoRecord> & { localUrl?: string };
  return photo.kind === 'local' ? (original.localUrl ?? null) : (original.fullSizeUrl ?? null);
}
