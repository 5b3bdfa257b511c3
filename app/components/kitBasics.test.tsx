/*
 * Checks small building blocks of the kit without any navigation or store: the palette lookup and
 * the panel fill as plain functions, the text and the switch by the props that reach the rendered
 * element.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { blurPanelFill } from './BlurPanel';
import { Colors, colorOf } from './Colors';
import { Toggle } from './Toggle';
import { UnscaledText } from './UnscaledText';

describe('colorOf', () => {
  it('gives the role colour, and none for a name outside the palette', () => {
    expect(colorOf('semiblue')).toBe('#02b3fa88');
    expect(colorOf('purple')).toBeUndefined();
    // Every plain object inherits toString, so a bare index into the palette would return a
    // function here instead of undefined.
    expect(colorOf('toString')).toBeUndefined();
  });
});

describe('blurPanelFill', () => {
  // Each row holds a label, the platform, the panel type and the expected fill; null means no
  // plain fill is given.
  it.each([
    ['android dark', 'android', 'dark', { backgroundColor: Colors.dark, opacity: 0.9 }],
    ['android xlight', 'android', 'xlight', { backgroundColor: Colors.grey, opacity: 0.9 }],
    ['android light', 'android', 'light', { backgroundColor: Colors.grey, opacity: 0.9 }],
    ['android without type', 'android', undefined, { backgroundColor: Colors.grey, opacity: 0.9 }],
    ['ios blurs', 'ios', 'dark', null],
    ['web blurs', 'web', 'xlight', null],
  ])('%s', (_n, os, type, fill) => {
    expect(blurPanelFill(os, type)).toEqual(fill);
  });
});

describe('UnscaledText', () => {
  it('never scales with the font setting, whatever the caller asks', () => {
    render(
      <UnscaledText allowFontScaling style={{ fontSize: 8 }}>
        3
      </UnscaledText>,
    );
    // The caller passed true above, so this proves that the component's own value wins.
    expect(screen.getByText('3').props.allowFontScaling).toBe(false);
  });
});

describe('Toggle', () => {
  it('turns blue when on, and the caller may override it', () => {
    const { rerender } = render(<Toggle testID="t" value />);
    // The rendered switch may carry its on colour as onTintColor or inside trackColor, so
    // whichever is present is compared.
    expect(
      screen.getByTestId('t').props.onTintColor ?? screen.getByTestId('t').props.trackColor?.true,
    ).toBe(Colors.blue);
    rerender(<Toggle testID="t" value trackColor={{ true: 'red' }} />);
    expect(
      screen.getByTestId('t').props.onTintColor ?? screen.getByTestId('t').props.trackColor?.true,
    ).toBe('red');
  });
});
