// The bar of every inner tab navigator, drawn across the top of the screen over the tab pages.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext, type ParamListBase, type Route } from '@react-navigation/native';
import React, { useContext } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BlurPanel } from '../components/BlurPanel';
import { Colors } from '../components/Colors';
import { UnscaledText } from '../components/UnscaledText';
import { statusBarHeight } from '../components/statusBarHeight';
import { NavigationService } from '../services/NavigationService';

/**
 * An icon used as a tab label needs two entries, the name and the name with "Focused" added,
 * because tabLabel builds the second one for the selected tab. The bell uses one picture for both;
 * `close` is used directly by the bar and needs no pair.
 */
export const TabIcons: Record<string, ImageSourcePropType> = {
  notification: require('./images/icon_notification.png'),
  notificationFocused: require('./images/icon_notification.png'),
  j3: require('./images/icon_J3.png'),
  j3Focused: require('./images/icon_J3_Active.png'),
  close: require('./images/icon_close_blue.png'),
};

export type TabLabel =
  { kind: 'text'; text: string } | { kind: 'boxed'; text: string } | { kind: 'icon'; name: string };

// "boxed:" draws the rest in a pill; "icon." (after any "boxed:") names a picture of TabIcons.
export function tabLabel(label: string, focused: boolean): TabLabel {
  // For 'boxed:icon.j3' on the selected tab: the 6 characters of "boxed:" go, then the 5 of
  // "icon.", and the result is the icon j3Focused with the pill forgotten. 'boxed:New' stays a
  // pill with the text New.
  const boxed = label.startsWith('boxed:');
  const rest = boxed ? label.slice(6) : label;
  if (rest.startsWith('icon.')) {
    return { kind: 'icon', name: rest.slice(5) + (focused ? 'Focused' : '') };
  }
  return boxed ? { kind: 'boxed', text: rest } : { kind: 'text', text: rest };
}

type GetBadge = (route: Route<string>) => number;

export interface TabBarProps extends BottomTabBarProps {
  /**
   * Draws the close button at the right end of the bar; off unless given.
   */
  close?: boolean;
  style?: StyleProp<ViewStyle>;
  activeTextColor?: string;
  inactiveTextColor?: string;
}

function labelOf(props: BottomTabBarProps, route: Route<string>): string {
  // React Navigation also allows a function as tabBarLabel. Only strings can be parsed by
  // tabLabel, so anything else falls back to the route name, as does a tab with neither option.
  const options = props.descriptors[route.key]?.options;
  const label = options?.tabBarLabel ?? options?.title;
  return typeof label === 'string' ? label : route.name;
}

export function TabBar(props: TabBarProps) {
  const {
    state,
    navigation,
    close = false,
    style,
    activeTextColor = Colors.semiblue,
    inactiveTextColor = Colors.blue,
  } = props;
  // The route that holds this tab navigator; ProfileTabs puts getBadge among its params.
  const holder = useContext(NavigationRouteContext) as
    Route<string, ParamListBase[string]> | undefined;
  // Params are untyped here, so the value stays unknown and is checked to be a function before
  // use. Tabs whose holder sets no getBadge count 0 everywhere.
  const getBadge = (holder?.params as { getBadge?: unknown } | undefined)?.getBadge;

  // A tab press goes through NavigationService by route name, not through the navigation prop, and
  // that is the path on which screens are tracked. The close button calls goBack on the tab
  // navigator, which handles it first: the page is left only because the tabs have no earlier tab
  // to go back to. The bar lies over the pages, so each page has to pad its top, as TabStyles.tab
  // does.
  return (
    <View style={[styles.container, style]} testID="tab-bar">
      <BlurPanel blurType="xlight" style={styles.panel}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const label = tabLabel(labelOf(props, route), focused);
          // Asked again for each tab at each render of the bar; a count of zero or less draws
          // nothing.
          const badge = typeof getBadge === 'function' ? (getBadge as GetBadge)(route) : 0;
          return (
            <Pressable
              key={route.key}
              accessible
              accessibilityRole="button"
              accessibilityLabel={route.name}
              accessibilityState={{ selected: focused }}
              style={styles.tab}
              onPress={() => NavigationService.navigate(route.name)}
            >
              <View>
                <LabelView
                  label={label}
                  focused={focused}
                  color={focused ? activeTextColor : inactiveTextColor}
                />
                {badge > 0 ? <TabBadge count={badge} /> : null}
              </View>
            </Pressable>
          );
        })}
        {close ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="tab-bar-close"
            style={styles.close}
            onPress={() => navigation.goBack()}
          >
            <Image source={TabIcons.close} style={styles.closeIcon} />
          </Pressable>
        ) : null}
      </BlurPanel>
    </View>
  );
}

