// The geometry and values of the photo editors: the start value of an untouched photo, the slider
// position of a root, the preview sizes and where the preview starts scrolled. Pure: no React.
import type { SettingsValues } from './Settings';

/** The start value of an untouched photo (root 0) with a matrix; null when it keeps its root. */
export function startRoot(settings: SettingsValues): number | null {
  const matrix = settings.colorCorrectionMatrix;
  if (settings.root !== 0 || !matrix) return null;
  // Blue water and green water take the two variants of the curve.
  return matrix.averageColor.blue > matrix.averageColor.green ? 0.3 : -0.3;
}

/** The one slider runs over 0..1; the root over -1..1. */
export const sliderValue = (root: number) => (root + 1) / 2;
export const rootOfSlider = (value: number) => 2 * value - 1;

export interface PreviewSize {
  width: number;
  height: number;
}

/** The one-slider preview: the short side fills the square card of side `side`. */
export function coverCrop(side: number, imageWidth: number, imageHeight: number): PreviewSize {
  const ratio = imageWidth / imageHeight;
  return ratio >= 1 ? { width: side * ratio, height: side } : { width: side, height: side / ratio };
}

/** The manual editor's preview: the whole photo, its long side `side` long. */
export function fitCrop(side: number, imageWidth: number, imageHeight: number): PreviewSize {
  const ratio = imageWidth / imageHeight;
  return ratio >= 1 ? { width: side, height: side / ratio } : { width: side * ratio, height: side };
}

/** The scroll offset that shows the middle of the long side; null for a square preview. */
export function centreOffset({ width, height }: PreviewSize): { x: number; y: number } | null {
  if (width > height) return { x: (width - height) / 2, y: 0 };
  if (height > width) return { x: 0, y: (height - width) / 2 };
  return null;
}
