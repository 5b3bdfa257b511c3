/*
 * Checks the analysis on small images whose level counts can be worked out by hand. The hue angle
 * is tested first, as it decides how green and blue are mixed into red; then come the matrix
 * entries, the measured range of each channel and the pauses between slices of rows. Expected
 * gains follow from the histogram: 256 divided by the distance between the two sparse levels
 * around the widest dense stretch.
 */
import {
  averageColor,
  computeCorrectionMatrix,
  hueAngle,
  redShiftFactors,
} from './colorCorrection';
import { flipRows, imageOf, underwater, uniform, type Image } from './__fixtures__/pixels';

/**
 * Resolves at once, so the analysis needs no animation frame or timer here.
 */
const noWait = () => Promise.resolve();
const analyse = ({ pixels, width, height }: Image) =>
  computeCorrectionMatrix(pixels, width, height, noWait);

// Gain and offset of each channel, read off the matrix: red gain has the shift folded in.
const green = (m: number[]) => ({ gain: m[6], offset: m[9] });
/**
 * Rows are five entries long, so blue's starts at index 10, with its own gain at 12 and its offset
 * at 14.
 */
const blue = (m: number[]) => ({ gain: m[12], offset: m[14] });

describe('hue angle', () => {
  // The result is one past the first angle that reaches 60: for the blue-green water 88° gives
  // about 59.4 and 89° about 60.7, hence 90. Grey hardly changes under the shift, because the
  // three factors add up to almost exactly 1 at any angle, so 59 stays below 60 and the search
  // ends at 121.
  it.each([
    ['average red of 60 needs no shift', { red: 60, green: 0, blue: 0 }, 0],
    ['blue-green water', { red: 20, green: 120, blue: 150 }, 90],
    ['greener water', { red: 40, green: 100, blue: 90 }, 68],
    ['dark photo never reaches 60', { red: 10, green: 20, blue: 30 }, 121],
    ['grey below 60 never reaches it', { red: 59, green: 59, blue: 59 }, 121],
  ])('%s', (_name, avg, angle) => {
    expect(hueAngle(avg)).toBe(angle);
  });

  it('measures the angle in degrees', () => {
    // At 90° the cosine is 0 and the sine 1, which leaves sums such as 0.299 + 0.168 = 0.467 for
    // red.
    const [r, g, b] = redShiftFactors(90);
    expect([r, g, b]).toEqual([
      expect.closeTo(0.467, 10),
      expect.closeTo(0.917, 10),
      expect.closeTo(-0.383, 10),
    ]);
  });
});

