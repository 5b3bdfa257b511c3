/*
 * Asks React Native for a picture's pixel size and offers that reader through a holder; a failed
 * read rejects to the caller.
 */
import { Image } from 'react-native';
import { createHolder } from '../holder';
import type { ImageSizeReader } from './types';

export const platformImageSize: ImageSizeReader = {
  async getSize(uri) {
    const { width, height } = await Image.getSize(uri);
    return { width, height };
  },
};

const holder = createHolder<ImageSizeReader>(platformImageSize);

export const getImageSizeReader = holder.get;
export const setImageSizeReader = holder.set;
