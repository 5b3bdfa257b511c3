/*
 * Drives the whole navigator tree through NavigationService calls and button presses, then reads
 * the resulting navigation state back. Each test mounts its own app with renderApp and wraps its
 * actions in app.go; focusedPath gives the focused route names from the root down, while routesAt
 * and routeAt look at one navigator or route along a path. Placeholder screens print their params
 * as JSON, so some tests also check on screen what a page received. The console spies and the
 * trackScreen mock are shared by all tests, and the hook after each test fails it on an unexpected
 * warning or error.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { isIntendedNavigationWarning } from './quietWarnings';
import { routeNamesOf, routeTree, type NavigatorName } from './routeTree';
import {
  focusedPath,
  renderApp,
  routeAt,
  routesAt,
  withPlaceholderScreens,
} from './testing/renderApp';

const mockTrackScreen = jest.fn();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The arrow function delays reading mockTrackScreen until a screen is
// tracked, when the constant has been initialised.
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreen: (name: string) => mockTrackScreen(name) },
}));

/**
 * The spies have no replacement implementation, so messages are still printed as well as recorded.
 */
const warn = jest.spyOn(console, 'warn');
const error = jest.spyOn(console, 'error');
// Only the first argument of each console call is looked at, so a filter has to match text found
// there.
afterEach(() => {
  // No other warnings or errors: every navigate is handled, every screen found.
  const messages = [...warn.mock.calls, ...error.mock.calls]
    .map((args) => String(args[0]))
    .filter((m) => !isIntendedNavigationWarning(m))
    .filter((m) => !m.includes('InteractionManager has been deprecated'));
  // Comparing the list itself, not its length, puts the unexpected messages into the failure
  // output.
  expect(messages).toEqual([]);
  // Drops the recorded calls but keeps the spies in place, so the next test is judged on its own
  // output.
  warn.mockClear();
  error.mockClear();
});

withPlaceholderScreens();

describe('RootNavigator', () => {
  it('starts on Bootstrap and, signed in, on the Timeline tab with only that tab created', () => {
    const app = renderApp({ signedIn: false });
    expect(focusedPath(app.state())).toEqual(['Bootstrap']);
    app.go(() => NavigationService.navigate(Route.ApplicationNavigator));
    expect(focusedPath(app.state())).toEqual([
      'ApplicationNavigator',
      'Tabs',
      'Timeline',
      'Timeline',
    ]);
    // A tab's route gets a nested state only when its own navigator has mounted, so the routes
    // that have one are the tabs created so far.
    const tabs = routeAt(app.state(), 'ApplicationNavigator', 'Tabs');
    const created = (tabs?.state?.routes ?? []).filter((r) => r.state).map((r) => r.name);
    expect(created).toEqual(['Timeline']);
    expect(screen.getByTestId('placeholder-Timeline')).toBeTruthy();
  });

  it('forgets the app when it switches to the sign-in screens, and starts afresh after', () => {
    const app = renderApp();
    // Puts a page above the Timeline, so that a stack surviving the switch would show in the path
    // checked later.
    app.go(() => NavigationService.dive(1));
    app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'Authentication']);
    // The route remains in the root but its nested state is gone; this is why the return below
    // lands on the Timeline and not on dive 1.
    expect(routeAt(app.state(), 'ApplicationNavigator')?.state).toBeUndefined();
    // The same check the other way round: SigninEmail is opened, and the last switch must still
    // start on Authentication.
    app.go(() => NavigationService.navigate(Route.SigninEmail, { email: 'a@b.c' }));
    app.go(() => NavigationService.navigate(Route.ApplicationNavigator));
    expect(focusedPath(app.state())).toEqual([
      'ApplicationNavigator',
      'Tabs',
      'Timeline',
      'Timeline',
    ]);
    app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'Authentication']);
  });

  it('returns to the sign-in screen with merged params after a password reset', () => {
    const app = renderApp({ signedIn: false });
    app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
    app.go(() => NavigationService.navigate(Route.SigninEmail, { email: 'a@b.c' }));
    app.go(() => NavigationService.navigate(Route.ResetPassword, { username: 'a@b.c' }));
    // SigninEmail already lies beneath ResetPassword, so this goes back to it instead of adding a
    // page.
    app.go(() => NavigationService.navigate(Route.SigninEmail, { email: 'x@y.z', reset: true }));
    // The email is overwritten and reset is added on the existing page, and ResetPassword has left
    // the stack.
    expect(routesAt(app.state(), 'AuthenticationNavigator')).toEqual([
      { name: 'Authentication', params: undefined },
      { name: 'SigninEmail', params: { email: 'x@y.z', reset: true } },
    ]);
  });
});

