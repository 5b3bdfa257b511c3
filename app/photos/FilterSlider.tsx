// The sliders of the photo editors: continuous, with the editors' own thumb. The one-slider editor
// lays it over the filter's colour track.
import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HORIZONTAL, LinearGradient } from '../platform/gradient/gradient';
import { EditorImages } from './editorImages';

// The filter's range from the cold to the warm variant, drawn at half opacity.
const TRACK_COLORS = ['#7F00FF', '#007DFF', '#FFFFFF', '#07FF77', '#FFE907'] as const;
const TRACK_HEIGHT = 16;

/**
 * The slider drops a value of 0 as "no value": on phones the thumb then stays where it was, in the
 * browser it starts at the minimum. The smallest positive number draws as 0 and is kept.
 */
export const sliderPosition = (value: number) => (value === 0 ? Number.MIN_VALUE : value);

export interface FilterSliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  onValueChange: (value: number) => void;
  /** Also called with the value where a slide ends. */
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FilterSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: FilterSliderProps) {
  return (
    <Slider
      testID={testID}
      style={[styles.slider, style]}
      value={sliderPosition(value)}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      thumbImage={EditorImages.sliderThumb}
      minimumTrackTintColor="transparent"
      maximumTrackTintColor="transparent"
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
    />
  );
}

/** The one slider over the filter's colour track. */
export function TrackSlider(props: FilterSliderProps) {
  return (
    <View style={[styles.trackHolder, props.style]}>
      <LinearGradient
        {...HORIZONTAL}
        colors={TRACK_COLORS}
        style={styles.track}
        pointerEvents="none"
        testID={props.testID ? `${props.testID}-track` : undefined}
      />
      <FilterSlider {...props} style={undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40 },
  trackHolder: { justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    opacity: 0.5,
  },
});
