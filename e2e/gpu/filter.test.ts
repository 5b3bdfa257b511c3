// The photo filter on a real GPU context: headless Chromium, WebGL2 on SwiftShader. Every check
// reads pixels back and compares them with the pass formulas computed on the CPU.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Settings, type SettingsValues } from '../../app/photos/Settings';
import { computeCorrectionMatrix } from '../../app/photos/colorCorrection';
import * as shaders from '../../app/photos/shaders';
import { imageOf, underwater, type Image } from '../../app/photos/__fixtures__/pixels';
import { startHarness, type Harness } from './harnessServer';
import { encodePng } from './png';
import { filterBytes, runStage as cpuStage, type Pixel, type Uniforms } from './reference';

// Float targets see the shader maths unrounded: 32-bit floats and the GPU's exp/log/pow.
const FLOAT_TOLERANCE = 2e-4;

/**
 * Set by the root before hook and read by the helpers below, so the helpers may run only inside
 * hooks and tests, not while the describe bodies register their tests.
 */
let harness: Harness;
/**
 * Still false while tests are being registered. This is why the float tests read it inside their
 * bodies and skip there, instead of deciding at registration.
 */
let floatTargets = false;

before(async () => {
  harness = await startHarness();
  const info = await harness.page.evaluate(() => (window as any).gpu.info());
  assert.match(info.version, /WebGL 2\.0/);
  assert.match(info.shadingLanguage, /GLSL ES 3\.00/);
  floatTargets = info.floatTargets;
});

after(async () => {
  // When startHarness fails it removes its own server and directory and throws, which leaves
  // harness undefined. The optional call keeps this hook from adding a second error on top of the
  // real one.
  await harness?.stop();
});

/**
 * Pixels are RGBA bytes with the top row first, so they compare index by index with an Image. The
 * snapshot is null unless gpuFilter was asked for one.
 */
type Run = { pixels: number[]; width: number; height: number; snapshot: Decoded | null };
type Decoded = { pixels: number[]; width: number; height: number };

/**
 * The name becomes a file in the directory the harness serves, so publishing the same name again
 * replaces the earlier picture.
 */
function publishPng(name: string, image: Image): string {
  return harness.publish(name, encodePng(image.pixels, image.width, image.height));
}

/**
 * Returns w * h * 4 floats in the row order of the input. The callback runs in the browser and
 * cannot see Node variables, so everything it needs travels in the argument array. Each call
 * builds its own WebGL context and drops it after the read, so no GL state leaks from one check to
 * the next.
 */
function gpuStage(stage: string, uniforms: Uniforms, input: Pixel[], w: number, h: number) {
  return harness.page.evaluate(
    ([s, u, data, width, height]) => (window as any).gpu.runStage(s, u, data, width, height),
    [stage, uniforms, input.flat(), w, h] as const,
  ) as Promise<number[]>;
}

function gpuFilter(
  uri: string,
  image: Image,
  settings: SettingsValues,
  mode: 'headless' | 'view',
  snapshot = false,
): Promise<Run> {
  // The JSON round trip reduces the Settings instance to plain data before it crosses into the
  // page; methods and undefined fields do not survive it.
  return harness.page.evaluate(
    ([u, w, h, s, m, snap]) =>
      (window as any).gpu.runFilter(u, w, h, s, { mode: m, snapshot: snap }),
    [uri, image.width, image.height, JSON.parse(JSON.stringify(settings)), mode, snapshot] as const,
  );
}

/**
 * Largest absolute difference over the chosen channels of interleaved RGBA data; [0, 1, 2] leaves
 * alpha out. A NaN in a compared channel sticks, because Math.max keeps returning NaN, and every
 * "<= tolerance" check on the result then fails.
 */
function maxDifference(a: ArrayLike<number>, b: ArrayLike<number>, channels = [0, 1, 2, 3]) {
  // Without this, extra values at the end of b would go unnoticed, since the loop runs over a
  // alone.
  assert.equal(a.length, b.length);
  let worst = 0;
  for (let i = 0; i < a.length; i++) {
    if (channels.includes(i % 4)) worst = Math.max(worst, Math.abs(a[i] - b[i]));
  }
  return worst;
}

