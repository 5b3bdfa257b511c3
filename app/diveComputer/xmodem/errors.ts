export type XmodemErrorCode =
  /** the other side stayed silent for every retry */
  | 'TIMEOUT'
  /** the other side answered, but every retry of one block failed */
  | 'RETRIES'
  /** the BLE link went away */
  | 'LINK_DROPPED'
  /** the other side sent CAN */
  | 'CANCELLED'
  /** a block came that is neither the expected one nor a repeat of the last */
  | 'OUT_OF_SEQUENCE';

export class XmodemError extends Error {
  readonly code: XmodemErrorCode;

  constructor(code: XmodemErrorCode, message: string) {
    super(message);
    this.name = 'XmodemError';
    this.code = code;
  }
}

export function linkDropped(): XmodemError {
  return new XmodemError('LINK_DROPPED', 'XMODEM transfer failed: the link dropped');
}

export function cancelled(): XmodemError {
  return new XmodemError('CANCELLED', 'XMODEM transfer cancelled by the other side');
}
