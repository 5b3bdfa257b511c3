/*
 * Shared looks for text fields: a white pill with centred text and a shadow, and a flat, pale,
 * left-aligned area. The pill's radius of 20 is half its height of 40, so its ends stay fully
 * round only while the two change together.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

export const InputStyles = StyleSheet.create({
  textInput: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    height: 40,
    marginHorizontal: 10,
    marginBottom: 20,
    paddingHorizontal: 30,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    color: Colors.extradark,
    borderWidth: 0,
    shadowColor: Colors.dark,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 5 },
  },
  textArea: {
    backgroundColor: '#ebeef2',
    color: Colors.extradark,
    fontWeight: '400',
    fontSize: 14,
    textAlign: 'left',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginBottom: 20,
    marginHorizontal: 10,
  },
});

export default InputStyles;
