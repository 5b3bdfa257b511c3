// The bottom bar of the main tabs: four tab buttons and the raised plus that opens the post form.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Colors } from '../components/Colors';
import { Keyboard } from '../platform/keyboard/keyboard';
import { NavigationService, tabBarVisibleIn } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useUnreadNotifications } from '../state/hooks';
import { MainMenuHeight } from './MainMenuHeight';
import { BadgeCount } from './TabBar';
import { isActive, pressTab, type Scene } from './mainMenuPress';

/**
 * Each tab's pictures are ordered inactive first, active second. MainMenu passes index 0 as `icon`
 * and index 1 as `iconActive`, so a pair in the other order would show the tab as selected exactly
 * when it is not.
 */
const icons = {
  background: require('./images/background.png'),
  add: require('./images/icon_add.png'),
  profile: [
    require('./images/icon_profile_inactive.png'),
    require('./images/icon_profile_active.png'),
  ],
  timeline: [
    require('./images/icon_timeline_inactive.png'),
    require('./images/icon_timeline_active.png'),
  ],
  discover: [
    require('./images/icon_discover_inactive.png'),
    require('./images/icon_discover_active.png'),
  ],
  more: [require('./images/icon_more_inactive.png'), require('./images/icon_more_active.png')],
};

export interface MainMenuButtonProps {
  icon: ImageSourcePropType;
  iconActive: ImageSourcePropType;
  text: string;
  scene: Scene;
  /**
   * Left out, it becomes 0 in MainMenuButton, and a count of 0 or below draws no badge.
   */
  badge?: number;
  tabs: NavigationState;
}

/**
 * Keeps no state of its own: it works out whether its tab is the active one from `tabs` on every
 * render, so the picture, the caption colour and the selected state read by screen readers change
 * together.
 */
export function MainMenuButton({
  icon,
  iconActive,
  text,
  scene,
  badge = 0,
  tabs,
}: MainMenuButtonProps) {
  // The press handler receives this same value, so a press is handled by what the button showed
  // when it was last drawn.
  const active = isActive(tabs, scene);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      style={styles.button}
      onPress={() => pressTab(scene, active, NavigationService)}
    >
      <View style={styles.buttonColumn}>
        <View>
          <Image source={active ? iconActive : icon} style={styles.icon} resizeMode="contain" />
          {badge > 0 ? (
            <View style={styles.badge} testID="main-menu-badge">
              <BadgeCount count={badge} style={styles.badgeText} />
            </View>
          ) : null}
        </View>
        <Text style={[styles.caption, { color: active ? Colors.semiblue : Colors.blue }]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Unlike the tab buttons it has no scene and no active state, so it never shows as selected. The
 * caller decides what a press does.
 */
export function PostButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post"
      style={styles.post}
      onPress={onPress}
    >
      <Image source={icons.add} style={styles.postIcon} />
    </Pressable>
  );
}

// The Android keyboard covers the bar: it is removed while the keyboard is up.
function useKeyboardPresent(): boolean {
  // Changes only on a keyboard event, so outside Android, where no listener is added, it stays
  // false and the bar is not removed.
  const [present, setPresent] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setPresent(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setPresent(false));
    // The effect runs once per mount, and both listeners go with the component; left in place,
    // they would keep setting the state of an unmounted bar.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return present;
}

/**
 * Takes the tab state from the navigator and draws the bar only when `tabBarVisibleIn` allows it
 * and no keyboard is up. The hooks run before that choice, since React needs them in the same
 * order on every render.
 */
export function MainMenu({ state }: BottomTabBarProps) {
  const unread = useUnreadNotifications();
  const keyboardPresent = useKeyboardPresent();
  // Changes the type only: the helpers take the general navigation state, and the object stays the
  // same.
  const tabs = state as unknown as NavigationState;
  const visible = tabBarVisibleIn(tabs);

  // `find` gives undefined for a name without a route, and the cast hides that from the type
  // checker, so the result must be tested before use.
  const scene = (name: string) => tabs.routes.find((r) => r.name === name) as Scene;
  // Draws nothing when no route has the name, so a screen renamed in MainTabs but not here loses
  // its button without an error. The first argument is the route name and the second the caption,
  // which is also the accessibility label.
  const button = (name: string, text: string, pictures: ImageSourcePropType[], badge?: number) =>
    scene(name) ? (
      <MainMenuButton
        icon={pictures[0]}
        iconActive={pictures[1]}
        text={text}
        scene={scene(name)}
        badge={badge}
        tabs={tabs}
      />
    ) : null;

  // The status bar settings stay outside the condition, so they still apply while the bar itself
  // is not drawn.
  return (
    <>
      <StatusBar
        backgroundColor="rgba(246,248,250,0.0)"
        translucent
        barStyle="dark-content"
        hidden={false}
      />
      {visible && !keyboardPresent ? (
        <View style={styles.bar} testID="main-menu">
          <ImageBackground source={icons.background} resizeMode="contain" style={styles.row}>
            {button('Profile', 'PROFILE', icons.profile, unread)}
            {button('Timeline', 'TIMELINE', icons.timeline)}
            <PostButton onPress={() => NavigationService.navigate(Route.PostForm)} />
            {button('Discover', 'DISCOVER', icons.discover)}
            {button('More', 'MORE', icons.more)}
          </ImageBackground>
          <View style={styles.strip} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The bar lies over the screens, so it takes no layout space from them. The row takes 72 points
 * and the strip the rest: 106 - 72 = 34, or 0 when the height is 72. The post button, aligned to
 * the row's bottom, reaches 75 + 6 = 81 points and so rises 9 above the row.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MainMenuHeight,
    backgroundColor: 'transparent',
  },
  row: {
    height: 72,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  strip: { flex: 1, backgroundColor: Colors.white },
  button: { flex: 1, height: 72, alignItems: 'center', justifyContent: 'center' },
  buttonColumn: { alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 4 },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 14,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 8, color: Colors.white },
  caption: { fontSize: 8, marginTop: 4, textAlign: 'center' },
  post: { width: 75, height: 75, marginBottom: 6 },
  postIcon: { width: 75, height: 75 },
});