const greys = [0, 0.2, 0.25, 0.4, 0.5, 0.75, 0.8, 1].map((v): Pixel => [v, v, v, 1]);
/**
 * Sixteen pixels: eight greys, the three primaries, four mixed colours and one at half alpha. The
 * float tests draw them as a picture 16 wide and 1 high.
 */
const probe: Pixel[] = [
  ...greys,
  [1, 0, 0, 1],
  [0, 1, 0, 1],
  [0, 0, 1, 1],
  [0.1, 0.4, 0.6, 1],
  [0.2, 0.4, 0.6, 1],
  [0.9, 0.8, 0.7, 1],
  [0.05, 0.35, 0.45, 1],
  [0.6, 0.9, 0.3, 0.5],
];

// A varied photo: the underwater fixture with a probe strip along its top.
const water = underwater(64, 48);
/**
 * The 16 probe colours repeat four times across the 64 columns and fill rows 0 to 3; from row 4
 * on, the fixture's own pixels show through at the same position.
 */
const photo = imageOf(64, 48, (x, y) => {
  if (y < 4) return probe[x % probe.length].map((v) => Math.round(v * 255)) as Pixel;
  const u = water;
  const p = (y * 64 + x) * 4;
  return [u.pixels[p], u.pixels[p + 1], u.pixels[p + 2]];
});

test('every shader compiles and links', async () => {
  for (const [name, source] of Object.entries({
    vertex: shaders.vertex,
    ...shaders.fragmentShaders,
  })) {
    // GLSL ES 3.00 accepts the version directive only at the very start of the source; even a
    // blank line before it makes the compiler fall back to GLSL ES 1.00.
    assert.ok(source.startsWith('#version 300 es\n'), `${name} must open with the version line`);
    // Fragment shaders have no default precision for floats, so each must declare one. Vertex
    // shaders default to highp, hence the exception.
    if (name !== 'vertex') assert.match(source, /^precision highp float;$/m, name);
  }
  const results = await harness.page.evaluate(() => (window as any).gpu.compileAll());
  // Comparing the names first proves that no stage was left out; an empty result would otherwise
  // pass the loop below. The vertex shader has no entry, as it is linked with each fragment
  // shader.
  assert.deepEqual(Object.keys(results).sort(), Object.keys(shaders.fragmentShaders).sort());
  for (const [name, result] of Object.entries(results)) assert.equal(result, 'ok', name);
});

