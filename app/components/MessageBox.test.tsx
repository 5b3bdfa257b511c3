/*
 * Draws the message box in its variants and checks the fill, the text style, the tap handling and
 * the choice between inline and full-screen. The box is found by the testID passed in and its
 * full-screen wrapper by the same id with a suffix, which is how the tests tell the two layouts
 * apart.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Colors } from './Colors';
import { MessageBox } from './MessageBox';

describe('MessageBox', () => {
  // A missing type must look the same as "error".
  it.each([
    ['no type', undefined, Colors.red],
    ['"error"', 'error' as const, Colors.red],
    ['"warning"', 'warning' as const, 'yellow'],
  ])('with %s is filled %s', (_n, type, fill) => {
    render(<MessageBox testID="m" text="Something went wrong" type={type} />);
    expect(screen.getByTestId('m')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Something went wrong')).toHaveStyle({
      color: '#FFF',
      fontSize: 14,
      fontWeight: '600',
    });
  });

  it('calls onPress on a tap anywhere on the box', async () => {
    const onPress = jest.fn();
    render(<MessageBox testID="m" text="Tap me" onPress={onPress} />);
    // The tap lands on the text, not on the box, and must still reach the handler of the Pressable
    // around it.
    await userEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap without onPress', async () => {
    render(<MessageBox testID="m" text="Tap me" />);
    // Without onPress the box is disabled, so the press has to finish quietly rather than reject.
    await expect(userEvent.press(screen.getByTestId('m'))).resolves.toBeUndefined();
  });

  it('centres itself on a window-sized grey view when fullscreen', () => {
    const { height, width } = Dimensions.get('window');
    render(<MessageBox testID="m" text="Oops" fullscreen />);
    expect(screen.getByTestId('m-fullscreen')).toHaveStyle({
      backgroundColor: Colors.grey,
      justifyContent: 'center',
      height,
      width,
    });
    expect(screen.getByTestId('m')).toBeOnTheScreen();
  });

  it('is inline without fullscreen', () => {
    render(<MessageBox testID="m" text="Oops" />);
    expect(screen.queryByTestId('m-fullscreen')).toBeNull();
  });
});
