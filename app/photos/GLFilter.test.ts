/*
 * Drives `GLFilter` against a fake GL platform that records draws, uniforms, texture allocations,
 * reads and snapshots, so the checks run without a GPU. Two helpers build the filter: one on a
 * view's context, one offscreen. Setting up draws the photo once; a redraw then adds a chain of
 * seven or eight passes and a final draw, which is cut off the end of the recorded list for
 * checking. Frames advance only when a test runs them, so the order of rendering and snapshotting
 * can be observed.
 */
import { LocalPhoto } from '../models/LocalPhoto';
import { FakeGL, FakeGLPlatform, type FakeDraw } from '../platform/gl/fake';
import { GLFilter } from './GLFilter';
import { Settings } from './Settings';
import { computeCorrectionMatrix } from './colorCorrection';
import * as shaders from './shaders';
import { underwater } from './__fixtures__/pixels';

const photo = { localUri: 'file:///cache/photo.jpg' };
/**
 * Four rows of five: three colour factors, an alpha factor and an offset. The filter reads the red
 * row at indexes 0, 1, 2 and 4, green at 6 and 9, and blue at 12 and 14.
 */
const matrix = {
  // prettier-ignore
  correctionMatrix: [
    1.5, 0.2, -0.3, 0, 0.05,
    0, 1.25, 0, 0, -0.1,
    0, 0, 0.75, 0, 0.2,
    0, 0, 0, 1, 0,
  ],
  averageColor: { red: 20, green: 120, blue: 150 },
};

/**
 * The passes that run with or without a matrix, in the order `redraw` draws them. The
 * colour-correction pass goes in front of these when a matrix is present.
 */
const passOrder = [
  shaders.temp,
  shaders.highlights,
  shaders.whitesBlacks,
  shaders.sharpen,
  shaders.exposure,
  shaders.saturationVibrance,
  shaders.brightnessContrastSaturation,
];

/**
 * The context goes in through the constructor, so `headless` stays false and the pixel ratio
 * counts.
 */
function onScreen(pixelRatio = 1, options = {}) {
  const platform = new FakeGLPlatform(options);
  const gl = platform.viewContext();
  return { platform, gl, filter: new GLFilter(pixelRatio, gl.context, platform) };
}

/**
 * The ratio of 3 has to be ignored once `initHeadless` has run; if it leaked in, the expected
 * headless sizes would come out three times too large.
 */
async function headless(options = {}) {
  const platform = new FakeGLPlatform(options);
  const filter = new GLFilter(3, null, platform);
  await filter.initHeadless();
  return { platform, gl: platform.contexts[0], filter };
}

/** The draws of the last redraw: its passes, then the final draw. */
function lastRedraw(gl: FakeGL, passes: number): { passes: FakeDraw[]; final: FakeDraw } {
  // With 7 passes this takes the last 8 draws: indexes 0 to 6 are the passes and index 7 is the
  // final draw. The single draw made by the setup falls outside the slice.
  const draws = gl.draws.slice(-(passes + 1));
  return { passes: draws.slice(0, passes), final: draws[passes] };
}

describe('GLFilter errors', () => {
  // The failing link hits only the exposure program, which is created after the photo upload, so a
  // late failure has to reject just as the early compile errors do.
  it.each([
    [
      'a fragment stage that does not compile',
      { failCompile: (type: number) => type === 35632 },
      'Could not create shader of type 35632',
    ],
    [
      'the vertex stage that does not compile',
      { failCompile: (type: number) => type === 35633 },
      'Could not create shader of type 35633',
    ],
    [
      'a program that does not link',
      { failLink: (fragment: string) => fragment === shaders.exposure },
      'Could not create program',
    ],
  ])('%s rejects setup and the analysis', async (_name, options, message) => {
    await expect(onScreen(1, options).filter.setup(photo, 10, 10)).rejects.toThrow(message);
    const analysis = await headless(options);
    // The analysis draws with the plain program alone, yet it goes through the same
    // `internalSetup`, which builds every program. A broken tone shader therefore rejects it too.
    await expect(analysis.filter.colorCorrectionMatrix(photo, 10, 10)).rejects.toThrow(message);
  });

  it('deletes what failed', async () => {
    const { gl, filter } = onScreen(1, { failLink: () => true });
    await expect(filter.setup(photo, 10, 10)).rejects.toThrow('Could not create program');
    // One deletion, because the first program already fails and the setup stops there.
    expect(gl.deletedPrograms).toHaveLength(1);

    const compile = onScreen(1, { failCompile: (t: number) => t === 35632 });
    await expect(compile.filter.setup(photo, 10, 10)).rejects.toThrow();
    // The order follows the cleanup: `createShader` deletes the failed fragment shader itself,
    // then `createProgram` deletes the vertex shader it had already compiled.
    expect(compile.gl.deletedShaders.map((s) => s.type)).toEqual([35632, 35633]);
  });

  it('rejects initHeadless when no offscreen context can be made', async () => {
    const platform = new FakeGLPlatform({ offscreenError: new Error('no GPU') });
    await expect(new GLFilter(1, null, platform).initHeadless()).rejects.toThrow('no GPU');
  });
});

