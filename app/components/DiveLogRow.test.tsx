/*
 * Renders DiveLogRow inside a redux Provider whose store holds just profile.user, and checks what
 * a press does and what the row shows. Navigation is replaced by spies, so a test sees which
 * NavigationService call was made while nothing navigates. The spies are shared by the tests and
 * cleared before each one, which the "not called" expectations depend on.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { DiveLogRow, Mode } from './DiveLogRow';

type User = { id: number | string; metricUnit?: boolean } | null;
const withUser = (user: User, ui: React.ReactElement) => (
  <Provider store={createStore(() => ({ profile: { user } }))}>{ui}</Provider>
);

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const dive = jest.spyOn(NavigationService, 'dive').mockImplementation(() => undefined);
// mockClear drops the recorded calls but keeps the empty implementation in place.
beforeEach(() => {
  navigate.mockClear();
  dive.mockClear();
});

const base = {
  id: 41,
  type: 'DIVE',
  user: { id: 7 },
  time: '09:30',
  duration: 48,
  depthM: 18.2,
  depthFt: 59.7,
  gas: ['nitrox32'],
};

describe('DiveLogRow presses', () => {
  it('edits the signed-in diver’s imported dive by id (ids compared as the server means them)', async () => {
    // The user's id is the string '7' and the dive's owner the number 7, so a strict comparison
    // would miss the match and show the gas instead of the edit button.
    render(withUser({ id: '7' }, <DiveLogRow dive={base} mode={Mode.EDITABLE} />));
    expect(screen.getByTestId('dive-log-row-edit')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('dive-log-row'));
    expect(navigate).toHaveBeenCalledWith(Route.DiveForm, { id: 41 });
  });

  it('edits a draft with the draft itself even without a user', async () => {
    // With no owner on the dive and nobody signed in, only the type 'DRAFT' can make this dive
    // editable.
    const draft = { ...base, id: 'tmp-1', type: 'DRAFT', user: null };
    render(withUser(null, <DiveLogRow dive={draft} mode={Mode.EDITABLE} />));
    await userEvent.press(screen.getByTestId('dive-log-row-edit'));
    expect(navigate).toHaveBeenCalledWith(Route.DiveForm, { draft });
  });

  it('opens another diver’s dive page and shows its gas', async () => {
    // User 8 is signed in and the dive belongs to 7, so even EDITABLE mode opens the page by id.
    render(withUser({ id: 8 }, <DiveLogRow dive={base} mode={Mode.EDITABLE} />));
    expect(screen.getByTestId('dive-log-row-gas')).toHaveTextContent('nitrox');
    await userEvent.press(screen.getByTestId('dive-log-row'));
    expect(dive).toHaveBeenCalledWith(41);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports the opposite selection in SELECTABLE mode and never shows the edit button', async () => {
    const onToggle = jest.fn();
    // User 7 owns this dive, so it is the mode alone that keeps the edit button away. The row is
    // selected, hence the press reports false.
    render(
      withUser(
        { id: 7 },
        <DiveLogRow dive={base} mode={Mode.SELECTABLE} selected onToggle={onToggle} sync />,
      ),
    );
    expect(screen.queryByTestId('dive-log-row-edit')).toBeNull();
    expect(screen.getByTestId('dive-log-row-gas')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('dive-log-row'));
    expect(onToggle).toHaveBeenCalledWith(false);
  });

  it.each([
    ['SELECTABLE without onToggle', Mode.SELECTABLE],
    ['no mode', undefined],
  ])('ignores presses: %s', async (_n, mode) => {
    render(withUser({ id: 7 }, <DiveLogRow dive={base} mode={mode} />));
    await userEvent.press(screen.getByTestId('dive-log-row'));
    expect(navigate).not.toHaveBeenCalled();
    expect(dive).not.toHaveBeenCalled();
  });

  it('with sync shows only the time, and nothing without a time', () => {
    // The date is set in both renders, so it is sync that hides the day.
    const { rerender } = render(
      withUser(null, <DiveLogRow dive={{ ...base, date: Date.now() }} sync />),
    );
    expect(screen.queryByTestId('dive-log-row-day')).toBeNull();
    expect(screen.getByTestId('dive-log-row-time')).toHaveTextContent('09:30');
    rerender(withUser(null, <DiveLogRow dive={{ ...base, date: Date.now(), time: null }} sync />));
    expect(screen.queryByTestId('dive-log-row-time')).toBeNull();
  });

  it('keeps duration and depth at their size whatever the font scale', () => {
    render(withUser(null, <DiveLogRow dive={base} />));
    expect(screen.getByTestId('dive-log-row-duration').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('dive-log-row-depth-whole').props.allowFontScaling).toBe(false);
    // The label is ordinary text: an unset allowFontScaling passes as well as true.
    expect(screen.getByText('Max depth').props.allowFontScaling).not.toBe(false);
  });
});
