import type { FileTransfer } from './types';

/** The implementation in use, swappable for tests. */
export function createHolder(platform: FileTransfer) {
  let current = platform;
  return {
    getFileTransfer: (): FileTransfer => current,
    setFileTransfer: (transfer: FileTransfer | null) => {
      current = transfer ?? platform;
    },
  };
}
