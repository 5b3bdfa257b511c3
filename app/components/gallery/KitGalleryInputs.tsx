// The dive form's date, time and ruler inputs, each with the value it reported.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Colors';
import { DateTimeInput } from '../dateTime/DateTimeInput';
import { RulerInput } from '../dateTime/RulerInput';
import { DateUtil } from '../../util/DateUtil';

// A fixed day, so the page looks the same on every run.
const START = new Date(2024, 4, 2, 9, 0).getTime();

/**
 * Wires three inputs to captions that print what they last reported. The date input keeps getting
 * the fixed day as its date, and its own reports go into separate state that feeds just the
 * caption. The time input gets its value back and also passes it on to the date input.
 */
export function KitGalleryInputs() {
  const [date, setDate] = useState(START);
  // Null means nothing has been picked yet, which the caption prints as "none".
  const [time, setTime] = useState<number | null>(null);
  const [depth, setDepth] = useState<number | null>(null);
  // The null check comes first, so the formatter runs on a real time alone. A plain truth test
  // would wrongly treat 0, a valid time stamp, as not picked.
  const timeText = time === null ? null : DateUtil.apiTime(time);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <DateTimeInput testID="kit-date-input" date={START} time={timeText} onChange={setDate} />
        </View>
        <DateTimeInput testID="kit-time-input" mode="time" date={time} onChange={setTime} />
      </View>
      <Text testID="kit-date-time-value" style={styles.caption}>
        {`Date ${DateUtil.apiDate(date)}, time ${timeText ?? 'none'}`}
      </Text>
      <RulerInput testID="kit-ruler" min={0} max={60} value={18} width={440} onChange={setDepth} />
      <Text testID="kit-ruler-value" style={styles.caption}>
        {`Ruler: ${depth ?? 'not moved'}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  grow: { flex: 1 },
  caption: { fontSize: 10, color: Colors.dark, marginHorizontal: 20, marginVertical: 6 },
});

/**
 * The same component under a second export, so named and default imports both work.
 */
export default KitGalleryInputs;
