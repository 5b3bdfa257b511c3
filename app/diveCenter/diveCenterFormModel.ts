// The dive center form's state: its own copy of the record, and the two coordinate fields as
// typed. A field keeps whatever the admin types; the record's coordinate follows only while the
// text reads as a number, so "-", "1." on its way to "1.5" or an emptied field never put a
// value that is not a number into the record, which then goes out with the last number read.
import type { DiveCenterRecord } from '../models/DiveCenter';
import type { GeoLocation } from '../models/apiRecord';

export const COORDINATE_CHARS = 12;

export type Axis = 'latitude' | 'longitude';

export interface DiveCenterFormState {
  diveCenter: DiveCenterRecord;
  texts: Record<Axis, string>;
}

export type DiveCenterFormAction =
  | { type: 'name'; name: string }
  | { type: 'coordinate'; axis: Axis; text: string }
  | { type: 'location'; location: GeoLocation };

/** The coordinate as the field first shows it, cut to its first 12 characters. */
export function coordinateText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value).slice(0, COORDINATE_CHARS)
    : '';
}

// Plain decimals with an optional exponent (the form String() gives small numbers); a comma
// stands for the decimal point as some keyboards offer it.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a field's text reads as, or undefined while it reads as none. */
export function readCoordinate(text: string): number | undefined {
  const plain = text.trim().replace(',', '.');
  if (!NUMBER.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}

function textsOf(location: Partial<GeoLocation> | undefined): Record<Axis, string> {
  return {
    latitude: coordinateText(location?.latitude),
    longitude: coordinateText(location?.longitude),
  };
}

/** The form's copy: changes to it never reach the record of the screen that opened the form. */
export function initialFormState(center: DiveCenterRecord): DiveCenterFormState {
  const diveCenter = { ...center, location: { ...center.location } };
  return { diveCenter, texts: textsOf(center.location) };
}

export function diveCenterFormReducer(
  state: DiveCenterFormState,
  action: DiveCenterFormAction,
): DiveCenterFormState {
  switch (action.type) {
    case 'name':
      return { ...state, diveCenter: { ...state.diveCenter, name: action.name } };
    case 'coordinate': {
      const texts = { ...state.texts, [action.axis]: action.text };
      const value = readCoordinate(action.text);
      if (value === undefined) return { ...state, texts };
      const location = { ...state.diveCenter.location, [action.axis]: value };
      return { texts, diveCenter: { ...state.diveCenter, location } };
    }
    case 'location': {
      const location = { longitude: action.location.longitude, latitude: action.location.latitude };
      return { texts: textsOf(location), diveCenter: { ...state.diveCenter, location } };
    }
  }
}
