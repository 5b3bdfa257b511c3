import type { ImageSizeReader, PixelSize } from './types';

/** Sizes by address; an address it does not know fails as an unreadable file does. */
export class FakeImageSize implements ImageSizeReader {
  readonly asked: string[] = [];

  constructor(readonly sizes: Record<string, PixelSize> = {}) {}

  async getSize(uri: string): Promise<PixelSize> {
    this.asked.push(uri);
    const size = this.sizes[uri];
    if (!size) throw new Error(`Unable to load image ${uri}`);
    return { ...size };
  }
}