describe('each pass alone on float targets', () => {
  // Each case holds a test title, a stage and its uniforms. A uniform name the linked program
  // lacks makes runStage throw, while a uniform left out here silently keeps GL's initial value of
  // 0.
  const cases: [string, string, Uniforms][] = [
    ['normal', 'normal', {}],
    [
      'colour correction, neutral',
      'colorCorrection',
      {
        u_adjustRed: 1,
        u_adjustRedGreen: 0,
        u_adjustRedBlue: 0,
        u_offsetRed: 0,
        u_offsetGreen: 0,
        u_offsetBlue: 0,
        u_gainGreen: 1,
        u_gainBlue: 1,
      },
    ],
    [
      'colour correction, underwater matrix',
      'colorCorrection',
      {
        u_adjustRed: 0.9,
        u_adjustRedGreen: 1.2,
        u_adjustRedBlue: -0.6,
        u_offsetRed: -0.1,
        u_offsetGreen: -0.17,
        u_offsetBlue: 0.05,
        u_gainGreen: 1.49,
        u_gainBlue: 0.8,
      },
    ],
    ['temp at rest', 'temp', { u_temperature: 0, u_tint: 0 }],
    ['temp, warm and tinted', 'temp', { u_temperature: 0.3, u_tint: 0.2 }],
    ['temp, cold', 'temp', { u_temperature: -0.1, u_tint: 1 }],
    ['highlights up', 'highlights', { u_highlights: 1 }],
    ['highlights down', 'highlights', { u_highlights: -0.2 }],
    ['whites and blacks at rest', 'whitesBlacks', { u_whites: 0, u_blacks: 0 }],
    ['whites up, blacks down', 'whitesBlacks', { u_whites: 1, u_blacks: -1 }],
    ['whites down, blacks up', 'whitesBlacks', { u_whites: -1, u_blacks: 1 }],
    ['exposure at rest', 'exposure', { u_exposure: 0, u_gamma: 0 }],
    ['exposure up, gamma down', 'exposure', { u_exposure: 1, u_gamma: -1 }],
    ['exposure down, gamma up', 'exposure', { u_exposure: -1, u_gamma: 1 }],
    ['exposure slightly down', 'exposure', { u_exposure: -0.3, u_gamma: -0.1 }],
    ['saturation and vibrance up', 'saturationVibrance', { u_saturation: 0.2, u_vibrance: 0.5 }],
    [
      'saturation down, vibrance inverted',
      'saturationVibrance',
      { u_saturation: -1, u_vibrance: -1 },
    ],
    [
      'brightness, contrast, saturation',
      'brightnessContrastSaturation',
      { u_brightness: 1.2, u_contrast: 1.3, u_saturation: 0.5 },
    ],
    ['hue at rest', 'hue', { u_hue: 0 }],
    ['hue turned', 'hue', { u_hue: 1.2 }],
  ];

  for (const [name, stage, uniforms] of cases) {
    test(name, async (t) => {
      if (!floatTargets) return t.skip('no float render targets');
      // One row of 16 pixels, so a stage that looks only at its own pixel meets all probe colours
      // in a single draw.
      const got = await gpuStage(stage, uniforms, probe, probe.length, 1);
      const expected = cpuStage(stage, uniforms, probe, probe.length, 1).flat();
      assert.ok(
        maxDifference(got, expected) <= FLOAT_TOLERANCE,
        `${stage}: got ${got.map((v) => v.toFixed(5))}\nwant ${expected.map((v) => v.toFixed(5))}`,
      );
    });
  }

  test('known values', async (t) => {
    if (!floatTargets) return t.skip('no float render targets');
    // Stage, uniforms, input, expected output. These numbers are fixed by hand instead of coming
    // from the CPU reference, so a mistake shared by shader and reference still shows. Alpha
    // counts too: highlights takes 0.8 to 0.93571, a factor of 1.16964, and alpha 1 grows by that
    // same factor, past 1 because float targets do not clamp.
    const golden: [string, Uniforms, Pixel, Pixel][] = [
      ['highlights', { u_highlights: 1 }, [0.8, 0.8, 0.8, 1], [0.93571, 0.93571, 0.93571, 1.16964]],
      ['highlights', { u_highlights: 1 }, [0.4, 0.4, 0.4, 1], [0.4, 0.4, 0.4, 1]],
      [
        'whitesBlacks',
        { u_whites: 1, u_blacks: 0 },
        [0.5, 0.5, 0.5, 0.3],
        [0.71303, 0.71303, 0.71303, 1],
      ],
      [
        'exposure',
        { u_exposure: 0, u_gamma: 0 },
        [0.5, 0.5, 0.5, 1],
        [0.50168, 0.50168, 0.50168, 1],
      ],
      ['exposure', { u_exposure: 0, u_gamma: 0 }, [1, 1, 1, 1], [1, 1, 1, 1]],
      [
        'exposure',
        { u_exposure: 0, u_gamma: -1 },
        [0.5, 0.5, 0.5, 1],
        [0.00101, 0.00101, 0.00101, 1],
      ],
      [
        'exposure',
        { u_exposure: 0, u_gamma: 1 },
        [0.5, 0.5, 0.5, 1],
        [0.99931, 0.99931, 0.99931, 1],
      ],
      ['temp', { u_temperature: 1, u_tint: 0 }, [0.5, 0.5, 0.5, 1], [0.93, 0.54074, 0, 1]],
      [
        'saturationVibrance',
        { u_saturation: 0, u_vibrance: 0.5 },
        [0.2, 0.4, 0.6, 1],
        [0.17471, 0.4, 0.62529, 1],
      ],
      [
        'saturationVibrance',
        { u_saturation: -1, u_vibrance: 0 },
        [1, 0, 0, 1],
        [0.299, 0.299, 0.299, 1],
      ],
      [
        'brightnessContrastSaturation',
        { u_brightness: 1, u_contrast: 0, u_saturation: 1 },
        [0.9, 0.1, 0.3, 1],
        [0.5, 0.5, 0.5, 1],
      ],
      [
        'brightnessContrastSaturation',
        { u_brightness: 2, u_contrast: 1, u_saturation: 1 },
        [0.25, 0.25, 0.25, 1],
        [0.5, 0.5, 0.5, 1],
      ],
      [
        'colorCorrection',
        {
          u_adjustRed: 1,
          u_adjustRedGreen: 0,
          u_adjustRedBlue: 0,
          u_offsetRed: 0,
          u_offsetGreen: 0,
          u_offsetBlue: 0,
          u_gainGreen: 1,
          u_gainBlue: 1,
        },
        [0.3, 0.6, 0.9, 0.5],
        [0.3, 0.6, 0.9, 1],
      ],
    ];
    for (const [stage, uniforms, input, want] of golden) {
      const [got] = await Promise.all([gpuStage(stage, uniforms, [input], 1, 1)]);
      // The expected values carry five decimals, so 1e-4 leaves room for their rounding and for
      // 32-bit maths.
      assert.ok(maxDifference(got, want) <= 1e-4, `${stage} ${JSON.stringify(uniforms)}: ${got}`);
    }
  });

  test('black stays black', async (t) => {
    if (!floatTargets) return t.skip('no float render targets');
    const black: Pixel[] = [[0, 0, 0, 1]];
    for (const [stage, uniforms] of [
      ['whitesBlacks', { u_whites: 0, u_blacks: -0.2 }],
      ['whitesBlacks', { u_whites: 0.5, u_blacks: 1 }],
      ['highlights', { u_highlights: -0.2 }],
      ['exposure', { u_exposure: 0, u_gamma: -0.1 }],
      // the manual editor's extremes: a power near 0 would lift any residue to near white
      ['exposure', { u_exposure: -1, u_gamma: 0.999 }],
      ['exposure', { u_exposure: -1, u_gamma: 1 }],
      ['exposure', { u_exposure: 1, u_gamma: 1 }],
    ] as [string, Uniforms][]) {
      const got = await gpuStage(stage, uniforms, black, 1, 1);
      // No tolerance here, and strict deepEqual even tells 0 from -0, so a stage must return a
      // true zero and leave alpha at 1.
      assert.deepEqual(got, [0, 0, 0, 1], `${stage} ${JSON.stringify(uniforms)}: ${got}`);
    }
  });

  test('a component the exposure formulas bring to 0 stays 0 at a gamma near 1', async (t) => {
    if (!floatTargets) return t.skip('no float render targets');
    // ClipColor takes the smallest component of each of these to exactly 0 at exposure -1
    const pixels: Pixel[] = [
      [0, 0, 0, 1],
      [0, 0.2, 0.7, 1],
      [0.1, 0, 0.3, 1],
      [0.5, 0, 0.6, 1],
      [0.4, 1, 0.1, 1],
    ];
    // At gamma 1 the known value 0.99931 is 0.5 to the power 0.001. That power would turn a
    // residue of just 1e-7 into about 0.98, so a tiny rounding error in place of 0 would be
    // plainly visible.
    for (const gamma of [0.99, 0.999, 1]) {
      const uniforms = { u_exposure: -1, u_gamma: gamma };
      const got = await gpuStage('exposure', uniforms, pixels, pixels.length, 1);
      const cpu = cpuStage('exposure', uniforms, pixels, pixels.length, 1);
      pixels.forEach((px, i) => {
        // Index of the smallest colour component, the first one on a tie: 2 for [0.4, 1, 0.1], 0
        // for black.
        const smallest = [0, 1, 2].reduce((m, k) => (px[k] < px[m] ? k : m), 0);
        const out = got.slice(i * 4, i * 4 + 4);
        assert.ok(out[smallest] < 1e-3, `gamma ${gamma}, ${px}: ${out}`);
        assert.ok(maxDifference(out, cpu[i]) <= FLOAT_TOLERANCE, `gamma ${gamma}, ${px}: ${out}`);
      });
    }
  });

  test('sharpen', async (t) => {
    if (!floatTargets) return t.skip('no float render targets');
    // Centre 0.6 among neighbours of 0.5.
    const patch: Pixel[] = Array.from({ length: 9 }, (_, i) =>
      i === 4 ? [0.6, 0.6, 0.6, 1] : [0.5, 0.5, 0.5, 1],
    );
    // u_imageSize has to match the width and height passed after the patch. In the result, index
    // 16 is the red value of pixel 4, the centre of the 3 by 3 patch.
    const sharp = await gpuStage('sharpen', { u_sharpen: 1, u_imageSize: [3, 3] }, patch, 3, 3);
    assert.ok(Math.abs(sharp[16] - 1) < 1e-5, `centre ${sharp[16]}`);
    const still = await gpuStage('sharpen', { u_sharpen: 0, u_imageSize: [3, 3] }, patch, 3, 3);
    // Strength 0 must return the input exactly. Values such as 0.6 have no exact 32-bit form, so
    // the expected numbers are rounded with Math.fround as the float texture rounds them.
    assert.deepEqual(still, patch.flat().map(Math.fround));
    // A flat patch has no detail to amplify, so even full strength must leave it alone, border
    // pixels included.
    const flat: Pixel[] = Array.from({ length: 9 }, () => [0.3, 0.3, 0.3, 1]);
    const same = await gpuStage('sharpen', { u_sharpen: 1, u_imageSize: [3, 3] }, flat, 3, 3);
    assert.ok(maxDifference(same, flat.flat()) < 1e-5);
    // Against the formula on a varied patch, edges clamped.
    const varied = underwater(6, 5);
    // Array.from with a mapper builds a plain array, so the fractions survive; calling map on the
    // byte array itself would store them back as whole bytes.
    const image = Array.from({ length: 30 }, (_, i) =>
      Array.from(varied.pixels.subarray(i * 4, i * 4 + 4), (v) => v / 255),
    ) as Pixel[];
    // Width and height differ, so mixing up the two in the shader would change the result.
    const uniforms: Uniforms = { u_sharpen: 0.7, u_imageSize: [6, 5] };
    const got = await gpuStage('sharpen', uniforms, image, 6, 5);
    assert.ok(maxDifference(got, cpuStage('sharpen', uniforms, image, 6, 5).flat()) < 1e-5);
  });
});

