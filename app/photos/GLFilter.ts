// The GPU photo filter: draws one photo through the colour-correction and tone passes, on a
// view's context or on an offscreen one, reads it back for the analysis and snapshots it.
// Written against a plain WebGL2-shaped context so the same code runs on phones and in browsers.

import { getGLPlatform } from '../platform/gl/gl';
import type { GLContext, GLImage, GLPlatform } from '../platform/gl/types';
import { Settings, type SettingsValues } from './Settings';
import { computeCorrectionMatrix, type CorrectionResult } from './colorCorrection';
import * as shaders from './shaders';
import { LocalPhoto } from '../models/LocalPhoto';

type Program = WebGLProgram;
/**
 * Called by `drawProgram` once the program is in use, which the uniform calls inside it depend on.
 */
type SetUniforms = (program: Program) => void;

/**
 * Two triangles over the unit square. The corners come in the same order as in `setRectangle`;
 * changing one without the other would scramble the picture.
 */
const texCoords = new Float32Array([0, 0, 1, 0, 0, 1, 0, 1, 1, 0, 1, 1]);

function missingContext(): Error {
  return new Error('GLFilter has no context');
}

/**
 * Needs a context first, from the constructor or `initHeadless`, then `setup`, and after that any
 * number of `redraw` calls with new settings. The analysis takes a shorter way: it sets up and
 * reads the unfiltered photo back without a redraw.
 */
export class GLFilter {
  pixelRatio: number;
  gl: GLContext | null;
  /**
   * Turned on by `initHeadless`. It switches off the pixel ratio and sends the final draw to a
   * framebuffer instead of the view.
   */
  headless = false;
  /**
   * Width and height of the drawing in device pixels, 0 until `internalSetup` computes them.
   */
  width = 0;
  height = 0;
  originalImageTexture: WebGLTexture | null = null;
  /**
   * Paired by index with `framebuffers`: what is drawn into framebuffer 0 is read from texture 0.
   * The passes alternate between the first two pairs.
   */
  textures: WebGLTexture[] = [];
  framebuffers: WebGLFramebuffer[] = [];

  programDefault: Program | null = null;
  programColorCorrection: Program | null = null;
  programBSC: Program | null = null;
  programTemp: Program | null = null;
  programHighlights: Program | null = null;
  programWhitesBlacks: Program | null = null;
  programSharpen: Program | null = null;
  programExposure: Program | null = null;
  programSaturationVibrance: Program | null = null;

  vao: WebGLVertexArrayObject | null = null;
  /**
   * Looked up in the default program alone, while the vertex array built from them serves every
   * pass, so all programs must have these attributes at the same locations.
   */
  positionAttributeLocation = -1;
  texCoordAttributeLocation = -1;
  flipYLocationDefault: WebGLUniformLocation | null = null;
  /**
   * The object last passed in, not a copy. `redraw` works from its argument, so changing this
   * field alone draws nothing.
   */
  settings: SettingsValues | null = null;

  private readonly platform: GLPlatform;
  private positionBuffer: WebGLBuffer | null = null;
  // Uniform locations belong to one program: looked up once per program and name.
  private readonly uniforms = new Map<Program, Map<string, WebGLUniformLocation | null>>();
  /**
   * Checked by `render`, because a frame may still be queued when the filter is destroyed.
   */
  private destroyed = false;

  /**
   * A missing context is accepted here; methods that need one throw until `initHeadless` supplies
   * it.
   */
  constructor(pixelRatio: number, gl?: GLContext | null, platform: GLPlatform = getGLPlatform()) {
    this.pixelRatio = pixelRatio;
    this.gl = gl ?? null;
    this.platform = platform;
  }

  /** MAX_TEXTURE_SIZE of a temporary offscreen context. */
  static async maxTextureSize(platform: GLPlatform = getGLPlatform()): Promise<number> {
    const gl = await platform.createOffscreenContext();
    const size = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    // Not awaited, and a failure is ignored: the size has already been read and is still returned.
    platform.destroyContext(gl).catch(() => {});
    return size;
  }

