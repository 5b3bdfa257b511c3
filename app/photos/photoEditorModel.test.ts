/*
 * Pins the numbers the photo editors start from, as plain calls with no rendering: the start root,
 * the two preview sizes and the centring offset.
 */
import { centreOffset, coverCrop, fitCrop, startRoot } from './photoEditorModel';
import { Settings } from './Settings';

/**
 * The twenty zeros only fill the type; startRoot looks at averageColor and at whether a matrix
 * exists.
 */
const matrix = (green: number, blue: number) => ({
  correctionMatrix: Array.from({ length: 20 }, () => 0),
  averageColor: { red: 40, green, blue },
});

describe('startRoot', () => {
  // Equal blue and green give -0.3 because the comparison is strict.
  it.each([
    ['blue water', 0, matrix(100, 140), 0.3],
    ['green water', 0, matrix(140, 100), -0.3],
    ['blue equal to green', 0, matrix(120, 120), -0.3],
    ['an edited photo', 0.5, matrix(100, 140), null],
    ['no matrix', 0, undefined, null],
  ])('%s', (_name, root, colorCorrectionMatrix, expected) => {
    const settings = new Settings(root);
    settings.colorCorrectionMatrix = colorCorrectionMatrix;
    expect(startRoot(settings)).toBe(expected);
  });
});

describe('preview sizes', () => {
  it.each([
    ['landscape', 1500, 1000, { width: 540, height: 360 }, { x: 90, y: 0 }],
    ['portrait', 1000, 1500, { width: 360, height: 540 }, { x: 0, y: 90 }],
    ['square', 800, 800, { width: 360, height: 360 }, null],
  ])('one slider, %s: the short side fills the card', (_n, w, h, crop, offset) => {
    // Landscape: 1500 / 1000 = 1.5, so 360 * 1.5 = 540.
    expect(coverCrop(360, w, h)).toEqual(crop);
    expect(centreOffset(crop)).toEqual(offset);
  });

  it.each([
    ['landscape', 1024, 512, { width: 315, height: 157.5 }],
    ['portrait', 512, 1024, { width: 157.5, height: 315 }],
    ['square', 700, 700, { width: 315, height: 315 }],
  ])('manual, %s: the long side is the width less the margins', (_n, w, h, crop) => {
    // A ratio of 2 or 0.5 leaves 157.5, unrounded.
    expect(fitCrop(315, w, h)).toEqual(crop);
  });
});
