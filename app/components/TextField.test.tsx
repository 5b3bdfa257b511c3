/*
 * Checks that the text field is controlled: it shows the value it is given, and its clear button
 * only tells the owner. Other tests separate the defaults a caller can override from those it
 * cannot, and check what happens to the default look once a style is passed.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { Colors } from './Colors';
import { InputStyles } from './InputStyles';
import { TextField } from './TextField';

/**
 * A minimal owner that keeps the value in state, so a clear goes round the full loop: button,
 * `onClear`, empty state, new render without the button.
 */
function Owner({ onClear }: { onClear?: () => void }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      testID="f"
      value={value}
      onChangeText={setValue}
      onClear={() => {
        onClear?.();
        setValue('');
      }}
    />
  );
}

describe('TextField', () => {
  it('shows the clear button from the first character and drops it when the owner empties the value', async () => {
    const onClear = jest.fn();
    render(<Owner onClear={onClear} />);
    expect(screen.queryByTestId('f-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f'), 'a');
    expect(screen.getByTestId('f-clear')).toBeOnTheScreen();
    // `userEvent` plays a whole press asynchronously; without the await the expectations would run
    // before `onClear`.
    await userEvent.press(screen.getByTestId('f-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('f-clear')).toBeNull();
    expect(screen.getByTestId('f').props.value).toBe('');
  });

  it('does not empty itself: without the owner the value stays', async () => {
    const onClear = jest.fn();
    // The value is fixed here and nobody answers `onClear`, so "reef" has to remain.
    render(<TextField testID="f" value="reef" onClear={onClear} />);
    await userEvent.press(screen.getByTestId('f-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('f').props.value).toBe('reef');
  });

  it('shows no clear button without onClear', () => {
    render(<TextField testID="f" value="reef" />);
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('defaults: empty value, blue selection, no underline, no font scaling, the textInput look', () => {
    render(<TextField testID="f" allowFontScaling />);
    const input = screen.getByTestId('f');
    expect(input.props.value).toBe('');
    expect(input.props.selectionColor).toBe(Colors.blue);
    expect(input.props.underlineColorAndroid).toBe('transparent');
    // Passed as true above and still false: font scaling is not left to the caller, unlike the
    // selection colour tested further down.
    expect(input.props.allowFontScaling).toBe(false);
    expect(input).toHaveStyle({ ...InputStyles.textInput, flex: 1 });
  });

  it('dims to 50 % when not editable with the default style only', () => {
    const { rerender } = render(<TextField testID="f" editable={false} />);
    expect(screen.getByTestId('f')).toHaveStyle({ opacity: 0.5 });
    // A caller's style replaces the default one as a whole. The 50 % dimming and `flex: 1` go with
    // it, and the height of 40 is back only because `InputStyles.textInput` is passed again.
    rerender(
      <TextField testID="f" editable={false} style={[InputStyles.textInput, { marginTop: 4 }]} />,
    );
    expect(screen.getByTestId('f')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('f')).toHaveStyle({ marginTop: 4, height: 40 });
    expect(screen.getByTestId('f')).not.toHaveStyle({ flex: 1 });
  });

  it("lets the caller's inputs override the defaults and passes the rest on", () => {
    render(
      <TextField
        testID="f"
        selectionColor="red"
        placeholder="E-mail"
        secureTextEntry
        maxLength={5}
      />,
    );
    const input = screen.getByTestId('f');
    // `selectionColor` replaces a default, while the other three have to reach the input
    // unchanged.
    expect(input.props).toMatchObject({
      selectionColor: 'red',
      placeholder: 'E-mail',
      secureTextEntry: true,
      maxLength: 5,
    });
  });

  it('hands its ref to the inner text input', () => {
    const ref = createRef<TextInput>();
    render(<TextField testID="f" ref={ref} />);
    // Having `focus` and `blur` shows that the ref is the input itself and not a wrapper around
    // it, so owners can move the focus.
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.blur).toBe('function');
  });
});
