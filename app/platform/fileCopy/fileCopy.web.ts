/*
 * Keeps the app's files in the browser's own store, under addresses with the stored scheme.
 */
import { createHolder } from '../holder';
import {
  STORED_SCHEME,
  deleteStored,
  isStoredUri,
  readBlob,
  readableUri,
  writeStored,
} from './storedFiles.web';
import type { FileCopy } from './types';

export const platformFileCopy: FileCopy = {
  documentDirectory: `${STORED_SCHEME}/documents`,

  async copyFile(from, to) {
    // The browser writes nowhere but its own file store.
    if (!isStoredUri(to)) throw new Error(`Cannot write ${to} in the browser`);
    // The source is read in full before the write, so a failed read leaves an existing target
    // untouched.
    await writeStored(to, await readBlob(from));
    return to;
  },

  async deleteFile(uri) {
    // Other addresses are ignored without an error.
    if (isStoredUri(uri)) await deleteStored(uri);
  },

  readableUri,
};

const holder = createHolder<FileCopy>(platformFileCopy);

export const getFileCopy = holder.get;
export const setFileCopy = holder.set;
