import { Directory, File, Paths, UploadType } from 'expo-file-system';
import { createHolder } from '../holder';
import { DownloadError, statusInText } from './errors';
import type {
  DownloadedFile,
  FileDownload,
  FilePut,
  FileTransfer,
  MultipartUpload,
  TransferReply,
} from './types';

export { DownloadError } from './errors';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

async function uploadMultipart(upload: MultipartUpload): Promise<TransferReply> {
  // The upload task names the part after the file, so the file goes out as a copy that carries
  // the part's file name.
  const folder = new Directory(
    Paths.cache,
    `upload-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  folder.create({ intermediates: true });
  try {
    const copy = new File(folder, upload.part.filename);
    await new File(fileUri(upload.path)).copy(copy);
    const result = await copy.upload(upload.url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: upload.part.name,
      mimeType: upload.part.type,
      headers: upload.headers,
      onProgress: ({ bytesSent, totalBytes }) => upload.onProgress?.(bytesSent, totalBytes),
    });
    return { status: result.status, statusText: '', body: result.body };
  } finally {
    try {
      folder.delete();
    } catch {
      // A leftover copy in the cache folder is harmless.
    }
  }
}

async function putFile(put: FilePut): Promise<TransferReply> {
  const file = new File(fileUri(put.path));
  const result = await file.upload(put.url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    onProgress: ({ bytesSent, totalBytes }) => put.onProgress?.(bytesSent, totalBytes),
  });
  return { status: result.status, statusText: '', body: result.body };
}

function uniqueName(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

async function downloadFile(download: FileDownload): Promise<DownloadedFile> {
  const folder = new Directory(Paths.cache, 'downloads');
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, uniqueName('download'));
  try {
    const file = await File.downloadFileAsync(download.url, target, { idempotent: true });
    return { path: file.uri, size: file.size ?? 0 };
  } catch (error) {
    // Android may leave the part written before the failure.
    removeQuietly(target);
    const text = error instanceof Error ? error.message : String(error);
    const status = statusInText(text);
    throw new DownloadError(status, status === null ? 'no complete reply' : undefined);
  }
}

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover file in the cache folder is harmless.
  }
}

async function readFileAsBase64(path: string): Promise<string> {
  return new File(fileUri(path)).base64();
}

async function removeFile(path: string): Promise<void> {
  removeQuietly(new File(fileUri(path)));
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
