import { createHolder } from '../holder';
import { createKeeper } from './keeper';
import type { InstallParams, InstallReferrer } from './types';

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

const holder = createHolder<InstallReferrer>(platformInstallReferrer);

export const getInstallReferrer = holder.get;
export const setInstallReferrer = holder.set;
