import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: ImageSourcePropType | { uri: string } | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
}

const fit = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' } as const;

/** Every remote picture of the kit goes through here: a picture once loaded is not fetched again. */
export function CachedImage({ source, style, resizeMode, contentFit, ...rest }: CachedImageProps) {
  return (
    <Image
      cachePolicy="memory-disk"
      transition={0}
      {...rest}
      source={source as ImageProps['source']}
      style={style as ImageProps['style']}
      contentFit={contentFit ?? (resizeMode ? fit[resizeMode] : 'cover')}
    />
  );
}

export default CachedImage;
