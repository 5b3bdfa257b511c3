import { bytesToBase64 } from '../../diveComputer/Base64';
import { readBlob } from '../fileCopy/storedFiles.web';
import { createHolder } from '../holder';
import { DownloadError } from './errors';
import type {
  DownloadedFile,
  FileDownload,
  FilePut,
  FileTransfer,
  MultipartUpload,
  TransferProgress,
  TransferReply,
} from './types';

export { DownloadError } from './errors';

// In the browser a picked photo is a blob: or data: address, and a kept one (a draft's photo)
// lives in the app's file store under idb:.
const readFile = (path: string): Promise<Blob> => readBlob(path);

function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Blob | FormData,
  onProgress: TransferProgress | undefined,
): Promise<TransferReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    Object.entries(headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress?.(event.loaded, event.total);
    };
    xhr.onload = () =>
      resolve({ status: xhr.status, statusText: xhr.statusText, body: xhr.responseText });
    // No reply at all; the address is left out of the message, it may carry a signature.
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.onabort = () => reject(new Error('Upload aborted'));
    xhr.send(body);
  });
}

async function uploadMultipart(upload: MultipartUpload): Promise<TransferReply> {
  const blob = await readFile(upload.path);
  const form = new FormData();
  form.append(upload.part.name, new Blob([blob], { type: upload.part.type }), upload.part.filename);
  // The browser writes the multipart content type with its boundary itself.
  const headers = Object.fromEntries(
    Object.entries(upload.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return send('POST', upload.url, headers, form, upload.onProgress);
}

async function putFile(put: FilePut): Promise<TransferReply> {
  const blob = await readFile(put.path);
  // A bare blob keeps the browser from adding a content type.
  return send('PUT', put.url, {}, new Blob([blob]), put.onProgress);
}

// The browser has no cache folder the page can write: a download is held as a blob behind a
// blob: address until it is removed.
async function downloadFile(download: FileDownload): Promise<DownloadedFile> {
  let response: Response;
  try {
    response = await fetch(download.url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
  } catch {
    throw new DownloadError(null, 'no reply');
  }
  if (!response.ok) throw new DownloadError(response.status);
  let blob: Blob;
  try {
    blob = await response.blob();
  } catch {
    throw new DownloadError(null, 'the reply broke off');
  }
  return { path: URL.createObjectURL(blob), size: blob.size };
}

async function readFileAsBase64(path: string): Promise<string> {
  const blob = await readFile(path);
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

async function removeFile(path: string): Promise<void> {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

export const platformFileTransfer: FileTransfer = {
  uploadMultipart,
  putFile,
  downloadFile,
  readFileAsBase64,
  removeFile,
};

const holder = createHolder<FileTransfer>(platformFileTransfer);

/** The transfer in use; tests put one that reaches the development service. */
export const getFileTransfer = holder.get;
export const setFileTransfer = holder.set;
