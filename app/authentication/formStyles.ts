/*
 * Shared text and layout styles for centred notices, horizontally centred rows, small text and a
 * fixed-width blue button, coloured from the common palette.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';

export const formStyles = StyleSheet.create({
  notice: {
    textAlign: 'center',
    fontSize: 12,
    color: Colors.dark,
    marginHorizontal: 30,
    marginBottom: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  small: { fontSize: 12, color: Colors.dark },
  smallButton: { width: 110, backgroundColor: Colors.blue },
});
