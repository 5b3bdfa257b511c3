/*
 * Drives NavigationServiceImpl against real React Navigation navigators rendered in the test, and
 * checks the resulting navigation state, not the dispatched actions. mount ties one container ref
 * to both the service and the rendered app; go runs a call inside act, so the state has settled
 * before stackOf or focusedNames reads it. The tree object and the rendered navigators describe
 * the same app twice, so a screen added to one has to be added to the other. Screen tracking goes
 * to a mock shared by the tests, so a test that checks it clears it first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { isImmediate } from '../navigation/immediateTransitions';
import { routeIdentity } from '../navigation/routeKeys';
import type { RouteTree } from '../navigation/routeTree';
import { NavigationServiceImpl } from './NavigationService';
import { Route } from './Route';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockTrackScreen = jest.fn();
// The arrow function reads mockTrackScreen when a screen is tracked. Passing the mock directly
// would read it while the imports load, before it has a value.
jest.mock('./Analytics', () => ({
  Analytics: { trackScreen: (name: string) => mockTrackScreen(name) },
}));

// A small app: a root stack over two tabs, each tab a stack of content pages.
const tree: RouteTree = {
  Root: [
    ['Home', 'HomeTabs'],
    ['Form', null],
  ],
  HomeTabs: [
    ['A', 'AStack'],
    ['B', 'BStack'],
  ],
  AStack: [
    ['AFirst', null],
    ['Dive', null],
    ['Divers', null],
  ],
  BStack: [
    ['BFirst', null],
    ['Dive', null],
    ['Divers', null],
  ],
};

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const StackA = createStackNavigator();
const StackB = createStackNavigator();

const stackOptions = { headerShown: false, animation: 'none' } as const;

/**
 * Dive and Divers exist in both tab stacks, so the name alone does not tell which stack gets a
 * page. getId derives a route's identity from its params, which lets navigate find a page the
 * stack already holds.
 */
function AStack() {
  return (
    <StackA.Navigator screenOptions={stackOptions}>
      <StackA.Screen name="AFirst" component={Page} />
      <StackA.Screen name="Dive" component={Page} getId={routeIdentity('Dive')} />
      <StackA.Screen name="Divers" component={Page} getId={routeIdentity('Divers')} />
    </StackA.Navigator>
  );
}

function BStack() {
  return (
    <StackB.Navigator screenOptions={stackOptions}>
      <StackB.Screen name="BFirst" component={Page} />
      <StackB.Screen name="Dive" component={Page} getId={routeIdentity('Dive')} />
      <StackB.Screen name="Divers" component={Page} getId={routeIdentity('Divers')} />
    </StackB.Navigator>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="A" component={AStack} />
      <Tabs.Screen name="B" component={BStack} />
    </Tabs.Navigator>
  );
}

// The tree comes with the service, or (a page with navigators of its own) with the navigator.
function mount(treeWithNavigator = false) {
  // The service gets the ref before anything is rendered. That works because it asks the ref for
  // readiness and state on each call, not when the navigator is set.
  const ref = createNavigationContainerRef<ParamListBase>();
  const service = treeWithNavigator
    ? new NavigationServiceImpl()
    : new NavigationServiceImpl(tree, 'Root');
  if (treeWithNavigator) service.setTopLevelNavigator(ref, tree, 'Root');
  else service.setTopLevelNavigator(ref);
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={stackOptions}>
        <Root.Screen name="Home" component={HomeTabs} />
        <Root.Screen name="Form" component={Page} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  const go = (fn: () => void) => act(fn);
  return { ref, service, go };
}

// The routes of the stack held by the tab route `tab`: name and params.
function stackOf(state: NavigationState | undefined, tab: string) {
  // Relies on Home being the first root route; the tests only put Form on top of it.
  const home = state!.routes[0].state as NavigationState;
  const route = home.routes.find((r) => r.name === tab)!;
  // A tab that was never shown has not rendered its stack, so its route has no state and the
  // result is empty.
  return (route.state as NavigationState | undefined)?.routes ?? [];
}

/**
 * Follows the active index down from the root, so names run from the outermost route to the leaf,
 * for example Home, B, Dive.
 */
