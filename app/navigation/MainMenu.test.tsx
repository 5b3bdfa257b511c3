/*
 * Covers the main menu on three levels. pressTab is run on hand-built scenes with recording
 * callbacks, the menu height is checked as plain arithmetic, and the menu itself is pressed inside
 * the app that renderApp mounts. In that last group the navigation state is read back through
 * focusedPath and routesAt, so the tests see where a press led and which pages stayed in each
 * stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { Keyboard as keyboard } from '../testing/fakeKeyboard';
import { hasHomeButton, mainMenuHeightFor } from './MainMenuHeight';
import { pressTab, type Scene } from './mainMenuPress';
import { isIntendedNavigationWarning } from './quietWarnings';
import { focusedPath, renderApp, routesAt, withPlaceholderScreens } from './testing/renderApp';

/**
 * Reached through an arrow in the factory below, because jest lifts jest.mock above this line: the
 * constant is looked up when a screen is tracked, not when the mock is built.
 */
const mockTrackScreen = jest.fn();
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreen: (name: string) => mockTrackScreen(name) },
}));
// The module under test and the `keyboard` import get the same fake, so an emit in a test reaches
// the menu's listeners.
jest.mock('../platform/keyboard/keyboard', () => jest.requireActual('../testing/fakeKeyboard'));

/**
 * Any warning outside the two known kinds is thrown as an error, so new navigation warnings cannot
 * go by unnoticed.
 */
const quiet = jest.spyOn(console, 'warn').mockImplementation((message) => {
  if (!isIntendedNavigationWarning(message) && !String(message).includes('InteractionManager')) {
    throw new Error(String(message));
  }
});
afterAll(() => quiet.mockRestore());

// A scene of the main tabs; `refreshes` records the refresh calls of every level, by name.
function scene(
  name: string,
  stack: { name: string; refresh?: boolean; state?: object }[],
  index = stack.length - 1,
) {
  // The refresh closures push into this one array, which is returned before any press, so a test
  // reads it afterwards to see what was refreshed and in what order.
  const calls: string[] = [];
  const route = (r: { name: string; refresh?: boolean; state?: object }) => ({
    key: `${r.name}-key`,
    name: r.name,
    params: r.refresh ? { refresh: () => calls.push(r.name) } : undefined,
    state: r.state,
  });
  // The index defaults to the last route, so the top page is the one showing: with Timeline and
  // Dive it is 1. The cast is needed because the state holds only some of a real navigation
  // state's fields.
  const tab: Scene = {
    key: `${name}-key`,
    name,
    state: { key: `${name}-stack`, index, routes: stack.map(route) } as unknown as Scene['state'],
  };
  return { tab, calls };
}

/**
 * The focused name becomes an index, for example NotificationTab gives 1. Only names given in
 * `refresh` get a refresh param.
 */
const innerTabs = (focused: string, refresh: string[]) => ({
  index: ['ProfileTab', 'NotificationTab', 'LogbookTab'].indexOf(focused),
  routes: ['ProfileTab', 'NotificationTab', 'LogbookTab'].map((n) => ({
    key: n,
    name: n,
    params: (refresh.includes(n) ? { refresh: () => undefined } : undefined) as
      { refresh: () => unknown } | undefined,
  })),
});

withPlaceholderScreens();

describe('pressTab', () => {
  it.each([
    {
      name: 'the showing tab with a pushed page pops back with animation',
      tab: 'Timeline',
      stack: [{ name: 'Timeline', refresh: true }, { name: 'Dive' }],
      active: true,
      calls: ['navigate Timeline', 'popToTop Timeline animated'],
      refreshed: [],
    },
    {
      name: 'another tab with a pushed page is switched to and reset at once',
      tab: 'Timeline',
      stack: [{ name: 'Timeline', refresh: true }, { name: 'Dive' }],
      active: false,
      calls: ['navigate Timeline', 'popToTop Timeline immediate'],
      refreshed: [],
    },
    {
      name: 'the showing tab at its first page refreshes it',
      tab: 'Timeline',
      stack: [{ name: 'Timeline', refresh: true }],
      active: true,
      calls: [],
      refreshed: ['Timeline'],
    },
    {
      name: 'another tab at its first page is switched to',
      tab: 'Timeline',
      stack: [{ name: 'Timeline', refresh: true }],
      active: false,
      calls: ['navigate Timeline'],
      refreshed: [],
    },
    {
      name: 'the showing Discover tab without a refresh does nothing',
      tab: 'Discover',
      stack: [{ name: 'Discover' }],
      active: true,
      calls: [],
      refreshed: [],
    },
    {
      name: 'the showing More tab on its second inner tab is never popped',
      tab: 'More',
      stack: [{ name: 'General' }, { name: 'Settings' }],
      active: true,
      calls: [],
      refreshed: [],
    },
    {
      name: 'More from another tab keeps the inner tab it was on',
      tab: 'More',
      stack: [{ name: 'General' }, { name: 'Settings' }],
      active: false,
      calls: ['navigate More'],
      refreshed: [],
    },
  ])('$name', ({ tab, stack, active, calls, refreshed }) => {
    const { tab: s, calls: refreshCalls } = scene(tab, stack);
    const made: string[] = [];
    // Both callbacks write to one list, so the comparison below checks the order too: a tab that
    // is not showing must be navigated to before its stack is popped.
    pressTab(s, active, {
      navigate: (route) => made.push(`navigate ${route}`),
      popToTop: (route, immediate) =>
        made.push(`popToTop ${route} ${immediate ? 'immediate' : 'animated'}`),
    });
    expect(made).toEqual(calls);
    // Popping and refreshing exclude each other: the rows that pop expect an empty list here.
    expect(refreshCalls).toEqual(refreshed);
  });

  it.each([
    ['NotificationTab', ['ProfileTabs']],
    ['ProfileTab', ['ProfileTabs', 'ProfileTab']],
  ])(
    'refreshes the Me tab down its focused chain, outer first, with %s showing',
    (focused, order) => {
      // Both levels write to this array, which is what proves that the outer refresh comes first.
      const calls: string[] = [];
      const withCalls = innerTabs(focused, []);
      // ProfileTab alone gets a refresh among the inner tabs. With NotificationTab focused the
      // chain therefore ends after ProfileTabs, and the unfocused ProfileTab must stay untouched.
      withCalls.routes.forEach((r) => {
        if (r.name === 'ProfileTab') r.params = { refresh: () => calls.push('ProfileTab') };
      });
      const tab: Scene = {
        key: 'Profile-key',
        name: 'Profile',
        state: {
          index: 0,
          routes: [
            {
              key: 'ProfileTabs-key',
              name: 'ProfileTabs',
              params: { refresh: () => calls.push('ProfileTabs') },
              state: withCalls,
            },
          ],
        } as unknown as Scene['state'],
      };
      pressTab(tab, true, { navigate: jest.fn(), popToTop: jest.fn() });
      expect(calls).toEqual(order);
    },
  );
});

