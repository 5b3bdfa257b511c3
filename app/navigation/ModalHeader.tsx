// The blurred title bar with a close icon at the top of full-screen forms and pages.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BlurPanel } from '../components/BlurPanel';
import { Colors } from '../components/Colors';
import { statusBarHeight } from '../components/statusBarHeight';
import { NavigationService } from '../services/NavigationService';
import { TabIcons } from './TabBar';

export interface ModalHeaderProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  /**
   * When given, it replaces the pop entirely, so closing the page is then up to the owner.
   */
  onClose?: () => void;
}

/**
 * The bar lies over the top of the page and takes no layout space, so content beneath has to leave
 * room for its height.
 */
export function ModalHeader({ title, style, onClose }: ModalHeaderProps) {
  // Undefined when the header is drawn outside a navigator. Reading the context directly allows
  // that, where `useNavigation` would throw.
  const route = useContext(NavigationContext);
  // The focus check covers only the pop; `onClose` runs on every tap.
  const close = () => {
    if (onClose) onClose();
    // A second tap while the page closes must not pop the page beneath.
    else if (!route || route.isFocused()) NavigationService.pop();
  };
  return (
    <View style={[styles.bar, style]} testID="modal-header">
      <BlurPanel blurType="xlight" style={styles.panel}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="modal-header-close"
          style={styles.close}
          onPress={close}
        >
          <Image source={TabIcons.close} style={styles.closeIcon} />
        </Pressable>
      </BlurPanel>
    </View>
  );
}

/**
 * The status bar height is read once, when the module loads. The close icon spans 16 to 36 points
 * from the right edge (6 offset, 10 padding, 20 wide), within the panel's 40 of side padding, so a
 * long title does not run under it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: statusBarHeight() + 50,
    zIndex: 10,
  },
  panel: { flex: 1, flexDirection: 'row', paddingHorizontal: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    lineHeight: 14,
    fontFamily: Platform.select({ ios: 'System', default: undefined }),
    color: Colors.dark,
    paddingTop: statusBarHeight() + 8,
    paddingBottom: 12,
  },
  close: { position: 'absolute', right: 6, bottom: 2, width: 40, height: 40, padding: 10 },
  closeIcon: { width: 20, height: 20 },
});
