// One entry of a dive computer's activity log: what was done, the battery level and when, then
// how long it took.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { DiveComputerActivityRecord } from '../../models/DiveComputerActivity';
import { DateUtil } from '../../util/DateUtil';
import { activityBody, activityHeader } from './activityCardText';

export function DiveComputerActivityCard({
  activity,
  testID = 'dive-computer-activity',
}: {
  activity: DiveComputerActivityRecord;
  testID?: string;
}) {
  const body = activityBody(activity);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.headerText} testID={`${testID}-header`}>
          {activityHeader(activity)}
        </Text>
        <Text style={styles.headerText} testID={`${testID}-date`}>
          {DateUtil.feedDate(activity.created)}
        </Text>
      </View>
      {body === null ? null : (
        <Text style={styles.body} testID={`${testID}-body`}>
          {body}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  headerText: { fontSize: 8, fontWeight: '600', letterSpacing: 1.2, color: Colors.darkgrey },
  body: { fontSize: 12, fontWeight: '300', color: Colors.extradark, marginTop: 8 },
});

export default DiveComputerActivityCard;
