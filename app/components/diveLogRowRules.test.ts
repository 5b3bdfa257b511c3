/*
 * Checks the pure row rules with tables of inputs and expected results; nothing is rendered.
 * Ownership and press action are tested apart, since `pressAction` takes a ready boolean instead
 * of a dive.
 */
import { depthParts, gasText, isOwnDive, Mode, pressAction } from './diveLogRowRules';

// A carry reaches the whole part: 9.99 gives 99.9 tenths, rounded to 100, so "10" and "0". Missing
// depths and NaN count as 0.
describe('depthParts', () => {
  it.each([
    [12.96, '13', '0'],
    [9.99, '10', '0'],
    [12.04, '12', '0'],
    [12.06, '12', '1'],
    [0, '0', '0'],
    // halves round up, also where the stored double sits just below the half
    [12.05, '12', '1'],
    [12.25, '12', '3'],
    [1.45, '1', '5'],
    [30.48, '30', '5'],
    [100, '100', '0'],
    [null, '0', '0'],
    [undefined, '0', '0'],
    [NaN, '0', '0'],
  ])('%s → "%s," "%s"', (depth, whole, tenth) => {
    expect(depthParts(depth)).toEqual({ whole, tenth });
  });
});

describe('gasText', () => {
  // Nitrox wins wherever it stands in the list, the prefix match minds the case, and entries that
  // are not text are skipped.
  it.each([
    [['air'], 'air'],
    [['nitrox32'], 'nitrox'],
    [['apnea'], 'apnea'],
    [['apnea', 'nitrox36'], 'nitrox'],
    [['trimix', 'apnea-static'], 'apnea'],
    [['Nitrox32'], 'air'],
    [[], 'air'],
    [null, 'air'],
    [[null, 3, 'nitrox'], 'nitrox'],
  ])('%j → %s', (gas, text) => {
    expect(gasText(gas)).toBe(text);
  });
});

describe('isOwnDive and pressAction', () => {
  // Two missing ids do not match; a draft is own even with nobody signed in.
  it.each([
    ['same id as number and text', { id: 1, user: { id: '12' } }, { id: 12 }, true],
    ['another diver', { id: 1, user: { id: 13 } }, { id: 12 }, false],
    ['a draft without user', { id: 'd1', type: 'DRAFT', user: null }, null, true],
    ['nobody signed in', { id: 1, user: { id: 12 } }, null, false],
    ['no user on either side', { id: 1 }, {}, false],
  ])('%s → own %s', (_n, dive, user, own) => {
    expect(isOwnDive(dive, user)).toBe(own);
  });

  it.each([
    [Mode.EDITABLE, true, 'edit'],
    [Mode.EDITABLE, false, 'open'],
    [Mode.SELECTABLE, true, 'toggle'],
    [Mode.SELECTABLE, false, 'toggle'],
    [undefined, true, 'none'],
  ])('mode %s, own %s → %s', (mode, own, action) => {
    expect(pressAction(mode, own)).toBe(action);
  });
});
