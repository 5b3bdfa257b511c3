// The firmware update screen's state: runs the update once, reconnects whenever the link is
// down (the J3 restarts after taking an image), and stores the version it comes back with.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { getKeepAwake } from '../platform/keepAwake/keepAwake';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { useDiveComputer } from '../state/hooks';
import { DiveComputerStatus } from '../state/types';
import { BleService } from './BleService';
import {
  FIRMWARE_UPDATE_KEEP_AWAKE_TAG,
  FirmwareUpdateStatus,
  runFirmwareUpdate,
} from './firmwareUpdateModel';
import { J3Service } from './J3Service';

// A reconnect that ends at once (a scan the platform refuses) is tried again no sooner than this.
export const RECONNECT_PAUSE_MS = 1000;

export function useFirmwareUpdate(now: () => number = Date.now) {
  const { diveComputer, connectedDevice } = useDiveComputer();
  const [updateStatus, setUpdateStatus] = useState(FirmwareUpdateStatus.CONNECTING);
  const [sendProgress, setSendProgress] = useState(0);
  // Each finished reconnect counts one up, so a link still down after it is tried again.
  const [, setReconnects] = useState(0);
  const started = useRef(false);
  // One reconnect chain at a time: renders while it runs (progress, the link's steps) add none.
  const reconnecting = useRef(false);
  const mounted = useRef(true);
  const wasReady = useRef(connectedDevice.isReady);
  const latest = useRef<DiveComputerRecord | null>(diveComputer);
  useLayoutEffect(() => {
    latest.current = diveComputer;
  });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void runFirmwareUpdate(
        diveComputer ?? undefined,
        {
          status: (status) => mounted.current && setUpdateStatus(status),
          progress: (percent) => mounted.current && setSendProgress(percent),
        },
        { j3: J3Service },
      );
    }
    return () => {
      mounted.current = false;
      getKeepAwake().deactivate(FIRMWARE_UPDATE_KEEP_AWAKE_TAG);
    };
    // The update runs once per screen, with the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On every change of the inputs or the state.
  useEffect(() => {
    const record = latest.current;
    if (
      record &&
      connectedDevice.status === DiveComputerStatus.DISCONNECTED &&
      !reconnecting.current
    ) {
      reconnecting.current = true;
      const startedAt = now();
      void reconnect(record, updateStatus, connectedDevice.status).then(() => {
        const wait = Math.max(0, startedAt + RECONNECT_PAUSE_MS - now());
        setTimeout(() => {
          reconnecting.current = false;
          if (mounted.current) setReconnects((n) => n + 1);
        }, wait);
      });
    }
    const ready = connectedDevice.isReady;
    if (!wasReady.current && ready && updateStatus === FirmwareUpdateStatus.DONE && record) {
      void storeNewVersion(record, () => latest.current);
    }
    wasReady.current = ready;
  });

  return { diveComputer, connectedDevice, updateStatus, sendProgress };
}

async function reconnect(
  record: DiveComputerRecord,
  updateStatus: FirmwareUpdateStatus,
  connectStatus: DiveComputerStatus,
): Promise<void> {
  const diveComputerId = record.id;
  Logger.breadcrumb('FirmwareUpdate: reconnecting device', {
    diveComputerId,
    updateStatus,
    connectStatus,
  });
  try {
    const result = await BleService.connect({ diveComputer: record });
    Logger.breadcrumb('FirmwareUpdate: reconnected device', {
      diveComputerId,
      connectStatus: result.status,
      ...(result.device ? { deviceId: result.device.id } : {}),
    });
  } catch (error) {
    Logger.error(error, {
      message: 'Failed to reconnect after firmware update',
      diveComputerId,
      updateStatus,
      connectStatus,
    });
  }
}

async function storeNewVersion(
  record: DiveComputerRecord,
  current: () => DiveComputerRecord | null,
): Promise<void> {
  const diveComputerId = record.id;
  Logger.breadcrumb('Dive computer connected after update', { diveComputerId });
  const version = await J3Service.firmwareVersion();
  Logger.breadcrumb('Got new firmware version', { diveComputerId, version });
  // No answer leaves the stored version as it was.
  if (!version) return;
  DiveComputerService.update(current() ?? record, { firmwareVersion: version }).catch(
    (error: unknown) =>
      Logger.error(error, { message: 'Failed to store the new firmware version', diveComputerId }),
  );
}
