// The paired J3's dive logs in the post tabs: the new ones preselected, "Add to logbook" imports them.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlurPanel } from '../components/BlurPanel';
import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { DiveLogRow, Mode } from '../components/DiveLogRow';
import { LoadingBackdrop } from '../components/LoadingBackdrop';
import { MessageBox } from '../components/MessageBox';
import { statusBarHeight } from '../components/statusBarHeight';
import { UnscaledText } from '../components/UnscaledText';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { MainMenuHeight } from '../navigation/MainMenuHeight';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useConnectedDevice } from '../state/hooks';
import { DiveComputerStatus } from '../state/types';
import { DateUtil } from '../util/DateUtil';
import { DiveComputerHeader } from './DiveComputerHeader';
import {
  hasOlder,
  listedEntries,
  selectedDives,
  SyncStatus,
  toggled,
  withSections,
} from './diveComputerSyncModel';
import { useDiveLogs, type DiveLogSource } from './useDiveLogs';

export interface DiveComputerSyncProps {
  diveComputer: DiveComputerRecord;
  source?: DiveLogSource;
}

export function DiveComputerSync({ diveComputer, source }: DiveComputerSyncProps) {
  const link = useConnectedDevice();
  const status = link?.status ?? null;
  const isReady = link?.isReady === true;
  const { diveLogs, setDiveLogs, syncStatus, sync } = useDiveLogs(diveComputer, isReady, source);
  const [showOlder, setShowOlder] = useState(false);

  const lastSyncId = diveComputer.lastSyncId;
  const rows = withSections(listedEntries(diveLogs, lastSyncId, showOlder), (date) =>
    DateUtil.diveLogSection(date),
  );
  const selected = selectedDives(diveLogs);
  const loading =
    status === DiveComputerStatus.CONNECTING ||
    (status === DiveComputerStatus.CONNECTED && !isReady) ||
    syncStatus === SyncStatus.FETCHING;
  const linkDown =
    status === DiveComputerStatus.DISCONNECTED || status === DiveComputerStatus.BLE_DISABLED;

  const addToLogbook = () =>
    NavigationService.diveComputerImport({
      dives: selected,
      diveComputer,
      onComplete: () => NavigationService.navigate(Route.Timeline),
    });

  return (
    <View style={styles.page} testID="dive-computer-sync">
      <LoadingBackdrop loading={loading} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: statusBarHeight() + 56 }]}>
        <DiveComputerHeader
          diveComputer={diveComputer}
          onPress={() => NavigationService.navigate(Route.Settings, { scrollTo: 100 })}
        />
        {linkDown && diveLogs.length === 0 ? (
          <View testID="sync-not-connected" style={styles.notice}>
            <UnscaledText style={styles.heading}>Not connected</UnscaledText>
            <UnscaledText style={styles.line}>
              Make sure Bluetooth and J3 is switched on.
            </UnscaledText>
          </View>
        ) : null}
        {isReady && syncStatus === SyncStatus.ERROR ? (
          <MessageBox
            testID="sync-error"
            type="error"
            text="Something went wrong, tap to try again"
            onPress={() => void sync()}
          />
        ) : null}
        {isReady && syncStatus === SyncStatus.IDLE && diveLogs.length === 0 ? (
          <View testID="sync-empty" style={styles.notice}>
            <UnscaledText style={styles.heading}>No dive logs found</UnscaledText>
            <UnscaledText style={styles.line}>Your J3 logbook is empty.</UnscaledText>
          </View>
        ) : null}
        {rows.map(({ entry, section }) => (
          <View key={String(entry.dive.id)}>
            {section ? (
              <UnscaledText style={styles.section} testID="sync-section">
                {section}
              </UnscaledText>
            ) : null}
            <DiveLogRow
              testID={`sync-dive-${entry.dive.diveComputerDiveId}`}
              dive={entry.dive}
              mode={Mode.SELECTABLE}
              selected={entry.selected}
              sync
              onToggle={(on) => setDiveLogs((logs) => toggled(logs, entry.dive.id, on))}
            />
          </View>
        ))}
        {!showOlder && hasOlder(diveLogs, lastSyncId) ? (
          <Button
            testID="sync-show-older"
            text="Show older dives"
            type={Type.SECONDARY}
            onPress={() => setShowOlder(true)}
          />
        ) : null}
      </ScrollView>
      <BlurPanel blurType="light" style={[styles.bar, { paddingBottom: MainMenuHeight - 52 }]}>
        <Button
          testID="sync-add"
          text="Add to logbook"
          disabled={selected.length === 0}
          onPress={addToLogbook}
        />
      </BlurPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 80 },
  notice: { alignItems: 'center', marginTop: 30 },
  heading: { fontSize: 20, fontWeight: '300', color: Colors.extradark, marginBottom: 6 },
  line: { fontSize: 12, color: Colors.dark, textAlign: 'center' },
  section: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: Colors.dark,
    marginTop: 20,
    marginBottom: 8,
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 10 },
});

export default DiveComputerSync;
