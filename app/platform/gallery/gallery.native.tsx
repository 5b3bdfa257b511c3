import { createImageGallery } from './ImageGallery.shared';

export type * from './types';

// The gestures layer sees every pinch on a phone.
export const ImageGallery = createImageGallery({});
