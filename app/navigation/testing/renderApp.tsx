// Test support: the app's real navigators, with placeholder screens, over a small store.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import type { UserRecord } from '../../models/User';
import { NavigationService, navigationRef } from '../../services/NavigationService';
import { Placeholder } from '../Placeholder';
import { RootNavigator } from '../RootNavigator';
import { screens } from '../screens';

export interface TestProfile {
  user: UserRecord | null;
  unreadNotifications: number;
}

type TestState = {
  profile: TestProfile & { authenticationToken: string | null };
  // What the timeline, the first screen, reads.
  diveCenter: { pending: [] };
  activity: { drafts: []; recentlyImported: [] };
};

const reducer: Reducer<TestState> = (state, action) => {
  const current = state ?? {
    profile: { user: null, unreadNotifications: 0, authenticationToken: 'token' },
    diveCenter: { pending: [] },
    activity: { drafts: [], recentlyImported: [] },
  };
  if (action.type === 'test/profile') {
    return {
      ...current,
      profile: { ...current.profile, ...(action as { payload?: object }).payload },
    };
  }
  return current;
};

// Navigation tests draw every route with the placeholder, whatever screens have landed: call at the
// top of a test file.
export function withPlaceholderScreens(): void {
  const original = { ...screens };
  beforeEach(() => {
    for (const name of Object.keys(screens) as (keyof typeof screens)[]) {
      if (name !== 'DiverScreen') screens[name] = Placeholder;
    }
  });
  afterEach(() => {
    Object.assign(screens, original);
  });
}

export function renderApp({ signedIn = true }: { signedIn?: boolean } = {}) {
  const store = createStore(reducer);
  NavigationService.setTopLevelNavigator(navigationRef);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  const go = (fn: () => void) => act(fn);
  if (signedIn) go(() => NavigationService.navigate('ApplicationNavigator'));
  const setProfile = (payload: Partial<TestProfile>) =>
    go(() => void store.dispatch({ type: 'test/profile', payload }));
  return { ...view, store, go, setProfile, state: () => navigationRef.getRootState() };
}

// Route names along the focused routes, from the root down.
export function focusedPath(state: NavigationState | undefined): string[] {
  const names: string[] = [];
  let current = state as NavigationState | undefined;
  while (current?.routes) {
    const route: NavigationState['routes'][number] =
      current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return names;
}

// The route reached from the root through the named routes.
export function routeAt(state: NavigationState | undefined, ...names: string[]) {
  let routes = state?.routes;
  let route: NavigationState['routes'][number] | undefined;
  for (const name of names) {
    route = routes?.find((r) => r.name === name);
    routes = (route?.state as NavigationState | undefined)?.routes;
  }
  return route;
}

// The names and params of the routes of the navigator held by the route at `names`.
export function routesAt(state: NavigationState | undefined, ...names: string[]) {
  const holder = routeAt(state, ...names);
  return ((holder?.state as NavigationState | undefined)?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params as Record<string, unknown> | undefined,
  }));
}