describe('MainMenuHeight', () => {
  // The home indicator adds its inset of 34 to the base of 72, which makes 106. Android's inset of
  // 24 adds nothing.
  it.each([
    ['an iPhone with a home button', 'ios', 0, 72],
    ['an iPhone with a home indicator', 'ios', 34, 106],
    ['Android', 'android', 24, 72],
    ['the browser', 'web', 0, 72],
  ])('is %s: %s', (_name, os, inset, height) => {
    expect(mainMenuHeightFor(hasHomeButton(os as string, inset as number))).toBe(height);
  });
});

describe('MainMenu', () => {
  // Zero hides the badge altogether, and 120 is written out in full, not capped.
  it.each([
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('shows %s unread notifications on PROFILE', (count, shown) => {
    const app = renderApp();
    // Set after the app is drawn, so the badge must follow a change of the profile.
    app.setProfile({ unreadNotifications: count });
    // A query gives null for a missing element where a get would throw, and the zero case needs
    // that null.
    const badge = screen.queryByTestId('main-menu-badge');
    if (shown === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(screen.getByText(shown)).toBeTruthy();
    // The circle is at least 16 wide and grows with the digits.
    const style = StyleSheet.flatten(badge!.props.style);
    expect(style).toMatchObject({ minWidth: 16, height: 16 });
    // A fixed width would keep the circle from growing for a number such as 120.
    expect(style.width).toBeUndefined();
  });

  it('pops the showing tab back to its feed, and switches tabs keeping the pushed pages', () => {
    const app = renderApp();
    const timeline = ['ApplicationNavigator', 'Tabs', 'Timeline'];
    app.go(() => NavigationService.dive(1));
    app.go(() => fireEvent.press(screen.getByLabelText('DISCOVER')));
    // The last two names are the tab and the first page of its stack, which share a name.
    expect(focusedPath(app.state()).slice(-2)).toEqual(['Discover', 'Discover']);
    // Switching to Discover must leave the Timeline stack as it was, with Dive still on top.
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline', 'Dive']);
    // Timeline is not the showing tab here, so this press both switches to it and drops the Dive
    // page.
    app.go(() => fireEvent.press(screen.getByLabelText('TIMELINE')));
    expect(focusedPath(app.state()).slice(-2)).toEqual(['Timeline', 'Timeline']);
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline']);
  });

  it('calls the feed refresh when the Timeline tab is pressed at its feed', () => {
    const app = renderApp();
    const refresh = jest.fn();
    // The feed's refresh travels as a route param, the same place where the hand-built scenes put
    // it.
    app.go(() => NavigationService.navigate(Route.Timeline, { refresh }));
    app.go(() => fireEvent.press(screen.getByLabelText('TIMELINE')));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens the post form from any tab with the plus', () => {
    const app = renderApp();
    app.go(() => fireEvent.press(screen.getByLabelText('MORE')));
    app.go(() => fireEvent.press(screen.getByLabelText('Post')));
    // PostForm lies beside Tabs in the application stack, so it covers whichever tab was open, and
    // it starts on its dive form.
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'PostForm', 'DiveForm']);
  });

  it('is removed while the Android keyboard is up', () => {
    // Replaced before the app is rendered, so the menu already sees Android when it mounts.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const app = renderApp();
    expect(screen.getByTestId('main-menu')).toBeTruthy();
    app.go(() => keyboard.emit('keyboardDidShow', 300));
    expect(screen.queryByTestId('main-menu')).toBeNull();
    app.go(() => keyboard.emit('keyboardDidHide'));
    expect(screen.getByTestId('main-menu')).toBeTruthy();
    // Unmounting has to take the keyboard listener away again, which the count of 0 below
    // confirms.
    app.unmount();
    expect(keyboard.listenerCount('keyboardDidShow')).toBe(0);
    os.restore();
  });
});
