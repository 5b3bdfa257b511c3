// A recording GL context and platform for tests: no GPU, but every draw is kept with the
// program, target framebuffer and uniforms it used, and failures can be scripted.
import type { GLContext, GLImage, GLPlatform, GLSnapshot } from './types';

/**
 * Starts with an empty source that shaderSource fills in later; the scripted compile check reads
 * it from here.
 */
export interface FakeShader {
  kind: 'shader';
  type: number;
  source: string;
}

/**
 * Uniform values and the ownership check in setUniform go by the identity of this object, not by
 * `id`.
 */
export interface FakeProgram {
  kind: 'program';
  id: number;
  shaders: FakeShader[];
  /** Fragment source, to tell programs apart. */
  fragment: string;
}

/**
 * Carries its program so that setUniform can refuse a location used while another program is
 * current.
 */
export interface FakeUniform {
  program: FakeProgram;
  name: string;
}

/**
 * The state at one drawArrays call. Viewport and uniforms are copies, so later calls do not change
 * them; program and framebuffer are the same objects the code under test holds, so they can be
 * compared by identity.
 */
export interface FakeDraw {
  program: FakeProgram;
  framebuffer: object | null;
  viewport: number[];
  uniforms: Record<string, number | number[]>;
}

/**
 * The standard GL enum values. FakeGL copies them onto each instance, because GL code reads them
 * from the context itself, as in gl.TEXTURE_2D.
 */
const constants = {
  ARRAY_BUFFER: 0x8892,
  CLAMP_TO_EDGE: 0x812f,
  COLOR_ATTACHMENT0: 0x8ce0,
  COLOR_BUFFER_BIT: 0x4000,
  COMPILE_STATUS: 0x8b81,
  DEPTH_BUFFER_BIT: 0x100,
  FLOAT: 0x1406,
  FRAGMENT_SHADER: 0x8b30,
  FRAMEBUFFER: 0x8d40,
  LINK_STATUS: 0x8b82,
  MAX_TEXTURE_SIZE: 0x0d33,
  NEAREST: 0x2600,
  RGBA: 0x1908,
  STATIC_DRAW: 0x88e4,
  TEXTURE0: 0x84c0,
  TEXTURE_2D: 0x0de1,
  TEXTURE_MAG_FILTER: 0x2800,
  TEXTURE_MIN_FILTER: 0x2801,
  TEXTURE_WRAP_S: 0x2802,
  TEXTURE_WRAP_T: 0x2803,
  TRIANGLES: 0x0004,
  UNSIGNED_BYTE: 0x1401,
  VERTEX_SHADER: 0x8b31,
} as const;

export interface FakeGLOptions {
  /** Fails compiling shaders for which this returns true. */
  failCompile?: (type: number, source: string) => boolean;
  /** Fails linking programs for which this returns true. */
  failLink?: (fragment: string) => boolean;
  /**
   * The answer for MAX_TEXTURE_SIZE, 4096 when absent.
   */
  maxTextureSize?: number;
  /** Bytes readPixels hands back (repeated to fill the buffer). */
  pixels?: Uint8Array;
}

/**
 * Binding calls only replace the current program, framebuffer and viewport; drawArrays then
 * combines them with the program's uniforms into one record. Calls with an empty body are accepted
 * and leave no trace, so a test cannot check them here.
 */
export class FakeGL {
  readonly draws: FakeDraw[] = [];
  readonly deletedShaders: FakeShader[] = [];
  readonly deletedPrograms: FakeProgram[] = [];
  /**
   * `length` is that of the buffer passed in, kept beside the rectangle so that a test can compare
   * it with width * height * 4.
   */
  readonly reads: { x: number; y: number; width: number; height: number; length: number }[] = [];
  readonly textureAllocations: { width: number; height: number }[] = [];
  /**
   * Holds the arrays handed over, not copies, so a caller that reuses an array changes its entry
   * here too.
   */
  readonly bufferContents: Float32Array[] = [];
  flushes = 0;

