export interface PixelSize {
  width: number;
  height: number;
}

/** The pixel size of a picture at a local or remote address, without drawing it. */
export interface ImageSizeReader {
  /** Rejects when the address cannot be read or holds no picture. */
  getSize(uri: string): Promise<PixelSize>;
}
