import type { InstallParams, InstallReferrer } from './types';

/** Keeps the parameters that a platform hands over once, and tells subscribers about them. */
export function createKeeper(read: () => InstallParams): InstallReferrer {
  let kept: InstallParams | undefined;
  const handlers = new Set<(params: InstallParams) => void>();
  const params = () => (kept ??= read());
  return {
    subscribe(handler) {
      handlers.add(handler);
      handler(params());
      return { remove: () => handlers.delete(handler) };
    },
    installParams: async () => params(),
  };
}
