// Counters of the whole service, for administrators.
import React, { Fragment } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/Colors';
import { LoadingBackdrop } from '../components/LoadingBackdrop';
import { MessageBox } from '../components/MessageBox';
import { Section } from '../components/Section';
import { TextStyles } from '../components/TextStyles';
import {
  fixedCardHeight,
  ModalFrame,
  modelMarginHorizontal,
  type FrameNavigation,
} from '../navigation/ModalFrame';
import { statGroups, statValue } from './appStatsRows';
import { StatsStatus, useAppStats } from './useAppStats';

/**
 * The three parts of the card are decided separately: the backdrop and the error box by the
 * status, the list by whether stats are present. Numbers already held would therefore stay visible
 * during a fetch or beside an error.
 */
export function AdminStats({ navigation }: { navigation?: FrameNavigation }) {
  const { status, stats } = useAppStats();
  // Derives the height from the window's width: a window 400 wide with a margin of 40 would give
  // 360. The rows sit in a ScrollView, so a list taller than that can be scrolled.
  const cardHeight = Dimensions.get('window').width - modelMarginHorizontal;
  // A group is keyed by its first row's field, so it needs at least one row, and no two groups may
  // start with the same field. The gap is drawn before every group except the first, so three
  // groups would get two gaps.
  return (
    <ModalFrame
      closable
      closeLabel="Close"
      statusBar
      navigation={navigation}
      containerStyle={fixedCardHeight(cardHeight)}
    >
      <LoadingBackdrop loading={status === StatsStatus.FETCHING} />
      {status === StatsStatus.ERROR ? (
        <MessageBox testID="admin-stats-error" type="error" text="Something went wrong" />
      ) : null}
      {stats ? (
        <ScrollView contentContainerStyle={styles.page}>
          <Section testID="admin-stats" title="App stats">
            {statGroups.map((group, index) => (
              <Fragment key={group[0].field}>
                {index > 0 ? <View style={styles.groupGap} /> : null}
                {group.map(({ label, field }) => (
                  <View key={field} style={styles.row} testID={`admin-stats-${field}`}>
                    <Text style={[TextStyles.base, styles.label]}>{label}</Text>
                    <Text style={[TextStyles.base, styles.value]}>{statValue(stats, field)}</Text>
                  </View>
                ))}
              </Fragment>
            ))}
          </Section>
        </ScrollView>
      ) : null}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 8,
  },
  groupGap: { height: 16 },
  label: { fontSize: 14, color: Colors.dark },
  value: { fontSize: 12, color: Colors.dark },
});
