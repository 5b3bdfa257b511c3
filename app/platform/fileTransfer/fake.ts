import type { FilePut, FileTransfer, MultipartUpload, TransferReply } from './types';

export interface FakeTransferCall {
  kind: 'multipart' | 'put';
  request: MultipartUpload | FilePut;
}

/**
 * Answers every transfer with the scripted reply (or failure), reports progress in `steps`
 * equal parts of `size` bytes, and keeps the calls.
 */
export class FakeFileTransfer implements FileTransfer {
  calls: FakeTransferCall[] = [];
  reply: TransferReply = { status: 200, statusText: 'OK', body: '{}' };
  failure: Error | null = null;
  size = 1000;
  steps = 2;

  private async run(kind: FakeTransferCall['kind'], request: MultipartUpload | FilePut) {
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
}
