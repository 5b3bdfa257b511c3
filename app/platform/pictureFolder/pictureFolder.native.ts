/*
 * Answers for paths under PICTURES from the media library's albums and for other paths from the
 * file system, behind a holder whose implementation can be replaced.
 */
import { Directory } from 'expo-file-system';
import { Platform } from 'react-native';
import { createHolder } from '../holder';
import { PICTURES, albumExists, albumOf, markAlbum } from './albums.native';
import type { PictureFolder } from './types';

export const platformPictureFolder: PictureFolder = {
  // iOS keeps saved photos in the camera roll; it has no picture folder of its own.
  path: Platform.OS === 'android' ? PICTURES : null,

  async isDirectory(path) {
    // Only one level names an album: Pictures/Reef gives Reef, while Pictures/a/b gives null.
    const album = albumOf(path);
    if (album) return albumExists(album);
    if (path === PICTURES) return true;
    return new Directory(path).exists;
  },

  async makeDirectory(path) {
    const album = albumOf(path);
    // Creates nothing yet; the mark alone makes isDirectory answer true.
    if (album) markAlbum(album);
    else new Directory(path).create({ intermediates: true, idempotent: true });
  },
};

const holder = createHolder<PictureFolder>(platformPictureFolder);

export const getPictureFolder = holder.get;
export const setPictureFolder = holder.set;
