// The frame of a modal route: dims the screen beneath and draws the content on a rounded grey card
// above the main menu, with a gradient close bar under it.
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, {
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../components/Colors';
import { statusBarHeight } from '../components/statusBarHeight';
import { Keyboard } from '../platform/keyboard/keyboard';
import { NavigationService } from '../services/NavigationService';
import { CloseBar } from './CloseBar';
import { MainMenuHeight } from './MainMenuHeight';
import { cardShadow, frameCardMargins } from './frameLayout';

export { fixedCardHeight, modelMarginHorizontal } from './frameLayout';

type Unsubscribe = (() => void) | { remove(): void } | undefined;

// The navigation handle of the framed route: its focus events drive the backdrop.
export type FrameNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

type FrameEvents = {
  addListener(
    event: 'transitionEnd' | 'blur' | 'beforeRemove',
    listener: (e: { data?: { closing?: boolean } }) => void,
  ): Unsubscribe;
};

/** What the modal frame and the popup both take: how their card looks and how it closes. */
export interface CardFrameProps {
  closable?: boolean;
  statusBar?: boolean;
  small?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onClose?: () => void;
  children?: ReactNode;
}

export interface ModalFrameProps extends CardFrameProps {
  closeLabel?: string;
  navigation?: FrameNavigation;
}

export interface ModalFrameHandle {
  close(): void;
}

const FADE_IN_MS = 100;
const FADE_OUT_MS = 50;

function unsubscribe(subscription: Unsubscribe) {
  if (typeof subscription === 'function') subscription();
  else subscription?.remove();
}

// Android and the browser report the keyboard after the fact; iOS before it moves.
const keyboardEvents =
  Platform.OS === 'ios'
    ? (['keyboardWillShow', 'keyboardWillHide'] as const)
    : (['keyboardDidShow', 'keyboardDidHide'] as const);

export function useKeyboardHeight(enabled = true): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    const shown = Keyboard.addListener(keyboardEvents[0], (e) => setHeight(e.height));
    const hidden = Keyboard.addListener(keyboardEvents[1], () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return height;
}

export const ModalFrame = forwardRef<ModalFrameHandle, ModalFrameProps>(function ModalFrame(
  {
    closable = true,
    closeLabel = 'Close',
    statusBar = false,
    small = false,
    containerStyle,
    navigation,
    onClose,
    children,
  },
  ref,
) {
  const [opacity] = useState(() => new Animated.Value(navigation ? 0 : 0.5));
  const keyboardHeight = useKeyboardHeight();
  // The route the frame is drawn in, whether or not its owner passed `navigation`.
  const route = useContext(NavigationContext);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onClose, route });
  useLayoutEffect(() => {
    latest.current = { onClose, route };
  });

  useEffect(() => {
    const events = navigation as FrameEvents | undefined;
    if (!events) {
      Animated.timing(opacity, {
        toValue: 0.5,
        duration: FADE_IN_MS,
        useNativeDriver: false,
      }).start();
      return undefined;
    }
    // Each subscription fires once: a route that has once lost focus stays clear when it returns.
    let opened: Unsubscribe = events.addListener('transitionEnd', (e) => {
      if (e.data?.closing) return;
      unsubscribe(opened);
      opened = undefined;
      Animated.timing(opacity, {
        toValue: 0.5,
        duration: FADE_IN_MS,
        useNativeDriver: false,
      }).start();
    });
    const leaving: Unsubscribe[] = [];
    const leave = () => {
      leaving.forEach(unsubscribe);
      leaving.length = 0;
      opacity.stopAnimation();
      opacity.setValue(0);
    };
    leaving.push(events.addListener('blur', leave), events.addListener('beforeRemove', leave));
    return () => {
      unsubscribe(opened);
      leaving.forEach(unsubscribe);
    };
  }, [navigation, opacity]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const close = () => {
    // A second tap, or a tap then the back button, must not close a second route.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(() => {
      const { onClose: run, route: own } = latest.current;
      if (run) run();
      else if (!own || own.isFocused()) NavigationService.goBack();
    }, FADE_OUT_MS);
  };

  useImperativeHandle(ref, () => ({ close }));

  const margins = frameCardMargins({
    statusBar,
    small,
    keyboardHeight,
    statusBarHeight: statusBarHeight(),
    menuHeight: MainMenuHeight,
  });

  return (
    <View style={styles.layer} testID="modal-frame">
      <StatusBar hidden={!statusBar} animated />
      <Animated.View
        pointerEvents="none"
        testID="modal-frame-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
      />
      <View style={styles.holder} pointerEvents="box-none">
        <View
          style={[
            styles.card,
            margins,
            containerStyle,
            keyboardHeight !== 0 && { marginBottom: margins.marginBottom },
          ]}
          testID="modal-frame-card"
        >
          <View style={[styles.content, closable && styles.contentSquareBottom]}>{children}</View>
          {closable ? <CloseBar label={closeLabel} onPress={close} /> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { backgroundColor: Colors.dark },
  holder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  card: { ...cardShadow, flex: 1, backgroundColor: Colors.grey },
  content: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  contentSquareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
