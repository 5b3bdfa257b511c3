import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { useReadableSource } from '../platform/fileCopy/useReadableSource';

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: ImageSourcePropType | { uri: string } | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
}

const fit = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' } as const;

/** Every remote picture of the kit goes through here: a picture once loaded is not fetched again. */
export function CachedImage({ source, style, resizeMode, contentFit, ...rest }: CachedImageProps) {
  // In the browser a photo kept for a draft lives in the app's file store, not at an address.
  const readable = useReadableSource(source);
  return (
    <Image
      cachePolicy="memory-disk"
      transition={0}
      {...rest}
      source={readable as ImageProps['source']}
      style={style as ImageProps['style']}
      contentFit={contentFit ?? (resizeMode ? fit[resizeMode] : 'cover')}
    />
  );
}

export default CachedImage;
