// A logbook offset: typed as a whole number of at most four characters, written when left.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { onEditingEnd } from '../components/editingEnd';
import { InputStyles } from '../components/InputStyles';
import { TextField } from '../components/TextField';
import { offsetText, offsetToWrite, typedOffset, type OffsetEntry } from './settingsModel';

export interface OffsetFieldProps {
  stored: unknown;
  /** Called with the whole number to write when editing ends. */
  onWrite: (value: number) => void;
  testID: string;
}

export function OffsetField({ stored, onWrite, testID }: OffsetFieldProps) {
  const [entry, setEntry] = useState<OffsetEntry>(undefined);

  const onChangeText = (text: string) => setEntry((before) => typedOffset(text, before));
  const onEnd = () => {
    // A text without a leading number writes nothing: the stored offset stays a whole number.
    const value = offsetToWrite(entry, stored);
    if (value !== undefined) onWrite(value);
  };

  return (
    <TextField
      value={offsetText(entry, stored)}
      onChangeText={onChangeText}
      {...onEditingEnd(onEnd)}
      keyboardType="numeric"
      autoCapitalize="none"
      autoCorrect={false}
      placeholder="0"
      style={[InputStyles.textInput, styles.field]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 0, marginBottom: 0 },
});
