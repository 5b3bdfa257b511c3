/*
 * Checks the button at two levels. The first suite treats buttonLook as a plain function from
 * type, size and disabled state to style values, with nothing rendered. The second renders the
 * component and covers what those values cannot show: touch handling, the busy state, icon
 * placement and the precedence of the caller's style.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Size, Type } from './Button';
import { buttonLook } from './buttonLook';
import { Colors } from './Colors';

const icon = { uri: 'icon.png' };

describe('buttonLook', () => {
  // The value 99 is outside the enum and must fall back to the PRIMARY gradient. The icon flag is
  // expected to be the exact opposite of flat.
  it.each([
    ['PRIMARY', Type.PRIMARY, false, ['#00B9F9', '#0079C5']],
    ['SECONDARY', Type.SECONDARY, false, ['#FFFFFF', '#FFFFFF']],
    ['BLACK', Type.BLACK, false, ['#284151', '#000000']],
    ['an unlisted type', 99 as Type, false, ['#00B9F9', '#0079C5']],
    ['FLAT', Type.FLAT, true, undefined],
    ['BLUE', Type.BLUE, true, undefined],
  ])('%s: flat %s, gradient %j', (_n, type, flat, gradient) => {
    const look = buttonLook(type);
    expect(look.flat).toBe(flat);
    expect(look.gradient).toEqual(gradient);
    expect(look.icon.shown).toBe(!flat);
  });

  // toEqual compares the whole label, so PRIMARY FULL must not gain a fontWeight. SMALL sets 700
  // on PRIMARY, but on SECONDARY the type's own 600 stays.
  it.each([
    ['PRIMARY FULL', Type.PRIMARY, Size.FULL, { fontSize: 12, color: '#ffffff' }],
    [
      'PRIMARY SMALL',
      Type.PRIMARY,
      Size.SMALL,
      { fontSize: 10, fontWeight: '700', color: '#ffffff' },
    ],
    [
      'SECONDARY FULL',
      Type.SECONDARY,
      Size.FULL,
      { fontSize: 10, fontWeight: '600', color: Colors.blue },
    ],
    [
      'SECONDARY SMALL: weight 600 wins',
      Type.SECONDARY,
      Size.SMALL,
      { fontSize: 10, fontWeight: '600', color: Colors.blue },
    ],
  ])('label of %s', (_n, type, size, label) => {
    expect(buttonLook(type, size).label).toEqual(label);
  });

  it('draws MINI and BADGE exactly as FULL', () => {
    // The complete looks are compared, so a style added for MINI or BADGE alone fails here.
    for (const type of [Type.PRIMARY, Type.SECONDARY, Type.FLAT, Type.BLUE, Type.BLACK]) {
      expect(buttonLook(type, Size.MINI)).toEqual(buttonLook(type, Size.FULL));
      expect(buttonLook(type, Size.BADGE)).toEqual(buttonLook(type, Size.FULL));
    }
  });

  // toMatchObject checks just the listed keys. SMALL halves the opacity from 0.4 to 0.2 and
  // doubles the radius from 4 to 8.
  it.each([
    [
      'PRIMARY',
      Type.PRIMARY,
      Size.FULL,
      false,
      { shadowColor: Colors.shadow, shadowOpacity: 0.4, shadowRadius: 4 },
    ],
    [
      'SMALL softens it',
      Type.PRIMARY,
      Size.SMALL,
      false,
      { shadowColor: Colors.shadow, shadowOpacity: 0.2, shadowRadius: 8 },
    ],
    [
      'BLACK casts black',
      Type.BLACK,
      Size.FULL,
      false,
      { shadowColor: Colors.black, shadowOpacity: 0.4 },
    ],
    [
      'FLAT casts the gradient shadow',
      Type.FLAT,
      Size.FULL,
      false,
      { shadowColor: Colors.shadow, shadowOpacity: 0.4 },
    ],
  ])('shadow: %s', (_n, type, size, disabled, shadow) => {
    expect(buttonLook(type, size, disabled).outer).toMatchObject(shadow);
  });

  it.each([
    ['SECONDARY', Type.SECONDARY, false],
    ['a disabled PRIMARY', Type.PRIMARY, true],
    ['a disabled FLAT', Type.FLAT, true],
  ])('casts no shadow for %s', (_n, type, disabled) => {
    // A missing shadowColor is what counts as no shadow here.
    expect(buttonLook(type, Size.FULL, disabled).outer.shadowColor).toBeUndefined();
  });

  it('makes SECONDARY SMALL a 24-point white pill', () => {
    const look = buttonLook(Type.SECONDARY, Size.SMALL);
    // The vertical padding is zero, so the fixed height of 24 alone sets how tall the pill is.
    expect(look.pill).toMatchObject({
      height: 24,
      paddingTop: 0,
      paddingBottom: 0,
      paddingHorizontal: 20,
    });
    expect(look.fill).toBe('#ffffff');
  });

  it('fills BLUE with the accent and FLAT with translucent white', () => {
    expect(buttonLook(Type.BLUE).fill).toBe(Colors.blue);
    // The last two hex digits are the alpha: 0x44 is 68 of 255, about 27 percent opaque.
    expect(buttonLook(Type.FLAT).fill).toBe('#FFFFFF44');
  });
});

describe('Button', () => {
  it('calls onPress once per tap while enabled', () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // userEvent presses the drawn view like a finger would (fireEvent would call the prop directly).
  it('takes no touches while disabled and is dimmed', async () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Sign in" disabled onPress={onPress} />);
    await userEvent.press(screen.getByTestId('b'));
    // Pressing the label as well shows that the wrapper's pointerEvents setting also covers its
    // children.
    await userEvent.press(screen.getByText('Sign in'));
    expect(onPress).not.toHaveBeenCalled();
    // The wrapper and the label each carry their own opacity, so both are checked.
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByText('Sign in')).toHaveStyle({ opacity: 0.6 });
    // The handler must be absent from the view, not merely unreachable by touch.
    expect(screen.getByTestId('b').props.onPress).toBeUndefined();
  });

  it('does nothing on a tap without onPress', () => {
    render(<Button testID="b" text="Nothing" />);
    expect(() => fireEvent.press(screen.getByTestId('b'))).not.toThrow();
  });

  it('refuses a second tap while its request runs (busy), and takes taps again after', async () => {
    // Receives the resolver of the latest send, which lets the test decide when the request ends.
    // It is a no-op until send first runs.
    let finish: () => void = () => {};
    const send = jest.fn(() => new Promise<void>((done) => (finish = done)));
    function Form() {
      const [posting, setPosting] = useState(false);
      return (
        <Button
          testID="send"
          text="Continue"
          disabled={posting}
          onPress={async () => {
            // Set before the await, so the button is already disabled when the second tap arrives.
            setPosting(true);
            await send();
            setPosting(false);
          }}
        />
      );
    }
    render(<Form />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('send'));
    await user.press(screen.getByTestId('send'));
    // Two taps, one request: the second fell on a button without a touch area.
    expect(send).toHaveBeenCalledTimes(1);
    // The async act also waits for the code after the await in the handler, so posting is false
    // again before the next tap.
    await React.act(async () => finish());
    await user.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // SECONDARY places the icon 6 points higher than the gradient types with a top of 16; left
  // offset and size are the same for all three.
  it.each([
    ['PRIMARY', Type.PRIMARY, 16],
    ['SECONDARY', Type.SECONDARY, 10],
    ['BLACK', Type.BLACK, 16],
  ])('shows the icon on %s at the left, %s points from the top', (_n, type, top) => {
    render(<Button testID="b" text="Go" type={type} icon={icon} />);
    expect(screen.getByTestId('b-icon')).toHaveStyle({
      position: 'absolute',
      left: 20,
      top,
      width: 22,
      height: 22,
    });
  });

  it.each([
    ['FLAT', Type.FLAT],
    ['BLUE', Type.BLUE],
  ])('shows no icon on %s', (_n, type) => {
    // An icon is passed on purpose: the flat types must drop it.
    render(<Button testID="b" text="Go" type={type} icon={icon} />);
    expect(screen.queryByTestId('b-icon')).toBeNull();
  });

  it("lays the caller's style over the outer shape last", () => {
    render(
      <Button
        testID="b"
        text="Go"
        type={Type.FLAT}
        style={{ backgroundColor: Colors.blue, width: 110 }}
      />,
    );
    // The caller's blue replaces the translucent FLAT fill and the width is added, while the
    // radius of 99 from the look remains.
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: Colors.blue,
      width: 110,
      borderRadius: 99,
    });
  });
});
