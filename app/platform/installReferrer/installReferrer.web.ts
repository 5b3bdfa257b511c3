import { createHolder, createKeeper } from './keeper';
import type { InstallParams } from './types';

// On the web the "install link" is the address the app was first opened with; only the
// invitation is read from it.
function fromAddress(): InstallParams {
  try {
    const inviteId = new URLSearchParams(globalThis.location?.search ?? '').get('inviteId');
    return inviteId ? { inviteId } : {};
  } catch {
    return {};
  }
}

export const platformInstallReferrer = createKeeper(fromAddress);

export const { getInstallReferrer, setInstallReferrer } = createHolder(platformInstallReferrer);
