// The J3's command words and the line format of its replies.

/** Command words; the value is what goes on the wire. */
export enum J3Command {
  PING = 'utc',
  SYSTEM_TIME = 'utc',
  BATTERY = 'battery',
  FIRMWARE_VERSION = 'version',
  DEVICE_NAME = 'name',
  UNITS = 'units',
  DIVELIST = 'dllist',
  DIVELOG = 'dlget',
  INITIATE_FIRMWARE_UPDATE = 'fwupdate',
  SIMULATE_START = 'simstart',
  SIMULATE_STEP = 'simstep',
  SIMULATE_STOP = 'simstop',
  DEPTH = 'depth',
  SYSTEM_TIME_OFFSET = 'local',
}

/** The Nordic UART Service of the device and its two characteristics. */
export const J3_SERVICE_UUID = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
/** The app writes command lines and XMODEM data here. */
export const J3_TX_UUID = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
/** The device's lines and XMODEM data arrive as notifications of this one. */
export const J3_RX_UUID = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

export const COMMAND_TIMEOUT_MS = 10000;

export const INVALID_RESPONSE = 'Invalid response';
export const COMMAND_TIMEOUT = 'Command timeout';

/** The line the app writes: the word, one blank and the parameters when there are any, LF. */
export function commandLine(command: string, params?: string | null): string {
  return params ? `${command} ${params}\n` : `${command}\n`;
}

export type ReplyResult = { valid: true; response: string; value: string } | { valid: false };

/**
 * Reads the first line after a command. A line for this word is "word>" and the reply part:
 * "ok" with its value after the first 3 characters ("ok", a separator), or "xmr" / "xms" whole.
 */
export function parseReply(command: string, line: string): ReplyResult {
  const prefix = `${command}>`;
  if (!line.startsWith(prefix)) return { valid: false };
  const response = line.slice(prefix.length);
  if (response.startsWith('ok')) {
    return {
      valid: true,
      response,
      value: response.length > 3 ? response.slice(3) : response.slice(2),
    };
  }
  if (response.startsWith('xmr') || response.startsWith('xms')) {
    return { valid: true, response, value: response };
  }
  return { valid: false };
}
