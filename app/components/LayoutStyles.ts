/*
 * Shared styles for whole screens on the grey background and for the red error box with its white
 * text; the paged list's footer and the full-screen message box draw with some of them.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { Colors } from './Colors';

/**
 * Read once, as the module loads: the widths and the height below do not follow a later rotation
 * or resize.
 */
const window = Dimensions.get('window');

export const LayoutStyles = StyleSheet.create({
  default: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: Colors.grey,
    width: window.width,
  },
  // The name is kept as the screens use it.
  scollView: {
    flexGrow: 1,
    paddingTop: 140,
    backgroundColor: Colors.grey,
    width: window.width,
  },
  error: {
    backgroundColor: Colors.red,
    borderRadius: 10,
    shadowColor: Colors.red,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    padding: 20,
    marginHorizontal: 20,
    marginVertical: 10,
    alignSelf: 'stretch',
  },
  errorCopy: {
    textAlign: 'center',
    color: '#FFF',
    fontSize: 12,
    fontWeight: '600',
  },
  fullScreenCenter: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: Colors.grey,
    width: window.width,
    height: window.height,
  },
});

export default LayoutStyles;
