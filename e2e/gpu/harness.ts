// Browser side of the GPU suite: runs the app's own filter code on WebGL2 and hands pixels back.
// Bundled with esbuild (web platform files first) and driven from Node through page.evaluate.
import { createElement } from 'react';
import { PixelRatio } from 'react-native';
import { GLFilter } from '../../app/photos/GLFilter';
import type { SettingsValues } from '../../app/photos/Settings';
import * as shaders from '../../app/photos/shaders';
import { GLSurface } from '../../app/platform/gl/GLSurface';
import { encodeJpeg, reverseRows, webGLPlatform } from '../../app/platform/gl/gl.web';
import type { GLContext } from '../../app/platform/gl/types';
import { makePhoto, photos } from './photos';
import { filterBytes } from './reference';
import { createRoot } from './reactRoot';

type StageName = keyof typeof shaders.fragmentShaders;
type Uniforms = Record<string, number | [number, number]>;

function webgl2(canvas: HTMLCanvasElement = document.createElement('canvas')) {
  const gl = canvas.getContext('webgl2', {
    antialias: false,
    premultipliedAlpha: false,
    preserveDrawingBuffer: true,
  });
  if (!gl) throw new Error('no WebGL2');
  return gl;
}

function info() {
  const gl = webgl2();
  return {
    version: gl.getParameter(gl.VERSION) as string,
    shadingLanguage: gl.getParameter(gl.SHADING_LANGUAGE_VERSION) as string,
    floatTargets: !!gl.getExtension('EXT_color_buffer_float'),
    maxTextureSize: gl.getParameter(gl.MAX_TEXTURE_SIZE) as number,
  };
}

/** Compiles and links every stage with the shared vertex stage; the errors, by stage. */
function compileAll(): Record<string, string> {
  const gl = webgl2();
  const filter = new GLFilter(1, gl as GLContext, webGLPlatform);
  const results: Record<string, string> = {};
  for (const [name, source] of Object.entries(shaders.fragmentShaders)) {
    try {
      filter.createProgram(source);
      results[name] = 'ok';
    } catch (error) {
      const { message, log } = error as Error & { log?: string };
      results[name] = `${message}: ${log ?? ''}`;
    }
  }
  return results;
}

function floatTexture(gl: WebGL2RenderingContext, w: number, h: number, data: Float32Array | null) {
  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA32F, w, h, 0, gl.RGBA, gl.FLOAT, data);
  return texture;
}

/**
 * One stage alone on RGBA32F input and target, so values are seen unrounded and unclamped.
 * Row order is kept: output row y is input row y.
 */
function runStage(name: StageName, uniforms: Uniforms, input: number[], w: number, h: number) {
  const gl = webgl2();
  if (!gl.getExtension('EXT_color_buffer_float')) throw new Error('no float render targets');
  const filter = new GLFilter(1, gl as GLContext, webGLPlatform);
  const program = filter.createProgram(shaders.fragmentShaders[name]);

  const source = floatTexture(gl, w, h, new Float32Array(input));
  const target = floatTexture(gl, w, h, null);
  const framebuffer = gl.createFramebuffer();
  gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
  gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, target, 0);

  const vao = gl.createVertexArray();
  gl.bindVertexArray(vao);
  const buffer = (location: number, data: number[]) => {
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(data), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(location);
    gl.vertexAttribPointer(location, 2, gl.FLOAT, false, 0, 0);
  };
  buffer(0, [0, 0, w, 0, 0, h, 0, h, w, 0, w, h]);
  buffer(1, [0, 0, 1, 0, 0, 1, 0, 1, 1, 0, 1, 1]);

  gl.useProgram(program);
  gl.uniform2f(gl.getUniformLocation(program, 'u_resolution'), w, h);
  gl.uniform1f(gl.getUniformLocation(program, 'u_flipY'), 1);
  for (const [uniform, value] of Object.entries(uniforms)) {
    const location = gl.getUniformLocation(program, uniform);
    if (!location) throw new Error(`${name} has no uniform ${uniform}`);
    if (Array.isArray(value)) gl.uniform2f(location, value[0], value[1]);
    else gl.uniform1f(location, value);
  }
  gl.activeTexture(gl.TEXTURE0);
  gl.bindTexture(gl.TEXTURE_2D, source);
  gl.viewport(0, 0, w, h);
  gl.drawArrays(gl.TRIANGLES, 0, 6);
  const out = new Float32Array(w * h * 4);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.FLOAT, out);
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return Array.from(out);
}

/** The bound framebuffer, read back and turned upright (top row first). */
function readUpright(gl: GLContext, w: number, h: number): number[] {
  const pixels = new Uint8Array(w * h * 4);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  return Array.from(reverseRows(pixels, w, h));
}

async function decodeJpeg(
  uri: string,
): Promise<{ pixels: number[]; width: number; height: number }> {
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return { pixels: Array.from(data), width: bitmap.width, height: bitmap.height };
}