  maxTexture(): number {
    const gl = this.context();
    return gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
  }

  /**
   * Must have resolved before any setup. If no context can be made, the rejection reaches the
   * caller and `headless` keeps its value.
   */
  async initHeadless(): Promise<void> {
    this.gl = await this.platform.createOffscreenContext();
    this.headless = true;
  }

  /**
   * Returns without waiting for the platform and ignores its failure. `gl` stays set, so
   * `destroyed` is what stops a queued render.
   */
  destroy(): void {
    this.destroyed = true;
    if (this.gl) this.platform.destroyContext(this.gl).catch(() => {});
  }

  /**
   * Waits for the next frame so that a render queued by an earlier `redraw` can finish first. The
   * returned photo takes its size from the platform's snapshot.
   */
  snapshot(): Promise<LocalPhoto> {
    return new Promise((resolve, reject) => {
      this.platform.nextFrame(() => {
        // Read inside the callback, so the check reflects the moment the frame runs and not the
        // moment of the call.
        const gl = this.gl;
        if (!gl) {
          reject(missingContext());
          return;
        }
        this.platform
          .takeSnapshot(gl, { width: this.width, height: this.height })
          .then(({ uri, width, height }) =>
            resolve(new LocalPhoto(uri, 0, 'image/jpeg', width, height)),
          )
          .catch(reject);
      });
    });
  }

  /**
   * Writes into whichever array buffer is bound, so the caller must bind the position buffer
   * first. The six points form two triangles that share the diagonal.
   */
  setRectangle(x: number, y: number, w: number, h: number): void {
    const gl = this.context();
    const x2 = x + w;
    const y2 = y + h;
    gl.bufferData(
      gl.ARRAY_BUFFER,
      new Float32Array([x, y, x2, y, x, y2, x, y2, x2, y, x2, y2]),
      gl.STATIC_DRAW,
    );
  }

  async colorCorrectionMatrix(
    image: GLImage,
    width: number,
    height: number,
  ): Promise<CorrectionResult> {
    // The only draw in here is the plain photo, and it leaves its framebuffer bound, which is
    // where `readPixels` then reads. Calling `redraw` in between would analyse the filtered
    // picture.
    await this.internalSetup(image, width, height);
    const gl = this.context();
    // Four bytes per pixel, from the rounded-up size: 20.5 × 10 headless gives 21 × 10 × 4 = 840.
    const pixels = new Uint8Array(this.width * this.height * 4);
    gl.readPixels(0, 0, this.width, this.height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    return computeCorrectionMatrix(pixels, this.width, this.height);
  }

  /**
   * Prepares everything for this photo and size, then draws the chain. Compile, link and upload
   * errors reject the promise before `redraw` is reached.
   */
  async setup(
    image: GLImage,
    width: number,
    height: number,
    settings: SettingsValues = new Settings(0),
  ): Promise<void> {
    this.settings = settings;
    await this.internalSetup(image, width, height);
    this.redraw(settings);
  }

  /**
   * Builds programs, buffers, textures and framebuffers, then draws the photo unfiltered into the
   * first framebuffer. GL calls act on whatever is currently bound, so the order of the steps
   * matters throughout.
   */
  async internalSetup(image: GLImage, w: number, h: number): Promise<void> {
    const gl = this.context();
    const f = this.headless ? 1 : this.pixelRatio;
    // Rounded up to whole pixels: 301 at ratio 2.625 is 790.125 and becomes 791.
    this.width = Math.ceil(w * f);
    this.height = Math.ceil(h * f);

    // Comes first because the attribute locations needed for the vertex array are read from it.
    const programDefault = this.createProgram(shaders.normal);
    this.programDefault = programDefault;
    this.positionAttributeLocation = gl.getAttribLocation(programDefault, 'a_position');
    this.texCoordAttributeLocation = gl.getAttribLocation(programDefault, 'a_texCoord');
    this.flipYLocationDefault = gl.getUniformLocation(programDefault, 'u_flipY');

    this.vao = gl.createVertexArray();
    // Bound before the attribute calls, which are recorded in the current vertex array. Later
    // draws only have to bind it again.
    gl.bindVertexArray(this.vao);
    this.positionBuffer = gl.createBuffer();
    gl.enableVertexAttribArray(this.positionAttributeLocation);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.positionBuffer);
    // Ties the attribute to the buffer bound at this moment, so binding the texture-coordinate
    // buffer next does not disturb it.
    gl.vertexAttribPointer(this.positionAttributeLocation, 2, gl.FLOAT, false, 0, 0);
    const texCoordBuffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, texCoordBuffer);
    gl.bufferData(gl.ARRAY_BUFFER, texCoords, gl.STATIC_DRAW);
    gl.enableVertexAttribArray(this.texCoordAttributeLocation);
    gl.vertexAttribPointer(this.texCoordAttributeLocation, 2, gl.FLOAT, false, 0, 0);