function focusedNames(state: NavigationState | undefined): string[] {
  const names: string[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route: NavigationState['routes'][number] = current.routes[current.index];
    names.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return names;
}

describe('Route', () => {
  it('numbers its 38 members by their place', () => {
    // A numeric enum also holds reverse entries, "0" to "37", that map numbers back to names.
    // Without them the 38 names remain; getRouteKey depends on those same entries.
    const names = Object.keys(Route).filter((k) => isNaN(Number(k)));
    expect(names).toHaveLength(38);
    expect([Route.ApplicationNavigator, Route.Invite, Route.Dive, Route.SharePopup]).toEqual([
      0, 12, 23, 37,
    ]);
  });
});

describe('NavigationService without a mounted navigator', () => {
  it.each([
    ['navigate', (s: NavigationServiceImpl) => s.navigate(Route.Dive, { id: 1 })],
    ['goBack', (s: NavigationServiceImpl) => s.goBack()],
    ['pop', (s: NavigationServiceImpl) => s.pop()],
    ['popToTop', (s: NavigationServiceImpl) => s.popToTop('Timeline', true)],
    ['tabBarVisible', (s: NavigationServiceImpl) => s.tabBarVisible()],
    ['dive', (s: NavigationServiceImpl) => s.dive(5)],
  ])('%s fails with "Navigator not set" and records no screen', (_name, call) => {
    mockTrackScreen.mockClear();
    // ready() has two ways to fail: no handle at all, and, further down, a handle whose container
    // has not rendered. Both throw before navigate gets to trackScreen.
    const unset = new NavigationServiceImpl(tree, 'Root');
    expect(() => call(unset)).toThrow('Navigator not set');
    const unmounted = new NavigationServiceImpl(tree, 'Root');
    unmounted.setTopLevelNavigator(createNavigationContainerRef());
    expect(() => call(unmounted)).toThrow('Navigator not set');
    expect(mockTrackScreen).not.toHaveBeenCalled();
  });
});

describe('NavigationService on a mounted navigator', () => {
  it('resolves routes in a tree handed over with the navigator', () => {
    const { ref, service, go } = mount(true);
    go(() => service.navigate('Dive', { id: 5 }, 'Dive-5'));
    expect(stackOf(ref.getRootState(), 'A').map((r) => r.name)).toEqual(['AFirst', 'Dive']);
  });

  it('returns to a route whose key the stack already holds', () => {
    const { ref, service, go } = mount();
    go(() => service.navigate('Dive', { id: 5 }, 'Dive-5'));
    go(() => service.navigate('Dive', { id: 6 }, 'Dive-6'));
    expect(stackOf(ref.getRootState(), 'A').map((r) => r.params)).toEqual([
      undefined,
      { id: 5, routeKey: 'Dive-5' },
      { id: 6, routeKey: 'Dive-6' },
    ]);
    // The key matches the first Dive page, so navigate returns to it: pop removes Dive-6, and
    // merge adds extra to the params already there instead of replacing them.
    go(() => service.navigate('Dive', { id: 5, extra: true }, 'Dive-5'));
    const routes = stackOf(ref.getRootState(), 'A');
    expect(routes.map((r) => r.params)).toEqual([
      undefined,
      { id: 5, routeKey: 'Dive-5', extra: true },
    ]);
  });

  it('gives one page per dive and a new diver list per millisecond', () => {
    const { ref, service, go } = mount();
    // Holds the clock because divers builds its key from Date.now: two lists opened at 1000 share
    // Divers-1000 and become one route, while the one at 1001 gets its own.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    go(() => service.dive(5));
    // The number 5 and the string '5' both give the key Dive-5, so this returns to the open page
    // and overwrites its id with the string.
    go(() => service.dive('5'));
    go(() => service.divers({ divers: [] }));
    go(() => service.divers({ divers: [] }));
    now.mockReturnValue(1001);
    go(() => service.divers({ divers: [] }));
    now.mockRestore();
    expect(stackOf(ref.getRootState(), 'A').map((r) => r.params)).toEqual([
      undefined,
      { id: '5', routeKey: 'Dive-5' },
      { divers: [], routeKey: 'Divers-1000' },
      { divers: [], routeKey: 'Divers-1001' },
    ]);
  });

  it('returns to a route named without a key and merges its params', () => {
    const { ref, service, go } = mount();
    go(() => service.navigate('B'));
    // BFirst is already the stack's first route, so this only adds params. The later call with
    // reset removes the Dive page above it and keeps email beside reset.
    go(() => service.navigate('BFirst', { email: 'a@b.c' }));
    go(() => service.navigate('Dive', { id: 1 }));
    go(() => service.navigate('BFirst', { reset: true }));
    expect(stackOf(ref.getRootState(), 'B').map((r) => [r.name, r.params])).toEqual([
      ['BFirst', { email: 'a@b.c', reset: true }],
    ]);
  });

  it('offers a name to the innermost focused navigator first, then to the enclosing ones', () => {
    const { ref, service, go } = mount();
    go(() => service.navigate('B'));
    // Both tab stacks have a Dive screen. B is focused, so its stack takes the page and the stack
    // of A keeps only AFirst.
    go(() => service.navigate('Dive', { id: 2 }, 'Dive-2'));
    expect(focusedNames(ref.getRootState())).toEqual(['Home', 'B', 'Dive']);
    expect(stackOf(ref.getRootState(), 'A').map((r) => r.name)).toEqual(['AFirst']);
    go(() => service.navigate('Form', { id: 2 }));
    expect(focusedNames(ref.getRootState())).toEqual(['Form']);
    // From above the tabs, a tab's name reaches the tab and closes what covers it.
    go(() => service.navigate('A'));
    expect(focusedNames(ref.getRootState())).toEqual(['Home', 'A', 'AFirst']);
    // A single root route means Form was removed, not just covered by a second Home.
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });

  it('reaches a screen of a tab that was never shown', () => {
    const { ref, service, go } = mount();
    go(() => service.navigate('Form'));
    // Tab B has no stack state yet, so the params travel nested through Home and B and reach
    // BFirst when its stack first renders.
    go(() => service.navigate('BFirst', { scrollTo: 100 }));
    expect(focusedNames(ref.getRootState())).toEqual(['Home', 'B', 'BFirst']);
    expect(stackOf(ref.getRootState(), 'B')[0].params).toEqual({ scrollTo: 100 });
  });

  it('records the route name of a member and of its name alike', () => {
    const { service, go } = mount();
    mockTrackScreen.mockClear();
    go(() => service.navigate(Route.Divers, { x: 1 }));
    go(() => service.navigate('Divers', { x: 1 }));
    expect(mockTrackScreen.mock.calls).toEqual([['Divers'], ['Divers']]);
  });

  it.each([
    ['one route', 1, false, ['AFirst', 'Dive', 'Dive']],
    ['two routes at once', 2, true, ['AFirst', 'Dive']],
    ['no more than the stack holds', 9, false, ['AFirst']],
  ])('pops %s', (_name, n, immediate, remaining) => {
    const { ref, service, go } = mount();
    // Different keys give three separate Dive pages, so the stack stands at index 3. pop(2)
    // removes two, pop(9) is capped at three, and AFirst stays.
    for (const id of [1, 2, 3]) go(() => service.navigate('Dive', { id }, `Dive-${id}`));
    // Taken before the pop, because the removed routes' keys cannot be read from the state
    // afterwards. Pop removes from the end, so whatever lies past the remaining count was removed.
    const before = stackOf(ref.getRootState(), 'A');
    go(() => service.pop(n, immediate));
    expect(stackOf(ref.getRootState(), 'A').map((r) => r.name)).toEqual(remaining);
    const removed = before.slice(remaining.length).map((r) => r.key);
    expect(removed.map(isImmediate)).toEqual(removed.map(() => immediate));
  });

  it('pops the stack of a tab to its first route, with or without animation', () => {
    const { ref, service, go } = mount();
    go(() => service.dive(1));
    go(() => service.dive(2));
    go(() => service.navigate('B'));
    const [, ...pushed] = stackOf(ref.getRootState(), 'A');
    // A is not the focused tab here. popToTop finds the stack through the tab route's name, so the
    // focus stays on B.
    go(() => service.popToTop('A', true));
    expect(stackOf(ref.getRootState(), 'A').map((r) => r.name)).toEqual(['AFirst']);
    expect(pushed.map((r) => isImmediate(r.key))).toEqual([true, true]);
    expect(focusedNames(ref.getRootState())).toEqual(['Home', 'B', 'BFirst']);
    // A stack already at its first route, and one never shown, stay as they are.
    expect(() => go(() => service.popToTop('A'))).not.toThrow();
    expect(() => go(() => service.popToTop('B'))).not.toThrow();
  });

  it('goes back from the active route', () => {
    const { ref, service, go } = mount();
    go(() => service.navigate('Form'));
    go(() => service.goBack());
    expect(focusedNames(ref.getRootState())).toEqual(['Home', 'A', 'AFirst']);
  });

  it('hides the tab bar only while the active leaf is a modal route', () => {
    const { service, go } = mount();
    expect(service.tabBarVisible()).toBe(true);
    go(() => service.divers({}));
    expect(service.tabBarVisible()).toBe(false);
    go(() => service.pop());
    go(() => service.dive(3));
    expect(service.tabBarVisible()).toBe(true);
  });
});