  private program: FakeProgram | null = null;
  private framebuffer: object | null = null;
  private viewportBox = [0, 0, 0, 0];
  /**
   * Uniforms belong to a program in GL: its values stay when another program is used and are there
   * again on switching back.
   */
  private values = new Map<FakeProgram, Record<string, number | number[]>>();
  private nextProgram = 1;

  constructor(private readonly options: FakeGLOptions = {}) {
    // The constants become properties only at run time and the class type does not know them,
    // which is one reason `context` needs its cast.
    Object.assign(this, constants);
  }

  /** This fake as the context type the filter expects. */
  get context(): GLContext {
    // The compiler does not check this cast, so a member added to GLContext has to be added here
    // by hand.
    return this as unknown as GLContext;
  }

  /** The framebuffer bound now (null: the view's own). */
  get boundFramebuffer() {
    return this.framebuffer;
  }

  getParameter(name: number) {
    return name === constants.MAX_TEXTURE_SIZE ? (this.options.maxTextureSize ?? 4096) : null;
  }

  createShader(type: number): FakeShader {
    return { kind: 'shader', type, source: '' };
  }
  shaderSource(shader: FakeShader, source: string) {
    shader.source = source;
  }
  compileShader() {}
  getShaderParameter(shader: FakeShader) {
    // True unless the hook returns true, whichever status is asked for; the source must be set
    // before this is called.
    return !this.options.failCompile?.(shader.type, shader.source);
  }
  getShaderInfoLog() {
    return 'ERROR: scripted compile failure';
  }
  deleteShader(shader: FakeShader) {
    this.deletedShaders.push(shader);
  }

  createProgram(): FakeProgram {
    return { kind: 'program', id: this.nextProgram++, shaders: [], fragment: '' };
  }
  attachShader(program: FakeProgram, shader: FakeShader) {
    program.shaders.push(shader);
    // The source is copied when the shader is attached, so shaderSource has to come first. A
    // vertex shader leaves `fragment` as it is.
    if (shader.type === constants.FRAGMENT_SHADER) program.fragment = shader.source;
  }
  linkProgram() {}
  getProgramParameter(program: FakeProgram) {
    return !this.options.failLink?.(program.fragment);
  }
  getProgramInfoLog() {
    return 'ERROR: scripted link failure';
  }
  deleteProgram(program: FakeProgram) {
    this.deletedPrograms.push(program);
  }
  useProgram(program: FakeProgram) {
    this.program = program;
  }

  getAttribLocation(_program: FakeProgram, name: string) {
    // Knows two attributes; other names get -1, GL's own answer for an attribute the program
    // lacks.
    return name === 'a_position' ? 0 : name === 'a_texCoord' ? 1 : -1;
  }
  getUniformLocation(program: FakeProgram, name: string): FakeUniform {
    // Each name gets a location, even one that no shader declares, so a misspelt uniform shows up
    // only in the recorded draws.
    return { program, name };
  }
  uniform1f(location: FakeUniform | null, value: number) {
    this.setUniform(location, value);
  }
  uniform2f(location: FakeUniform | null, x: number, y: number) {
    this.setUniform(location, [x, y]);
  }

  createTexture() {
    return { kind: 'texture' };
  }
  bindTexture() {}
  activeTexture() {}
  texParameteri() {}
  /**
   * The shorter form that takes an image source is not recorded here; uploads through the platform
   * are listed in FakeGLPlatform.uploads.
   */
  texImage2D(...args: unknown[]) {
    // The allocating form: (target, level, internalformat, width, height, border, format, type, data)
    if (args.length === 9) {
      this.textureAllocations.push({ width: args[3] as number, height: args[4] as number });
    }
  }

  createFramebuffer() {
    return { kind: 'framebuffer' };
  }
  bindFramebuffer(_target: number, framebuffer: object | null) {
    this.framebuffer = framebuffer;
  }
  framebufferTexture2D() {}

  createVertexArray() {
    return { kind: 'vertexArray' };
  }
  bindVertexArray() {}
  createBuffer() {
    return { kind: 'buffer' };
  }
  bindBuffer() {}
  bufferData(_target: number, data: Float32Array) {
    this.bufferContents.push(data);
  }
  enableVertexAttribArray() {}
  vertexAttribPointer() {}

