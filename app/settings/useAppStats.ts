// Fetches the app statistics once, when the screen mounts.
import { useEffect, useState } from 'react';

import type { AppStats } from '../models/AppStats';
import { AdminService } from '../services/AdminService';

export enum StatsStatus {
  FETCHING = 0,
  DONE = 1,
  ERROR = 2,
}

export function useAppStats() {
  const [state, setState] = useState<{ status: StatsStatus; stats: AppStats | null }>({
    status: StatsStatus.FETCHING,
    stats: null,
  });
  useEffect(() => {
    let alive = true;
    AdminService.appStats().then(
      (stats) => alive && setState({ status: StatsStatus.DONE, stats }),
      // No retry: the diver closes the screen and opens it again.
      () => alive && setState({ status: StatsStatus.ERROR, stats: null }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
