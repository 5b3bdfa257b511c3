/*
 * Checks the form's state without rendering anything: the two text conversions on their own, then
 * action lists folded through the reducer from a fresh record. The main rule under test is that a
 * field's text and the record's number may differ while someone is typing.
 */
import type { DiveCenterRecord } from '../models/DiveCenter';
import {
  coordinateText,
  diveCenterFormReducer,
  initialFormState,
  readCoordinate,
  type DiveCenterFormAction,
} from './diveCenterFormModel';

/**
 * Builds a new object on each call, so a test can compare a possibly changed record with an
 * untouched one.
 */
const center = (): DiveCenterRecord => ({
  type: 'DIVE_CENTER',
  id: 'center-1',
  name: 'Dahab Dive Center',
  avatar: '',
  location: { latitude: 28.510000123456789, longitude: 34.51 },
  formatedLocation: 'Dahab, Egypt',
  full: true,
  upVotes: 4,
});

/**
 * Applies the actions in order, each to the state the one before it left.
 */
const run = (actions: DiveCenterFormAction[], start = initialFormState(center())) =>
  actions.reduce(diveCenterFormReducer, start);

describe('coordinateText', () => {
  // The cut counts the sign and the point and does not round: `-33.8688197000001` keeps its first
  // 12 characters, `-33.86881970`.
  it.each([
    [28.510000123456789, '28.510000123'],
    [-33.8688197000001, '-33.86881970'],
    [34.51, '34.51'],
    [0, '0'],
    [1e-7, '1e-7'],
    [undefined, ''],
    [NaN, ''],
    ['28.5', ''],
  ])('%p shows as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('readCoordinate', () => {
  // `0x10` is refused by the pattern although `Number` would read it as 16. `1e999` fits the
  // pattern but overflows to Infinity, so the finite check refuses it.
  it.each([
    ['12.5', 12.5],
    ['-12.5', -12.5],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    [' 7 ', 7],
    ['28,5', 28.5],
    ['1e-7', 1e-7],
    ['-', undefined],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
  ])('%p reads as %p', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });
});

describe('the dive center form state', () => {
  it('is a copy: the opener record and its location stay as they were', () => {
    const opener = center();
    const state = run(
      [
        { type: 'name', name: 'Renamed' },
        { type: 'coordinate', axis: 'latitude', text: '10' },
        { type: 'location', location: { latitude: 1, longitude: 2 } },
      ],
      initialFormState(opener),
    );
    expect(opener).toEqual(center());
    expect(state.diveCenter).toMatchObject({
      name: 'Renamed',
      location: { latitude: 1, longitude: 2 },
    });
  });

  it('shows the coordinates cut to 12 characters', () => {
    expect(initialFormState(center()).texts).toEqual({
      latitude: '28.510000123',
      longitude: '34.51',
    });
  });

  // In the negative number case, `-` leaves the old latitude, `-1` and `-1.` both read as -1, and
  // `-1.5` ends on -1.5.
  it.each<[string, string[], string, number]>([
    ['a number is taken', ['12.25'], '12.25', 12.25],
    ['a lone minus keeps the last number', ['-'], '-', 28.510000123456789],
    ['typing a negative number ends on it', ['-', '-1', '-1.', '-1.5'], '-1.5', -1.5],
    ['an emptied field keeps the last number', ['5', ''], '', 5],
    ['text that is no number keeps the last one', ['5', '5x'], '5x', 5],
  ])('%s', (_name, typed, text, value) => {
    const state = run(typed.map((t) => ({ type: 'coordinate', axis: 'latitude', text: t })));
    expect(state.texts.latitude).toBe(text);
    expect(state.diveCenter.location.latitude).toBe(value);
    // Typing in one field must leave the other axis alone.
    expect(state.diveCenter.location.longitude).toBe(34.51);
  });

  // The pick also replaces the half-typed `-`. Only the field text is cut to 12 characters; the
  // record keeps every digit.
  it('takes a picked location into the record and both fields', () => {
    const state = run([
      { type: 'coordinate', axis: 'longitude', text: '-' },
      { type: 'location', location: { latitude: -8.123456789012345, longitude: 115.5 } },
    ]);
    expect(state.diveCenter.location).toEqual({ latitude: -8.123456789012345, longitude: 115.5 });
    expect(state.texts).toEqual({ latitude: '-8.123456789', longitude: '115.5' });
  });

  it('keeps every other field of the record to send it whole', () => {
    const state = run([{ type: 'name', name: 'New name' }]);
    expect(state.diveCenter).toEqual({ ...center(), name: 'New name' });
  });
});