/**
 * Turns a parsed label into its view. The colour passed in is used by plain text alone: pills swap
 * their fixed blue and white when focused, and icons show focus through another picture.
 */
function LabelView({
  label,
  focused,
  color,
}: {
  label: TabLabel;
  focused: boolean;
  color: string;
}) {
  if (label.kind === 'icon') {
    const source = TabIcons[label.name];
    // A name that TabIcons does not have leaves the tab without a picture, but it can still be
    // pressed.
    return source ? (
      <Image source={source} style={styles.icon} testID={`tab-icon-${label.name}`} />
    ) : null;
  }
  if (label.kind === 'boxed') {
    return (
      <View style={[styles.boxOuter, focused && styles.boxOuterFocused]}>
        <View style={[styles.boxInner, focused && styles.boxInnerFocused]}>
          <Text style={[styles.boxText, focused && styles.boxTextFocused]}>{label.text}</Text>
        </View>
      </View>
    );
  }
  return <Text style={[styles.text, { color }]}>{label.text}</Text>;
}

// The digits of a badge, on one line whatever the system's font scaling: what does not fit is
// clipped on iOS and cut with an ellipsis elsewhere.
export function BadgeCount({ count, style }: { count: number; style: StyleProp<TextStyle> }) {
  return (
    <UnscaledText
      style={style}
      numberOfLines={1}
      ellipsizeMode={Platform.OS === 'ios' ? 'clip' : 'tail'}
    >
      {String(count)}
    </UnscaledText>
  );
}

// A circle that never widens, unlike the main menu's.
function TabBadge({ count }: { count: number }) {
  // The circle's size comes from its style and not from the digits; what a long count needs beyond
  // it is cut off.
  return (
    <View style={styles.badge} testID="tab-badge">
      <BadgeCount count={count} style={styles.badgeText} />
    </View>
  );
}

/**
 * Computed once, on import, so a later change of the status bar height is not followed. With a
 * status bar of 44 the bar is 94 high.
 */
const barHeight = statusBarHeight() + 50;

/**
 * The padding has to equal barHeight, or page content would start under the bar or leave a gap
 * below it. The width is also read once, from the window as it is at import.
 */
export const TabStyles = StyleSheet.create({
  tab: {
    paddingTop: statusBarHeight() + 50,
    alignSelf: 'stretch',
    backgroundColor: Colors.grey,
    flex: 1,
    width: Dimensions.get('window').width,
  },
});

/**
 * A tab's top padding keeps its label 8 points below the status bar. The close button is
 * positioned absolutely, so it takes no share of the row and the tabs keep equal widths. Its 10
 * points of padding around the 20-point icon make a 40-point touch area, and its bottom of 12 - 10
 * = 2 cancels that padding, so the icon itself ends 12 points above the bar's lower edge, level
 * with the tabs' bottom padding. The badge's radius of 8 is half its width, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: barHeight,
  },
  panel: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: 40,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: statusBarHeight() + 8,
    paddingBottom: 12,
  },
  text: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    lineHeight: 14,
    fontFamily: Platform.select({ ios: 'System', default: undefined }),
  },
  icon: { width: 32, height: 32 },
  boxOuter: { borderRadius: 8, borderWidth: 1, borderColor: Colors.blue, padding: 2 },
  boxOuterFocused: { backgroundColor: Colors.blue },
  boxInner: { borderRadius: 4, backgroundColor: Colors.blue, paddingHorizontal: 4 },
  boxInnerFocused: { backgroundColor: Colors.white },
  boxText: { fontSize: 8, color: Colors.white },
  boxTextFocused: { color: Colors.blue },
  badge: {
    position: 'absolute',
    top: -2,
    left: 18,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: { fontSize: 8, fontWeight: '800', color: Colors.white },
  close: {
    position: 'absolute',
    right: 6,
    bottom: 12 - 10,
    width: 40,
    height: 40,
    padding: 10,
  },
  closeIcon: { width: 20, height: 20 },
});