describe('content routes', () => {
  const timeline = ['ApplicationNavigator', 'Tabs', 'Timeline'];
  const discover = ['ApplicationNavigator', 'Tabs', 'Discover'];

  it('gives one keyed page when the same dive is opened twice', () => {
    const app = renderApp();
    app.go(() => NavigationService.dive(5));
    app.go(() => NavigationService.diver({ id: 9 }));
    // The id is a string this time, yet it must find the page opened with the number 5; going back
    // to it also removes the diver page above.
    app.go(() => NavigationService.dive('5'));
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline', 'Dive']);
    app.go(() => NavigationService.dive(6));
    // The Timeline has no id; the dive page kept its place but took the newer params, hence '5'
    // and not 5; dive 6 is another key and gets a page of its own.
    expect(routesAt(app.state(), ...timeline).map((r) => r.params?.id)).toEqual([
      undefined,
      '5',
      6,
    ]);
  });

  it('opens a dive from Discover in the Discover stack and leaves the Timeline stack alone', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.Discover));
    // Both tabs' stacks can hold a Dive page; the one in front has to take it.
    app.go(() => NavigationService.dive(3));
    expect(focusedPath(app.state()).slice(-2)).toEqual(['Discover', 'Dive']);
    expect(routesAt(app.state(), ...discover).map((r) => r.name)).toEqual(['Discover', 'Dive']);
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline']);
  });

  it('opens a new page for another status, and returns to the page of the same one', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.Status, { id: '1' }));
    app.go(() => NavigationService.navigate(Route.Status, { id: '2' }));
    app.go(() => NavigationService.navigate(Route.Status, { id: '1' }));
    // Status 2 lay above status 1, so returning to 1 removes it: the ids go from 1, 2 to 1 alone.
    expect(routesAt(app.state(), ...timeline).map((r) => r.params?.id)).toEqual([undefined, '1']);
  });

  // The `as const` keeps the method names as literal types, so that NavigationService[open]
  // type-checks as a call.
  it.each([
    ['dive site', 'diveSite' as const, 'DiveSite', ['Site', 'Dives']],
    ['dive center', 'diveCenter' as const, 'DiveCenter', ['Dive center', 'Dives']],
  ])("hands a %s's params to both of its tabs", (_name, open, route, labels) => {
    const app = renderApp();
    app.go(() => NavigationService[open]({ id: 7, name: 'Blue Hole' }));
    expect(focusedPath(app.state()).slice(-2)).toEqual([route, 'GeneralTab']);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Tabs are found by their accessibility label, which is the route name, not the text drawn on
    // them.
    app.go(() => fireEvent.press(screen.getByLabelText('FeedTab')));
    // GeneralTab keeps its params after the switch, so both tabs can be compared in one list.
    const tabs = routesAt(app.state(), ...timeline, route);
    expect(tabs.map((t) => [t.name, t.params?.id, t.params?.name])).toEqual([
      ['GeneralTab', 7, 'Blue Hole'],
      ['FeedTab', 7, 'Blue Hole'],
    ]);
    expect(focusedPath(app.state()).slice(-1)).toEqual(['FeedTab']);
    // Opened again with newer fields: the shown tab follows.
    app.go(() => NavigationService[open]({ id: 7, name: 'Blue Hole North' }));
    // The id is unchanged, so no second page appears above the Timeline.
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline', route]);
    // Index 1 is FeedTab, the tab in front at this point; the new name has to get through the
    // page's route to the tab inside it.
    expect(routesAt(app.state(), ...timeline, route)[1].params?.name).toBe('Blue Hole North');
    // The close button leaves the page.
    app.go(() => fireEvent.press(screen.getByTestId('tab-bar-close')));
    expect(focusedPath(app.state()).slice(-2)).toEqual(['Timeline', 'Timeline']);
  });

  // The openers are wrapped in functions because the table is built before any app is mounted.
  it.each([
    ['divers', () => NavigationService.divers({ divers: [] })],
    ['comments', () => NavigationService.comments({ comments: [] }, 4)],
  ])('hides the main menu on the %s list and shows it again when it closes', (_name, open) => {
    const app = renderApp();
    expect(screen.getByTestId('main-menu')).toBeTruthy();
    app.go(open);
    // The service's answer and the drawn menu are checked separately, as the two have to agree.
    expect(NavigationService.tabBarVisible()).toBe(false);
    expect(screen.queryByTestId('main-menu')).toBeNull();
    app.go(() => NavigationService.goBack());
    expect(NavigationService.tabBarVisible()).toBe(true);
    expect(screen.getByTestId('main-menu')).toBeTruthy();
    // A dive page is pushed on the same stack but keeps the menu, so hiding belongs to the list
    // routes and not to every pushed page.
    app.go(() => NavigationService.dive(2));
    expect(screen.getByTestId('main-menu')).toBeTruthy();
  });
});

