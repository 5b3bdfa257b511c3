/*
 * Implements the GL platform on WebGL2 canvases. An upload goes from the stored file to a blob, to
 * a decoded bitmap, to the bound texture. A snapshot goes the other way: readPixels fills a
 * buffer, reverseRows turns it upright, and encodeJpeg makes the blob whose object address is
 * returned.
 */
import { readBlob } from '../fileCopy/storedFiles.web';
import { createGLHolder } from './holder';
import type { GLContext, GLImage, GLPlatform, GLSnapshot } from './types';

// Keep what was drawn until it is snapshotted, and never let the browser alter colours.
export const contextAttributes: WebGLContextAttributes = {
  alpha: true,
  antialias: false,
  depth: false,
  premultipliedAlpha: false,
  preserveDrawingBuffer: true,
};

function asWebGL(gl: GLContext): WebGL2RenderingContext {
  return gl as WebGL2RenderingContext;
}

/** Rows of an RGBA buffer in reverse order: GL reads bottom-up, pictures are stored top-down. */
export function reverseRows(
  pixels: Uint8Array,
  width: number,
  height: number,
): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(pixels.length);
  const row = width * 4;
  for (let y = 0; y < height; y++) {
    // With width 2 and height 3 a row is 8 bytes, so row 0 (bytes 0 to 7) lands at 16 to 23 and
    // the middle row stays. The subarray is only a view; `set` does the copying.
    out.set(pixels.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
  }
  return out;
}

/**
 * The buffer must hold exactly width * height * 4 bytes, or ImageData throws.
 */
export async function encodeJpeg(
  pixels: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
) {
  const data = new ImageData(pixels, width, height);
  // Without OffscreenCanvas a canvas element does the work; its toBlob reports failure as null,
  // which becomes a rejection below.
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.putImageData(data, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg' });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.putImageData(data, 0, 0);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Could not encode snapshot'))),
      'image/jpeg',
    ),
  );
}

export const webGLPlatform: GLPlatform = {
  async createOffscreenContext() {
    const canvas = document.createElement('canvas');
    // The context's own drawing buffer is this one pixel, so larger pictures have to be drawn into
    // a framebuffer.
    canvas.width = 1;
    canvas.height = 1;
    const gl = canvas.getContext('webgl2', contextAttributes);
    if (!gl) throw new Error('Could not create an offscreen GL context');
    return gl;
  },

  async destroyContext(gl) {
    // Gives up the GPU memory now instead of at garbage collection; does nothing where the
    // extension is absent.
    asWebGL(gl).getExtension('WEBGL_lose_context')?.loseContext();
  },

  endFrame() {
    // The browser presents the canvas by itself.
  },

  async uploadImage(gl: GLContext, image: GLImage) {
    // Also a photo kept in the app's file store after a reload, not only blob: and web addresses.
    const bitmap = await createImageBitmap(await readBlob(image.localUri), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const webgl = asWebGL(gl);
    // Unpack settings stay on the context between calls, so they are set for each upload.
    webgl.pixelStorei(webgl.UNPACK_FLIP_Y_WEBGL, false);
    webgl.pixelStorei(webgl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    webgl.pixelStorei(webgl.UNPACK_COLORSPACE_CONVERSION_WEBGL, webgl.NONE);
    webgl.texImage2D(webgl.TEXTURE_2D, 0, webgl.RGBA, webgl.RGBA, webgl.UNSIGNED_BYTE, bitmap);
    // texImage2D has copied the pixels by now, so the decoded bitmap can go at once.
    bitmap.close();
  },

  async takeSnapshot(gl, { width, height }): Promise<GLSnapshot> {
    const pixels = new Uint8Array(width * height * 4);
    // Runs before the first await, so it reads the framebuffer that was bound when takeSnapshot
    // was called, even if the caller binds another while the JPEG is encoded.
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const blob = await encodeJpeg(reverseRows(pixels, width, height), width, height);
    return { uri: URL.createObjectURL(blob), width, height };
  },

  nextFrame(callback) {
    requestAnimationFrame(() => callback());
  },
};

export const { getGLPlatform, setGLPlatform } = createGLHolder(webGLPlatform);
