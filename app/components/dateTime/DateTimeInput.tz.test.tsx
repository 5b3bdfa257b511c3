/*
 * Drives DateTimeInput through a fake system picker: a press opens it, the test confirms or
 * dismisses, and the shown text, onChange and the ref's value are compared. The clock is fixed,
 * and dates are built from local parts, so the expected texts hold in whatever time zone the run
 * uses. The handle's selected flag follows the date input, not the picked value, which several
 * cases rely on.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { fakeDateTimePicker } from '../../platform/dateTimePicker/fake';
import { DateUtil } from '../../util/DateUtil';
import { DateTimeInput, type DateTimeInputHandle } from './DateTimeInput';

// Noon of a fixed local day, so the date never shifts across zones.
const NOW = new Date(2024, 4, 2, 12, 0).getTime();
const clock = { now: () => NOW };
const DIVE_DAY = new Date(2023, 6, 14, 9, 0).getTime();

/**
 * The props are spread last, so a case can replace the clock or onChange set here; the returned
 * onChange then sees no calls.
 */
function mount(props: React.ComponentProps<typeof DateTimeInput>) {
  const ref = createRef<DateTimeInputHandle>();
  const onChange = jest.fn();
  const view = render(<DateTimeInput ref={ref} clock={clock} onChange={onChange} {...props} />);
  return { ref, onChange, view };
}

describe('DateTimeInput', () => {
  it('a new dive shows today; a confirmed date shows at once and reaches onChange in epoch ms', async () => {
    const { ref, onChange } = mount({});
    expect(screen.getByText('May 2, 2024')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('date-time-input-date'));
    expect(fakeDateTimePicker.props).toMatchObject({ mode: 'date', is24Hour: true });
    expect(fakeDateTimePicker.props!.value.getTime()).toBe(NOW);
    const chosen = new Date(2024, 3, 20, 12, 0);
    // The fake reports outside a React event, so act is needed to flush the state change before
    // the text is read.
    act(() => fakeDateTimePicker.confirm(chosen));
    expect(screen.getByText('April 20, 2024')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledWith(chosen.getTime());
    // Selected stays false after a confirmed choice because the parent here never passes the new
    // date back in.
    expect(ref.current!.getValue()).toEqual({ date: chosen.getTime(), selected: false });
    expect(fakeDateTimePicker.props).toBeUndefined();
  });

  it('dismissing the picker changes nothing', async () => {
    const { ref, onChange } = mount({ date: DIVE_DAY });
    await userEvent.press(screen.getByTestId('date-time-input-date'));
    act(() => fakeDateTimePicker.dismiss());
    expect(fakeDateTimePicker.props).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('July 14, 2023')).toBeOnTheScreen();
    expect(ref.current!.getValue()).toEqual({ date: DIVE_DAY, selected: true });
  });

  it('a dive at 14:30 shows it on the date button, the blue clock, and a selected local 14:30', async () => {
    // Two inputs are on screen in this case, so each has its own testID to keep the queries
    // unambiguous.
    render(<DateTimeInput date={DIVE_DAY} time="14:30" clock={clock} testID="day" />);
    expect(screen.getByText('July 14, 2023 14:30')).toBeOnTheScreen();

    const ref = createRef<DateTimeInputHandle>();
    // normalizeTime takes no clock argument, so the shared one is set while the props are built,
    // and cleared in finally so that a failing render cannot leak it into later cases.
    DateUtil.setClock(clock);
    try {
      render(
        <DateTimeInput
          ref={ref}
          mode="time"
          date={DateUtil.normalizeTime('14:30')}
          clock={clock}
          testID="clock"
        />,
      );
    } finally {
      DateUtil.setClock(null);
    }
    expect(screen.getByTestId('clock-time-blue')).toBeOnTheScreen();
    const value = ref.current!.getValue();
    expect(value.selected).toBe(true);
    const local = new Date(value.date);
    // Only hours and minutes are compared, since the time mode carries no meaning in its day.
    expect([local.getHours(), local.getMinutes()]).toEqual([14, 30]);
    expect(DateUtil.apiTime(value.date)).toBe('14:30');

    await userEvent.press(screen.getByTestId('clock-time'));
    expect(fakeDateTimePicker.props).toMatchObject({ mode: 'time', is24Hour: true });
    expect(fakeDateTimePicker.props!.value.getHours()).toBe(14);
  });

  it('a dive without a time shows the white clock and the picker opens at now', async () => {
    const { ref, onChange } = mount({ mode: 'time' });
    expect(screen.getByTestId('date-time-input-time-white')).toBeOnTheScreen();
    expect(ref.current!.getValue().selected).toBe(false);
    await userEvent.press(screen.getByTestId('date-time-input-time'));
    expect(fakeDateTimePicker.props!.value.getTime()).toBe(NOW);
    const picked = new Date(2024, 4, 2, 7, 5);
    act(() => fakeDateTimePicker.confirm(picked));
    expect(onChange).toHaveBeenCalledWith(picked.getTime());
    // The clock follows the input, which the form sets once it took the change.
    expect(screen.getByTestId('date-time-input-time-white')).toBeOnTheScreen();
  });

  // The state initialiser runs on the first render only, so the rerender with NOW keeps July 14,
  // while the time text moves from 08:00 to 09:15.
  it('reads the date input once; later inputs reach only the time text and the clock', async () => {
    const { view } = mount({ date: DIVE_DAY, time: '08:00' });
    view.rerender(<DateTimeInput clock={clock} date={NOW} time="09:15" />);
    expect(screen.getByText('July 14, 2023 09:15')).toBeOnTheScreen();
  });

  // NaN is neither null nor undefined, so it is kept as the value; only the picker's start
  // replaces it with the clock's now.
  it('opens a picker on now for a date that names no moment', async () => {
    mount({ date: Number.NaN });
    await userEvent.press(screen.getByTestId('date-time-input-date'));
    expect(fakeDateTimePicker.props!.value.getTime()).toBe(NOW);
  });
});
