/*
 * Styles shared by avatar drawing: a fixed sheet for shadow, selection and stacked layers, and a
 * circle sized per avatar.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

export const OVERLAY_TINT = 'rgba(67, 108, 134,0.2)';

export const avatarStyles = StyleSheet.create({
  shadow: {
    shadowColor: Colors.shadowdark,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  selected: { backgroundColor: Colors.white },
  layer: { position: 'absolute', left: 0, top: 0 },
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: OVERLAY_TINT },
  overlayText: { color: Colors.white, fontSize: 12, fontWeight: '800' },
});

/**
 * The radius is half the side, so 50 gives a 50 by 50 box with radius 25.
 */
export function circle(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}
