/*
 * Offers the camera roll interface where there is none: saving rejects unless setCameraRoll has
 * put in another implementation.
 */
import { createHolder } from '../holder';
import type { CameraRoll } from './types';

export const platformCameraRoll: CameraRoll = {
  async save() {
    throw new Error('The browser has no camera roll');
  },
};

const holder = createHolder<CameraRoll>(platformCameraRoll);

export const getCameraRoll = holder.get;
export const setCameraRoll = holder.set;
