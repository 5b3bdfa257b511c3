/*
 * Checks pin placement, the key that tells when pins must be redrawn, and the filter for unusable
 * locations. Each is a pure function, so tables of inputs and results cover them.
 */
import { locationOf, pinPosition, pinsKey } from './worldMapMath';

// Rows give latitude, longitude, width, left and top. At 0, 0 on a width of 200 the point is (100,
// 39.1), and half the 25-point pin comes off each: 87.5 and 26.6.
describe('pinPosition', () => {
  it.each([
    ['the crossing of the equator and the prime meridian', 0, 0, 200, 87.5, 26.6],
    ['the top-left corner, half outside the picture', 90, -180, 200, -12.5, -12.5],
    ['the bottom-right corner', -90, 180, 200, 187.5, 65.7],
    ['a reef in the Red Sea on a phone-wide map', 27.25, 33.8, 375, 210.2, 38.6],
  ])('%s', (_, latitude, longitude, width, left, top) => {
    const pin = pinPosition({ latitude, longitude }, width);
    expect(pin.left).toBeCloseTo(left, 1);
    expect(pin.top).toBeCloseTo(top, 1);
  });
});

describe('pinsKey', () => {
  const at = (latitude: number, longitude: number) => ({ location: { latitude, longitude } });
  it.each([
    [
      'a place moved in a list of the same length',
      [at(1, 2), at(3, 4)],
      [at(1, 2), at(3, 5)],
      200,
      false,
    ],
    ['the same positions in new objects', [at(1, 2)], [at(1, 2)], 200, true],
    ['another width', [at(1, 2)], [at(1, 2)], 300, false],
    ['the order changed', [at(1, 2), at(3, 4)], [at(3, 4), at(1, 2)], 200, false],
  ])('%s', (_, before, after, width, same) => {
    // The first list is always keyed at 200, so the width row compares "200|1,2" with "300|1,2".
    expect(pinsKey(before, 200) === pinsKey(after, width)).toBe(same);
  });
});

describe('locationOf', () => {
  it.each([
    ['no place', null],
    ['no location', {}],
    ['a missing longitude', { location: { latitude: 3 } }],
    ['a text coordinate', { location: { latitude: '3', longitude: 4 } }],
    ['a coordinate that is not a number', { location: { latitude: NaN, longitude: 4 } }],
  ])('gives no pin for %s', (_, place) => {
    // The cast lets malformed records past the type check; NaN passes typeof and is stopped only
    // by the finite check.
    expect(locationOf(place as never)).toBeUndefined();
  });
});
