import { base64ToBytes } from '../../diveComputer/Base64';
import { DownloadError } from './errors';
import type {
  DownloadedFile,
  FileDownload,
  FilePut,
  FileTransfer,
  MultipartUpload,
  TransferReply,
} from './types';

export interface FakeTransferCall {
  kind: 'multipart' | 'put' | 'download';
  request: MultipartUpload | FilePut | FileDownload;
}

/** What the fake answers a download of one address: its status and the file's base64. */
export interface FakeDownload {
  status?: number;
  base64?: string;
  /** Fails as if no reply came. */
  failure?: Error;
}

/**
 * Answers every upload with the scripted reply (or failure), reports progress in `steps`
 * equal parts of `size` bytes, and keeps the calls. Downloads answer from `downloads` by address
 * (an unknown address gives 404) into files kept in `files`.
 */
export class FakeFileTransfer implements FileTransfer {
  calls: FakeTransferCall[] = [];
  reply: TransferReply = { status: 200, statusText: 'OK', body: '{}' };
  failure: Error | null = null;
  size = 1000;
  steps = 2;
  downloads: Record<string, FakeDownload> = {};
  /** The downloaded files by path, as base64. */
  files = new Map<string, string>();
  private fileCount = 0;

  private async run(kind: 'multipart' | 'put', request: MultipartUpload | FilePut) {
    this.calls.push({ kind, request });
    for (let i = 1; i <= this.steps; i++) {
      request.onProgress?.(Math.round((this.size * i) / this.steps), this.size);
    }
    if (this.failure) throw this.failure;
    return this.reply;
  }

  uploadMultipart(upload: MultipartUpload) {
    return this.run('multipart', upload);
  }

  putFile(put: FilePut) {
    return this.run('put', put);
  }

  async downloadFile(download: FileDownload): Promise<DownloadedFile> {
    this.calls.push({ kind: 'download', request: download });
    const answer = this.downloads[download.url] ?? { status: 404 };
    if (answer.failure) throw answer.failure;
    const status = answer.status ?? 200;
    if (status < 200 || status > 299) throw new DownloadError(status);
    const path = `file:///cache/download-${++this.fileCount}`;
    const base64 = answer.base64 ?? '';
    this.files.set(path, base64);
    return { path, size: base64ToBytes(base64).length };
  }

  async readFileAsBase64(path: string): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error('No such file');
    return content;
  }

  async removeFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}