describe('forms and the post tabs', () => {
  const postTabs = ['ApplicationNavigator', 'PostForm'];

  it('opens an edit from a tab on the application stack', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.DiveForm, { id: 12 }));
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'DiveForm']);
    // Index 0 is Tabs. The form is a route of the application stack itself here, with no PostForm
    // around it.
    expect(routesAt(app.state(), 'ApplicationNavigator')[1]).toEqual({
      name: 'DiveForm',
      params: { id: 12 },
    });
  });

  it('switches the post tabs to the form when an edit opens while they show', () => {
    const app = renderApp();
    app.go(() => fireEvent.press(screen.getByLabelText('Post')));
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'PostForm', 'DiveForm']);
    // Moves away from the Dive tab first, so that the next navigate has a tab to switch back to.
    app.go(() => NavigationService.navigate(Route.StatusForm));
    app.go(() => NavigationService.navigate(Route.DiveForm, { draft: { id: 'd1' } }));
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'PostForm', 'DiveForm']);
    // DiveForm exists both as a post tab and as a route of the application stack; this list shows
    // that the tab was used and nothing was pushed.
    expect(routesAt(app.state(), 'ApplicationNavigator').map((r) => r.name)).toEqual([
      'Tabs',
      'PostForm',
    ]);
    expect(routesAt(app.state(), ...postTabs)[0].params).toEqual({ draft: { id: 'd1' } });
    // The placeholder prints its params, so this proves the draft reached the screen and not only
    // the navigation state.
    expect(screen.getByText('{"draft":{"id":"d1"}}')).toBeTruthy();
  });

  it('starts every new post form on the Dive tab and closes it with its close button', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.PostForm));
    // Leaves the Dive tab, so that a remembered tab would be noticed when the form is opened
    // again.
    app.go(() => fireEvent.press(screen.getByLabelText('StatusForm')));
    expect(focusedPath(app.state()).slice(-1)).toEqual(['StatusForm']);
    // Closing from the second tab must leave the whole form, not step back to the Dive tab.
    app.go(() => fireEvent.press(screen.getByTestId('tab-bar-close')));
    expect(focusedPath(app.state())).toEqual([
      'ApplicationNavigator',
      'Tabs',
      'Timeline',
      'Timeline',
    ]);
    app.go(() => NavigationService.navigate(Route.PostForm));
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'PostForm', 'DiveForm']);
  });

  it('leaves the post tabs for the Timeline reached from above them', () => {
    const app = renderApp();
    // Discover is selected beneath the form, so reaching the Timeline takes a tab switch as well
    // as removing the pages above the tabs.
    app.go(() => NavigationService.navigate(Route.Discover));
    app.go(() => NavigationService.navigate(Route.PostForm));
    app.go(() => NavigationService.navigate('DiveComputerTab'));
    app.go(() => NavigationService.diveComputerImport({ dives: [] }));
    app.go(() => NavigationService.navigate(Route.Timeline));
    expect(focusedPath(app.state())).toEqual([
      'ApplicationNavigator',
      'Tabs',
      'Timeline',
      'Timeline',
    ]);
    // Both the import page and PostForm are gone from the application stack.
    expect(routesAt(app.state(), 'ApplicationNavigator').map((r) => r.name)).toEqual(['Tabs']);
  });

  it('reaches Settings with its scroll offset from the dive computer tab', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.PostForm));
    app.go(() => NavigationService.navigate('DiveComputerTab'));
    app.go(() => NavigationService.navigate(Route.Settings, { scrollTo: 100 }));
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'Tabs', 'More', 'Settings']);
    // Index 0 is the General tab, which comes first in MoreTabs.
    expect(routesAt(app.state(), 'ApplicationNavigator', 'Tabs', 'More')[1]).toEqual({
      name: 'Settings',
      params: { scrollTo: 100 },
    });
    expect(screen.getByText('{"scrollTo":100}')).toBeTruthy();
  });
});

