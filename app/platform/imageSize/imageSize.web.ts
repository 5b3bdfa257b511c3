import { readableUri } from '../fileCopy/storedFiles.web';
import { createHolder } from '../holder';
import type { ImageSizeReader } from './types';

export const platformImageSize: ImageSizeReader = {
  async getSize(uri) {
    const src = await readableUri(uri);
    // An image element reads the size from the file's header; no CORS is needed for it.
    return new Promise((resolve, reject) => {
      const image = new window.Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error('Could not read the picture'));
      image.src = src;
    });
  },
};

const holder = createHolder<ImageSizeReader>(platformImageSize);

export const getImageSizeReader = holder.get;
export const setImageSizeReader = holder.set;
