// The byte socket over the UART service that the XMODEM sender and receiver drive.
import type { BleServiceImpl } from './BleService';
import { ListeningMode } from './linkTypes';

export class BleSocket {
  constructor(
    private readonly ble: Pick<BleServiceImpl, 'listen' | 'write' | 'stopMonitoring'>,
    readonly serviceUUID: string,
    readonly txUUID: string,
    readonly rxUUID: string,
  ) {}

  /**
   * Hands every notification of the receive characteristic to `handler` as its bytes; the event
   * name is not read. Resolves false when there is no link.
   */
  on(_event: string, handler: (data: Uint8Array) => void): Promise<boolean> {
    return this.ble.listen(this.serviceUUID, this.rxUUID, ListeningMode.BUFFER, (value) =>
      handler(value as Uint8Array),
    );
  }

  /**
   * Starts writing `data` without response; callers need not wait. The promise resolves false
   * when the bytes did not reach the link.
   */
  write(data: Uint8Array): Promise<boolean> {
    return this.ble.write(this.serviceUUID, this.txUUID, data, false);
  }

  /** Ends the notification subscription. */
  removeListener(): void {
    this.ble.stopMonitoring();
  }
}
