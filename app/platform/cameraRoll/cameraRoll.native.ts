import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { createHolder } from '../holder';
import type { CameraRoll } from './types';

export const platformCameraRoll: CameraRoll = {
  async save(uri) {
    // Adding asks for no more than adding: the app never reads the library here.
    const { granted } = await requestPermissionsAsync(true);
    if (!granted) throw new Error('No permission to add photos to the library');
    const asset = await Asset.create(uri);
    return asset.id;
  },
};

const holder = createHolder<CameraRoll>(platformCameraRoll);

export const getCameraRoll = holder.get;
export const setCameraRoll = holder.set;
