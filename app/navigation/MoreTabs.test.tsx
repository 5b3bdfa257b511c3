/*
 * Opens a page by deep link or notification while Settings shows in the More tab, then checks
 * which tab received it and that More was left as it was. Each case runs the app through
 * `renderApp` and reads the focused path from the navigation state. The store is shared between
 * the cases, so each one signs in before rendering and signs out afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationService } from '../services/NotificationService';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SigninAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { deepLinks } from './App';
import { focusedPath, renderApp, withPlaceholderScreens } from './testing/renderApp';

jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
// Silences warnings for the whole file, so none of them can fail a case.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

withPlaceholderScreens();
beforeEach(() => store.dispatch(new SigninAction('token')));
afterEach(() => store.dispatch(new SignoutAction()));

/**
 * Waits 20 ms of real time inside `act`, so that pending work and the renders it causes finish
 * before the next check. With fake timers it would never resolve.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

// The More tab's inner tabs hold no content route: a page opened while they show goes to the
// main tabs, where the Me tab's stack takes it first.
describe('MoreTabs and the pages opened from outside', () => {
  it.each([
    ['a dive deep link', () => deepLinks.handleOpenURL('marivo://dive?id=42'), 'Dive', '42'],
    ['a status deep link', () => deepLinks.handleOpenURL('marivo://status?id=7'), 'Status', '7'],
    [
      "a dive notification's target",
      () => NotificationService.handleTarget({ targetType: 'DIVE', targetId: '42' }),
      'Dive',
      '42',
    ],
    [
      "a status notification's target",
      () => NotificationService.handleTarget({ targetType: 'STATUS', targetId: '7' }),
      'Status',
      '7',
    ],
  ])('%s opens the page in the Me tab; MORE shows Settings again', async (_n, open, route, id) => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.More));
    app.go(() => NavigationService.navigate('Settings'));
    await settle();
    // Makes sure the case really starts inside More; otherwise landing in the Me tab would prove
    // little.
    expect(focusedPath(app.state()).slice(-2)).toEqual(['More', 'Settings']);
    NotificationService.navigatorReady();

    app.go(open);
    await settle();
    expect(focusedPath(app.state()).slice(-3)).toEqual(['Tabs', 'Profile', route]);
    expect(screen.getByTestId(`placeholder-${route}`)).toHaveTextContent(
      new RegExp(`"id":"${id}"`),
    );

    app.go(() => fireEvent.press(screen.getByLabelText('MORE')));
    // Settings is still the focused inner tab, which shows that the page was opened beside More
    // and did not replace anything in it.
    expect(focusedPath(app.state()).slice(-2)).toEqual(['More', 'Settings']);
  });
});
