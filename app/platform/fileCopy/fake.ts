import type { FileCopy } from './types';

/**
 * Files as a map from path to the address they were copied from. A copy into a folder that
 * `folderExists` denies fails, as it does on a device.
 */
export class FakeFileCopy implements FileCopy {
  readonly documentDirectory = 'file:///documents';
  readonly files = new Map<string, string>();
  failure: Error | null = null;

  constructor(private readonly folderExists: (folder: string) => boolean = () => true) {}

  async copyFile(from: string, to: string): Promise<string> {
    if (this.failure) throw this.failure;
    const folder = to.slice(0, to.lastIndexOf('/'));
    if (!this.folderExists(folder)) throw new Error(`No such folder: ${folder}`);
    this.files.set(to, from);
    return to;
  }

  async deleteFile(uri: string): Promise<void> {
    this.files.delete(uri);
  }

  async readableUri(uri: string): Promise<string> {
    return uri;
  }
}
