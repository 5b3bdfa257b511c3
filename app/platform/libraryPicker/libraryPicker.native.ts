import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { createHolder } from '../holder';
import { PickCancelled } from './errors';
import type { LibraryPicker, PickedImage } from './types';

export { PickCancelled } from './errors';

export function pickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    path: asset.uri,
    size: asset.fileSize ?? 0,
    mime: asset.mimeType ?? '',
    width: asset.width ?? 0,
    height: asset.height ?? 0,
  };
}

// The system picker shows every album the library has, shared and cloud ones included, and
// prepares the files before it returns; it takes no album list and shows no label of ours.
export const platformLibraryPicker: LibraryPicker = {
  async openPicker({ multiple, mediaType, maxFiles }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaType === 'photo' ? ['images'] : ['images', 'videos'],
      allowsMultipleSelection: multiple,
      selectionLimit: multiple ? maxFiles : 1,
      orderedSelection: true,
      // Photos kept only in the cloud are fetched instead of being left out.
      shouldDownloadFromNetwork: Platform.OS === 'ios',
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) throw new PickCancelled();
    const picked = result.assets.slice(0, multiple ? maxFiles : 1).map(pickedImage);
    return multiple ? picked : picked[0];
  },
};

const holder = createHolder<LibraryPicker>(platformLibraryPicker);

export const getLibraryPicker = holder.get;
export const setLibraryPicker = holder.set;
