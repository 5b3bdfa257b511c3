// The admins' photo editor: one labelled slider per field of the filter settings, drawn live on the
// GPU. Saving hands the photo back as the one-slider editor does.
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Type } from '../components/Button';
import { MessageBox } from '../components/MessageBox';
import { TextStyles } from '../components/TextStyles';
import { ModalFrame, type FrameNavigation } from '../navigation/ModalFrame';
import { EditorSession } from './editorSession';
import { FilterSlider } from './FilterSlider';
import type { GLFilter } from './GLFilter';
import { GLFilterView } from './GLFilterView';
import { getImageSource, ImageUtil, Size } from './ImageUtil';
import { applySlider, MANUAL_SLIDERS, sliderLabel } from './manualEditorModel';
import { fitCrop, type PreviewSize } from './photoEditorModel';
import type { PhotoEditorParams } from './PhotoSelect';
import { Settings, type SettingsField } from './Settings';

/**
 * The screen starts in LOADING and goes to DONE or ERROR when the scaled copy is ready or has
 * failed. DONE can still turn into ERROR, since the GPU setup runs after it.
 */
export enum ManualEditorStatus {
  LOADING = 0,
  DONE = 1,
  ERROR = 2,
}

// The preview works on a copy of at most this many pixels on its long side.
const PREVIEW_BOX = 1024;
/**
 * Taken off the window width to get the side of the square the photo is fitted into: a 750 point
 * window gives 690.
 */
const PREVIEW_MARGIN = 60;

export interface PhotoEditorManualProps {
  /**
   * Both levels are optional, so the component falls back to an empty object here and to new
   * Settings(0) when there is no photo.
   */
  route: { params?: Partial<PhotoEditorParams> };
  navigation?: FrameNavigation;
}

/**
 * What the preview area needs to draw. imageUri and the real sizes arrive together with DONE; crop
 * is the size of the view on screen, while image is the size of the scaled copy.
 */
interface ManualView {
  status: ManualEditorStatus;
  imageUri?: string;
  crop: PreviewSize;
  image: PreviewSize;
}

/**
 * Stands in until the load ends. The filter view is rendered only in DONE, so it isn't mounted
 * with these zero sizes.
 */
const none = { width: 0, height: 0 };

/**
 * The slider values live in an EditorSession, not in React state. Moves go to the session, which
 * calls back when they are stored, and the render that follows reads them again. The preview runs
 * beside this: the effect scales the photo, DONE mounts the filter view, and the created filter is
 * handed to the session for setup.
 */
export function PhotoEditorManual({ route, navigation }: PhotoEditorManualProps) {
  // Fixed at the first render. Later route changes don't swap the photo or the callbacks under a
  // running session, and the effect that depends on params doesn't load again.
  const [params] = useState<Partial<PhotoEditorParams>>(() => route.params ?? {});
  const mounted = useRef(true);
  // Bumped when the collapsed slider moves are stored: labels and sliders show the values then.
  const [, setRevision] = useState(0);
  // The initializer function runs once per mount, so all renders share one session. Its callback
  // raises a counter through the updater form, which gives a new number and therefore a new render
  // on each call.
  const [session] = useState(
    () =>
      new EditorSession(params.photo?.settings ?? new Settings(0), () => setRevision((n) => n + 1)),
  );
  const settings = session.settings;
  const [view, setView] = useState<ManualView>({
    status: ManualEditorStatus.LOADING,
    crop: none,
    image: none,
  });

  // The work sits in an inner async function because an effect must return its cleanup, not a
  // promise. The cleanup both blocks late state updates and disposes the session.
  useEffect(() => {
    const load = async () => {
      try {
        const { uri } = getImageSource(params.photo?.original, Size.FULL);
        // Joins the failure path below, so a photo without an address ends in the same ERROR state
        // as one that can't be scaled.
        if (!uri) throw new Error('The photo has no file');
        const image = await ImageUtil.scale(uri, PREVIEW_BOX, PREVIEW_BOX, 100);
        // The screen may have closed while the image was being scaled; the result is dropped then.
        if (!mounted.current) return;
        const side = Dimensions.get('window').width - PREVIEW_MARGIN;
        // Set in one update, so the filter view mounts with its crop and setupFilter already finds
        // the address. For a 4000 by 3000 photo in a 750 point window, crop is 690 by 517.5 and
        // image is 1024 by 768.
        setView({
          status: ManualEditorStatus.DONE,
          imageUri: image.localUrl,
          crop: fitCrop(side, image.width, image.height),
          image: { width: image.width, height: image.height },
        });
      } catch {
        // Shown, not reported: this screen logs nothing.
        if (mounted.current) setView((v) => ({ ...v, status: ManualEditorStatus.ERROR }));
      }
    };
    void load();
    return () => {
      mounted.current = false;
      session.dispose();
    };
  }, [params, session]);

  // Called by the filter view once its filter exists. It passes the scaled copy, not the original,
  // and the same width and height the view was given. A failed setup replaces the preview with the
  // error message and leaves the sliders in place.
  const setupFilter = (filter: GLFilter) => {
    const { imageUri, crop } = view;
    if (!imageUri) return;
    requestAnimationFrame(() => {
      session.setUp(filter, { localUri: imageUri }, crop.width, crop.height).catch(() => {
        if (mounted.current) setView((v) => ({ ...v, status: ManualEditorStatus.ERROR }));
      });
    });
  };

  // Passes a function of the current values rather than finished values, because a single slider
  // can change many fields: root at 0 sets the whole set to neutral.
  const move = (field: SettingsField, value: number) =>
    session.move((values) => applySlider(values, field, value));

  const { status, crop } = view;
  // The sliders and both buttons are outside the three status branches, so values can be changed
  // and the photo deleted while it loads or after an error.
  return (
    <ModalFrame navigation={navigation}>
      <View style={styles.body} testID="photo-editor-manual">
        <View style={styles.photo}>
          {status === ManualEditorStatus.LOADING ? (
            <Text style={[TextStyles.base, styles.loading]}>Loading photo...</Text>
          ) : null}
          {status === ManualEditorStatus.DONE ? (
            <GLFilterView width={crop.width} height={crop.height} onFilterCreated={setupFilter} />
          ) : null}
          {status === ManualEditorStatus.ERROR ? (
            <MessageBox
              testID="photo-editor-manual-error"
              type="error"
              text="Something went wrong"
            />
          ) : null}
        </View>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.sliders}>
          {MANUAL_SLIDERS.map((slider) => (
            <View key={slider.field} style={styles.row}>
              <Text style={TextStyles.base} testID={`manual-label-${slider.field}`}>
                {sliderLabel(slider, settings)}
              </Text>
              <FilterSlider
                testID={`manual-slider-${slider.field}`}
                value={settings[slider.field]}
                minimumValue={slider.min}
                maximumValue={slider.max}
                onValueChange={(value) => move(slider.field, value)}
              />
            </View>
          ))}
          <Button
            testID="photo-editor-manual-save"
            text="Save photo"
            onPress={() => void session.save(params.photo, params)}
            style={styles.button}
          />
          <Button
            testID="photo-editor-manual-delete"
            text="Delete photo"
            type={Type.SECONDARY}
            onPress={() => session.delete(params)}
            style={styles.button}
          />
        </ScrollView>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  photo: { alignItems: 'center', justifyContent: 'center', paddingTop: 15, minHeight: 60 },
  loading: { marginVertical: 20 },
  sliders: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  row: { marginBottom: 6 },
  button: { marginTop: 10 },
});

export default PhotoEditorManual;
