/*
 * Checks both sides of finding a J3 by serial number: reading it from the advertised bytes, and
 * turning the wanted value into a number.
 */
import { serialFromManufacturerData, wantedSerial } from './serialNumber';

/**
 * The other bytes are 0x11, so reading a wrong position gives a wrong serial.
 */
const data = (b6: number, b7: number, length = 8) =>
  Uint8Array.from({ length }, (_, i) => (i === 6 ? b6 : i === 7 ? b7 : 0x11));

describe('serial number in the advertisement', () => {
  // 0xD2 is 210 and 0x04 as high byte is 1024, together 1234.
  it.each([
    ['D2 04', data(0xd2, 0x04), 1234],
    ['00 80, the lowest', data(0x00, 0x80), -32768],
    ['FF 7F, the highest', data(0xff, 0x7f), 32767],
    ['FF FF', data(0xff, 0xff), -1],
    ['with more bytes after it', data(0xd2, 0x04, 12), 1234],
    ['00 00: no serial', data(0, 0), undefined],
    ['7 bytes: no serial', data(0xd2, 0x04, 7), undefined],
    ['no data', null, undefined],
  ])('%s', (_name, bytes, serial) => {
    expect(serialFromManufacturerData(bytes)).toBe(serial);
  });

  it.each([
    ['1234', 1234],
    ['01234', 1234],
    [' 1234 ', 1234],
    ['-1', -1],
    [1234, 1234],
    ['1234a', undefined],
    ['12 34', undefined],
    ['', undefined],
    [null, undefined],
    [12.5, undefined],
  ])('wanted %p', (value, serial) => {
    expect(wantedSerial(value)).toBe(serial);
  });
});
