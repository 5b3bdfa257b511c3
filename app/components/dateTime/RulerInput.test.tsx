/*
 * Tests the ruler in two layers: the mounted component, fed with made-up scroll events and watched
 * through scrollTo, onChange and the ref, and then the arithmetic behind it. Cells are 40 wide, so
 * an offset is the distance from min times 40: with min 32, value 40 sits at 320. The mount-time
 * report is expected to be silent, so most cases send 320 first and only then the scroll they are
 * about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView } from 'react-native';
import { RulerInput, type RulerInputHandle } from './RulerInput';
import { rulerOffset, rulerValues, takesNewValue, valueAt } from './rulerMath';

// The jest ScrollView shares one scrollTo mock between its instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * Stands in for the native scroll report; the mocked scrollTo moves nothing, so the position
 * changes only through this helper.
 */
const scrollToX = (x: number) =>
  fireEvent.scroll(screen.getByTestId('ruler-scroll'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

function mount(props: Partial<React.ComponentProps<typeof RulerInput>> = {}) {
  const ref = createRef<RulerInputHandle>();
  const onChange = jest.fn();
  const view = render(
    <RulerInput
      ref={ref}
      min={32}
      max={110}
      value={40}
      width={400}
      onChange={onChange}
      {...props}
    />,
  );
  return { ref, onChange, view };
}

describe('RulerInput', () => {
  // Fake timers hold back the zero timer that does the first scroll, and the shared mock is
  // cleared so calls from an earlier case are not counted.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('scrolls to the starting value after a zero timer and takes its first report silently', () => {
    const { ref, onChange } = mount();
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(scrollTo).toHaveBeenCalledWith({ x: 320, y: 0, animated: false });
    scrollToX(320);
    expect(ref.current!.getValue()).toBe(40);
    expect(onChange).not.toHaveBeenCalled();
    scrollToX(360);
    expect(onChange).toHaveBeenCalledWith(41);
    expect(ref.current!.getValue()).toBe(41);
  });

  // Silence lasts as long as the position repeats. After a move to 360, returning to the same 320
  // does report 40.
  it("stays silent for the browser's repeat of the mount-time report, until the ruler moves", () => {
    const { onChange } = mount();
    scrollToX(320);
    scrollToX(320);
    expect(onChange).not.toHaveBeenCalled();
    scrollToX(360);
    scrollToX(320);
    expect(onChange.mock.calls).toEqual([[41], [40]]);
  });

  // With min 32, 330 is 8.25 cells and still reads 40, yet it is reported; 340 is 8.5 cells and
  // rounds up to 41.
  it('calls onChange on every later report, even with the value unchanged', () => {
    const { onChange } = mount();
    scrollToX(320);
    scrollToX(330);
    scrollToX(340);
    expect(onChange.mock.calls).toEqual([[40], [41]]);
  });

  it('gives the starting value before any report, so an early save keeps it', () => {
    const { ref } = mount();
    expect(ref.current!.getValue()).toBe(40);
  });

  it('an inactive ruler is dimmed and still reports', () => {
    const { ref, onChange } = mount({ inactive: true });
    expect(screen.getByTestId('ruler')).toHaveStyle({ opacity: 0.5 });
    scrollToX(320);
    scrollToX(400);
    expect(onChange).toHaveBeenCalledWith(42);
    expect(ref.current!.getValue()).toBe(42);
  });

  // Cell 50 is 18 cells past the minimum, and 18 times 40 is 720.
  it('a tap on a number scrolls there, animated', () => {
    mount();
    fireEvent.press(screen.getByTestId('ruler-cell-50'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 720, y: 0, animated: true });
  });

  it('shows the value under the centre larger', () => {
    mount();
    scrollToX(320);
    const big = screen.getByText('40');
    const small = screen.getByText('41');
    expect(big).toHaveStyle({ fontSize: 24 });
    expect(small).toHaveStyle({ fontSize: 18 });
  });

  // In each row the ruler was mounted with 40 and then scrolled to 41, so the previous input and
  // the shown value differ.
  it.each<[string, number | null | undefined, boolean]>([
    ['a new value moves the ruler', 60, true],
    ['0 is ignored', 0, false],
    ['an empty value is ignored', null, false],
    ['the value already shown is ignored', 41, false],
  ])('new value input: %s', (_name, next, moves) => {
    const { ref, view, onChange } = mount();
    scrollToX(320);
    scrollToX(360);
    // Cleared here so that only a scroll caused by the new value input is counted.
    scrollTo.mockClear();
    view.rerender(
      <RulerInput ref={ref} min={32} max={110} value={next} width={400} onChange={onChange} />,
    );
    if (moves) {
      expect(scrollTo).toHaveBeenCalledWith({ x: (next! - 32) * 40, y: 0, animated: false });
      // The new value is readable at once, before a scroll event confirms it.
      expect(ref.current!.getValue()).toBe(next);
    } else {
      expect(scrollTo).not.toHaveBeenCalled();
      expect(ref.current!.getValue()).toBe(41);
    }
  });

  // Half of what the 400 width leaves beside one cell: (400 - 40) / 2 = 180.
  it('pads both ends so the cell at the scroll position sits in the middle', () => {
    mount();
    expect(screen.getByTestId('ruler-scroll').props.contentContainerStyle).toEqual({
      paddingHorizontal: 180,
    });
  });
});

describe('ruler arithmetic', () => {
  it('has one cell per integer of the range, both ends included', () => {
    expect(rulerValues(32, 35)).toEqual(['32', '33', '34', '35']);
    expect(rulerValues(-2, 0)).toEqual(['-2', '-1', '0']);
  });

  // Offsets round to the nearest cell: 19 is 0.475 of a cell and stays at 32, while 20 is exactly
  // half and goes up to 33.
  it.each([
    [0, 32, 32],
    [19, 32, 32],
    [20, 32, 33],
    [360, 32, 41],
    // Overscroll past either end is not held to the range.
    [-40, 32, 31],
  ])('x %i with min %i reads %i', (x, min, value) => {
    expect(valueAt(x, min)).toBe(value);
  });

  it('centres a cell in the visible width', () => {
    expect(rulerOffset(375)).toBe(167.5);
  });

  // The second row matters on rerenders: an input equal to the previous one is not taken even
  // though the ruler shows 41, so an unchanged 50 does not pull back a ruler the user has moved.
  // Zero counts as no value.
  it.each<[number | null | undefined, number | null | undefined, number | undefined, boolean]>([
    [50, 40, 41, true],
    [50, 50, 41, false],
    [41, 40, 41, false],
    [0, 40, 41, false],
    [undefined, 40, 41, false],
  ])('takesNewValue(%p, previous %p, shown %p) is %p', (next, previous, shown, expected) => {
    expect(takesNewValue(next, previous, shown)).toBe(expected);
  });
});
