// The one-slider photo editor: a square card in which the diver colour-corrects one photo and sees
// it drawn live on the GPU. The slider moves the photo's own filter settings; save hands the photo
// back with a snapshot of the preview as its edited picture.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useNativeDriver } from '../components/animation';
import { CachedImage } from '../components/CachedImage';
import { MessageBox } from '../components/MessageBox';
import { RoundButton, Type } from '../components/RoundButton';
import {
  fixedCardHeight,
  ModalFrame,
  modelMarginHorizontal,
  type FrameNavigation,
  type ModalFrameHandle,
} from '../navigation/ModalFrame';
import { useAfterOpening, type OpeningNavigation } from '../navigation/useAfterOpening';
import { LoopingVideo } from '../platform/video/video';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { EditorSession } from './editorSession';
import { EditorImages } from './editorImages';
import { TrackSlider } from './FilterSlider';
import type { GLFilter } from './GLFilter';
import { GLFilterView } from './GLFilterView';
import { getImageSource, ImageUtil, Size } from './ImageUtil';
import {
  centreOffset,
  coverCrop,
  rootOfSlider,
  sliderValue,
  type PreviewSize,
} from './photoEditorModel';
import type { PhotoEditorParams } from './PhotoSelect';
import { Settings, updateSettings } from './Settings';

/**
 * Opening goes from LOADING to SETUP once the image is cut, and to DONE once the filter has drawn.
 * ERROR can follow either of the first two, and nothing here leads out of it.
 */
export enum EditorStatus {
  LOADING = 0,
  SETUP = 1,
  DONE = 2,
  ERROR = 3,
}

export const NO_PHOTO = "Couldn't find photo from navigation params";
export const NO_IMAGE_SOURCE = 'Failed to get image source';
/**
 * Logged for any failure in the opening steps, such as a missing photo or a failed colour
 * analysis, not just for dimensions; the error logged with it tells which.
 */
export const OPEN_FAILED = 'PhotoEditor failed to get image dimensions';
export const SETUP_FAILED = 'PhotoEditor failed to set up the filter';
const FADE_MS = 300;

export interface PhotoEditorProps {
  route: { params?: Partial<PhotoEditorParams> };
  navigation?: FrameNavigation & OpeningNavigation;
}

/**
 * Kept as one state so that status, file and sizes change in the same render: the GPU view mounts
 * on SETUP and needs the size and file at that moment.
 */
interface EditorView {
  status: EditorStatus;
  imageUri?: string;
  /** The preview in points, and the preview image in pixels. */
  crop: PreviewSize;
  image: PreviewSize;
}

const none = { width: 0, height: 0 };

/**
 * After the opening, `open` prepares the settings and cuts the image; the SETUP render then mounts
 * the GPU view, which hands its filter to `setupFilter`. Slider moves, save and delete go through
 * the session.
 */
