/*
 * Stands in where there is no picture folder: the path is null, looking finds nothing, and making
 * a folder rejects with an error.
 */
import { createHolder } from '../holder';
import type { PictureFolder } from './types';

const none = () => new Error('The browser has no picture folder');

export const platformPictureFolder: PictureFolder = {
  path: null,
  async isDirectory() {
    return false;
  },
  async makeDirectory() {
    throw none();
  },
};

const holder = createHolder<PictureFolder>(platformPictureFolder);

export const getPictureFolder = holder.get;
export const setPictureFolder = holder.set;
