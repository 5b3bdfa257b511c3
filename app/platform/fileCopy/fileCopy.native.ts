/*
 * Copies and deletes files on the phone, sending copies meant for a picture album through the
 * album code instead. Callers reach it through a holder, whose setter lets another implementation
 * take its place.
 */
import { File, Paths } from 'expo-file-system';
import { createHolder } from '../holder';
import { addToAlbum, albumOf } from '../pictureFolder/albums.native';
import type { FileCopy } from './types';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

export const platformFileCopy: FileCopy = {
  documentDirectory: Paths.document.uri.replace(/\/$/, ''),

  async copyFile(from, to) {
    const cut = to.lastIndexOf('/');
    const album = albumOf(to.slice(0, cut));
    if (album) return addToAlbum(fileUri(from), album, to.slice(cut + 1));
    const target = new File(fileUri(to));
    await new File(fileUri(from)).copy(target, { overwrite: true });
    return target.uri;
  },

  async deleteFile(uri) {
    const file = new File(fileUri(uri));
    // The check makes deleting a missing file a quiet no-op.
    if (file.exists) file.delete();
  },

  async readableUri(uri) {
    return uri;
  },
};

const holder = createHolder<FileCopy>(platformFileCopy);

export const getFileCopy = holder.get;
export const setFileCopy = holder.set;
