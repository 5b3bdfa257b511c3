// Small made-up underwater pictures for the seeded photos and SVG icons for the seeded tags,
// made once per process and put into the store as if they had been uploaded.
import type { DevDb } from '../core/db';
import { encodePng } from './png';

export const PHOTO_SIZES = { thumbnail: 96, medium: 192, large: 320, fullSize: 320 } as const;
export type PhotoSize = keyof typeof PHOTO_SIZES;
export const SEED_PICTURES = 12;

/** Storage key of one size of a seeded picture. */
export const pictureKey = (n: number, size: PhotoSize) => `seed/photos/${n}/${size}.png`;
export const tagIconKey = (name: string) => `seed/tags/${name}.svg`;
/** How a record refers to a stored file; replies turn it into an address (`jsonReply`). */
export const storedUrl = (key: string) => `storage/${key}`;

let pictures: Map<string, Buffer> | undefined;

function paintPicture(n: number, side: number) {
  // Blue water darkening with depth, a sandy bottom and a few round "fish" per picture.
  const hue = (n * 37) % 60;
  const fish = Array.from({ length: 3 + (n % 4) }, (_, i) => ({
    x: ((n * 53 + i * 97) % 100) / 100,
    y: ((n * 31 + i * 61) % 60) / 100 + 0.1,
    r: 0.03 + ((n + i) % 3) * 0.015,
  }));
  return encodePng(side, side, (px, py) => {
    const x = px / side;
    const y = py / side;
    if (y > 0.82 + 0.04 * Math.sin(x * 9 + n)) return [194 - hue, 178, 128, 255];
    for (const f of fish) {
      if (Math.hypot(x - f.x, (y - f.y) * 1.6) < f.r) return [255, 140 + hue * 2, 40, 255];
    }
    const depth = 1 - y * 0.7;
    return [Math.round(10 * depth), Math.round((90 + hue) * depth), Math.round(170 * depth), 255];
  });
}

function svgIcon(label: string): Buffer {
  // One-colour vector pictures, as the tag bubbles draw them.
  const letter = label.slice(0, 1).toUpperCase();
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<circle cx="32" cy="32" r="28" fill="none" stroke="#000" stroke-width="4"/>' +
      `<text x="32" y="42" font-size="28" text-anchor="middle" font-family="sans-serif">${letter}</text>` +
      '</svg>',
  );
}

function allPictures(): Map<string, Buffer> {
  if (!pictures) {
    pictures = new Map();
    for (let n = 0; n < SEED_PICTURES; n++) {
      const made = new Map<number, Buffer>();
      for (const size of Object.keys(PHOTO_SIZES) as PhotoSize[]) {
        const side = PHOTO_SIZES[size];
        if (!made.has(side)) made.set(side, paintPicture(n, side));
        pictures.set(pictureKey(n, size), made.get(side)!);
      }
    }
  }
  return pictures;
}

export function storePictures(db: DevDb) {
  for (const [key, bytes] of allPictures())
    db.uploads.set(key, { bytes, contentType: 'image/png' });
}

export function storeTagIcon(db: DevDb, name: string) {
  db.uploads.set(tagIconKey(name), { bytes: svgIcon(name), contentType: 'image/svg+xml' });
}