describe('the Me tab', () => {
  it('shows the unread count on the bell only, following the store', () => {
    const app = renderApp();
    app.setProfile({ unreadNotifications: 3 });
    app.go(() => NavigationService.navigate(Route.Profile));
    // A function, so each call searches the tree as it is drawn after the latest store change.
    const badges = () => screen.queryAllByTestId('tab-badge').map((b) => b.props.children);
    expect(screen.getByTestId('tab-icon-notification')).toBeTruthy();
    // Three tabs ask for a count but only the bell gets one above zero, so a single badge is
    // drawn.
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
    app.setProfile({ unreadNotifications: 0 });
    expect(badges()).toEqual([]);
    app.setProfile({ unreadNotifications: 5 });
    expect(screen.getByTestId('tab-badge')).toBeTruthy();
    // The number may be drawn in more than one place, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('5').length).toBeGreaterThan(0);
  });

  it('sets getBadge and refresh on its route; refresh returns to the profile tab', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.Profile));
    app.go(() => fireEvent.press(screen.getByLabelText('NotificationTab')));
    expect(focusedPath(app.state()).slice(-2)).toEqual(['ProfileTabs', 'NotificationTab']);
    // The params are taken before the count is set to 2, so the answer of 2 below shows that
    // getBadge reads the store when called.
    const params = routeAt(app.state(), 'ApplicationNavigator', 'Tabs', 'Profile', 'ProfileTabs')
      ?.params as { getBadge: (r: { name: string }) => number; refresh: () => void };
    app.setProfile({ unreadNotifications: 2 });
    expect([
      params.getBadge({ name: 'NotificationTab' }),
      params.getBadge({ name: 'LogbookTab' }),
    ]).toEqual([2, 0]);
    app.go(() => params.refresh());
    expect(focusedPath(app.state()).slice(-2)).toEqual(['ProfileTabs', 'ProfileTab']);
  });
});

