// The dive logs on the paired J3, read whenever the link is or turns ready while the list shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DiveRecord } from '../models/Dive';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { entriesFrom, SyncStatus, type DiveLogEntry } from './diveComputerSyncModel';
import { J3Service } from './J3Service';

export interface DiveLogSource {
  connectOfflineDiveComputers(): Promise<void>;
  listDives(diveComputer: DiveComputerRecord): Promise<DiveRecord[]>;
}

const appSource: DiveLogSource = {
  connectOfflineDiveComputers: () => DiveComputerService.connectOfflineDiveComputers(),
  listDives: (diveComputer) => J3Service.listDives(diveComputer),
};

export function useDiveLogs(
  diveComputer: DiveComputerRecord,
  isReady: boolean,
  source: DiveLogSource = appSource,
) {
  const [diveLogs, setDiveLogs] = useState<DiveLogEntry<DiveRecord>[]>([]);
  const [syncStatus, setSyncStatus] = useState(SyncStatus.IDLE);
  const record = useRef(diveComputer);
  useEffect(() => {
    record.current = diveComputer;
  });

  const sync = useCallback(async () => {
    setSyncStatus(SyncStatus.FETCHING);
    try {
      const dives = await source.listDives(record.current);
      // Preselection follows the record as it stands once the list is in.
      setDiveLogs(entriesFrom(dives, record.current.lastSyncId));
      setSyncStatus(SyncStatus.IDLE);
    } catch {
      // The entries of a former read stay; the error box offers another read.
      setSyncStatus(SyncStatus.ERROR);
    }
  }, [source]);

  const onConnect = useCallback(async () => {
    try {
      await source.connectOfflineDiveComputers();
    } catch (error) {
      Logger.error(error, {
        message: 'DiveComputerSync: Failed to connect offline dive computers',
      });
    }
    await sync();
  }, [source, sync]);

  const wasReady = useRef(false);
  useEffect(() => {
    if (isReady && !wasReady.current) void onConnect();
    wasReady.current = isReady;
  }, [isReady, onConnect]);

  return { diveLogs, setDiveLogs, syncStatus, sync };
}
