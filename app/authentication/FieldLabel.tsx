import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { UnscaledText } from '../components/UnscaledText';

/** A form label with its validation message in red beside it. */
export function FieldLabel({
  label,
  message,
  testID,
}: {
  label: string;
  /** Shown only when given: the caller passes it while the field is invalid. */
  message?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <UnscaledText style={styles.label}>{label}</UnscaledText>
      {message ? (
        <UnscaledText style={styles.message} testID={testID}>
          {message}
        </UnscaledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginBottom: 8 },
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 0.7, color: Colors.extradark },
  message: { marginLeft: 6, fontSize: 12, fontWeight: '600', color: Colors.red },
});
