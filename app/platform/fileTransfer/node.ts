// A Node implementation for tests, so real bytes travel to the development service.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { get as httpGet, request as httpRequest } from 'node:http';
import { get as httpsGet, request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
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

/**
 * Sets how finely an upload reports progress: a body of 40,000 bytes reports 16,384, then 32,768,
 * then 40,000.
 */
const CHUNK = 16 * 1024;

function localPath(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

/**
 * Resolves with the reply whatever its status, so a 500 is a result here; only a failed request or
 * a broken reply rejects.
 */
function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Buffer,
  onProgress: TransferProgress | undefined,
): Promise<TransferReply> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const request = (target.protocol === 'https:' ? httpsRequest : httpRequest)(
      target,
      { method, headers: { ...headers, 'Content-Length': String(body.length) } },
      (res) => {
        const chunks: Buffer[] = [];
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // The platform's message would name the address, which may carry a signature.
    request.on('error', (error: NodeJS.ErrnoException) =>
      reject(new Error(`Network request failed${error.code ? ` (${error.code})` : ''}`)),
    );
    let written = 0;
    const writeNext = () => {
      // An empty body ends the request here at once, without a progress call.
      if (written >= body.length) {
        request.end();
        return;
      }
      const chunk = body.subarray(written, written + CHUNK);
      // The next chunk goes out only from the callback of the previous one, so progress rises in
      // order and ends at the full length.
      request.write(chunk, () => {
        written += chunk.length;
        onProgress?.(written, body.length);
        writeNext();
      });
    };
    writeNext();
  });
}

async function uploadMultipart(upload: MultipartUpload): Promise<TransferReply> {
  const file = await readFile(localPath(upload.path));
  // The boundary must not occur in the file's own bytes; 24 random hex digits make that
  // practically impossible.
  const boundary = `----marivo${randomBytes(12).toString('hex')}`;
  const head = Buffer.from(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${upload.part.name}"; filename="${upload.part.filename}"\r\n` +
      `Content-Type: ${upload.part.type}\r\n\r\n`,
  );
  // The leading line break belongs to the delimiter, not to the file, so the part's content ends
  // exactly at the file's last byte.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // A content type from the caller, in any letter case, would lack this boundary and leave the
  // server unable to split the form.
  const headers = Object.fromEntries(
    Object.entries(upload.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  // Progress counts the whole body, so the total is larger than the file by the length of `head`
  // and `tail`.
  return send(
    'POST',
    upload.url,
    { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    Buffer.concat([head, file, tail]),
    upload.onProgress,
  );
}

async function putFile(put: FilePut): Promise<TransferReply> {
  const file = await readFile(localPath(put.path));
  return send('PUT', put.url, {}, file, put.onProgress);
}

function downloadFile(download: FileDownload): Promise<DownloadedFile> {
  const path = join(tmpdir(), `marivo-download-${randomBytes(8).toString('hex')}`);
  // Removes the partial file before rejecting, so the caller learns of the failure only once the
  // file is gone. `force` covers failures that came before the file was opened, such as a 404.
  const fail = (error: DownloadError) =>
    rm(path, { force: true }).then(() => Promise.reject(error));
  // An invalid address makes `new URL` throw inside this executor, which rejects the promise, so
  // that case also ends in the catch below as a `DownloadError`.
  return new Promise<DownloadedFile>((resolve, reject) => {
    const target = new URL(download.url);
    const request = (target.protocol === 'https:' ? httpsGet : httpGet)(target, (res) => {
      const status = res.statusCode ?? 0;
      if (status < 200 || status > 299) {
        // Draining the unwanted body lets the connection finish.
        res.resume();
        reject(new DownloadError(status));
        return;
      }
      let size = 0;
      // Counts the same chunks that the pipeline writes; both are attached in one go, before data
      // starts to flow.
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      // Resolves only when the file is completely written, and rejects when the reply closes
      // before its end.
      pipeline(res, createWriteStream(path)).then(
        () => resolve({ path: `file://${path}`, size }),
        () => reject(new DownloadError(null, 'the reply broke off')),
      );
    });
    // Covers a refused connection or a failed name lookup. Once the promise has settled, a later
    // error changes nothing.
    request.on('error', () => reject(new DownloadError(null, 'no reply')));
  }).catch((error: unknown) =>
    fail(error instanceof DownloadError ? error : new DownloadError(null, String(error))),
  );
}

async function readFileAsBase64(path: string): Promise<string> {
  return (await readFile(localPath(path))).toString('base64');
}

async function removeFile(path: string): Promise<void> {
  await rm(localPath(path), { force: true });
}

export const nodeFileTransfer: FileTransfer = {
  uploadMultipart,
  putFile,
  downloadFile,
  readFileAsBase64,
  removeFile,
};
