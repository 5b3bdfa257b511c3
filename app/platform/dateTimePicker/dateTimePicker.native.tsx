import RNDateTimePicker from '@react-native-community/datetimepicker';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

/** The system picker: Android's dialog, or the iOS wheel in a sheet with Cancel and Done. */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'ios' ? <IosPicker {...props} /> : <AndroidPicker {...props} />;
}

/** A report callback that keeps one identity, so the Android dialog is not opened again. */
function useReport(onReport: DateTimePickerProps['onReport']) {
  const latest = useRef(onReport);
  useLayoutEffect(() => {
    latest.current = onReport;
  });
  return useCallback((date: Date | undefined) => latest.current(date), []);
}

function AndroidPicker({ value, mode, is24Hour, onReport, testID }: DateTimePickerProps) {
  const report = useReport(onReport);
  const onValueChange = useCallback((_: unknown, date: Date) => report(date), [report]);
  const onDismiss = useCallback(() => report(undefined), [report]);
  // The value is read when the dialog opens; a re-render must not reopen it elsewhere.
  const [start] = useState(value);
  return (
    <RNDateTimePicker
      testID={testID}
      value={start}
      mode={mode}
      is24Hour={is24Hour}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
    />
  );
}

function IosPicker({ value, mode, onReport, testID }: DateTimePickerProps) {
  const [chosen, setChosen] = useState(value);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => onReport(undefined)}>
      <Pressable style={styles.backdrop} onPress={() => onReport(undefined)} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={() => onReport(undefined)}>
            <Text style={styles.barText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onReport(chosen)}>
            <Text style={[styles.barText, styles.done]}>Done</Text>
          </Pressable>
        </View>
        <RNDateTimePicker
          testID={testID}
          value={chosen}
          mode={mode}
          display="spinner"
          // The 24-hour clock follows the locale on iOS; en_GB shows it.
          locale="en_GB"
          onValueChange={(_, date) => setChosen(date)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(18,18,18,0.3)' },
  sheet: { backgroundColor: Colors.white, paddingBottom: 30 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.semidark,
  },
  barText: { fontSize: 16, color: Colors.blue },
  done: { fontWeight: '600' },
});