describe('GLFilter sizes', () => {
  // Sizes round up. On screen, 301 × 2.625 = 790.125 gives 791 and 200 × 2.625 = 525 stays;
  // headless, 1000.4 gives 1001 and 750.2 gives 751.
  it.each([
    ['on screen, in device pixels', () => onScreen(2.625), 301, 200, [791, 525]],
    [
      'headless, at the photo size whatever the ratio',
      () => headless(),
      1000.4,
      750.2,
      [1001, 751],
    ],
  ])('%s', async (_name, make, w, h, [width, height]) => {
    const { gl, filter } = await make();
    await filter.setup(photo, w, h);
    expect([filter.width, filter.height]).toEqual([width, height]);
    // Two entries for the two intermediate textures. The photo's own texture is filled by the
    // platform's upload, not by an allocation in the filter.
    expect(gl.textureAllocations).toEqual([
      { width, height },
      { width, height },
    ]);
    // Covers the setup draw as well as the passes and the final draw, since each of them sets its
    // own viewport and resolution.
    for (const draw of gl.draws) {
      expect(draw.viewport).toEqual([0, 0, width, height]);
      expect(draw.uniforms.u_resolution).toEqual([width, height]);
    }
    // The rectangle covers the whole drawing, as two triangles.
    expect(Array.from(gl.bufferContents.at(-1)!)).toEqual([
      0,
      0,
      width,
      0,
      0,
      height,
      0,
      height,
      width,
      0,
      width,
      height,
    ]);
  });

  it('reads back exactly width × height × 4 bytes for the analysis', async () => {
    const { gl, filter } = await headless();
    await filter.colorCorrectionMatrix(photo, 20.5, 10);
    // The width 20.5 becomes 21, so the buffer holds 21 × 10 × 4 = 840 bytes.
    expect(gl.reads).toEqual([{ x: 0, y: 0, width: 21, height: 10, length: 21 * 10 * 4 }]);
  });
});

