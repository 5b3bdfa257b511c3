import React from 'react';
import { DateTimeChooser } from './DateTimeChooser';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

// The community picker renders nothing in a browser: the app's own chooser stands in.
export function DateTimePicker(props: DateTimePickerProps) {
  return <DateTimeChooser {...props} />;
}
