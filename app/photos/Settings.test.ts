/*
 * Checks how a set of photo filter values is derived from one root, updated in place and rebuilt
 * from storage. Exact comparisons cover the neutral and restored sets, while derived values go
 * through a tolerant helper because their arithmetic is floating point. The table covers both
 * signs of root, and separate cases sit on the thirds where one stage of the derivation ends and
 * the next begins.
 */
import { Settings, updateSettings } from './Settings';

// The neutral set, in the order its keys go to the server.
const neutral = {
  root: 0,
  saturation: 0,
  brightness: 1,
  contrast: 1,
  temperature: 0,
  tint: 0,
  highlights: 0,
  blacks: 0,
  whites: 0,
  sharpen: 0,
  exposure: 0,
  gamma: 0,
  vibrance: 0,
  colorCorrection: 0,
};

type Row = [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

// root, colorCorrection, highlights, whites, blacks, sharpen, gamma, vibrance, saturation,
// contrast, temperature, tint
const derived: Row[] = [
  [0.2, 0.6, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0],
  [0.3, 0.9, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0],
  [0.5, 1, -0.1, 0, -0.1, 0.35, -0.05, 0.25, 0.1, 1.1, 0, 0],
  [0.9, 1, -0.2, 0, -0.2, 0.7, -0.1, 0.5, 0.2, 1.2, -0.07, 0.21],
  [1, 1, -0.2, 0, -0.2, 0.7, -0.1, 0.5, 0.2, 1.2, -0.1, 0.3],
  [-0.3, 0.9, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0],
  [-0.5, 1, 0.1, 0.25, -0.1, 0.35, -0.05, 0.5, 0.1, 1.15, 0, 0],
  [-1, 1, 0.2, 0.5, -0.2, 0.7, -0.1, 1, 0.2, 1.3, 0.3, 0.2],
];

/**
 * Compares only the fields listed in `expected`, to about ten decimals. The key is paired with its
 * value so that a failure names the field.
 */
function expectClose(actual: object, expected: Record<string, number>) {
  for (const [key, value] of Object.entries(expected)) {
    expect([key, (actual as Record<string, number>)[key]]).toEqual([
      key,
      expect.closeTo(value, 10),
    ]);
  }
}

describe('Settings', () => {
  it.each<[string, number | null | undefined]>([
    ['no root', undefined],
    ['null', null],
    ['0', 0],
    ['NaN', NaN],
    ['Infinity', Infinity],
  ])('gives the neutral set for %s', (_name, root) => {
    const settings = new Settings(root);
    expect({ ...settings }).toEqual(neutral);
    // `toEqual` ignores key order and undefined properties, so the order and the absence of the
    // matrix are checked separately.
    expect(Object.keys(settings)).toEqual(Object.keys(neutral));
    expect('colorCorrectionMatrix' in settings).toBe(false);
  });

  it('update(0) gives the neutral set too', () => {
    const settings = new Settings(0.7);
    // Unlike the constructor, which skips the derivation for 0, this runs it. Products such as
    // -0.2 * 0 give -0, which `toEqual` tells apart from 0, so the final normalising loop is
    // covered here.
    settings.update(0);
    expect({ ...settings }).toEqual(neutral);
  });

  // For root 0.9 the tone stage is capped at 1, giving contrast 1.2, and the last stage is 3 * 0.9
  // - 2 = 0.7, giving temperature -0.07 and tint 0.21. For -0.5 the tone stage is -0.5, giving
  // whites 0.25 and contrast 1.15.
  it.each(derived)(
    'root %p derives its parameters',
    (
      root,
      colorCorrection,
      highlights,
      whites,
      blacks,
      sharpen,
      gamma,
      vibrance,
      saturation,
      contrast,
      temperature,
      tint,
    ) => {
      expectClose(new Settings(root), {
        root,
        colorCorrection,
        highlights,
        whites,
        blacks,
        sharpen,
        gamma,
        vibrance,
        saturation,
        contrast,
        temperature,
        tint,
        brightness: 1,
        exposure: 0,
      });
    },
  );

  it.each([1 / 3, -1 / 3])('at root %p the tone set is still at rest', (root) => {
    expectClose(new Settings(root), { sharpen: 0, contrast: 1, colorCorrection: 1 });
  });

  it.each([2 / 3, -2 / 3])('at root %p the tone set is full and temperature, tint at 0', (root) => {
    expectClose(new Settings(root), { sharpen: 0.7, saturation: 0.2, temperature: 0, tint: 0 });
  });

  it('update keeps the colour-correction result and overwrites hand-set values', () => {
    const settings = new Settings(0.2);
    const matrix = {
      correctionMatrix: Array.from({ length: 20 }, (_, i) => i),
      averageColor: { red: 1, green: 2, blue: 3 },
    };
    settings.colorCorrectionMatrix = matrix;
    settings.sharpen = 0.9;
    settings.brightness = 1.5;
    settings.update(0.1);
    // `toBe` requires the very same matrix object, not an equal copy.
    expect(settings.colorCorrectionMatrix).toBe(matrix);
    expectClose(settings, { colorCorrection: 0.3, sharpen: 0, brightness: 1 });
  });

  it('updates a restored plain record the same way as an instance', () => {
    // The JSON round trip leaves a plain object without an `update` method, so the free function
    // has to do the work.
    const restored = JSON.parse(JSON.stringify(new Settings(0.3)));
    updateSettings(restored, 0.5);
    expect(restored).toEqual({ ...new Settings(0.5) });
  });

  it('serialises its fields in the documented order, the matrix last', () => {
    const settings = new Settings(0.4);
    settings.colorCorrectionMatrix = {
      correctionMatrix: Array.from({ length: 20 }, () => 0),
      averageColor: { red: 0, green: 0, blue: 0 },
    };
    expect(Object.keys(JSON.parse(JSON.stringify(settings)))).toEqual([
      ...Object.keys(neutral),
      'colorCorrectionMatrix',
    ]);
  });

  describe('fromStorage', () => {
    const matrix = {
      correctionMatrix: Array.from({ length: 20 }, (_, i) => i / 4),
      averageColor: { red: 1, green: 2, blue: 3 },
    };

    it('keeps every stored value as it stands, hand-set ones and the matrix too', () => {
      // Root 0.6 derives contrast 1.16, so a stored 1.9 survives only if loading does not derive
      // the set again.
      const stored = { ...new Settings(0.6), contrast: 1.9, colorCorrectionMatrix: matrix };
      const settings = Settings.fromStorage(JSON.parse(JSON.stringify(stored)));
      expect(settings).toBeInstanceOf(Settings);
      expect({ ...settings }).toEqual(stored);
    });

    it.each([
      ['nothing', null, {}],
      ['a field that is no number', { root: '0.5', sharpen: null, gamma: Infinity }, {}],
      [
        'a matrix of 19 numbers',
        { colorCorrectionMatrix: { ...matrix, correctionMatrix: [1] } },
        {},
      ],
      [
        'a matrix without its average',
        { colorCorrectionMatrix: { correctionMatrix: matrix.correctionMatrix } },
        {},
      ],
      ['one good field among bad ones', { root: 0.25, tint: 'warm' }, { root: 0.25 }],
    ])('gives the defaults for %s', (_n, stored, kept) => {
      // In the last row root becomes 0.25 while colorCorrection stays 0. Deriving from that root
      // would give 0.75.
      expect({ ...Settings.fromStorage(stored) }).toEqual({ ...new Settings(0), ...kept });
    });
  });
});
