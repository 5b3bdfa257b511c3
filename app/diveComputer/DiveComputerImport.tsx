// The popup that takes the selected dives from the J3 into the logbook and shows it in a ring.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircularProgress } from '../components/CircularProgress';
import { Colors } from '../components/Colors';
import { UnscaledText } from '../components/UnscaledText';
import type { DiveRecord } from '../models/Dive';
import type { DiveComputerRecord } from '../models/DiveComputer';
import {
  fixedCardHeight,
  ModalFrame,
  modelMarginHorizontal,
  type FrameNavigation,
} from '../navigation/ModalFrame';
import { getKeepAwake } from '../platform/keepAwake/keepAwake';
import { ActivityService } from '../services/ActivityService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { AddImportedDiveAction } from '../state/actions';
import { store } from '../state/store';
import { DateUtil } from '../util/DateUtil';
import { Units } from '../util/Units';
import { DiveComputerImages } from './diveComputerImages';
import {
  ImportStatus,
  startImport,
  type ImportDeps,
  type ImportJob,
  type ImportState,
} from './diveComputerImportModel';
import { J3Service } from './J3Service';

/**
 * Activating and deactivating must name the same tag, so both take it from here.
 */
const KEEP_AWAKE_TAG = 'DiveComputerImport';

/**
 * Binds the import job to the real services. The arrow functions keep each method attached to its
 * service object and look it up at call time, so a method replaced later, by a spy for example, is
 * the one called.
 */
export const importDeps: ImportDeps = {
  syncDive: (diveComputer, diveId, progress) =>
    J3Service.syncDive(diveComputer, diveId, progress) as Promise<DiveRecord>,
  saveDive: (form) => ActivityService.saveDive(form) as Promise<DiveRecord>,
  saveDraft: (dive) => ActivityService.saveDraft(dive),
  // The result of the dispatch is dropped, since the job expects nothing back.
  addImported: (saved) => void store.dispatch(new AddImportedDiveAction(saved)),
  toFeet: (metres) => Units.toFeet(metres),
  apiDate: (date) => DateUtil.apiDate(date),
  logger: Logger,
};

/**
 * All optional because they arrive as route parameters. Missing dives, an empty list or a missing
 * dive computer means there is nothing to import, and the popup opens already finished.
 */
export interface DiveComputerImportParams {
  dives?: DiveRecord[];
  diveComputer?: DiveComputerRecord;
  onComplete?: () => void;
}

/**
 * Called only for counts above 0: 1 gives "1 dive failed to import", 3 gives "3 dives failed to
 * import".
 */
export function failedText(count: number): string {
  return `${count} dive${count > 1 ? 's' : ''} failed to import`;
}

export interface DiveComputerImportProps {
  route: RouteProp<ParamListBase> & { params?: DiveComputerImportParams };
  navigation?: FrameNavigation;
  deps?: ImportDeps;
}

/**
 * Starts one job per popup and mirrors the state it publishes. While the status is IMPORTING the
 * frame is not closable; afterwards closing calls onComplete, or goes back when none was passed.
 */
export function DiveComputerImport({
  route,
  navigation,
  deps = importDeps,
}: DiveComputerImportProps) {
  const { width } = useWindowDimensions();
  // Read once: the run does not follow later parameters.
  const [params] = useState<DiveComputerImportParams>(() => route.params ?? {});
  const job = useRef<ImportJob | null>(null);
  const nothing = !params.diveComputer || !params.dives?.length;
  // With nothing to import no job will ever report, so the first state must already be the final
  // one. Starting at IMPORTING would leave the popup without its close bar for good.
  const [state, setState] = useState<ImportState>({
    progress: nothing ? 100 : 0,
    failedDives: 0,
    status: nothing ? ImportStatus.DONE : ImportStatus.IMPORTING,
  });

  // Tied to the popup, not to the job: leaving early lets the screen sleep although the remaining
  // dives are still being fetched.
  useEffect(() => {
    getKeepAwake().activate(KEEP_AWAKE_TAG);
    return () => getKeepAwake().deactivate(KEEP_AWAKE_TAG);
  }, []);

  useEffect(() => {
    const { dives, diveComputer } = params;
    // Repeats the check made for the first state, which also narrows the types for startImport,
    // and logs the case once the popup is shown.
    if (!diveComputer || !dives?.length) {
      Logger.error(new Error('Nothing to import'), {
        message: 'DiveComputerImport: opened without dives or dive computer',
      });
      return;
    }
    // The job outlives the popup: leaving by back lets the remaining dives finish.
    job.current ??= startImport(deps, dives, diveComputer);
    // Returned as the cleanup, so unmounting ends only the subscription. If the effect runs again,
    // the ??= above finds the existing job and just subscribes to it, so the dives are not
    // imported twice.
    return job.current.subscribe(setState);
  }, [deps, params]);

  // Failed dives do not hold the popup open; they are only counted in the red line.
  const done = state.status !== ImportStatus.IMPORTING;
  // An onComplete takes the place of going back, so leaving the popup is then up to that callback.
  // The ring gives way to the disc by progress, while the text and the close bar follow the
  // status.
  return (
    <ModalFrame
      navigation={navigation}
      statusBar
      closable={done}
      containerStyle={fixedCardHeight(width - modelMarginHorizontal)}
      onClose={() => (params.onComplete ? params.onComplete() : NavigationService.goBack())}
    >
      <View style={styles.body} testID="dive-computer-import">
        <View
          testID="import-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={state.progress}
        >
          {state.progress >= 100 ? (
            <View style={styles.doneDisc} testID="import-done">
              <Image source={DiveComputerImages.check} style={styles.check} />
            </View>
          ) : (
            <CircularProgress
              size={120}
              width={6}
              color={Colors.blue}
              backgroundColor={Colors.lightblue}
              progress={state.progress}
            >
              <Image source={DiveComputerImages.j3} style={styles.j3} />
            </CircularProgress>
          )}
        </View>
        {state.failedDives > 0 ? (
          <UnscaledText testID="import-failed" style={styles.failed}>
            {failedText(state.failedDives)}
          </UnscaledText>
        ) : null}
        <UnscaledText testID="import-status" style={styles.status}>
          {done ? 'Import completed' : 'Importing dives'}
        </UnscaledText>
      </View>
    </ModalFrame>
  );
}

/**
 * The disc is 120 wide like the ring it replaces, so nothing moves at the end, and its radius of
 * 60 makes it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  doneDisc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 60, height: 60 },
  j3: { width: 32, height: 32 },
  failed: { marginTop: 20, fontSize: 12, color: Colors.red },
  status: {
    marginTop: 12,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: Colors.dark,
  },
});

export default DiveComputerImport;
