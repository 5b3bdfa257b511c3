/*
 * Puts a small child behind the gate, with a Redux store that holds just the signed-in user, and
 * checks that the child is mounted for an administrator and not for others. The child calls a mock
 * when it mounts, so the tests can tell a child that was never created from one that is merely not
 * visible. A change of user in the store has to add or remove the child without another render
 * call from the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { OnlyAdmin, onlyAdmin } from './OnlyAdmin';

type User = { id: number; admin?: boolean } | null;
const setUser = (user: User) => ({ type: 'test/user', payload: user });
/**
 * The given user is the initial state and the test action replaces it, a missing payload counting
 * as signed out. Other actions, such as the one Redux sends at creation, leave the state as it is.
 */
function storeWith(user: User) {
  return createStore(
    (
      state: { profile: { user: User } } = { profile: { user } },
      action: { type: string; payload?: User },
    ) => (action.type === 'test/user' ? { profile: { user: action.payload ?? null } } : state),
  );
}

const fetchStats = jest.fn();
function AdminStatsButton({ label = 'App stats' }: { label?: string }) {
  // The empty dependency list runs this once per mount, so the mock's call count is the number of
  // mounts.
  useEffect(() => {
    fetchStats();
  }, []);
  return <Text>{label}</Text>;
}

// The mock is shared by the whole module; without clearing it, mounts in one test would spoil the
// counts of the next.
beforeEach(() => fetchStats.mockClear());

describe('OnlyAdmin', () => {
  it.each([
    ['nobody signed in', null],
    ['a diver without the flag', { id: 1 }],
    ['a diver whose flag is false', { id: 1, admin: false }],
  ])('creates nothing for %s, so nothing is fetched', (_n, user) => {
    const { toJSON } = render(
      <Provider store={storeWith(user)}>
        <OnlyAdmin>
          <AdminStatsButton />
        </OnlyAdmin>
      </Provider>,
    );
    expect(screen.queryByText('App stats')).toBeNull();
    expect(fetchStats).not.toHaveBeenCalled();
    // Null means that no view at all was drawn, not even an empty one.
    expect(toJSON()).toBeNull();
  });

  it('follows the store as the flag changes', () => {
    const store = storeWith({ id: 1, admin: false });
    render(
      <Provider store={store}>
        <OnlyAdmin>
          <AdminStatsButton />
        </OnlyAdmin>
      </Provider>,
    );
    // void drops the action that dispatch returns, so act gets a callback without a result.
    act(() => void store.dispatch(setUser({ id: 1, admin: true })));
    expect(screen.getByText('App stats')).toBeOnTheScreen();
    expect(fetchStats).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(setUser(null)));
    expect(screen.queryByText('App stats')).toBeNull();
  });

  it('draws its children without a wrapping view for an administrator', () => {
    const { toJSON } = render(
      <Provider store={storeWith({ id: 1, admin: true })}>
        <OnlyAdmin>
          <AdminStatsButton />
        </OnlyAdmin>
      </Provider>,
    );
    // The root is the child's own Text, which shows that the gate added no view around it.
    expect((toJSON() as { type: string }).type).toBe('Text');
  });
});

describe('onlyAdmin', () => {
  it('puts a view type behind the gate and hands it its inputs', () => {
    const Gated = onlyAdmin(AdminStatsButton);
    const store = storeWith({ id: 2 });
    render(
      <Provider store={store}>
        <Gated label="Simulate dive" />
      </Provider>,
    );
    expect(screen.queryByText('Simulate dive')).toBeNull();
    act(() => void store.dispatch(setUser({ id: 2, admin: true })));
    // The label also proves that props pass through the wrapper: the child's default would read
    // "App stats".
    expect(screen.getByText('Simulate dive')).toBeOnTheScreen();
  });
});
