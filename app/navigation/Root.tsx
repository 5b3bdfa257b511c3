// What the platform starts: the app, or in development builds the kit gallery at #kit.
import React from 'react';
import { Text } from 'react-native';

import { KitGallery } from '../components/gallery/KitGallery';
import { wantsKitGallery } from './devTools';

export function Root() {
  return wantsKitGallery() ? <KitGallery /> : <Text>Marivo</Text>;
}