describe('GLFilter passes', () => {
  it('draws the photo once into the first framebuffer when set up', async () => {
    const { gl, filter } = await headless();
    await filter.internalSetup(photo, 4, 4);
    expect(gl.draws).toHaveLength(1);
    expect(gl.draws[0].program.fragment).toBe(shaders.normal);
    expect(gl.draws[0].framebuffer).toBe(filter.framebuffers[0]);
    // It must still be bound after the setup, because `readPixels` in the analysis reads whatever
    // framebuffer is bound.
    expect(gl.boundFramebuffer).toBe(filter.framebuffers[0]);
  });

  // The extra pass changes the parity of the count, and with it the final flip and the headless
  // target: 7 passes end in framebuffer 1, 8 passes in framebuffer 0.
  it.each([
    ['without a matrix: seven passes, final flip +1', undefined, 7, 1],
    ['with a matrix: eight passes, final flip -1', matrix, 8, -1],
  ])('%s', async (_name, correction, count, flip) => {
    const settings = new Settings(0.5);
    settings.colorCorrectionMatrix = correction;
    for (const mode of ['view', 'headless']) {
      const { gl, filter } = mode === 'view' ? onScreen() : await headless();
      await filter.setup(photo, 8, 6, settings);
      const { passes, final } = lastRedraw(gl, count);
      const expected = correction ? [shaders.colorCorrection, ...passOrder] : passOrder;
      expect(passes.map((d) => d.program.fragment)).toEqual(expected);
      passes.forEach((draw, i) => {
        // Targets alternate, so a pass never writes to the texture it is reading from the pass
        // before.
        expect(draw.framebuffer).toBe(filter.framebuffers[i % 2]);
        expect(draw.uniforms.u_flipY).toBe(-1);
      });
      expect(final.program.fragment).toBe(shaders.normal);
      expect(final.uniforms.u_flipY).toBe(flip);
      // On screen to the view; headless to the framebuffer that did not take the last pass.
      expect(final.framebuffer).toBe(mode === 'view' ? null : filter.framebuffers[count % 2]);
    }
  });

  it('hands each pass its settings, with saturation 1 for the last pass', async () => {
    const { gl, filter } = onScreen();
    const settings = new Settings(-1);
    settings.exposure = 0.25;
    await filter.setup(photo, 8, 6, settings);
    const { passes } = lastRedraw(gl, 7);
    // Whole uniform sets are compared, so a value sent to the wrong program fails here.
    // `u_saturation` exists in two programs: the sixth pass gets the setting, the last one a fixed
    // 1.
    expect(passes.map((d) => d.uniforms)).toEqual([
      { u_flipY: -1, u_resolution: [8, 6], u_temperature: 0.3, u_tint: 0.2 },
      { u_flipY: -1, u_resolution: [8, 6], u_highlights: 0.2 },
      { u_flipY: -1, u_resolution: [8, 6], u_whites: 0.5, u_blacks: -0.2 },
      { u_flipY: -1, u_resolution: [8, 6], u_sharpen: 0.7, u_imageSize: [8, 6] },
      { u_flipY: -1, u_resolution: [8, 6], u_exposure: 0.25, u_gamma: -0.1 },
      { u_flipY: -1, u_resolution: [8, 6], u_saturation: 0.2, u_vibrance: 1 },
      { u_flipY: -1, u_resolution: [8, 6], u_brightness: 1, u_contrast: 1.3, u_saturation: 1 },
    ]);
  });

  // Factors on the diagonal fade towards 1 and the rest towards 0. At half strength red is 1 +
  // (1.5 - 1) × 0.5 = 1.25 and blue is 1 + (0.75 - 1) × 0.5 = 0.875. At 0 the negative entries
  // give -0, which `toEqual` tells apart from 0.
  it.each([
    [
      'at full strength',
      1,
      {
        u_adjustRed: 1.5,
        u_adjustRedGreen: 0.2,
        u_adjustRedBlue: -0.3,
        u_offsetRed: 0.05,
        u_offsetGreen: -0.1,
        u_offsetBlue: 0.2,
        u_gainGreen: 1.25,
        u_gainBlue: 0.75,
      },
    ],
    [
      'at half strength',
      0.5,
      {
        u_adjustRed: 1.25,
        u_adjustRedGreen: 0.1,
        u_adjustRedBlue: -0.15,
        u_offsetRed: 0.025,
        u_offsetGreen: -0.05,
        u_offsetBlue: 0.1,
        u_gainGreen: 1.125,
        u_gainBlue: 0.875,
      },
    ],
    [
      'at strength 0: neutral, but still drawn',
      0,
      {
        u_adjustRed: 1,
        u_adjustRedGreen: 0,
        u_adjustRedBlue: -0,
        u_offsetRed: 0,
        u_offsetGreen: -0,
        u_offsetBlue: 0,
        u_gainGreen: 1,
        u_gainBlue: 1,
      },
    ],
  ])('scales the correction matrix %s', async (_name, strength, uniforms) => {
    const { gl, filter } = onScreen();
    const settings = new Settings(0);
    settings.colorCorrectionMatrix = matrix;
    settings.colorCorrection = strength;
    await filter.setup(photo, 4, 4, settings);
    const { passes } = lastRedraw(gl, 8);
    // Drops the two uniforms that `drawProgram` and `setFramebuffer` set for every pass, leaving
    // those of the matrix.
    const { u_flipY, u_resolution, ...rest } = passes[0].uniforms;
    expect(rest).toEqual(uniforms);
  });

  it('draws with the neutral set when set up without settings', async () => {
    const { gl, filter } = onScreen();
    await filter.setup(photo, 4, 4);
    expect(filter.settings).toEqual(new Settings(0));
    const { passes } = lastRedraw(gl, 7);
    // Index 6 is the brightness, contrast and saturation pass and index 4 the exposure pass, as no
    // matrix pass shifts them.
    expect(passes[6].uniforms).toMatchObject({ u_brightness: 1, u_contrast: 1, u_saturation: 1 });
    expect(passes[4].uniforms).toMatchObject({ u_exposure: 0, u_gamma: 0 });
  });

  it('redraws with new settings on the same textures', async () => {
    const { gl, filter } = onScreen();
    const settings = new Settings(0);
    await filter.setup(photo, 4, 4, settings);
    settings.update(1);
    filter.redraw(settings);
    // One draw from the setup, then seven passes and a final draw for each of the two redraws: 17
    // in all.
    expect(gl.draws).toHaveLength(1 + 8 + 8);
    expect(lastRedraw(gl, 7).passes[0].uniforms).toMatchObject({ u_temperature: -0.1 });
    // Still the two allocations of the setup; a redraw reuses them.
    expect(gl.textureAllocations).toHaveLength(2);
  });
});

