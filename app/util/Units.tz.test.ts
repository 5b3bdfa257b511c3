/*
 * Covers the choice between metric and imperial, the conversions, the labels and the reading of
 * stored dive values. The user fixtures feed the label and dive tests, which rely on the same rule
 * that the first test fixes. Conversions are called directly, as they take no user.
 */
import { Units } from './Units';

const metric = { metricUnit: true };
const imperial = { metricUnit: false };

describe('Units', () => {
  it.each<[string, Parameters<typeof Units.isMetric>[0], boolean]>([
    ['no user', undefined, true],
    ['null user', null, true],
    ['metricUnit true', metric, true],
    ['metricUnit false', imperial, false],
    ['record without metricUnit', {}, true],
    ['metricUnit null', { metricUnit: null }, true],
  ])('isMetric: %s', (_name, user, expected) => {
    // Only an explicit false means imperial; a plain truthiness check would wrongly flip the empty
    // record and the null setting.
    expect(Units.isMetric(user)).toBe(expected);
  });

  it.each<[string, number, number]>([
    ['toFeet 10', Units.toFeet(10), 32.80839895013123],
    ['toMeters 10', Units.toMeters(10), 3.048],
    ['toKilograms 10', Units.toKilograms(10), 4.5359237],
    ['toFahrenheit 0', Units.toFahrenheit(0), 32],
    ['toFahrenheit 100', Units.toFahrenheit(100), 212],
    ['toCelsius 212', Units.toCelsius(212), 100],
    ['toCelsius 50', Units.toCelsius(50), 10],
  ])('%s is unrounded', (_name, actual, expected) => {
    // Twelve decimals leave room for floating-point error but would expose any rounding of the
    // result.
    expect(actual).toBeCloseTo(expected, 12);
  });

  it('round-trips feet and metres without loss', () => {
    expect(Units.toMeters(Units.toFeet(18.3))).toBeCloseTo(18.3, 12);
  });

  it.each([
    ['metric', metric, ['m', '°C', 'Kg']],
    ['imperial', imperial, ['ft', '°F', 'Lbs']],
    ['no user', undefined, ['m', '°C', 'Kg']],
  ])('labels for %s', (_name, user, labels) => {
    expect([Units.distanceUnit(user), Units.temperatureUnit(user), Units.weightUnit(user)]).toEqual(
      labels,
    );
  });

  it.each([
    ['metric', metric, [20, 24, 15, 6]],
    ['imperial', imperial, [66, 75, 49, 13]],
    ['no user', null, [20, 24, 15, 6]],
  ])('picks the stored value of a dive for %s', (_name, user, expected) => {
    // A plain record, as the store restores it.
    const dive = JSON.parse(
      '{"depthM":20,"depthFt":66,"temperatureC":24,"temperatureF":75,' +
        '"visibilityM":15,"visibilityFt":49,"weightsKg":6,"weightsLb":13}',
    );
    // The imperial figures are stored ones, not conversions: 20 m would convert to about 65.6 ft,
    // so getting 66 shows that the dive's own field was read.
    expect([
      Units.diveDepth(user, dive),
      Units.diveTemperature(user, dive),
      Units.diveVisibility(user, dive),
      Units.diveWeights(user, dive),
    ]).toEqual(expected);
  });
});