describe('computeCorrectionMatrix', () => {
  it('leaves red alone when the average red is high enough', async () => {
    const { correctionMatrix: m } = await analyse(uniform(10, 10, [200, 50, 50]));
    // s = (1, 0, 0): the red row is the red gain on red alone.
    expect(m[1]).toBeCloseTo(0, 12);
    expect(m[2]).toBeCloseTo(0, 12);
    // Only level 200 is filled, so the gap runs from 199 to 201 and the gain is 256 / 2.
    expect(m[0]).toBe(128);
  });

  it('rebuilds red from the shifted mix, with the blue factor and the rounded shifted level', async () => {
    // Shifted red of every pixel at 90°: 20·0.467 + 120·0.917 − 150·0.383 = 61.93, level 62.
    const { correctionMatrix: m } = await analyse(uniform(100, 100, [20, 120, 150]));
    // Level 62 holds all 10,000 pixels, far above the limit of 7, and its empty neighbours 61 and
    // 63 bound the range.
    const gR = 256 / (63 - 61);
    expect(m.slice(0, 5)).toEqual([
      expect.closeTo(gR * 0.467, 9),
      expect.closeTo(gR * 0.917, 9),
      expect.closeTo(gR * -0.383 * 1.2, 9),
      0,
      expect.closeTo((-61 / 256) * gR, 9),
    ]);
  });

  it('keeps the fixed entries of the matrix', async () => {
    const { correctionMatrix: m } = await analyse(underwater());
    expect(m).toHaveLength(20);
    // Zeros here mean that green and blue take nothing from other channels; the 1 at index 18
    // passes alpha through.
    for (const i of [3, 5, 7, 8, 10, 11, 13, 15, 16, 17, 19]) expect(m[i]).toBe(0);
    expect(m[18]).toBe(1);
  });

  // A level is dense from threshold + 2 pixels up. With 171 × 4 pixels the threshold is 0.342, so
  // 4 pixels per level suffice and levels 29 and 201 bound the range: 172 wide. A single pixel
  // leaves every level sparse; the first gap of 1, from 0 to 1, wins and gives gain 256 with
  // offset 0.
  it.each<[string, Image, { gain: number; offset: number }]>([
    [
      'every level dense: full scale',
      imageOf(256, 4, (x) => [x, x, x]),
      { gain: 256 / 255, offset: 0 },
    ],
    [
      'levels 30..200 dense: stretched',
      imageOf(171, 4, (x) => [100, 30 + x, 30 + x]),
      { gain: 256 / 172, offset: (-29 / 256) * (256 / 172) },
    ],
    ['one pixel: no dense level', uniform(1, 1, [100, 100, 100]), { gain: 256, offset: 0 }],
    [
      'uniform level 120: the widest stretch',
      uniform(100, 100, [100, 120, 120]),
      { gain: 128, offset: -59.5 },
    ],
  ])('green and blue range: %s', async (_name, image, expected) => {
    const { correctionMatrix: m } = await analyse(image);
    for (const channel of [green(m), blue(m)]) {
      expect(channel.gain).toBeCloseTo(expected.gain, 12);
      expect(channel.offset).toBeCloseTo(expected.offset, 12);
    }
  });

  it('measures red over all levels too, and gives a single pixel gain 256 in every channel', async () => {
    const all = await analyse(imageOf(256, 4, (x) => [x, 0, 0]));
    expect(all.correctionMatrix[0]).toBeCloseTo(256 / 255, 12);
    const one = await analyse(uniform(1, 1, [5, 5, 5]));
    // A red of 5 cannot be shifted up to 60, so the angle is 121.
    const [fr, fg, fb] = redShiftFactors(121);
    expect(one.correctionMatrix[0]).toBeCloseTo(256 * fr, 9);
    expect(one.correctionMatrix[1]).toBeCloseTo(256 * fg, 9);
    expect(one.correctionMatrix[2]).toBeCloseTo(256 * fb * 1.2, 9);
    expect(one.correctionMatrix[4]).toBeCloseTo(0, 12);
  });

  it('ignores alpha and the order of the rows', async () => {
    const photo = underwater();
    const expected = await analyse(photo);
    // Copies the colours and varies only alpha.
    const translucent = imageOf(photo.width, photo.height, (x, y) => {
      const p = (y * photo.width + x) * 4;
      return [photo.pixels[p], photo.pixels[p + 1], photo.pixels[p + 2], (x * 31 + y) % 256];
    });
    await expect(analyse(translucent)).resolves.toEqual(expected);
    await expect(analyse(flipRows(photo))).resolves.toEqual(expected);
  });

  it('reports the fractional average colour in 0..255', async () => {
    const photo = imageOf(2, 1, (x) => [60 + x, 0, 255]);
    const { averageColor: avg } = await analyse(photo);
    expect(avg).toEqual({ red: 60.5, green: 0, blue: 255 });
    expect(averageColor(photo.pixels, 2, 1)).toEqual(avg);
  });

  it('gives way before every hundredth row and still gives the same result', async () => {
    const photo = underwater(20, 250);
    const rowsSeen: number[] = [];
    let frames = 0;
    const counting = async () => {
      frames += 1;
    };
    // Record how many rows were counted when each frame was asked for.
    const probe = new Proxy(photo.pixels, {
      get(target, key) {
        // True for just the first pixel read after each frame. The averaging pass reads the whole
        // buffer before any frame is asked for, so it is not recorded.
        if (typeof key === 'string' && /^\d+$/.test(key) && frames > rowsSeen.length) {
          rowsSeen.push(Math.floor(Number(key) / (photo.width * 4)));
        }
        // Read with the target as receiver, since a typed array's own getters, such as `length`,
        // throw on a proxy.
        const value = Reflect.get(target, key);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const result = await computeCorrectionMatrix(probe, photo.width, photo.height, counting);
    // Rows 0, 100 and 200 of the 250 each wait for a frame.
    expect(frames).toBe(3);
    expect(rowsSeen).toEqual([0, 100, 200]);
    await expect(analyse(photo)).resolves.toEqual(result);
  });
});
