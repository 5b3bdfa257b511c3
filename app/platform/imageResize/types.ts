export interface ResizedImage {
  /** The new JPEG file. */
  uri: string;
  /** Its length in bytes. */
  size: number;
}

export interface ImageResizer {
  /**
   * Writes the picture at `uri` as a JPEG of `width` × `height` pixels (each rounded to the
   * nearest whole pixel, at least 1) at `quality` 0..100.
   */
  resize(uri: string, width: number, height: number, quality: number): Promise<ResizedImage>;
}

/** The whole pixels a fractional size is written at. */
export const wholePixels = (value: number) => Math.max(1, Math.round(value));
