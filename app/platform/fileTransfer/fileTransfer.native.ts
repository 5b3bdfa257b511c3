import { Directory, File, Paths, UploadType } from 'expo-file-system';
import { createHolder } from '../holder';
import type { FilePut, FileTransfer, MultipartUpload, TransferReply } from './types';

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

export const platformFileTransfer: FileTransfer = { uploadMultipart, putFile };

const holder = createHolder<FileTransfer>(platformFileTransfer);

/** The transfer in use; tests put one that reaches the development service. */
export const getFileTransfer = holder.get;
export const setFileTransfer = holder.set;
