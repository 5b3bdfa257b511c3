export { receive } from './receiver';
export { send, makePacket } from './sender';
export { crc16, checksum } from './crc';
export { XmodemError } from './errors';
export type { XmodemErrorCode } from './errors';
export type { ByteSocket, Bytes, LinkDropWatch, ReceiveOptions, SendOptions } from './types';
