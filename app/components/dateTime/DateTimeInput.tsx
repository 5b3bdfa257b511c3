import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTimePicker, type PickerMode } from '../../platform/dateTimePicker/dateTimePicker';
import { systemClock, type Clock } from '../../util/DateUtil';
import { ErrorBoundary } from '../ErrorBoundary';
import { DateButton } from './DateButton';
import { TimeButton } from './TimeButton';

export type DateValue = number | Date;

export interface DateTimeInputProps {
  mode?: PickerMode;
  /** The starting value; in "time" mode a set date also means the dive has a time. */
  date?: DateValue | null;
  /** ("date" mode) the dive's "HH:mm", shown after the date. */
  time?: string | null;
  /** The confirmed choice, as epoch milliseconds. */
  onChange?: (date: number) => void;
  clock?: Clock;
  testID?: string;
}

export interface DateTimeInputValue {
  date: DateValue;
  /** The `date` input is set. */
  selected: boolean;
}

export interface DateTimeInputHandle {
  getValue(): DateTimeInputValue;
}

const isSet = (date: DateValue | null | undefined): date is DateValue =>
  date !== null && date !== undefined;

/** Where the picker opens: the value, or now for one that names no moment. */
function pickerStart(date: DateValue, clock: Clock): Date {
  const ms = date instanceof Date ? date.getTime() : date;
  return new Date(Number.isFinite(ms) ? ms : clock.now());
}

/** The dive's date on a `DateButton`, or its time behind a `TimeButton`, set through the system picker. */
export const DateTimeInput = forwardRef<DateTimeInputHandle, DateTimeInputProps>(
  function DateTimeInput(
    { mode = 'date', date, time, onChange, clock = systemClock, testID = 'date-time-input' },
    ref,
  ) {
    // The input is read once; later changes reach only the texts and `selected`.
    const [value, setValue] = useState<DateValue>(() => (isSet(date) ? date : clock.now()));
    const [showPicker, setShowPicker] = useState(false);
    const latest = useRef({ value, selected: isSet(date) });
    useLayoutEffect(() => {
      latest.current = { value, selected: isSet(date) };
    });

    useImperativeHandle(ref, () => ({
      getValue: () => ({ date: latest.current.value, selected: latest.current.selected }),
    }));

    const onReport = (picked: Date | undefined) => {
      setShowPicker(false);
      if (!picked) return;
      const ms = picked.getTime();
      latest.current = { ...latest.current, value: ms };
      setValue(ms);
      onChange?.(ms);
    };

    const open = () => setShowPicker(true);
    return (
      <View testID={testID}>
        <ErrorBoundary owner="DateTimeInput" fallback={<View style={styles.empty} />}>
          {mode === 'time' ? (
            <TimeButton testID={`${testID}-time`} selected={isSet(date)} onPress={open} />
          ) : (
            <DateButton testID={`${testID}-date`} date={value} time={time} onPress={open} />
          )}
          {showPicker ? (
            <DateTimePicker
              testID={`${testID}-picker`}
              value={pickerStart(value, clock)}
              mode={mode}
              is24Hour
              onReport={onReport}
            />
          ) : null}
        </ErrorBoundary>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  // A failed input leaves its place empty, so the form around it keeps its layout.
  empty: { minHeight: 42 },
});

export default DateTimeInput;
