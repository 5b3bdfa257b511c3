// The browser's stand-in for the app's document folder: files kept as blobs in IndexedDB, so
// they outlive the page (blob: addresses die with it). A stored file's address is "idb:" and
// its path; `readableUri` turns it into an address that image elements and fetch can read.

export const STORED_SCHEME = 'idb:';

const DATABASE = 'marivo-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Could not open the file store'));
  }).catch((error) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // A write counts once the transaction is committed, not when its request succeeds.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('File store failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('File store write aborted'));
  });
}

export const isStoredUri = (uri: string) => uri.startsWith(STORED_SCHEME);

export async function writeStored(uri: string, blob: Blob): Promise<void> {
  await run('readwrite', (store) => store.put(blob, uri));
  forget(uri);
}

export async function deleteStored(uri: string): Promise<void> {
  await run('readwrite', (store) => store.delete(uri));
  forget(uri);
}

/** The content of any address the browser can read: a stored file, blob:, data: or web. */
export async function readBlob(uri: string): Promise<Blob> {
  if (isStoredUri(uri)) {
    const blob = await run<Blob | undefined>('readonly', (store) => store.get(uri));
    if (!(blob instanceof Blob)) throw new Error(`No such file: ${uri}`);
    return blob;
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
  return response.blob();
}

// One object address per stored file while the page lives.
const readable = new Map<string, Promise<string>>();

function forget(uri: string) {
  const known = readable.get(uri);
  readable.delete(uri);
  known?.then(URL.revokeObjectURL, () => {});
}

/** An address image elements and fetch can read; other addresses are returned as they are. */
export function readableUri(uri: string): Promise<string> {
  if (!isStoredUri(uri)) return Promise.resolve(uri);
  let known = readable.get(uri);
  if (!known) {
    known = readBlob(uri).then((blob) => URL.createObjectURL(blob));
    const mine = known;
    mine.catch(() => {
      if (readable.get(uri) === mine) readable.delete(uri);
    });
    readable.set(uri, mine);
  }
  return known;
}
