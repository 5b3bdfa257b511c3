// The fourteen sliders of the manual photo editor, top to bottom, and what a move of each does.
// Pure: no React.
import { type SettingsField, type SettingsValues, updateSettings } from './Settings';

export interface ManualSlider {
  label: string;
  field: SettingsField;
  min: number;
  max: number;
}

const slider = (label: string, field: SettingsField, min = -1, max = 1): ManualSlider => ({
  label,
  field,
  min,
  max,
});

export const MANUAL_SLIDERS: readonly ManualSlider[] = [
  slider('Marivo filter: ', 'root'),
  slider('Color correction: ', 'colorCorrection', 0, 1),
  slider('Temperature: ', 'temperature'),
  slider('Tint: ', 'tint'),
  slider('Highlights: ', 'highlights'),
  slider('Whites: ', 'whites'),
  slider('Blacks: ', 'blacks'),
  slider('Sharpen: ', 'sharpen'),
  slider('Exposure: ', 'exposure'),
  slider('Gamma: ', 'gamma'),
  slider('Vibrance: ', 'vibrance'),
  slider('Saturation: ', 'saturation'),
  slider('Contrast: ', 'contrast', 0, 2),
  slider('Brightness: ', 'brightness', 0, 2),
];

/** A move of the root derives every other field again; any other slider sets its own field. */
export function applySlider(settings: SettingsValues, field: SettingsField, value: number): void {
  if (field === 'root') updateSettings(settings, value);
  else settings[field] = value;
}

/** The label with the field's value as it stands, unrounded. */
export const sliderLabel = ({ label, field }: ManualSlider, settings: SettingsValues) =>
  `${label}${settings[field]}`;