describe('the route table', () => {
  // Every navigator of the app, reached by its route, against the table NavigationService resolves names with.
  it('names the routes each mounted navigator holds', () => {
    // A navigator has a state to inspect only once it has mounted, so the calls below open each
    // content page, tab and form in turn.
    const app = renderApp();
    app.go(() => NavigationService.diver({ id: 1 }));
    app.go(() => NavigationService.diveSite({ id: 2 }));
    app.go(() => NavigationService.diveCenter({ id: 3 }));
    app.go(() => NavigationService.navigate(Route.Discover));
    app.go(() => NavigationService.navigate(Route.Profile));
    app.go(() => NavigationService.navigate(Route.More));
    app.go(() => NavigationService.navigate(Route.PostForm));
    const seen = new Map<string, string[]>();
    // Follows the table and the live state together: a route's entry in routeTree names the
    // navigator it holds, if it holds one, and the walk goes on into that route's state.
    const walk = (navigator: string, state: NavigationState | undefined) => {
      // A route whose navigator has not mounted has no routeNames; it is passed over, and the key
      // comparison at the end reveals a navigator that was never seen.
      if (!state?.routeNames) return;
      // The same navigator can be met under several tabs; the later visit replaces the earlier
      // entry.
      seen.set(navigator, state.routeNames);
      for (const route of state.routes) {
        const child = routeTree[navigator as NavigatorName].find(
          ([name]) => name === route.name,
        )?.[1];
        if (child) walk(child, route.state as NavigationState | undefined);
      }
    };
    // The app has to be walked before the switch, since its nested state is dropped once the
    // sign-in screens show.
    walk('RootNavigator', app.state());
    app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
    walk('RootNavigator', app.state());
    expect([...seen.keys()].sort()).toEqual(Object.keys(routeTree).sort());
    // The navigator's name is compared along with its routes only so that a failure tells which
    // one differs. The order of the routes counts too.
    for (const [navigator, names] of seen) {
      expect([navigator, names]).toEqual([navigator, routeNamesOf(navigator as NavigatorName)]);
    }
  });
});

describe('pops without animation', () => {
  it.each([
    ['pop', false, true],
    ['pop', true, false],
    ['popToTop', false, true],
    ['popToTop', true, false],
  ])(
    '%s with immediate %s keeps the closing page drawn for its animation: %s',
    (how, immediate, drawn) => {
      // Installed before the app is rendered, so that the page transitions run on the fake clock
      // from the start.
      jest.useFakeTimers();
      const app = renderApp();
      app.go(() => NavigationService.dive(1));
      // Lets the opening transition finish, so that what is measured afterwards is the closing one
      // alone.
      app.go(() => jest.advanceTimersByTime(2000));
      app.go(() =>
        how === 'pop'
          ? NavigationService.pop(1, immediate)
          : NavigationService.popToTop('Timeline', immediate),
      );
      // Hidden elements are included because a page on its way out may already be hidden from
      // accessibility, which the query would otherwise skip.
      const page = () => screen.queryByTestId('placeholder-Dive', { includeHiddenElements: true });
      expect(page() !== null).toBe(drawn);
      // Once the time of the transition has passed the page must be gone in all four cases;
      // immediate decides only whether it lingers.
      app.go(() => jest.advanceTimersByTime(2000));
      expect(page()).toBeNull();
    },
  );
});

describe('NavigationService while the sign-in screens show', () => {
  it.each([
    ['the timeline', Route.Timeline, {}],
    ['a modal of the app', Route.DiveComputerImport, { dives: [] }],
    ['a dive page', Route.Dive, { id: 3 }],
  ])('ignores a navigate to %s and logs it', (_name, route, params) => {
    // Replaced by an empty function, so the expected warning is recorded but goes no further.
    const logged = jest.spyOn(Logger, 'warning').mockImplementation(() => undefined);
    // The hook after each test does not clear this mock, and earlier tests have tracked the
    // Timeline and Dive screens, which would break the negative check below.
    mockTrackScreen.mockClear();
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
    app.go(() => NavigationService.navigate(route, params));
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'Authentication']);
    expect(logged).toHaveBeenCalledWith(expect.any(Error), {
      message: 'NavigationService: navigation into the app ignored while signed out',
      route: Route[route],
    });
    // An ignored navigate must not be counted as a screen view either.
    expect(mockTrackScreen).not.toHaveBeenCalledWith(Route[route]);
    // The root itself still switches, and the app then takes the route.
    app.go(() => NavigationService.navigate(Route.ApplicationNavigator));
    app.go(() => NavigationService.navigate(Route.Timeline));
    expect(focusedPath(app.state())).toEqual([
      'ApplicationNavigator',
      'Tabs',
      'Timeline',
      'Timeline',
    ]);
    // Still one: the navigates after the switch back were accepted, so they added no warning.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('still moves between the sign-in screens', () => {
    const app = renderApp({ signedIn: false });
    app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
    // The counterpart to the cases above: signed out, only routes into the app are refused.
    app.go(() => NavigationService.navigate(Route.SigninEmail));
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'SigninEmail']);
  });
});
