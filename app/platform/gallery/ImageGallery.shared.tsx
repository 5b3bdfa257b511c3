// Full-screen pages of pictures: swiped sideways, zoomed by pinching or double tapping, moved
// while zoomed. Only the shown page and its neighbours are drawn, so opening at page n draws
// nothing of the pages before it.
import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  DOUBLE_TAP_ZOOM,
  clampOffset,
  clampPage,
  clampZoom,
  pageAfterSwipe,
  resisted,
  zoomTowards,
} from './galleryMath';
import type { GalleryPlatform, ImageGalleryProps } from './types';

const nativeDriver = Platform.OS !== 'web';
/**
 * Also the wait before a single tap is reported, since that tap must first be ruled out as half of
 * a double tap.
 */
const DOUBLE_TAP_MS = 300;

/**
 * `x` and `y` shift the picture from its unzoomed place. They come before the scale in the
 * transform list, so they are screen distances that the scale does not multiply.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

export function createImageGallery(platform: GalleryPlatform) {
  return function ImageGallery<T>({
    images,
    initialPage = 0,
    renderPage,
    renderOverlay,
    onSingleTapConfirmed,
    keyOf = (_image, index) => String(index),
    style,
    testID = 'image-gallery',
  }: ImageGalleryProps<T>): ReactElement {
    const count = images.length;
    const [size, setSize] = useState(() => Dimensions.get('window'));
    const [page, setPage] = useState(() => clampPage(initialPage, count));
    // Starting at the page's own position opens the gallery there without an animation: page 4 at
    // a width of 400 starts at -1600. The state initializer keeps one value for the component's
    // whole life.
    const [track] = useState(() => new Animated.Value(-page * size.width));
    const [scale] = useState(() => new Animated.Value(1));
    const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));

    // What the gesture callbacks read and write between frames.
    const live = useRef({
      page,
      size,
      count,
      zoom: unzoomed,
      start: unzoomed,
      onSingleTapConfirmed,
    });
    // Runs after every render, so the gestures, which are built once, see current values. The
    // spread keeps `zoom` and `start`, which live only in this ref and would otherwise be lost.
    useEffect(() => {
      live.current = { ...live.current, page, size, count, onSingleTapConfirmed };
    });

    // Records the target at once, even when the picture is still animating towards it, so a
    // gesture that begins meanwhile starts from the final zoom. Nothing here causes a render.
    const showZoom = (zoom: Zoom, animated: boolean) => {
      live.current.zoom = zoom;
      if (!animated) {
        scale.setValue(zoom.scale);
        offset.setValue({ x: zoom.x, y: zoom.y });
        return;
      }
      const timing = { duration: 200, useNativeDriver: nativeDriver };
      Animated.parallel([
        Animated.timing(scale, { ...timing, toValue: zoom.scale }),
        Animated.timing(offset, { ...timing, toValue: { x: zoom.x, y: zoom.y } }),
      ]).start();
    };

    // Also called with the page already shown, to slide the track back after a swipe that was too
    // short. From page 2 to 3 at a width of 400 the track moves to -1200.
    const turnTo = (next: number) => {
      const { size: now } = live.current;
      Animated.timing(track, {
        toValue: -next * now.width,
        duration: 220,
        useNativeDriver: nativeDriver,
      }).start();
      if (next !== live.current.page) {
        // Set without waiting for the render, so that a swipe arriving before it counts from the
        // new page.
        live.current.page = next;
        // All pages share one scale and one offset, so without this reset the new page would
        // appear with the zoom of the old one.
        showZoom(unzoomed, false);
        setPage(next);
      }
    };

    // Multiplies the current zoom, so repeated small factors add up until `clampZoom` stops them.
    // Back at scale 1 the offset is dropped too, which leaves the picture exactly in place.
    const zoomBy = (factor: number, x: number, y: number) => {
      const { zoom, size: now } = live.current;
      const next = clampZoom(zoom.scale * factor);
      const moved = zoomTowards(x, y, next, now.width, now.height);
      showZoom(next === 1 ? unzoomed : { scale: next, ...moved }, false);
    };

    // Rebuilt only when `testID` changes, so a render in the middle of a gesture doesn't replace
    // the handlers.
    const gesture = useMemo(() => {
      const pinch = Gesture.Pinch()
        .runOnJS(true)
        .withTestId(`${testID}-pinch`)
        .onStart(() => {
          live.current.start = live.current.zoom;
        })
        .onUpdate((event) => {
          const { start, size: now } = live.current;
          // `event.scale` is relative to the start of the pinch, so it multiplies the zoom kept in
          // `onStart`; multiplying the live zoom would compound on each update. Starting at 2, an
          // event scale of 1.5 asks for 3 before clamping.
          const next = clampZoom(start.scale * event.scale);
          const moved = clampOffset(start, next, now.width, now.height);
          showZoom(next === 1 ? unzoomed : { scale: next, ...moved }, false);
        });
      // The minimum distance leaves the small movements of a finger to the tap gestures.
      const pan = Gesture.Pan()
        .minDistance(10)
        .runOnJS(true)
        .withTestId(`${testID}-pan`)
        .onStart(() => {
          live.current.start = live.current.zoom;
        })
        .onUpdate((event) => {
          const { start, zoom, size: now, page: shown, count: total } = live.current;
          if (zoom.scale > 1) {
            // The translation is counted from the start of the pan, so it is added to the offset
            // saved there and not to the latest one.
            const moved = { x: start.x + event.translationX, y: start.y + event.translationY };
            showZoom(
              { scale: zoom.scale, ...clampOffset(moved, zoom.scale, now.width, now.height) },
              false,
            );
            return;
          }
          // The track only follows the finger here; the page itself changes in `turnTo` when the
          // finger lifts.
          track.setValue(-shown * now.width + resisted(event.translationX, shown, total));
        })
        .onEnd((event) => {
          const { zoom, size: now, page: shown, count: total } = live.current;
          // While zoomed, the pan moved the picture and not the track, so there is no page to
          // settle.
          if (zoom.scale > 1) return;
          turnTo(pageAfterSwipe(shown, event.translationX, event.velocityX, now.width, total));
        });
      const doubleTap = Gesture.Tap()
        .numberOfTaps(2)
        .maxDelay(DOUBLE_TAP_MS)
        .runOnJS(true)
        .withTestId(`${testID}-double-tap`)
        .onEnd((event, success) => {
          if (!success) return;
          const { zoom, size: now } = live.current;
          // A double tap toggles: any zoom above 1 goes back to the whole picture, otherwise it
          // zooms towards the tapped point.
          if (zoom.scale > 1) showZoom(unzoomed, true);
          else {
            const moved = zoomTowards(event.x, event.y, DOUBLE_TAP_ZOOM, now.width, now.height);
            showZoom({ scale: DOUBLE_TAP_ZOOM, ...moved }, true);
          }
        });
      const singleTap = Gesture.Tap()
        .runOnJS(true)
        .withTestId(`${testID}-tap`)
        .onEnd((event, success) => {
          const { page: shown, onSingleTapConfirmed: onTap } = live.current;
          if (success) onTap?.({ x: event.x, y: event.y, page: shown });
        });
      // Pinch and pan may run together, and the first side of the race to activate cancels the
      // other. The single tap waits until the double tap has failed, so one double tap never
      // reports a single one as well.
      return Gesture.Race(
        Gesture.Simultaneous(pinch, pan),
        Gesture.Exclusive(doubleTap, singleTap),
      );
      // The callbacks read everything that changes through `live`.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [testID]);

    const area = useRef<View>(null);
    useEffect(() => {
      if (!platform.attach || !area.current) return;
      // Attached once on mount, and what `attach` returns becomes the effect's cleanup. The
      // `zoomBy` of the first render stays valid because it reads its state through `live`.
      return platform.attach(area.current, (factor, x, y) => zoomBy(factor, x, y));
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
      const { width, height } = nativeEvent.layout;
      if (width === size.width && height === size.height) return;
      setSize({ ...size, width, height });
      // A page's position depends on the width, so the track jumps along with it: on page 2, going
      // from 400 to 800 wide moves it from -800 to -1600.
      track.setValue(-live.current.page * width);
    };

    // Each page is placed absolutely at its index times the width, so leaving out the others
    // shifts nothing. At page 0 this gives 0 and 1; an empty list gives no page.
    const shown = [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
    // Only the current page takes the zoom transform. The overlay lies outside the transformed
    // view, so it keeps its size and place while the picture is zoomed.
    return (
      <GestureDetector gesture={gesture}>
        <View ref={area} testID={testID} style={[styles.area, style]} onLayout={onLayout}>
          <Animated.View
            testID={`${testID}-track`}
            style={[
              styles.track,
              { width: Math.max(1, count) * size.width, transform: [{ translateX: track }] },
            ]}
          >
            {shown.map((index) => (
              <View
                key={keyOf(images[index], index)}
                testID={`${testID}-page-${index}`}
                style={[styles.page, { left: index * size.width, width: size.width }]}
              >
                <Animated.View
                  style={[
                    styles.fill,
                    index === page
                      ? {
                          transform: [
                            { translateX: offset.x },
                            { translateY: offset.y },
                            { scale },
                          ],
                        }
                      : null,
                  ]}
                >
                  {renderPage(images[index], index)}
                </Animated.View>
                {renderOverlay?.(images[index], index)}
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    );
  };
}

/**
 * `overflow: 'hidden'` cuts off the neighbouring pages, which are drawn beside the visible one.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  track: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  fill: { flex: 1 },
});
