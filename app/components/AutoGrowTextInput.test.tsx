/*
 * Renders the growing text field and drives it with synthetic native events, since no real layout
 * runs here. The height cases send a content size and read back the drawn height; the others check
 * the ref handle, the uncontrolled text and the callbacks. The helpers find the field by the test
 * id "notes", so a render must use that id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AutoGrowTextInput, type AutoGrowTextInputHandle } from './AutoGrowTextInput';
import { InputStyles } from './InputStyles';

/**
 * Stands in for the native layout report; act flushes the state update so the new height can be
 * read at once.
 */
const contentHeight = (h: number) =>
  act(() =>
    fireEvent(screen.getByTestId('notes'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: h } },
    }),
  );
/**
 * Relies on the computed height being the last entry of the style array, after the caller's style.
 */
const drawnHeight = () => screen.getByTestId('notes').props.style.at(-1).height;

describe('AutoGrowTextInput', () => {
  // With bounds 80 and 120, a reported 18 is raised to 80, 97 passes through and 400 is cut to
  // 120.
  it.each([
    ['starts at minHeight', undefined, 80],
    ['one line stays at minHeight', 18, 80],
    ['follows the content between the bounds', 97, 97],
    ['never grows past maxHeight', 400, 120],
  ])('%s', (_n, reported, expected) => {
    render(
      <AutoGrowTextInput
        testID="notes"
        minHeight={80}
        maxHeight={120}
        style={InputStyles.textArea}
        placeholder="Tell something about this dive..."
      />,
    );
    if (reported !== undefined) contentHeight(reported);
    expect(drawnHeight()).toBe(expected);
    expect(screen.getByTestId('notes').props.multiline).toBe(true);
  });

  it('gives the typed text on request, also without onChangeText, and reads text only at creation', () => {
    const ref = createRef<AutoGrowTextInputHandle>();
    const { rerender } = render(
      <AutoGrowTextInput ref={ref} testID="notes" text="Calm" minHeight={100} maxHeight={200} />,
    );
    expect(ref.current!.getValue()).toBe('Calm');
    fireEvent.changeText(screen.getByTestId('notes'), 'Calm, a turtle');
    expect(ref.current!.getValue()).toBe('Calm, a turtle');
    rerender(
      <AutoGrowTextInput ref={ref} testID="notes" text="Other" minHeight={100} maxHeight={200} />,
    );
    // The new text prop is ignored on a rerender, so typed text survives.
    expect(screen.getByTestId('notes').props.value).toBe('Calm, a turtle');
  });

  it('reports changes and the end of editing', () => {
    const onChangeText = jest.fn();
    const onEndEditing = jest.fn();
    render(
      <AutoGrowTextInput
        testID="notes"
        minHeight={80}
        maxHeight={180}
        onChangeText={onChangeText}
        onEndEditing={onEndEditing}
      />,
    );
    fireEvent.changeText(screen.getByTestId('notes'), 'Hello');
    fireEvent(screen.getByTestId('notes'), 'endEditing');
    expect(onChangeText).toHaveBeenCalledWith('Hello');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });
});
