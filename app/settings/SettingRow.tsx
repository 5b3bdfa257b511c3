// A row of the profile and preference tabs: a title (with an optional red note beside it), an
// explanation under it, and its control at the right or below.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/Colors';

export interface SettingRowProps {
  title: string;
  explanation?: React.ReactNode;
  /** Shown in red beside the title, such as a rule the field does not meet yet. */
  note?: string | null;
  /** A control at the right of the texts; `children` go below them. */
  control?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

export function SettingRow({
  title,
  explanation,
  note,
  control,
  children,
  testID,
}: SettingRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{title}</Text>
            {note ? (
              <Text style={styles.note} testID={testID ? `${testID}-note` : undefined}>
                {note}
              </Text>
            ) : null}
          </View>
          {explanation ? <Text style={styles.explanation}>{explanation}</Text> : null}
        </View>
        {control}
      </View>
      {children ? <View style={styles.below}>{children}</View> : null}
    </View>
  );
}

export const settingTextStyles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '600', color: Colors.extradark },
  explanation: { marginTop: 4, fontSize: 12, lineHeight: 17, color: Colors.darkgrey },
});

const styles = StyleSheet.create({
  row: { marginTop: 20, paddingHorizontal: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingRight: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline' },
  title: settingTextStyles.title,
  note: { marginLeft: 10, fontSize: 12, color: Colors.red },
  explanation: settingTextStyles.explanation,
  below: { marginTop: 12 },
});
