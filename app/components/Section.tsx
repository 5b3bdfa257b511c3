/*
 * Draws a titled block in one of two forms: a plain one whose content sets the height, and a card
 * whose height springs between closed and open. The card learns its open height from the content's
 * layout event, and `toggle` animates towards the last one measured. Collapsed flag and animated
 * height are each kept twice, as state for drawing and as a ref for handlers that must see the
 * newest value before the next render. Both copies have to be changed together.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from './Colors';

/**
 * Also the height of the title row in the styles, so a closed card shows exactly its title.
 */
export const titleHeight = 40;
/** A section created closed stays one point short of its title until the first toggle. */
export const initialClosedHeight = titleHeight - 1;
/**
 * Content of 100 gives 40 + 100 + 10 = 150.
 */
export const openHeight = (contentHeight: number) => titleHeight + contentHeight + 10;

export interface SectionProps {
  title?: string;
  collapsable?: boolean;
  collapsed?: boolean;
  inactive?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * `toggle` obeys the same conditions as a tap, so it does nothing on a plain or inactive section.
 */
export interface SectionHandle {
  toggle(): void;
  isCollapsed(): boolean;
}

const downIcon = require('./images/icon_down_blue.png');
const cancelIcon = require('./images/icon_cancel.png');

/** A titled block of a page or form that can open and close with a spring of its height. */
export const Section = forwardRef<SectionHandle, SectionProps>(function Section(
  {
    title,
    collapsable = false,
    collapsed: collapsedAtStart = false,
    inactive = false,
    style,
    children,
    testID = 'section',
  },
  ref,
) {
  // `collapsed` is read once, at creation.
  const [collapsed, setCollapsed] = useState(collapsedAtStart);
  // Lets `isCollapsed` and a quick second toggle read the new value at once; the state beside it
  // picks the icon.
  const collapsedNow = useRef(collapsedAtStart);
  // Only a card created closed has a height from the start. One created open stays null, and so at
  // its natural height, until its content is measured.
  const [animation, setAnimation] = useState<Animated.Value | null>(() =>
    collapsable && collapsedAtStart ? new Animated.Value(initialClosedHeight) : null,
  );
  const animationNow = useRef(animation);
  // Zero stands for not measured yet; `onContentLayout` relies on that to recognise the first
  // measurement.
  const contentHeight = useRef(0);

  const toggle = useCallback(() => {
    const height = animationNow.current;
    // No height yet means the card is open and unmeasured, so there is nothing to animate from.
    if (!collapsable || inactive || !height) return;
    const open = openHeight(contentHeight.current);
    const wasCollapsed = collapsedNow.current;
    collapsedNow.current = !wasCollapsed;
    setCollapsed(!wasCollapsed);
    // Starts each toggle from a full end position. It moves a card created closed from 39 to 40,
    // and it stops a spring still running, so a toggle in mid-movement jumps to that end first.
    height.setValue(wasCollapsed ? titleHeight : open);
    // Height is a layout property, which the native driver cannot animate.
    Animated.spring(height, {
      toValue: wasCollapsed ? open : titleHeight,
      useNativeDriver: false,
    }).start();
  }, [collapsable, inactive]);

  const onContentLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = e.nativeEvent.layout.height;
      // Has to be read before the next line overwrites the old measurement.
      const known = contentHeight.current !== 0;
      contentHeight.current = measured;
      if (!collapsable) return;
      const height = animationNow.current;
      if (height) {
        // A closed card just records the new height for its next opening. An open one springs to
        // it, from 110 to 130 when content grows from 60 to 80.
        if (known && !collapsedNow.current) {
          Animated.spring(height, {
            toValue: openHeight(measured),
            useNativeDriver: false,
          }).start();
        }
      } else {
        // First measurement of a card created open: the height takes its final value directly, so
        // nothing moves on screen.
        const created = new Animated.Value(openHeight(measured));
        // The ref is set as well as the state, so a tap or layout event before the next render
        // already finds the value.
        animationNow.current = created;
        setAnimation(created);
      }
    },
    [collapsable],
  );

  useImperativeHandle(ref, () => ({ toggle, isCollapsed: () => collapsedNow.current }), [toggle]);

  if (!collapsable) {
    return (
      <View testID={testID} style={[styles.plain, inactive ? styles.plainInactive : null, style]}>
        {title && inactive ? (
          <Text testID={`${testID}-title`} numberOfLines={1} style={styles.inactiveTitle}>
            {title}
          </Text>
        ) : title ? (
          <View style={styles.pillRow}>
            <View style={styles.pill}>
              <Text testID={`${testID}-title`} numberOfLines={1} style={styles.pillTitle}>
                {title}
              </Text>
            </View>
          </View>
        ) : null}
        <View onLayout={onContentLayout}>{children}</View>
      </View>
    );
  }

  // Closing clips the content and does not unmount it, so children keep their state. The caller's
  // `style` comes last and can override the animated height.
  return (
    <Animated.View
      testID={testID}
      style={[styles.card, animation ? { height: animation } : null, style]}
    >
      <Pressable
        testID={`${testID}-title`}
        onPress={inactive ? undefined : toggle}
        style={styles.titleRow}
      >
        <Text style={inactive ? styles.inactiveTitle : styles.cardTitle}>{title ?? ''}</Text>
        {inactive ? null : (
          <Pressable
            testID={`${testID}-toggle`}
            onPress={toggle}
            hitSlop={10}
            style={styles.toggle}
          >
            <Image
              testID={collapsed ? `${testID}-icon-down` : `${testID}-icon-close`}
              source={collapsed ? downIcon : cancelIcon}
              style={styles.icon}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </Pressable>
      <View testID={`${testID}-content`} onLayout={onContentLayout}>
        {children}
      </View>
      {inactive ? <View style={styles.inactiveEnd} /> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  plain: { backgroundColor: Colors.grey },
  pillRow: { alignItems: 'center' },
  pill: {
    maxWidth: 100,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  pillTitle: { fontSize: 8, color: Colors.dark, textAlign: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    marginHorizontal: 10,
    marginBottom: 10,
    shadowColor: Colors.shadowdark,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  titleRow: { height: titleHeight, flexDirection: 'row', alignItems: 'flex-start' },
  cardTitle: { fontSize: 10, color: Colors.blue, marginLeft: 20, marginTop: 15, flex: 1 },
  inactiveTitle: {
    fontSize: 8,
    color: Colors.dark,
    marginLeft: 20,
    marginTop: 15,
    marginBottom: 10,
    flex: 1,
  },
  toggle: { position: 'absolute', right: 15, top: 10, width: 20, height: 20 },
  icon: { width: 20, height: 20 },
  inactiveEnd: { paddingBottom: 20, height: 20 },
  // Room under the content, which sets the height.
  plainInactive: { paddingBottom: 20 },
});

export default Section;
