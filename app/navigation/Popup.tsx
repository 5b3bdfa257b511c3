// A card in a transparent modal layer over a blurred backdrop, shown and hidden by its owner.
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { BlurPanel } from '../components/BlurPanel';
import { Colors } from '../components/Colors';
import { statusBarHeight } from '../components/statusBarHeight';
import { BackButton } from '../platform/backButton/backButton';
import { CloseBar } from './CloseBar';
import { MainMenuHeight } from './MainMenuHeight';
import { useKeyboardHeight, type CardFrameProps, type ModalFrameHandle } from './ModalFrame';
import { cardShadow, popupMargins } from './frameLayout';

export interface PopupProps extends CardFrameProps {
  show: boolean;
  /**
   * Has an effect on iOS only; elsewhere the keyboard hook is passed false whatever the owner asks
   * for.
   */
  adaptHeightToKeyboard?: boolean;
  /** Called once the popup has gone, where the platform tells (the browser, iOS). */
  onDismiss?: () => void;
}

export type PopupHandle = ModalFrameHandle;

export const Popup = forwardRef<PopupHandle, PopupProps>(function Popup(
  {
    show,
    onClose,
    closable = true,
    statusBar = false,
    small = false,
    containerStyle,
    adaptHeightToKeyboard = false,
    onDismiss,
    children,
  },
  ref,
) {
  const keyboardHeight = useKeyboardHeight(adaptHeightToKeyboard && Platform.OS === 'ios');
  // The back button listener is registered once and would keep the props of the first render, so
  // it reads the current ones through this ref.
  const latest = useRef({ show, onClose });
  // There is no dependency list, so the ref is renewed after each commit, in the layout phase
  // before the screen is painted.
  useLayoutEffect(() => {
    latest.current = { show, onClose };
  });

  // Only asks the owner to close: the popup stays until the owner passes show as false. Without an
  // onClose nothing happens.
  const close = () => latest.current.onClose?.();
  useImperativeHandle(ref, () => ({ close }));

  // Subscribed for the whole mount: the back button closes the popup only while it shows.
  useEffect(() => {
    const subscription = BackButton.addListener(() => {
      // Hidden, the popup answers false and leaves onClose alone; showing, it answers true even
      // when the owner gave no onClose.
      if (!latest.current.show) return false;
      latest.current.onClose?.();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const margins = popupMargins({
    statusBar,
    small,
    keyboardHeight,
    statusBarHeight: statusBarHeight(),
    menuHeight: MainMenuHeight,
  });

  // With closable false only the CloseBar goes; the back button and the modal's own close request
  // still reach onClose. The card's marginBottom is repeated after containerStyle, so an owner's
  // style can change the other margins but not the one computed from the layout inputs.
  return (
    <Modal
      transparent
      visible={show}
      animationType="fade"
      onRequestClose={close}
      onDismiss={onDismiss}
    >
      <StatusBar hidden={!statusBar} barStyle="dark-content" animated={false} />
      {/* Taps outside the card do nothing. */}
      <Pressable style={styles.layer} testID="popup-layer">
        <BlurPanel
          blurType={Platform.OS === 'ios' ? 'light' : 'dark'}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.box, margins.box]}>
          <View
            style={[
              styles.card,
              margins.card,
              containerStyle,
              { marginBottom: margins.card.marginBottom },
            ]}
            testID="popup-card"
          >
            <View style={styles.content}>{children}</View>
            {closable ? <CloseBar label="Close" onPress={close} /> : null}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
});

/**
 * The shadow is on the box and not on the card, because overflow: 'hidden', which cuts the content
 * to the rounded corners, would also clip the card's own shadow on iOS.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  box: { ...cardShadow, flex: 1 },
  card: { flex: 1, backgroundColor: Colors.grey, borderRadius: 20, overflow: 'hidden' },
  content: { flex: 1 },
});
