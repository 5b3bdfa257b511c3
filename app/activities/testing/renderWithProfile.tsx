// Test support: a component drawn over a small store holding a signed-in diver and the root
// view's height, as the activity parts read them.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

interface TestState {
  profile: { user: object | null };
  device: { screenHeight: number };
}

export function renderWithProfile(
  ui: React.ReactElement,
  { user = null, screenHeight = 800 }: { user?: object | null; screenHeight?: number } = {},
) {
  const reducer: Reducer<TestState> = (state, action) => {
    const current = state ?? { profile: { user }, device: { screenHeight } };
    if (action.type === 'test/user') {
      return { ...current, profile: { user: (action as { user?: object | null }).user ?? null } };
    }
    return current;
  };
  const store = createStore(reducer);
  const wrap = (node: React.ReactElement) => <Provider store={store}>{node}</Provider>;
  const view = render(wrap(ui));
  return {
    ...view,
    store,
    rerender: (node: React.ReactElement) => view.rerender(wrap(node)),
    setUser: (next: object | null) =>
      act(() => void store.dispatch({ type: 'test/user', user: next })),
  };
}
