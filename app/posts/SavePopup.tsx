// Where the forms' dives and status updates reach the server: a ring while the photos upload and
// the activity is sent, the photos that failed, and the share options once it is saved. The
// work is the save chain's, which goes on when the popup has gone.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '../components/CachedImage';
import { CircularProgress } from '../components/CircularProgress';
import { Colors } from '../components/Colors';
import { MessageBox } from '../components/MessageBox';
import { UnscaledText } from '../components/UnscaledText';
import { UploadStatus } from '../models/UploadStatus';
import {
  fixedCardHeight,
  ModalFrame,
  modelMarginHorizontal,
  type FrameNavigation,
} from '../navigation/ModalFrame';
import { getKeepAwake } from '../platform/keepAwake/keepAwake';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import {
  startSave,
  type SaveDeps,
  type SaveHandOver,
  type SaveJob,
  type SaveState,
} from './saveChain';
import { appSaveDeps } from './saveDeps';
import { failedPhotosText, isStatusRecord } from './saveRecords';
import { ShareOptions } from './ShareOptions';

/**
 * Activating and deactivating must name the same tag, or the popup's hold on the screen is not the
 * one it releases.
 */
const KEEP_AWAKE_TAG = 'SavePopup';
const check = require('../navigation/images/icon_check_white.png');

/**
 * All parts of the hand-over are optional here, because route parameters can arrive without them.
 * `isHandOver` turns them into a full one before a save starts.
 */
export interface SavePopupParams extends Partial<SaveHandOver> {
  /**
   * Leaves the popup together with the form that opened it. Without it the popup just goes back.
   */
  close?: () => void;
}

export interface SavePopupProps {
  route: RouteProp<ParamListBase> & { params?: SavePopupParams };
  navigation?: FrameNavigation;
  /**
   * Replaces the app's server, image and logging steps, as the tests do.
   */
  deps?: SaveDeps;
}

/**
 * Tests only the outer shape: an activity object and an array of photos, which may be empty. The
 * null check is needed since `typeof null` is also 'object'. The contents of either are not
 * checked.
 */
const isHandOver = (params: SavePopupParams): params is SavePopupParams & SaveHandOver =>
  typeof params.activity === 'object' && params.activity !== null && Array.isArray(params.photos);