function nextFrames(n: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });
}

/**
 * The whole filter on a photo file, headless or on a canvas view; the final picture read back
 * upright, and the decoded JPEG snapshot when asked.
 */
async function runFilter(
  uri: string,
  w: number,
  h: number,
  settings: SettingsValues,
  options: { mode: 'headless' | 'view'; snapshot?: boolean },
) {
  let filter: GLFilter;
  if (options.mode === 'headless') {
    filter = new GLFilter(1, null, webGLPlatform);
    await filter.initHeadless();
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    document.body.appendChild(canvas);
    filter = new GLFilter(1, webgl2(canvas) as GLContext, webGLPlatform);
  }
  await filter.setup({ localUri: uri }, w, h, settings);
  const gl = filter.gl!;
  const pixels = readUpright(gl, filter.width, filter.height);
  const snapshot = options.snapshot ? await decodeJpeg((await filter.snapshot()).localUrl) : null;
  await nextFrames(1);
  filter.destroy();
  return { pixels, width: filter.width, height: filter.height, snapshot };
}

/**
 * The filter on the app's GPU view, as the editors use it: drawn, left to rest for some frames
 * (a browser may clear a canvas once it is shown), then snapshotted. Returns the sizes and the
 * snapshot's colour at the given fractions of its width and height.
 */
async function runSurface(
  uri: string,
  width: number,
  height: number,
  settings: SettingsValues,
  restFrames: number,
  samples: [number, number][],
) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const gl = await new Promise<GLContext>((resolve) =>
    root.render(createElement(GLSurface, { width, height, onContextCreate: resolve })),
  );
  const filter = new GLFilter(PixelRatio.get(), gl, webGLPlatform);
  await filter.setup({ localUri: uri }, width, height, settings);
  await nextFrames(restFrames);
  const jpeg = await decodeJpeg((await filter.snapshot()).localUrl);
  const canvas = host.querySelector('canvas')!;
  const sizes = {
    canvas: [canvas.width, canvas.height],
    filter: [filter.width, filter.height],
    snapshot: [jpeg.width, jpeg.height],
  };
  root.unmount();
  filter.destroy();
  const colours = samples.map(([fx, fy]) => {
    const p = (Math.floor(fy * jpeg.height) * jpeg.width + Math.floor(fx * jpeg.width)) * 4;
    return jpeg.pixels.slice(p, p + 4);
  });
  return { ...sizes, colours };
}

/** The analysis through the GPU path: upload, first draw, read back, analyse. */
async function analyse(uri: string, w: number, h: number) {
  const filter = new GLFilter(1, null, webGLPlatform);
  await filter.initHeadless();
  const result = await filter.colorCorrectionMatrix({ localUri: uri }, w, h);
  filter.destroy();
  return result;
}

/**
 * Times the filter of one photo: the set-up (context, upload, programs, first draw and snapshot),
 * then per run the passes (up to a one-pixel read, which waits for them), the read-back of the
 * whole picture and its JPEG encoding, apart.
 */
async function benchFilter(
  uri: string,
  w: number,
  h: number,
  settings: SettingsValues,
  runs: number,
) {
  const filter = new GLFilter(1, null, webGLPlatform);
  const t0 = performance.now();
  await filter.initHeadless();
  await filter.setup({ localUri: uri }, w, h, settings);
  await filter.snapshot();
  const setupMs = performance.now() - t0;
  const gl = filter.gl!;
  const one = new Uint8Array(4);
  const pixels = new Uint8Array(filter.width * filter.height * 4);
  const passesMs: number[] = [];
  const readMs: number[] = [];
  const encodeMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    filter.redraw(settings);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, one);
    const drawn = performance.now();
    gl.readPixels(0, 0, filter.width, filter.height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const read = performance.now();
    await encodeJpeg(reverseRows(pixels, filter.width, filter.height), filter.width, filter.height);
    passesMs.push(drawn - start);
    readMs.push(read - drawn);
    encodeMs.push(performance.now() - read);
  }
  filter.destroy();
  return { setupMs, passesMs, readMs, encodeMs };
}

/**
 * The same passes in plain JavaScript (the browser suite's reference), on the first `rows` rows
 * of the same photo file: its time, in ms.
 */
async function benchReference(uri: string, settings: SettingsValues, rows: number) {
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob(), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, rows);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  const band = canvas.getContext('2d')!.getImageData(0, 0, bitmap.width, rows).data;
  const start = performance.now();
  filterBytes(new Uint8Array(band.buffer), bitmap.width, rows, settings);
  return performance.now() - start;
}

Object.assign(window, {
  gpu: {
    info,
    compileAll,
    runStage,
    runFilter,
    runSurface,
    analyse,
    makePhoto,
    benchFilter,
    benchReference,
  },
  photos,
});
document.title = 'gpu harness ready';
