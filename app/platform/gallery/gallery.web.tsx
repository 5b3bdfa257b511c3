import { createImageGallery } from './ImageGallery.shared';
import type { GalleryPlatform } from './types';

export type * from './types';

// A trackpad pinch reaches the page as a wheel event with the control key; left alone it would
// zoom the whole page instead of the photo. A mouse swiping over a picture would start the
// browser's own drag of the picture, which ends the swipe.
const platform: GalleryPlatform = {
  attach(node, zoomBy) {
    const element = node as HTMLElement | null;
    if (!element?.addEventListener) return () => {};
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      zoomBy(Math.exp(-event.deltaY / 100), event.clientX - box.left, event.clientY - box.top);
    };
    const onDragStart = (event: Event) => event.preventDefault();
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dragstart', onDragStart);
    };
  },
};

export const ImageGallery = createImageGallery(platform);