export function SavePopup({ route, navigation, deps = appSaveDeps }: SavePopupProps) {
  const { width } = useWindowDimensions();
  // Read once: the chain does not follow later parameters.
  const [params] = useState<SavePopupParams>(() => route.params ?? {});
  const valid = isHandOver(params);
  // Keeps the running save across renders and effect runs, so that one mounted popup starts one
  // save.
  const job = useRef<SaveJob | null>(null);
  // Null until the chain reports for the first time. The popup then shows 0 progress, and with a
  // valid hand-over it cannot be closed.
  const [state, setState] = useState<SaveState | null>(null);

  // Holds the screen awake for as long as the popup is mounted, whether the save is running, done
  // or refused.
  useEffect(() => {
    getKeepAwake().activate(KEEP_AWAKE_TAG);
    return () => getKeepAwake().deactivate(KEEP_AWAKE_TAG);
  }, []);

  useEffect(() => {
    // Logged in an effect and not while rendering, so redraws do not repeat it. The error box
    // itself depends on `valid`.
    if (!isHandOver(params)) {
      Logger.error(new Error('Nothing to save'), {
        message: 'SavePopup: opened without an activity and its photos',
      });
      return undefined;
    }
    // The effect can run again, for instance when `deps` changes. `??=` then keeps the first job,
    // with the dependencies it began with; a second `startSave` would send the same activity
    // twice.
    job.current ??= startSave(deps, params);
    // What `subscribe` returns is the effect's cleanup. It only ends the updates to this component
    // and leaves the job running.
    return job.current.subscribe(setState);
  }, [deps, params]);

  // Called by the frame when it closes, which is after the button press, so the sign-in check has
  // to be made here and comes first. After that a refused save, a bad hand-over or a missing
  // `close` goes back one screen; anything else runs `close`.
  const done = () => {
    // A chain that ended after a sign-out has no form left to close.
    if (NavigationService.signInShowing()) return;
    // After a refused save the form still holds what the diver entered: back to it, not past it.
    if (state?.uploadError || !valid || !params.close) NavigationService.goBack();
    else params.close();
  };

  // A status without photos has no shares to show, so its card gets a fixed height in place of the
  // frame's own: the window width less the margin, but at least 400. A remainder of 350 gives 400,
  // one of 600 gives 600.
  const photoLessStatus = valid && isStatusRecord(params.activity) && params.photos.length === 0;
  // A saved dive is offered for sharing with or without photos, a status only with them. The `!`
  // holds because a state comes only from a job, and a job starts only when `photos` is an array.
  const saved = state?.dive ?? (state?.status && params.photos!.length > 0 ? state.status : null);
  const total = state?.progress.total ?? 0;
  const active = state?.progress.activePhoto;
  // Failed photos are listed as soon as the chain marks them, even while others are still
  // uploading.
  const failed = state?.progress.photos.filter((e) => e.status === UploadStatus.ERROR) ?? [];

  // With a valid hand-over the frame is closable only once `uploading` is exactly false. Before
  // the first state the comparison is with undefined, so the frame stays locked then too. That
  // flag covers the photos, so the popup can be closed while the activity's request is still open.
  return (
    <ModalFrame
      navigation={navigation}
      statusBar
      closable={!valid || state?.uploading === false}
      containerStyle={
        photoLessStatus ? fixedCardHeight(Math.max(400, width - modelMarginHorizontal)) : undefined
      }
      onClose={done}
    >
      <ScrollView contentContainerStyle={styles.body} testID="save-popup">
        <View
          testID="save-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={total}
          style={styles.ring}
        >
          {total >= 100 ? (
            <View style={styles.doneDisc} testID="save-done">
              <Image source={check} style={styles.check} />
            </View>
          ) : (
            <CircularProgress
              size={160}
              width={6}
              color={Colors.blue}
              backgroundColor={Colors.lightblue}
              progress={total}
            >
              {active ? (
                <CachedImage
                  testID="save-active-photo"
                  source={active.thumbnail()}
                  style={styles.activePhoto}
                />
              ) : null}
            </CircularProgress>
          )}
        </View>
        {failed.length > 0 ? (
          <View testID="save-failed">
            <UnscaledText style={styles.failed}>{failedPhotosText(failed.length)}</UnscaledText>
            <ScrollView horizontal contentContainerStyle={styles.failedRow}>
              {failed.map((entry) => (
                <CachedImage
                  key={entry.photo.key}
                  testID="save-failed-photo"
                  source={entry.photo.thumbnail()}
                  style={styles.failedPhoto}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {state?.uploadError || !valid ? (
          <View style={styles.error}>
            <MessageBox text="Something went wrong" testID="save-error" />
          </View>
        ) : null}
        {saved ? <ShareOptions model={saved} /> : null}
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * Diameters of the ring and of the photo inside it; half of each as the radius makes a circle. The
 * `size` given to `CircularProgress` is written out as 160 and has to follow `RING`, or the check
 * mark's disc and the ring differ in size.
 */
const RING = 160;
const PHOTO = 110;

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', paddingVertical: 20 },
  ring: { alignSelf: 'center', width: RING, height: RING, marginBottom: 15 },
  doneDisc: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 70, height: 70 },
  activePhoto: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  failed: { color: Colors.dark, fontSize: 14, textAlign: 'center', marginBottom: 8 },
  failedRow: { paddingHorizontal: 15, gap: 8 },
  failedPhoto: { width: 50, height: 50, borderRadius: 6 },
  error: { paddingHorizontal: 20, marginBottom: 10 },
});

export default SavePopup;
