import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The part of an OpenGL ES 3 / WebGL2 context the photo filter uses. expo-gl's context and a
 * browser's WebGL2RenderingContext both satisfy it, so the filter runs unchanged on either.
 */
export type GLContext = Pick<
  WebGL2RenderingContext,
  | 'activeTexture'
  | 'attachShader'
  | 'bindBuffer'
  | 'bindFramebuffer'
  | 'bindTexture'
  | 'bindVertexArray'
  | 'bufferData'
  | 'clear'
  | 'clearColor'
  | 'compileShader'
  | 'createBuffer'
  | 'createFramebuffer'
  | 'createProgram'
  | 'createShader'
  | 'createTexture'
  | 'createVertexArray'
  | 'deleteProgram'
  | 'deleteShader'
  | 'drawArrays'
  | 'enableVertexAttribArray'
  | 'flush'
  | 'framebufferTexture2D'
  | 'getAttribLocation'
  | 'getParameter'
  | 'getProgramInfoLog'
  | 'getProgramParameter'
  | 'getShaderInfoLog'
  | 'getShaderParameter'
  | 'getUniformLocation'
  | 'linkProgram'
  | 'readPixels'
  | 'shaderSource'
  | 'texImage2D'
  | 'texParameteri'
  | 'uniform1f'
  | 'uniform2f'
  | 'useProgram'
  | 'vertexAttribPointer'
  | 'viewport'
  | 'ARRAY_BUFFER'
  | 'CLAMP_TO_EDGE'
  | 'COLOR_ATTACHMENT0'
  | 'COLOR_BUFFER_BIT'
  | 'COMPILE_STATUS'
  | 'DEPTH_BUFFER_BIT'
  | 'FLOAT'
  | 'FRAGMENT_SHADER'
  | 'FRAMEBUFFER'
  | 'LINK_STATUS'
  | 'MAX_TEXTURE_SIZE'
  | 'NEAREST'
  | 'RGBA'
  | 'STATIC_DRAW'
  | 'TEXTURE0'
  | 'TEXTURE_2D'
  | 'TEXTURE_MAG_FILTER'
  | 'TEXTURE_MIN_FILTER'
  | 'TEXTURE_WRAP_S'
  | 'TEXTURE_WRAP_T'
  | 'TRIANGLES'
  | 'UNSIGNED_BYTE'
  | 'VERTEX_SHADER'
>;

/** A local image file to upload as a texture. */
export interface GLImage {
  localUri: string;
}

/** A JPEG picture of a context, as it would appear on screen. */
export interface GLSnapshot {
  uri: string;
  width: number;
  height: number;
}

export interface GLPlatform {
  /** A context with no view; rejects when the device cannot make one. */
  createOffscreenContext(): Promise<GLContext>;
  /** Releases a context; callers do not wait for it. */
  destroyContext(gl: GLContext): Promise<void>;
  /** Shows what was drawn on a view's context. */
  endFrame(gl: GLContext): void;
  /**
   * Uploads the image into the TEXTURE_2D bound on the context, as RGBA with 8 bits per channel
   * at the image's own size, its first row at texture row 0, colours untouched (no colour-space
   * conversion, no premultiplication).
   */
  uploadImage(gl: GLContext, image: GLImage): Promise<void>;
  /**
   * JPEG of the framebuffer bound at that moment (the view's own when none), `size` pixels from
   * the origin, upright as it would appear on screen.
   */
  takeSnapshot(gl: GLContext, size: { width: number; height: number }): Promise<GLSnapshot>;
  /** Runs the callback on the next animation frame; callbacks run in the order requested. */
  nextFrame(callback: () => void): void;
}

export interface GLSurfaceProps {
  /** Size in layout points; the drawing buffer is that times the pixel ratio. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Called once, when the view's context is ready. */
  onContextCreate: (gl: GLContext) => void;
  testID?: string;
}
