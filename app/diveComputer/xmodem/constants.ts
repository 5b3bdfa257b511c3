// Control bytes of the XMODEM protocol.
export const SOH = 0x01; // 128-byte block follows
export const STX = 0x02; // 1024-byte block follows
export const EOT = 0x04;
export const ACK = 0x06;
export const NAK = 0x15; // also asks for the checksum variant at the start
export const CAN = 0x18;
export const BS = 0x08; // may follow a run of CANs
export const CRC_START = 0x43; // 'C': asks for the CRC-16 variant at the start
export const SUB = 0x1a; // fills the last block

export const BLOCK_SIZE = 128;
export const BLOCK_SIZE_1K = 1024;

export const DEFAULT_RECEIVE_TIMEOUT_MS = 3000;
// Longer than the receiver's, so that a lost block is answered by the receiver's NAK before the
// sender repeats it on its own (two repeats of one block would leave an extra ACK in flight).
export const DEFAULT_SEND_TIMEOUT_MS = 5000;
export const DEFAULT_MAX_RETRIES = 5;
// Quiet time that ends the dropping of a damaged packet's rest before it is asked for again:
// longer than the gaps between the notifications of one packet.
export const DEFAULT_PURGE_MS = 250;
// Quiet time after the repeated EOT before the transfer counts as complete.
export const DEFAULT_END_QUIET_MS = 100;
// 'C' is asked this many times before the receiver falls back to the checksum NAK.
export const DEFAULT_CRC_TRIES = 3;
