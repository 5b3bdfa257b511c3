import { getInstallReferrer } from '../platform/installReferrer/installReferrer';
import type { InstallParams } from '../platform/installReferrer/types';

class ReferralServiceImpl {
  /** Starts the attribution client; its link events are not needed, only the install's. */
  init(): void {
    getInstallReferrer().subscribe(() => {});
  }

  installParams(): Promise<InstallParams> {
    return getInstallReferrer().installParams();
  }
}

export const ReferralService = new ReferralServiceImpl();
export default ReferralService;
