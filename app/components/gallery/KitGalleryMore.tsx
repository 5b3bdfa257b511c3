// Avatars, rows, lists and inputs of the kit; filled in as they are built.
import React from 'react';

export function KitGalleryMore() {
  return <></>;
}
