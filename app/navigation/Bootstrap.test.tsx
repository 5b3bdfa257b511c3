/*
 * Checks that Bootstrap picks its navigator from a timer and not while mounting, and that
 * unmounting cancels the pick. Fake timers hold the 0 ms timer until a test advances the clock,
 * and the navigate spy shows what was called before and after.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SessionStore } from '../state/SessionStore';
import { Bootstrap } from './Bootstrap';

describe('Bootstrap', () => {
  // Must be in place before render, since the component sets its timer during the mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a stored token', true, Route.ApplicationNavigator],
    ['no token', false, Route.AuthenticationNavigator],
  ])('with %s switches after a 0 ms timer, not during the mount', (_name, signedIn, route) => {
    jest.spyOn(SessionStore, 'isSignedIn').mockReturnValue(signedIn);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const view = render(<Bootstrap />);
    expect(view.getByTestId('bootstrap')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to run a timer that is already due.
    jest.advanceTimersByTime(0);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('does not switch once it is gone', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    render(<Bootstrap />).unmount();
    // Well past the 0 ms delay, so a timer left uncleared would have fired.
    jest.advanceTimersByTime(10);
    expect(navigate).not.toHaveBeenCalled();
  });
});
