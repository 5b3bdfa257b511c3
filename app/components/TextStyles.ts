import { StyleSheet } from 'react-native';

/** The base text of the kit's rows; rows set their own size and colour on top of `base`. */
export const TextStyles = StyleSheet.create({
  base: { color: '#747882', fontSize: 18 },
  copymedium: { fontSize: 12 },
  smallcaps: { letterSpacing: 1.2, fontWeight: '600' },
});

export default TextStyles;
