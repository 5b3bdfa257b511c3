// The firmware image the service offers for the demo diver's J3. Its bytes are made up but fixed,
// so a test can tell a whole, untouched image from a cut or altered one.
import type { DevDb } from '../core/db';

export const seedFirmware = {
  version: '1.4.3',
  /** Storage key; the image is served below the storage routes. */
  key: 'firmware/j3-1.4.3.bin',
  size: 20 * 1024,
} as const;

/** The offered image's address, relative to the API root. */
export const seedFirmwareAddress = `storage/${seedFirmware.key}`;

/** A header naming the version, then bytes of a fixed pseudo-random series covering 0 to 255. */
export function seedFirmwareImage(): Buffer {
  const image = Buffer.alloc(seedFirmware.size);
  const header = Buffer.from(`J3FW ${seedFirmware.version}\n`, 'latin1');
  header.copy(image);
  let state = 0x2545f491;
  for (let i = header.length; i < image.length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    image[i] = state >>> 24;
  }
  return image;
}

export function seedFirmwareFile(db: DevDb): void {
  db.uploads.set(seedFirmware.key, {
    bytes: seedFirmwareImage(),
    contentType: 'application/octet-stream',
  });
}
