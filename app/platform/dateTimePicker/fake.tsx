import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

let shown: DateTimePickerProps | undefined;

/** Drives the picker that is open under jest, as the user would. */
export const fakeDateTimePicker = {
  /** The props of the open picker; undefined while none is shown. */
  get props(): DateTimePickerProps | undefined {
    return shown;
  },
  confirm(date: Date | number): void {
    if (!shown) throw new Error('No date-time picker is open');
    shown.onReport(new Date(date));
  },
  dismiss(): void {
    if (!shown) throw new Error('No date-time picker is open');
    shown.onReport(undefined);
  },
};

/** Stands in for the system picker under jest. */
export function DateTimePicker(props: DateTimePickerProps) {
  useLayoutEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = undefined;
    };
  });
  return (
    <View
      testID={props.testID ?? 'date-time-picker'}
      accessibilityValue={{ text: `${props.mode} ${props.value.toISOString()}` }}
    />
  );
}
