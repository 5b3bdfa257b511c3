import type { FakeImageSize } from '../imageSize/fake';
import { type ImageResizer, type ResizedImage, wholePixels } from './types';

export interface FakeResizeCall {
  uri: string;
  width: number;
  height: number;
  quality: number;
}

/**
 * Writes nothing: answers each resize with a new address and a size of one byte per ten pixels,
 * and tells `sizes` (when given) the new file's pixel size, so the copy can be scaled again.
 */
export class FakeImageResize implements ImageResizer {
  readonly calls: FakeResizeCall[] = [];
  /** Fails the calls for which it returns an error. */
  fail: (call: FakeResizeCall) => Error | null = () => null;

  constructor(private readonly sizes?: FakeImageSize) {}

  async resize(uri: string, width: number, height: number, quality: number): Promise<ResizedImage> {
    const call = { uri, width, height, quality };
    this.calls.push(call);
    const failure = this.fail(call);
    if (failure) throw failure;
    const out = `file:///cache/resized-${this.calls.length}.jpg`;
    const pixels = { width: wholePixels(width), height: wholePixels(height) };
    if (this.sizes) this.sizes.sizes[out] = pixels;
    return { uri: out, size: Math.round((pixels.width * pixels.height) / 10) };
  }
}
