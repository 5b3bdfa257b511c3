import React, { forwardRef, memo } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Colors } from './Colors';
import { InputStyles } from './InputStyles';

export interface TextFieldProps extends TextInputProps {
  /** Shows the round clear button while the value is not empty; the owner empties the value. */
  onClear?: () => void;
}

const cancelIcon = require('./images/icon_cancel.png');

function TextFieldBase(
  { onClear, value = '', style, editable, testID, ...rest }: TextFieldProps,
  ref: React.Ref<TextInput>,
) {
  // A caller's style replaces the whole default, dimming included.
  const fieldStyle = style ?? [
    InputStyles.textInput,
    styles.grow,
    editable === false ? styles.dim : null,
  ];
  return (
    <View style={styles.row}>
      <TextInput
        underlineColorAndroid="transparent"
        selectionColor={Colors.blue}
        {...rest}
        testID={testID}
        ref={ref}
        value={value}
        editable={editable}
        style={fieldStyle}
        allowFontScaling={false}
      />
      {onClear && value !== '' ? (
        <Pressable
          testID={testID ? `${testID}-clear` : 'textfield-clear'}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={onClear}
          style={styles.clear}
        >
          <Image source={cancelIcon} style={styles.clearIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The single text field with an optional clear button; a ref reaches the inner text input. */
export const TextField = memo(forwardRef<TextInput, TextFieldProps>(TextFieldBase));
TextField.displayName = 'TextField';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  dim: { opacity: 0.5 },
  clear: {
    position: 'absolute',
    top: 3,
    right: 13,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#EFEFEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: { width: 20, height: 20 },
});

export default TextField;