export function PhotoEditor({ route, navigation }: PhotoEditorProps) {
  // Read once: later changes to the route's params do not reach an open editor.
  const [params] = useState<Partial<PhotoEditorParams>>(() => route.params ?? {});
  // The card's side in points, measured at the first render and kept, so preview and card stay the
  // same size.
  const [side] = useState(() => Dimensions.get('window').width - modelMarginHorizontal);
  // The photo's own settings: the start value and every move are the photo's at once.
  const [session] = useState(() => new EditorSession(params.photo?.settings ?? new Settings(0)));
  const [view, setView] = useState<EditorView>({
    status: EditorStatus.LOADING,
    crop: none,
    image: none,
  });
  const [loadingOpacity] = useState(() => new Animated.Value(1));
  const frame = useRef<ModalFrameHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // Opening and filter setup may finish after the screen has gone; they check this before touching
  // state.
  const mounted = useRef(true);

  // The session never changes, so this cleanup runs on unmount and not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
      session.dispose();
    },
    [session],
  );

  // The loading layer stays mounted at opacity 0; it takes no touches, so the preview beneath can
  // still be scrolled.
  const fadeOut = () =>
    Animated.timing(loadingOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();

  // Once the screen has gone, an error is neither shown nor logged.
  const fail = (error: unknown, message: string) => {
    if (!mounted.current) return;
    Logger.error(error, { message });
    setView((v) => ({ ...v, status: EditorStatus.ERROR }));
    fadeOut();
  };

  const open = async () => {
    try {
      const photo = params.photo;
      if (!photo) throw new Error(NO_PHOTO);
      // Comes before the cut because the filter's first drawing must already have the start value;
      // an unedited photo of blue water starts at +0.3.
      await session.prepareStart(photo);
      // The unedited file, since the edited preview already has the settings drawn in and would
      // get them twice. For a server photo, FULL accepts the full-size address alone, with no
      // smaller one in its place.
      const { uri } = getImageSource(photo.original, Size.FULL);
      if (!uri) throw new Error(NO_IMAGE_SOURCE);
      // Cut to the screen before the GPU sees it: the short side fills the card in device pixels.
      const box = side * PixelRatio.get();
      // At a side of 735 points and ratio 2 the box is 1470, and 4000 × 3000 is cut to 1960 × 1470
      // pixels, shown as 980 × 735 points. A photo smaller than the box is not enlarged.
      const image = await ImageUtil.scale(uri, box, box, 100, true);
      if (!mounted.current) return;
      setView({
        status: EditorStatus.SETUP,
        imageUri: image.localUrl,
        crop: coverCrop(side, image.width, image.height),
        image: { width: image.width, height: image.height },
      });
    } catch (error) {
      fail(error, OPEN_FAILED);
    }
  };

  useAfterOpening(navigation, () => void open());

  // The preview starts at the middle of its long side, once it is laid out.
  useEffect(() => {
    const offset = centreOffset(view.crop);
    if (!offset) return undefined;
    const request = requestAnimationFrame(() =>
      scroll.current?.scrollTo({ ...offset, animated: false }),
    );
    // Drops a scroll still waiting when the crop changes or the screen goes.
    return () => cancelAnimationFrame(request);
  }, [view.crop]);

  // Called with the filter of the mounted GPU view. The size is passed in points; the drawing is
  // in device pixels, so 980 × 735 becomes 1960 × 1470 at ratio 2.
  const setupFilter = (filter: GLFilter) => {
    const { imageUri, crop } = view;
    if (!imageUri) return;
    requestAnimationFrame(() => {
      session.setUp(filter, { localUri: imageUri }, crop.width, crop.height).then(
        () => {
          // The setup can also resolve without a usable filter, so slider and save appear only
          // when the session says it is ready.
          if (!mounted.current || !session.isReady) return;
          setView((v) => ({ ...v, status: EditorStatus.DONE }));
          fadeOut();
        },
        (error) => fail(error, SETUP_FAILED),
      );
    });
  };

  // Serves both the moves and the release of the slider. A position of 0.65 becomes root 0.3; the
  // settings change here, while the drawing follows after a short pause, so a burst of moves costs
  // one redraw.
  const updateSlider = (value: number) =>
    session.move((settings) => updateSettings(settings, rootOfSlider(value)));

  // The frame closes itself when it is mounted; going back directly is the fallback without it.
  const close = () => (frame.current ? frame.current.close() : NavigationService.goBack());

  const { status, crop } = view;
  // True in both states so that the GPU view stays mounted from setup to editing; unmounting it
  // would release the context the filter draws on.
  const drawing = status === EditorStatus.SETUP || status === EditorStatus.DONE;
  // The edited preview if the photo has one, otherwise its thumbnail. It lies half transparent
  // over the clip, which stays visible through it.
  const placeholder = params.photo?.thumbnail();
  return (
    <ModalFrame
      ref={frame}
      navigation={navigation}
      closable={false}
      statusBar
      containerStyle={fixedCardHeight(side)}
    >
      <View style={styles.card} testID="photo-editor">
        <ScrollView
          ref={scroll}
          testID="photo-editor-preview"
          horizontal={crop.width > crop.height}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={StyleSheet.absoluteFill}
          contentContainerStyle={status === EditorStatus.ERROR ? styles.errorHolder : undefined}
        >
          {drawing ? (
            <GLFilterView width={crop.width} height={crop.height} onFilterCreated={setupFilter} />
          ) : null}
          {status === EditorStatus.ERROR ? (
            <MessageBox testID="photo-editor-error" type="error" text="Something went wrong" />
          ) : null}
        </ScrollView>
        <Animated.View
          testID="photo-editor-loading"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: loadingOpacity }]}
        >
          <LoopingVideo
            source={EditorImages.clip}
            playing={status === EditorStatus.LOADING || status === EditorStatus.SETUP}
            style={styles.fill}
          />
          {placeholder?.uri ? (
            <CachedImage
              testID="photo-editor-placeholder"
              source={{ uri: placeholder.uri }}
              resizeMode="cover"
              style={[styles.fill, styles.placeholder]}
            />
          ) : null}
        </Animated.View>
        <View style={styles.top} pointerEvents="box-none">
          <Image source={EditorImages.brandMark} style={styles.brand} testID="photo-editor-brand" />
          <RoundButton
            testID="photo-editor-close"
            icon={EditorImages.close}
            type={Type.SECONDARY}
            onPress={close}
          />
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <RoundButton
            testID="photo-editor-delete"
            icon={EditorImages.delete}
            onPress={() => session.delete(params)}
          />
          {status === EditorStatus.DONE ? (
            <>
              <TrackSlider
                testID="photo-editor-slider"
                value={sliderValue(session.settings.root)}
                onValueChange={updateSlider}
                onSlidingComplete={updateSlider}
                style={styles.slider}
              />
              <RoundButton
                testID="photo-editor-save"
                icon={EditorImages.save}
                onPress={() => void session.save(params.photo, params)}
              />
            </>
          ) : null}
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The two button rows float over the preview. They are rendered with `box-none`, so touches
 * between the buttons still reach the scroll view.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  errorHolder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // Sized, not only pinned: a browser's video element keeps its own width otherwise.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  placeholder: { opacity: 0.5 },
  top: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  brand: { width: 40, height: 40 },
  bottom: {
    position: 'absolute',
    bottom: 4,
    left: 10,
    right: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slider: { flex: 1, marginHorizontal: 10, marginBottom: 6 },
});

export default PhotoEditor;
