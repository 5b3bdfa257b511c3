/*
 * Implements the GL platform on expo-gl: contexts without a view, presenting frames, texture
 * upload and JPEG snapshots. Contexts travel as the shared GLContext type and are cast back where
 * an expo-gl call needs its own type. The holder at the end decides which platform callers get.
 */
import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';

import { createGLHolder } from './holder';
import type { GLContext, GLImage, GLPlatform } from './types';

/**
 * An unchecked cast: it holds only for contexts that expo-gl made.
 */
function asExpo(gl: GLContext): ExpoWebGLRenderingContext {
  return gl as ExpoWebGLRenderingContext;
}

export const nativeGLPlatform: GLPlatform = {
  async createOffscreenContext() {
    const gl = await GLView.createContextAsync();
    if (!gl) throw new Error('Could not create an offscreen GL context');
    return gl;
  },

  async destroyContext(gl) {
    await GLView.destroyContextAsync(asExpo(gl));
  },

  endFrame(gl) {
    asExpo(gl).endFrameEXP();
  },

  async uploadImage(gl: GLContext, image: GLImage) {
    // expo-gl reads a { localUri } record itself, at the image's own size.
    const upload = gl.texImage2D as unknown as (...args: unknown[]) => void;
    // Taken off into a variable the method loses its `this`, so `call` hands the context back to
    // it.
    upload.call(gl, gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
  },

  async takeSnapshot(gl, { width, height }) {
    // Reads the bound framebuffer and stores it upright, as the view shows it.
    const snapshot = await GLView.takeSnapshotAsync(asExpo(gl), {
      format: 'jpeg',
      rect: { x: 0, y: 0, width, height },
    });
    const uri = typeof snapshot.uri === 'string' ? snapshot.uri : snapshot.localUri;
    return { uri, width: snapshot.width, height: snapshot.height };
  },

  nextFrame(callback) {
    requestAnimationFrame(() => callback());
  },
};

export const { getGLPlatform, setGLPlatform } = createGLHolder(nativeGLPlatform);
