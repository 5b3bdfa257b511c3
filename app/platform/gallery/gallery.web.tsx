import { createImageGallery } from './ImageGallery.shared';
import type { GalleryPlatform } from './types';

export type * from './types';

// A trackpad pinch reaches the page as a wheel event with the control key; left alone it would
// zoom the whole page instead of the photo.
const platform: GalleryPlatform = {
  attachZoom(node, zoomBy) {
    const element = node as HTMLElement | null;
    if (!element?.addEventListener) return () => {};
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      zoomBy(Math.exp(-event.deltaY / 100), event.clientX - box.left, event.clientY - box.top);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  },
};

export const ImageGallery = createImageGallery(platform);
