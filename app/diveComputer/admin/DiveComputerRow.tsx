// One dive computer record as a grey pill, optionally with its technical details under it.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { DiveComputerRecord } from '../../models/DiveComputer';
import { DateUtil } from '../../util/DateUtil';

const j3Icon = require('../../navigation/images/icon_J3.png');
const PILL = '#ebeef2';

export interface DiveComputerRowProps {
  diveComputer: DiveComputerRecord;
  onPress?: (diveComputer: DiveComputerRecord) => void;
  includeMeta?: boolean;
  testID?: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The detail lines, label and value. */
export function diveComputerMeta(diveComputer: DiveComputerRecord): [string, string][] {
  const { connected } = diveComputer;
  return [
    // Without a registration time the line stays empty (the date utility would print "now").
    [
      'Connected',
      connected === undefined || connected === null ? '' : DateUtil.apiDateTime(connected),
    ],
    ['Serial number', text(diveComputer.serialNumber)],
    ['Firmware version', text(diveComputer.firmwareVersion)],
    ['Last sync ID', text(diveComputer.lastSyncId)],
  ];
}

export function DiveComputerRow({
  diveComputer,
  onPress,
  includeMeta = false,
  testID = 'dive-computer-row',
}: DiveComputerRowProps) {
  const name = diveComputer.name ?? 'Unknown';
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-pill`}
        style={styles.pill}
        disabled={!onPress}
        onPress={() => onPress?.(diveComputer)}
      >
        <Image source={j3Icon} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text
          style={styles.model}
        >{`${text(diveComputer.manufacturer)} ${text(diveComputer.model)}`}</Text>
      </Pressable>
      {includeMeta
        ? diveComputerMeta(diveComputer).map(([label, value]) => (
            <View key={label} style={styles.meta} testID={`${testID}-meta`}>
              <Text style={styles.metaText}>{label}</Text>
              <Text style={[styles.metaText, styles.metaValue]}>{value}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 64,
    borderRadius: 32,
    backgroundColor: PILL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
    marginVertical: 5,
  },
  icon: { position: 'absolute', left: 20, width: 32, height: 32 },
  name: { fontSize: 20, fontWeight: '300', color: Colors.extradark },
  model: { fontSize: 8, color: Colors.dark, marginTop: 2 },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 3,
  },
  metaText: { fontSize: 10, color: Colors.dark },
  metaValue: { textAlign: 'right', flexShrink: 1, marginLeft: 10 },
});

export default DiveComputerRow;
