/*
 * Scales a picture into a new JPEG file with expo-image-manipulator, behind a holder that lets
 * another resizer take its place.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createHolder } from '../holder';
import { type ImageResizer, wholePixels } from './types';

export const platformImageResize: ImageResizer = {
  async resize(uri, width, height, quality) {
    const context = ImageManipulator.manipulate(uri).resize({
      width: wholePixels(width),
      height: wholePixels(height),
    });
    // The image is released before the context, also when saving fails; if rendering fails there
    // is no image and only the context is released.
    try {
      const image = await context.renderAsync();
      try {
        // Quality runs to 100 but `compress` to 1: 80 becomes 0.8.
        const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
        // The manipulator does not report the file's length; the file system does.
        return { uri: saved.uri, size: new File(saved.uri).size };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};

const holder = createHolder<ImageResizer>(platformImageResize);

export const getImageResizer = holder.get;
export const setImageResizer = holder.set;