describe('the whole filter on 8-bit targets', () => {
  let uri: string;
  let correction: NonNullable<SettingsValues['colorCorrectionMatrix']>;

  // Needs the harness from the root before hook. The correction is computed once from the photo's
  // bytes and shared by the tests below, which only read it.
  before(async () => {
    uri = publishPng('photo.png', photo);
    correction = await computeCorrectionMatrix(
      photo.pixels,
      photo.width,
      photo.height,
      async () => {},
    );
  });

  test('the value 0 leaves a photo unchanged, within one level', async () => {
    for (const mode of ['headless', 'view'] as const) {
      const run = await gpuFilter(uri, photo, new Settings(0), mode);
      assert.deepEqual([run.width, run.height], [64, 48]);
      // Settings at rest are not an exact identity: in the known values, exposure at rest takes
      // 0.5 to 0.50168, which is 0.43 of an 8-bit level. Alpha is left out of the comparison.
      assert.ok(maxDifference(run.pixels, photo.pixels, [0, 1, 2]) <= 1, mode);
    }
  });

  for (const root of [0.3, 0.5, 1, -0.5, -1]) {
    test(`root ${root} with the photo's correction gives the formulas' result`, async () => {
      const settings = new Settings(root);
      // The correction is assigned after construction, and the same settings object then feeds
      // both the GPU run and the CPU reference.
      settings.colorCorrectionMatrix = correction;
      const run = await gpuFilter(uri, photo, settings, 'headless');
      const expected = filterBytes(photo.pixels, photo.width, photo.height, settings);
      // One level of rounding, except where 32- and 64-bit maths round a value to different
      // levels and a later pass (the correction's gains, contrast) widens the step.
      const off: number[] = [];
      // Collects the colour values that miss by more than one level. The limit below counts
      // against all 12288 values, alpha included, so at most 245 may be off, and none by more than
      // 5 levels.
      for (let i = 0; i < expected.length; i++) {
        if (i % 4 !== 3 && Math.abs(run.pixels[i] - expected[i]) > 1)
          off.push(Math.abs(run.pixels[i] - expected[i]));
      }
      assert.ok(
        off.length <= expected.length * 0.02,
        `${off.length} values off by more than one level`,
      );
      assert.ok(Math.max(0, ...off) <= 5, `worst difference ${Math.max(...off)} levels`);
    });
  }

  test('black pixels stay black through the colour and tone passes', async () => {
    // A checkerboard in which pixels with an odd x + y are black, so each black pixel has coloured
    // neighbours that a pass reading nearby pixels could bleed in.
    const dark = imageOf(8, 8, (x, y) => ((x + y) % 2 ? [0, 0, 0] : [20, 90, 120]));
    const darkUri = publishPng('dark.png', dark);
    // Up to the end of the tone third: the tint of the last third moves black on purpose.
    for (const root of [0.5, 2 / 3, -0.5, -2 / 3]) {
      const settings = new Settings(root);
      settings.colorCorrectionMatrix = correction;
      const run = await gpuFilter(darkUri, dark, settings, 'headless');
      // Walks the 64 pixels and checks the black ones alone, without alpha; the coloured ones are
      // free to change.
      for (let i = 0; i < 64; i++) {
        const [x, y] = [i % 8, Math.floor(i / 8)];
        if ((x + y) % 2)
          assert.deepEqual(run.pixels.slice(i * 4, i * 4 + 3), [0, 0, 0], `root ${root}`);
      }
    }
  });

  test('the matrix read back from the GPU equals the analysis of the same bytes', async () => {
    // Translucent pixels too: an upload that premultiplied alpha or converted colours would show.
    const translucent = imageOf(64, 48, (x, y) => {
      // Colours come from the photo and alpha runs from 128 to 255, for example 181 at x = 10, y =
      // 3. Premultiplying would scale the colours by alpha and so change the matrix.
      const p = (y * 64 + x) * 4;
      return [photo.pixels[p], photo.pixels[p + 1], photo.pixels[p + 2], 128 + ((x * 5 + y) % 128)];
    });
    const translucentUri = publishPng('translucent.png', translucent);
    const gpu = await harness.page.evaluate(([u]) => (window as any).gpu.analyse(u, 64, 48), [
      translucentUri,
    ] as const);
    const cpu = await computeCorrectionMatrix(translucent.pixels, 64, 48, async () => {});
    // Both sides analyse what should be identical bytes, so the results must be equal without any
    // tolerance.
    assert.deepEqual(gpu, cpu);
  });
});