  viewport(x: number, y: number, width: number, height: number) {
    this.viewportBox = [x, y, width, height];
  }
  clearColor() {}
  clear() {}
  drawArrays() {
    // Makes a forgotten useProgram fail the test at the draw itself.
    if (!this.program) throw new Error('drawArrays without a program');
    this.draws.push({
      program: this.program,
      framebuffer: this.framebuffer,
      viewport: [...this.viewportBox],
      uniforms: { ...this.values.get(this.program) },
    });
  }
  readPixels(
    x: number,
    y: number,
    width: number,
    height: number,
    _format: number,
    _type: number,
    out: Uint8Array,
  ) {
    this.reads.push({ x, y, width, height, length: out.length });
    const source = this.options.pixels;
    // Bytes repeat from the start: a source of 4 bytes gives each RGBA pixel the same colour. With
    // no source, or an empty one, the buffer stays as it was, though the read is still recorded.
    if (source?.length) for (let i = 0; i < out.length; i++) out[i] = source[i % source.length];
  }
  flush() {
    this.flushes += 1;
  }

  private setUniform(location: FakeUniform | null, value: number | number[]) {
    // WebGL ignores a null location silently, and so does this.
    if (!location) return;
    // GL sets uniforms on the program in use, so useProgram has to come before the uniform calls.
    if (location.program !== this.program) throw new Error('uniform of another program');
    const values = this.values.get(location.program) ?? {};
    values[location.name] = value;
    this.values.set(location.program, values);
  }
}

export interface FakeGLPlatformOptions extends FakeGLOptions {
  /** Makes createOffscreenContext reject with this error. */
  offscreenError?: Error;
}

/**
 * Contexts for views and offscreen ones come from viewContext, share the same options and are
 * listed in order of creation. The other calls mostly log their arguments; destroying a context
 * only lists it, and its records stay readable.
 */
export class FakeGLPlatform implements GLPlatform {
  readonly contexts: FakeGL[] = [];
  readonly destroyed: GLContext[] = [];
  readonly uploads: GLImage[] = [];
  readonly endedFrames: GLContext[] = [];
  readonly snapshots: { framebuffer: object | null; width: number; height: number }[] = [];
  private frames: (() => void)[] = [];

  constructor(private readonly options: FakeGLPlatformOptions = {}) {}

  /** A context as a view would hand it over. */
  viewContext(): FakeGL {
    const gl = new FakeGL(this.options);
    this.contexts.push(gl);
    return gl;
  }

  async createOffscreenContext(): Promise<GLContext> {
    // Thrown inside an async method, so the caller sees a rejected promise, and no context is
    // added to the list.
    if (this.options.offscreenError) throw this.options.offscreenError;
    return this.viewContext().context;
  }

  async destroyContext(gl: GLContext): Promise<void> {
    this.destroyed.push(gl);
  }

  endFrame(gl: GLContext): void {
    this.endedFrames.push(gl);
  }

  async uploadImage(_gl: GLContext, image: GLImage): Promise<void> {
    this.uploads.push(image);
  }

  async takeSnapshot(gl: GLContext, size: { width: number; height: number }): Promise<GLSnapshot> {
    const fake = gl as unknown as FakeGL;
    // Notes the framebuffer bound at the time of the call, so a test can tell which target was
    // captured. Pushing first makes the numbers in the addresses start at 1.
    this.snapshots.push({ framebuffer: fake.boundFramebuffer, ...size });
    return { uri: `file:///cache/snapshot-${this.snapshots.length}.jpg`, ...size };
  }

  nextFrame(callback: () => void): void {
    // Nothing runs until the test calls runFrame, which keeps frame timing in its hands.
    this.frames.push(callback);
  }

  /** Runs the callbacks of one animation frame, in the order they were requested. */
  runFrame(): void {
    // The queue is replaced before the callbacks run, so one that asks for another frame waits for
    // the next runFrame instead of running in this one.
    const due = this.frames;
    this.frames = [];
    due.forEach((callback) => callback());
  }
}
