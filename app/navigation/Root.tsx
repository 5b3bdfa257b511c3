// What the platform starts: the app, or in development builds the kit gallery at #kit.
import React from 'react';

import { KitGalleryNavigator } from '../components/gallery/KitGalleryNavigator';
import { App } from './App';
import { wantsKitGallery } from './devTools';

export function Root() {
  return wantsKitGallery() ? <KitGalleryNavigator /> : <App />;
}