describe('orientation', () => {
  // A red block in the top-left corner of a blue-green picture; big enough to survive JPEG.
  const marked = imageOf(64, 48, (x, y) => (x < 16 && y < 16 ? [230, 20, 20] : [20, 110, 150]));
  // The thresholds sit far from both colours of the picture, red 230 against 20, so JPEG losses
  // cannot tip a pixel to the wrong side.
  const isRed = (p: ArrayLike<number>) => p[0] > 180 && p[1] < 80 && p[2] < 80;
  const pixelAt = (pixels: ArrayLike<number>, width: number, x: number, y: number) =>
    Array.from({ length: 4 }, (_, k) => pixels[(y * width + x) * 4 + k]);

  // Four rows of five numbers, with ones at indexes 0, 6, 12 and 18: each channel maps to itself
  // and nothing is added. Setting it brings in the correction pass without changing the colours.
  const identity = {
    correctionMatrix: [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
    averageColor: { red: 0, green: 0, blue: 0 },
  };

  // One odd and one even number of passes, because a vertical flip that depends on how many passes
  // ran would show in just one of them.
  for (const [name, passes] of [
    ['seven passes', 7],
    ['eight passes', 8],
  ] as const) {
    test(`the marker stays upright after ${name}, on a view, headless and in the snapshot`, async () => {
      const uri = publishPng('marked.png', marked);
      const settings = new Settings(0);
      if (passes === 8) settings.colorCorrectionMatrix = identity;
      for (const mode of ['view', 'headless'] as const) {
        const run = await gpuFilter(uri, marked, settings, mode, true);
        assert.ok(isRed(pixelAt(run.pixels, 64, 4, 4)), `${mode}: top left`);
        // If the picture were upside down, row 44 would show row 3, which lies inside the red
        // block, so this check catches a flip that the first could miss.
        assert.ok(!isRed(pixelAt(run.pixels, 64, 4, 44)), `${mode}: bottom left`);
        const jpeg = run.snapshot!;
        assert.deepEqual([jpeg.width, jpeg.height], [64, 48]);
        // The middle of the red block, well away from its edges, where JPEG blurs the colours. The
        // next two points would land on row 7 or column 7 of the block if the snapshot were
        // flipped vertically or mirrored.
        assert.ok(isRed(pixelAt(jpeg.pixels, 64, 8, 8)), `${mode} snapshot: top left`);
        assert.ok(!isRed(pixelAt(jpeg.pixels, 64, 8, 40)), `${mode} snapshot: bottom left`);
        assert.ok(!isRed(pixelAt(jpeg.pixels, 64, 56, 8)), `${mode} snapshot: top right`);
      }
    });
  }
});

describe('the GPU view', () => {
  test('draws in device pixels and still holds the picture when snapshotted at rest', async () => {
    // A fractional ratio makes rounding matter: 301 * 2.625 is 790.125 and must become 791, while
    // 200 * 2.625 is exactly 525. Canvas, filter and snapshot all have to agree on these sizes.
    const page = await harness.openPage({ deviceScaleFactor: 2.625 });
    const marked = imageOf(64, 48, (x, y) => (x < 16 && y < 16 ? [230, 20, 20] : [20, 110, 150]));
    const uri = publishPng('view.png', marked);
    // Rests for 10 frames before the snapshot, then samples it at fractions of its width and
    // height. The red block spans the left quarter and top third of the picture, so only the first
    // point should be red.
    const run = await page.evaluate(
      ([u, s]) =>
        (window as any).gpu.runSurface(u, 301, 200, s, 10, [
          [0.1, 0.1],
          [0.1, 0.9],
          [0.9, 0.1],
        ]),
      [uri, JSON.parse(JSON.stringify(new Settings(0)))] as const,
    );
    assert.deepEqual(run.canvas, [791, 525]);
    assert.deepEqual(run.filter, [791, 525]);
    assert.deepEqual(run.snapshot, [791, 525]);
    // The colours come back in the order of the sample points above.
    const [topLeft, bottomLeft, topRight] = run.colours as number[][];
    assert.ok(topLeft[0] > 180 && topLeft[1] < 80, `top left ${topLeft}`);
    assert.ok(bottomLeft[0] < 80 && bottomLeft[2] > 100, `bottom left ${bottomLeft}`);
    assert.ok(topRight[0] < 80 && topRight[2] > 100, `top right ${topRight}`);
    // Closes just this extra page; the shared harness page stays open. If a check fails first, the
    // page lives until the harness closes the browser.
    await page.close();
  });
});
