/*
 * Scales a picture in the browser: the stored file is read as a blob, decoded at the target size,
 * drawn on a canvas and encoded as JPEG, and the result is handed out as an object address.
 */
import { readBlob } from '../fileCopy/storedFiles.web';
import { createHolder } from '../holder';
import { type ImageResizer, wholePixels } from './types';

/**
 * Takes the size from the bitmap, which is already scaled, and expects quality from 0 to 1. Where
 * OffscreenCanvas is missing, a canvas element is used and its null blob becomes a rejection.
 */
async function encode(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const { width, height } = bitmap;
  const type = 'image/jpeg';
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Could not encode the picture'))),
      type,
      quality,
    ),
  );
}

export const platformImageResize: ImageResizer = {
  async resize(uri, width, height, quality) {
    // The browser scales while decoding, which also keeps a 12-megapixel photo out of memory.
    const bitmap = await createImageBitmap(await readBlob(uri), {
      resizeWidth: wholePixels(width),
      resizeHeight: wholePixels(height),
      resizeQuality: 'high',
    });
    try {
      // A quality of 80 becomes the canvas's 0.8.
      const blob = await encode(bitmap, quality / 100);
      return { uri: URL.createObjectURL(blob), size: blob.size };
    } finally {
      // Frees the decoded pixels even when encoding fails.
      bitmap.close();
    }
  },
};

const holder = createHolder<ImageResizer>(platformImageResize);

export const getImageResizer = holder.get;
export const setImageResizer = holder.set;
