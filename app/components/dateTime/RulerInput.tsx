import React, {
  forwardRef,
  useCallback,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors } from '../Colors';
import { numberFont } from '../Fonts';
import {
  CELL_WIDTH,
  rulerOffset,
  rulerValues,
  scrollXFor,
  takesNewValue,
  valueAt,
} from './rulerMath';

const tick = require('../images/ruler_tick.png');
const ios = Platform.OS === 'ios';

export interface RulerInputProps {
  /** The starting value, an integer in the range. */
  value?: number | null;
  min?: number;
  max?: number;
  /** The visible width; the window's by default. */
  width?: number;
  /** Half opacity; the ruler still works. */
  inactive?: boolean;
  /** Every scroll report after the first, while the ruler moves too. */
  onChange?: (value: number) => void;
  testID?: string;
}

export interface RulerInputHandle {
  getValue(): number | undefined;
}

const Cell = memo(function Cell({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: (text: string) => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} onPress={() => onPress(text)} style={styles.cell}>
      <Image source={tick} style={styles.tick} resizeMode="stretch" />
      <Text
        allowFontScaling={false}
        style={[styles.number, numberFont, selected ? styles.selected : null]}
      >
        {text}
      </Text>
    </Pressable>
  );
});

/** A horizontal ruler the diver swipes to an integer; the form reads it through `getValue`. */
export const RulerInput = forwardRef<RulerInputHandle, RulerInputProps>(function RulerInput(
  { value, min = 0, max = 100, width, inactive = false, onChange, testID = 'ruler' },
  ref,
) {
  const window = useWindowDimensions();
  // The range and the width are taken once.
  const [layout] = useState(() => ({
    min,
    values: rulerValues(min, max),
    offset: rulerOffset(width ?? window.width),
  }));
  const [shown, setShown] = useState<number | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const reports = useRef(0);
  // Where the first report found the ruler, until a report elsewhere.
  const mountX = useRef<number | undefined>(undefined);
  const start = useRef(value);
  const shownNow = useRef<number | undefined>(undefined);
  const previousInput = useRef(value);
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });

  const scrollTo = useCallback(
    (to: number, animated: boolean) =>
      scroll.current?.scrollTo({ x: scrollXFor(to, layout.min), y: 0, animated }),
    [layout],
  );
  const show = (next: number) => {
    shownNow.current = next;
    setShown(next);
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      if (typeof start.current === 'number') scrollTo(start.current, false);
    }, 0);
    return () => clearTimeout(timer);
  }, [scrollTo]);

  useEffect(() => {
    const before = previousInput.current;
    previousInput.current = value;
    if (!takesNewValue(value, before, shownNow.current)) return;
    show(value);
    scrollTo(value, false);
  }, [value, scrollTo]);

  useImperativeHandle(ref, () => ({
    // Until the first scroll report the starting value stands, so an early save still has it.
    getValue: () => shownNow.current ?? start.current ?? undefined,
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const next = valueAt(x, layout.min);
    show(next);
    // The reports of the mount-time scroll give the starting value, not a choice: the first
    // one, and on the web its scroll-end repeat at the same position.
    reports.current += 1;
    if (reports.current === 1) {
      mountX.current = x;
      return;
    }
    if (x === mountX.current) return;
    mountX.current = undefined;
    report.current?.(next);
  };

  const onCellPress = useCallback((text: string) => scrollTo(Number(text), true), [scrollTo]);

  return (
    <View testID={testID} style={[styles.ruler, inactive ? styles.inactive : null]}>
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        horizontal
        snapToInterval={CELL_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: layout.offset }}
      >
        {layout.values.map((text) => (
          <Cell
            key={text}
            testID={`${testID}-cell-${text}`}
            text={text}
            selected={shown !== undefined && String(shown) === text}
            onPress={onCellPress}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  ruler: { height: 46 + (ios ? 4 : 0), paddingTop: ios ? 4 : 0 },
  inactive: { opacity: 0.5 },
  cell: { width: CELL_WIDTH, height: 46, alignItems: 'center' },
  tick: { position: 'absolute', left: 0, bottom: 0, width: CELL_WIDTH, height: ios ? 40 : 46 },
  number: { fontSize: 18, color: Colors.blue, marginTop: 6 },
  selected: {
    fontSize: ios ? 24 : 22,
    color: Colors.dark,
    // Raised above the others.
    marginTop: ios ? 0 : 2,
  },
});

export default RulerInput;
