/*
 * Checks the bar of the inner tabs at two levels: tabLabel alone, as a table of label strings and
 * their parsed forms, and the drawn bar inside a fully rendered app. The app tests open a set of
 * tabs by route, then press buttons found by their accessibility label and look at icons, badges
 * and flattened styles. The status bar height is fixed at 44 for the whole file because TabBar
 * computes its sizes from it once, when it is imported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { TabIcons, TabStyles, tabLabel } from './TabBar';
import { isIntendedNavigationWarning } from './quietWarnings';
import { focusedPath, renderApp, withPlaceholderScreens } from './testing/renderApp';

// A phone with a status bar: a page padded by a fixed 50 would start under the bar.
jest.mock('../components/statusBarHeight', () => ({ statusBarHeight: () => 44 }));

const mockTrackScreen = jest.fn();
// The factory is lifted above the imports, so it must not read mockTrackScreen until trackScreen
// is called.
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreen: (name: string) => mockTrackScreen(name) },
}));

/**
 * An unexpected warning throws at the place that caused it; intended navigation warnings and the
 * InteractionManager notice are swallowed.
 */
const quiet = jest.spyOn(console, 'warn').mockImplementation((message) => {
  if (!isIntendedNavigationWarning(message) && !String(message).includes('InteractionManager')) {
    throw new Error(String(message));
  }
});
afterAll(() => quiet.mockRestore());

withPlaceholderScreens();

describe('tabLabel', () => {
  // The pill holding an icon gives a plain icon: once "icon." is found, the pill prefix has no
  // further effect.
  it.each([
    ['plain text', 'Account', false, { kind: 'text', text: 'Account' }],
    ['a pill', 'boxed:New', true, { kind: 'boxed', text: 'New' }],
    ['an icon, unfocused', 'icon.j3', false, { kind: 'icon', name: 'j3' }],
    ['an icon, focused', 'icon.j3', true, { kind: 'icon', name: 'j3Focused' }],
    [
      'an icon inside a pill prefix',
      'boxed:icon.notification',
      false,
      { kind: 'icon', name: 'notification' },
    ],
    ['"icon" without the dot', 'iconic', false, { kind: 'text', text: 'iconic' }],
  ])('draws %s', (_name, label, focused, expected) => {
    expect(tabLabel(label, focused)).toEqual(expected);
  });

  it('draws the bell the same whether focused or not', () => {
    // toBe compares identity: both names must hold the very same image, while the j3 pair must
    // differ.
    expect(TabIcons.notificationFocused).toBe(TabIcons.notification);
    expect(TabIcons.j3Focused).not.toBe(TabIcons.j3);
  });
});

describe('TabBar', () => {
  it('shows the dive computer icon of the post tabs focused only while its tab shows', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.PostForm));
    expect(screen.getByTestId('tab-icon-j3')).toBeTruthy();
    for (const text of ['Dive', 'Status']) expect(screen.getByText(text)).toBeTruthy();
    app.go(() => fireEvent.press(screen.getByLabelText('DiveComputerTab')));
    expect(screen.getByTestId('tab-icon-j3Focused')).toBeTruthy();
    // Both names share one picture slot, so the plain icon has to disappear when the focused one
    // is drawn.
    expect(screen.queryByTestId('tab-icon-j3')).toBeNull();
  });

  it('labels each tab as a button named by its key, and navigates by that key', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.More));
    for (const text of ['Account', 'Settings', 'About'])
      expect(screen.getByText(text)).toBeTruthy();
    const about = screen.getByLabelText('About');
    expect(about.props.accessibilityRole).toBe('button');
    // Opening the More tabs may have tracked screens already; only the press is of interest here.
    mockTrackScreen.mockClear();
    app.go(() => fireEvent.press(about));
    expect(mockTrackScreen).toHaveBeenCalledWith('About');
    expect(focusedPath(app.state()).slice(-2)).toEqual(['More', 'About']);
    // Pressing the focused tab again changes nothing.
    const before = app.state();
    // The press navigates to the route already shown, which must not add or leave a page.
    app.go(() => fireEvent.press(screen.getByLabelText('About')));
    expect(focusedPath(app.state())).toEqual(focusedPath(before));
  });

  it.each([
    ['More', false, Route.More],
    ['Me', false, Route.Profile],
    ['post', true, Route.PostForm],
  ])('on the %s tabs draws the close button: %s', (_name, close, route) => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(route));
    // The query returns null when nothing matches, so the comparison turns presence into the
    // expected boolean.
    expect(screen.queryByTestId('tab-bar-close') !== null).toBe(close);
  });

  it('keeps the badge circle 16 points wide whatever the count', () => {
    const app = renderApp();
    app.setProfile({ unreadNotifications: 120 });
    app.go(() => NavigationService.navigate(Route.Profile));
    const badge = screen.getByTestId('tab-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ width: 16, height: 16 });
    // The count can be drawn elsewhere as well; the one-line text is the kind BadgeCount draws.
    const digits = screen.getAllByText('120').find((t) => t.props.numberOfLines === 1);
    expect(digits?.props.allowFontScaling).toBe(false);
  });

  it('starts a tab page below the bar, on a phone with a 44-point status bar', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.More));
    // the bar is the status bar plus 50 high; the page under it is padded by as much
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      top: 0,
      height: 94,
    });
    // 44 + 50 = 94, the same as the bar's height, so the content begins right where the bar ends.
    expect(StyleSheet.flatten(TabStyles.tab)).toMatchObject({ paddingTop: 94, flex: 1 });
    // and the labels sit below the status bar
    const tab = screen.getByLabelText('About');
    // 44 + 8 = 52, which puts the label 8 points below the status bar.
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ paddingTop: 52 });
  });
});