    this.originalImageTexture = this.createTexture();
    // The upload is given no texture, so it relies on `createTexture` having left the photo's
    // texture bound. It has to finish before the loop below binds others.
    await this.platform.uploadImage(gl, image);

    // Two targets are enough for a chain of any length: each pass reads one and writes the other.
    // The `null` data only reserves the storage.
    for (let i = 0; i < 2; i++) {
      const texture = this.createTexture();
      gl.texImage2D(
        gl.TEXTURE_2D,
        0,
        gl.RGBA,
        this.width,
        this.height,
        0,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        null,
      );
      const framebuffer = gl.createFramebuffer();
      gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
      gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
      this.textures.push(texture);
      this.framebuffers.push(framebuffer);
    }

    // The texture-coordinate buffer was bound last; without this line `setRectangle` would
    // overwrite it.
    gl.bindBuffer(gl.ARRAY_BUFFER, this.positionBuffer);
    this.setRectangle(0, 0, this.width, this.height);
    gl.viewport(0, 0, this.width, this.height);

    this.programColorCorrection = this.createProgram(shaders.colorCorrection);
    this.programBSC = this.createProgram(shaders.brightnessContrastSaturation);
    this.programTemp = this.createProgram(shaders.temp);
    this.programHighlights = this.createProgram(shaders.highlights);
    this.programWhitesBlacks = this.createProgram(shaders.whitesBlacks);
    this.programSharpen = this.createProgram(shaders.sharpen);
    this.programExposure = this.createProgram(shaders.exposure);
    this.programSaturationVibrance = this.createProgram(shaders.saturationVibrance);

    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.bindVertexArray(this.vao);
    gl.activeTexture(gl.TEXTURE0);
    // The loop left the second empty texture bound, so the photo has to be bound again before it
    // can be drawn.
    gl.bindTexture(gl.TEXTURE_2D, this.originalImageTexture);
    this.drawProgram(programDefault, 0);
  }

  /** Draws the chain of passes with `settings`. */
  redraw(settings: SettingsValues): void {
    const gl = this.context();
    const programDefault = this.programDefault;
    if (!programDefault) throw new Error('GLFilter is not set up');
    this.settings = settings;
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.bindVertexArray(this.vao);
    gl.activeTexture(gl.TEXTURE0);
    // Starts from the original photo each time, so settings never add up from one redraw to the
    // next.
    gl.bindTexture(gl.TEXTURE_2D, this.originalImageTexture);

    // Counts the passes drawn. It picks the target of each one and afterwards decides the flip and
    // the headless target of the final draw.
    let i = 0;
    const matrix = settings.colorCorrectionMatrix?.correctionMatrix;
    // Runs first, so the tone passes work on corrected colours. A strength of 0 still draws the
    // pass, only with neutral values.
    if (matrix) {
      const c = settings.colorCorrection;
      this.drawProgram(this.programColorCorrection!, i++, (p) => {
        // Blends between no change and the full matrix. With a factor of 1.5 and strength 0.5 this
        // gives 1 + 0.5 × 0.5 = 1.25. Mixed terms and offsets are neutral at 0, so they are simply
        // multiplied.
        this.uniform1f(p, 'u_adjustRed', 1 + (matrix[0] - 1) * c);
        this.uniform1f(p, 'u_adjustRedGreen', matrix[1] * c);
        this.uniform1f(p, 'u_adjustRedBlue', matrix[2] * c);
        this.uniform1f(p, 'u_offsetRed', matrix[4] * c);
        this.uniform1f(p, 'u_offsetGreen', matrix[9] * c);
        this.uniform1f(p, 'u_offsetBlue', matrix[14] * c);
        this.uniform1f(p, 'u_gainGreen', 1 + (matrix[6] - 1) * c);
        this.uniform1f(p, 'u_gainBlue', 1 + (matrix[12] - 1) * c);
      });
    }
    this.drawProgram(this.programTemp!, i++, (p) => {
      this.uniform1f(p, 'u_temperature', settings.temperature);
      this.uniform1f(p, 'u_tint', settings.tint);
    });
    this.drawProgram(this.programHighlights!, i++, (p) => {
      this.uniform1f(p, 'u_highlights', settings.highlights);
    });
    this.drawProgram(this.programWhitesBlacks!, i++, (p) => {
      this.uniform1f(p, 'u_whites', settings.whites);
      this.uniform1f(p, 'u_blacks', settings.blacks);
    });
    this.drawProgram(this.programSharpen!, i++, (p) => {
      this.uniform1f(p, 'u_sharpen', settings.sharpen);
      gl.uniform2f(this.uniformLocation(p, 'u_imageSize'), this.width, this.height);
    });
    this.drawProgram(this.programExposure!, i++, (p) => {
      this.uniform1f(p, 'u_exposure', settings.exposure);
      this.uniform1f(p, 'u_gamma', settings.gamma);
    });
    this.drawProgram(this.programSaturationVibrance!, i++, (p) => {
      this.uniform1f(p, 'u_saturation', settings.saturation);
      this.uniform1f(p, 'u_vibrance', settings.vibrance);
    });
    this.drawProgram(this.programBSC!, i++, (p) => {
      this.uniform1f(p, 'u_brightness', settings.brightness);
      this.uniform1f(p, 'u_contrast', settings.contrast);
      // The saturation setting has already gone to the pass before, so this one gets a constant
      // instead of applying it again.
      this.uniform1f(p, 'u_saturation', 1);
    });

    // Every pass turned the picture upside down; an odd count is undone here.
    gl.useProgram(programDefault);
    // Seven passes give 1, eight with the matrix give -1.
    gl.uniform1f(this.flipYLocationDefault, i % 2 === 1 ? 1 : -1);
    // The last pass wrote to index (i - 1) % 2 and its texture is still bound for reading, so
    // headless output goes to the other one: index 1 after seven passes, 0 after eight.
    this.setFramebuffer(
      this.headless ? this.framebuffers[i % 2] : null,
      this.uniformLocation(programDefault, 'u_resolution'),
    );
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLES, 0, 6);

    // Put off to the next frame, so a snapshot requested after this call queues behind the render.
    this.platform.nextFrame(() => this.render());
  }

  render(): void {
    if (this.destroyed || !this.gl) return;
    this.gl.flush();
    this.platform.endFrame(this.gl);
  }

  /**
   * Draws the currently bound texture through one program into target `i % 2`. The program is made
   * current first, since uniform values go to the program in use.
   */
  drawProgram(program: Program, i: number, setUniforms?: SetUniforms): void {
    const gl = this.context();
    gl.useProgram(program);
    gl.uniform1f(this.uniformLocation(program, 'u_flipY'), -1);
    setUniforms?.(program);
    this.setFramebuffer(this.framebuffers[i % 2], this.uniformLocation(program, 'u_resolution'));
    gl.drawArrays(gl.TRIANGLES, 0, 6);
    // Makes this pass's output the input of the next one. It must follow the draw, or the pass
    // would read the texture it is writing to.
    gl.bindTexture(gl.TEXTURE_2D, this.textures[i % 2]);
  }

  /**
   * The program that owns `resolutionLocation` must be in use. A `null` framebuffer means the
   * context's own drawing surface.
   */
  setFramebuffer(
    framebuffer: WebGLFramebuffer | null,
    resolutionLocation: WebGLUniformLocation | null,
  ): void {
    const gl = this.context();
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.uniform2f(resolutionLocation, this.width, this.height);
    gl.viewport(0, 0, this.width, this.height);
  }

  createVertexShader(): WebGLShader {
    const gl = this.context();
    return this.createShader(gl.VERTEX_SHADER, shaders.vertex);
  }

  createFragmentShader(source: string): WebGLShader {
    const gl = this.context();
    return this.createShader(gl.FRAGMENT_SHADER, source);
  }

  createShader(type: number, source: string): WebGLShader {
    const gl = this.context();
    const shader = gl.createShader(type);
    if (shader) {
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      if (gl.getShaderParameter(shader, gl.COMPILE_STATUS)) return shader;
    }
    // The log has to be read before the shader is deleted. It travels as a `log` property on the
    // error, while the message names just the shader type.
    const log = shader ? gl.getShaderInfoLog(shader) : null;
    if (shader) gl.deleteShader(shader);
    throw Object.assign(new Error('Could not create shader of type ' + type), { log });
  }

  /**
   * Compiles the shared vertex shader anew for each program and links it with the given fragment
   * source. It returns a linked program or throws.
   */
  createProgram(source: string): Program {
    const gl = this.context();
    const vertexShader = this.createVertexShader();
    let fragmentShader: WebGLShader;
    try {
      fragmentShader = this.createFragmentShader(source);
    } catch (error) {
      // The vertex shader had already compiled and nothing else refers to it, so it is released
      // before the error goes on.
      gl.deleteShader(vertexShader);
      throw error;
    }
    const program = gl.createProgram();
    if (program) {
      gl.attachShader(program, vertexShader);
      gl.attachShader(program, fragmentShader);
      gl.linkProgram(program);
      // Linked programs keep their stages; the shader objects are no longer needed.
      gl.deleteShader(vertexShader);
      gl.deleteShader(fragmentShader);
      if (gl.getProgramParameter(program, gl.LINK_STATUS)) return program;
    }
    const log = program ? gl.getProgramInfoLog(program) : null;
    if (program) gl.deleteProgram(program);
    throw Object.assign(new Error('Could not create program'), { log });
  }

  private context(): GLContext {
    if (!this.gl) throw missingContext();
    return this.gl;
  }

  private uniformLocation(program: Program, name: string): WebGLUniformLocation | null {
    let locations = this.uniforms.get(program);
    if (!locations) {
      locations = new Map();
      this.uniforms.set(program, locations);
    }
    // Tests with `has` because `null` is a valid cached answer for a uniform the program lacks.
    // WebGL ignores values set at a `null` location.
    if (!locations.has(name)) locations.set(name, this.context().getUniformLocation(program, name));
    return locations.get(name) ?? null;
  }

  /**
   * The program serves only to find the location; it must already be the one in use when the value
   * is set.
   */
  private uniform1f(program: Program, name: string, value: number): void {
    this.context().uniform1f(this.uniformLocation(program, name), value);
  }

  /**
   * Leaves the new texture bound, which the photo upload and the storage allocation in
   * `internalSetup` rely on.
   */
  private createTexture(): WebGLTexture {
    const gl = this.context();
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    // These textures have no mipmaps, and the default minifying filter would need them, leaving
    // the texture unusable for sampling.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    return texture;
  }
}
