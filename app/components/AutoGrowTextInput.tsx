/*
 * Draws a multi-line field that keeps its own text and height and clamps the height to the
 * caller's bounds. Typing updates a ref, the state and then the caller, while layout reports from
 * the native side update the height. A parent reads the text through the ref handle, so it need
 * not track changes itself.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import { Colors } from './Colors';
import { onEditingEnd } from './editingEnd';
import { TextField } from './TextField';

export interface AutoGrowTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onEndEditing'
> {
  text?: string;
  minHeight: number;
  maxHeight: number;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
}

export interface AutoGrowTextInputHandle {
  getValue(): string;
  focus(): void;
  blur(): void;
}

/**
 * If the bounds cross, maxHeight wins: with 200 and 100 the result is 100.
 */
export function boundedHeight(height: number, minHeight: number, maxHeight: number): number {
  return Math.min(maxHeight, Math.max(minHeight, height));
}

/** A multi-line field whose height follows its content between two bounds. */
export const AutoGrowTextInput = forwardRef<AutoGrowTextInputHandle, AutoGrowTextInputProps>(
  function AutoGrowTextInput(
    { text: initialText = '', minHeight, maxHeight, onChangeText, onEndEditing, style, ...rest },
    ref,
  ) {
    // `text` is read once, at creation; the field owns what is typed from then on.
    const [text, setText] = useState(initialText);
    // Holds the height as reported, not clamped, so changed bounds take effect on the next render.
    const [height, setHeight] = useState(minHeight);
    // Mirrors the text outside state, so getValue is current even before the next render and the
    // handle never needs rebuilding.
    const textNow = useRef(initialText);
    const input = useRef<TextInput>(null);

    useImperativeHandle(
      ref,
      () => ({
        getValue: () => textNow.current,
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
      [],
    );

    return (
      <TextField
        {...rest}
        ref={input}
        multiline
        value={text}
        style={[style, { height: boundedHeight(height, minHeight, maxHeight) }]}
        selectionColor={Colors.blue}
        cursorColor={Colors.blue}
        underlineColorAndroid="transparent"
        onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
        onChangeText={(value) => {
          textNow.current = value;
          setText(value);
          onChangeText?.(value);
        }}
        {...onEditingEnd(() => onEndEditing?.())}
      />
    );
  },
);

export default AutoGrowTextInput;
