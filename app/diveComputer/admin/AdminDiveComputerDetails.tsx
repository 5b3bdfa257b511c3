// Administrators only: one dive computer's details and the log of what the app did with it.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MessageBox } from '../../components/MessageBox';
import { SectionDivider } from '../../components/SectionDivider';
import type { DiveComputerRecord } from '../../models/DiveComputer';
import { ModalFrame, type FrameNavigation } from '../../navigation/ModalFrame';
import { DiveComputerService } from '../../services/DiveComputerService';
import { DiveComputerActivityCard } from './DiveComputerActivityCard';
import { DiveComputerRow } from './DiveComputerRow';
import { useFetchOnce } from './useFetchOnce';

const divider = { key: 'Activity', title: 'Activity' };

export interface AdminDiveComputerDetailsProps {
  navigation?: FrameNavigation;
  route: RouteProp<ParamListBase> & { params?: { diveComputer?: DiveComputerRecord } };
}

export function AdminDiveComputerDetails({ navigation, route }: AdminDiveComputerDetailsProps) {
  const diveComputer = route.params?.diveComputer;
  const activities = useFetchOnce(() =>
    diveComputer ? DiveComputerService.activities(diveComputer) : Promise.resolve([]),
  );
  return (
    <ModalFrame closable statusBar navigation={navigation}>
      {diveComputer ? (
        <View style={styles.page} testID="admin-dive-computer-details">
          <DiveComputerRow diveComputer={diveComputer} includeMeta />
          <SectionDivider model={divider} />
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {activities.map((activity, i) => (
              <DiveComputerActivityCard
                key={i}
                testID={`dive-computer-activity-${i}`}
                activity={activity}
              />
            ))}
          </ScrollView>
        </View>
      ) : (
        // Only the diver's block opens this screen, always with a record.
        <MessageBox text="Something went wrong" />
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 15, paddingHorizontal: 10 },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
});

export default AdminDiveComputerDetails;