describe('GLFilter frames, snapshot and analysis', () => {
  // The setup queues its render first and the snapshot queues behind it, so a single `runFrame`
  // serves both.
  it('renders on the next frame and snapshots after it, in the same frame', async () => {
    const { platform, gl, filter } = onScreen(2);
    await filter.setup(photo, 50, 25);
    const snapshot = filter.snapshot();
    expect(platform.endedFrames).toHaveLength(0);
    platform.runFrame();
    // The size is in device pixels: 50 × 25 at ratio 2 gives 100 × 50. The strict comparison also
    // requires a real `LocalPhoto`.
    await expect(snapshot).resolves.toStrictEqual(
      new LocalPhoto('file:///cache/snapshot-1.jpg', 0, 'image/jpeg', 100, 50),
    );
    expect(gl.flushes).toBe(1);
    expect(platform.endedFrames).toEqual([gl.context]);
    expect(platform.snapshots).toEqual([{ framebuffer: null, width: 100, height: 50 }]);
  });

  it('snapshots the headless framebuffer holding the final draw', async () => {
    const { platform, filter } = await headless();
    await filter.setup(photo, 30, 20);
    const snapshot = filter.snapshot();
    // The snapshot promise settles only after its frame callback has run, so the frame has to come
    // before the `await`.
    platform.runFrame();
    await snapshot;
    // Without a matrix there are seven passes, and 7 % 2 = 1 picks the second framebuffer.
    expect(platform.snapshots).toEqual([
      { framebuffer: filter.framebuffers[1], width: 30, height: 20 },
    ]);
  });

  it('analyses the pixels it read back', async () => {
    const image = underwater(16, 8);
    const { platform, filter } = await headless({ pixels: image.pixels });
    const result = await filter.colorCorrectionMatrix(photo, 16, 8);
    // The fake hands these pixels back from `readPixels`, so the filter's result must equal the
    // same computation done directly on them.
    expect(result).toEqual(
      await computeCorrectionMatrix(image.pixels, 16, 8, () => Promise.resolve()),
    );
    expect(platform.uploads).toEqual([photo]);
  });

  it('reports the texture limit and destroys its context without waiting', async () => {
    const platform = new FakeGLPlatform({ maxTextureSize: 8192 });
    await expect(GLFilter.maxTextureSize(platform)).resolves.toBe(8192);
    expect(platform.destroyed).toEqual([platform.contexts[0].context]);

    const filter = new GLFilter(1, null, platform);
    await filter.initHeadless();
    expect(filter.maxTexture()).toBe(8192);
    // `destroy` has to swallow this rejection, as it returns nothing a caller could await.
    platform.destroyContext = () => Promise.reject(new Error('already gone'));
    expect(() => filter.destroy()).not.toThrow();
  });
});
