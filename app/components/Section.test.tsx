/*
 * Follows a section's height through creation, measuring and toggling. Tests have no real layout,
 * so each one reports the content's height itself, taps, and lets the fake clock finish the spring
 * before reading the result. Heights reached by a spring are compared approximately, those set
 * directly exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Section, type SectionHandle } from './Section';

// Springs driven from JS so jest's clock can run them to their end.
jest.useFakeTimers();

const height = () => screen.getByTestId('section').props.style.height;
/**
 * Stands in for the layout pass by firing the content's layout event, the only way the section
 * learns its content height.
 */
const layoutContent = (h: number) =>
  act(() =>
    fireEvent(screen.getByTestId('section-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: h } },
    }),
  );
/**
 * Five seconds of fake time let the spring come to rest.
 */
const settle = () => act(() => jest.advanceTimersByTime(5000));
const tap = () => act(() => fireEvent.press(screen.getByTestId('section-title')));

function mount(props: Partial<React.ComponentProps<typeof Section>> = {}) {
  const ref = createRef<SectionHandle>();
  render(
    <Section ref={ref} title="Gas" collapsable {...props}>
      <Text>content</Text>
    </Section>,
  );
  return ref;
}

describe('Section', () => {
  it('created closed: 39 px until the first tap, which opens from 40 to 40 + content + 10; a second closes to 40', () => {
    const ref = mount({ collapsed: true });
    expect(height()).toBe(39);
    expect(ref.current!.isCollapsed()).toBe(true);
    layoutContent(100);
    settle();
    expect(height()).toBe(39);
    expect(screen.getByTestId('section-icon-down')).toBeOnTheScreen();
    tap();
    expect(ref.current!.isCollapsed()).toBe(false);
    settle();
    // 40 for the title, 100 measured and 10 of extra room make 150.
    expect(height()).toBeCloseTo(150, 0);
    expect(screen.getByTestId('section-icon-close')).toBeOnTheScreen();
    tap();
    settle();
    expect(height()).toBeCloseTo(40, 0);
    expect(ref.current!.isCollapsed()).toBe(true);
  });

  it('created open: a tap before the first measurement does nothing; the first layout sets the height at once', () => {
    const ref = mount();
    expect(height()).toBeUndefined();
    // Created open, the section has no animated height until it is measured, so `toggle` returns
    // early.
    tap();
    expect(ref.current!.isCollapsed()).toBe(false);
    layoutContent(60);
    // 40 + 60 + 10 is there without settling, as the first measurement is not animated; the change
    // to 80 springs to 130.
    expect(height()).toBe(110);
    layoutContent(80);
    settle();
    expect(height()).toBeCloseTo(130, 0);
  });

  it('records content changes while closed without moving', () => {
    mount({ collapsed: true });
    layoutContent(50);
    layoutContent(90);
    settle();
    expect(height()).toBe(39);
    tap();
    settle();
    // The latest measurement counts: 40 + 90 + 10 is 140, whereas the earlier 50 would have given
    // 100.
    expect(height()).toBeCloseTo(140, 0);
  });

  it('inactive: no toggle icon and taps on the title do nothing', () => {
    const ref = mount({ collapsed: true, inactive: true });
    expect(screen.queryByTestId('section-toggle')).toBeNull();
    tap();
    // Calling through the ref bypasses the title's press handler, so this covers the check inside
    // `toggle` itself.
    act(() => ref.current!.toggle());
    expect(ref.current!.isCollapsed()).toBe(true);
    expect(height()).toBe(39);
  });

  it('plain and inactive: the grey title alone, and the content sets the height', () => {
    mount({ collapsable: false, inactive: true });
    expect(screen.getByTestId('section-title')).toHaveTextContent('Gas');
    // The plain variant passes an array of styles, which has to be flattened before a height can
    // be looked up.
    expect(StyleSheet.flatten(screen.getByTestId('section').props.style).height).toBeUndefined();
  });

  it('reads collapsed once, at creation', () => {
    const ref = createRef<SectionHandle>();
    const { rerender } = render(
      <Section ref={ref} collapsable collapsed>
        <Text>content</Text>
      </Section>,
    );
    rerender(
      <Section ref={ref} collapsable collapsed={false}>
        <Text>content</Text>
      </Section>,
    );
    expect(ref.current!.isCollapsed()).toBe(true);
  });
});
