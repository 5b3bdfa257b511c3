/*
 * Checks how framed screens are placed, dimmed and closed: first the margin functions alone, then
 * rendered frames, popups and headers. Tests about going back run the app through `renderApp` with
 * small framed screens put in place before each test, and read which routes are left in the
 * Timeline stack. Timers are faked, so the close delay and the fades move on only when a test
 * advances them. The keyboard and back button are fakes that the tests and the components share,
 * which lets a test send their events directly.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '../services/NavigationService';
import { BackButton as backButton } from '../testing/fakeBackButton';
import { Keyboard as keyboard } from '../testing/fakeKeyboard';
import { ModalFrame } from './ModalFrame';
import { ModalHeader } from './ModalHeader';
import { Popup } from './Popup';
import { frameCardMargins, popupMargins } from './frameLayout';
import { isIntendedNavigationWarning } from './quietWarnings';
import { screens } from './screens';
import { renderApp, routesAt, withPlaceholderScreens } from './testing/renderApp';

/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory refer to an outer variable
 * only when its name starts with `mock`.
 */
const mockTrackScreen = jest.fn();
// The arrow function reads `mockTrackScreen` only when a screen is tracked. Passing the mock
// directly would read it while the imports load, before it has a value.
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreen: (name: string) => mockTrackScreen(name) },
}));
// The factory returns the very module this test imports as `keyboard`, so events emitted here
// reach the listeners the components added.
jest.mock('../platform/keyboard/keyboard', () => jest.requireActual('../testing/fakeKeyboard'));
jest.mock('../platform/backButton/backButton', () =>
  jest.requireActual('../testing/fakeBackButton'),
);

// A warning outside the two expected kinds throws where it is raised, so it shows up as an error
// instead of passing unseen.
jest.spyOn(console, 'warn').mockImplementation((message) => {
  if (!isIntendedNavigationWarning(message) && !String(message).includes('InteractionManager')) {
    throw new Error(String(message));
  }
});

/**
 * Route names from the root down to the Timeline stack, where the tests count routes.
 */
const timeline = ['ApplicationNavigator', 'Tabs', 'Timeline'];

/**
 * Hidden elements are included because the frame is also read while another route covers it. The
 * query throws on more than one match, so a test may have only one frame mounted when it calls
 * this.
 */
const backdropOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('modal-frame-backdrop', { includeHiddenElements: true }).props.style,
  ).opacity as number;

// Framed list screens as their owners draw them: the diver list without `navigation`, the comments with it.
function FramedDivers() {
  return (
    <ModalFrame>
      <Text>divers</Text>
    </ModalFrame>
  );
}
function FramedComments({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <ModalFrame navigation={navigation}>
      <Text>comments</Text>
    </ModalFrame>
  );
}
/**
 * Puts the header inside a real route, so that its focus check has something to ask.
 */
function HeaderedDive() {
  return <ModalHeader title="Edit dive" />;
}

withPlaceholderScreens();
beforeEach(() => {
  // Must come before the render, so that the frame's close timer is set on the fake clock.
  jest.useFakeTimers();
  Object.assign(screens, {
    DiversScreen: FramedDivers,
    CommentsScreen: FramedComments,
    DiveView: HeaderedDive,
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('frame layout', () => {
  // Each case overrides only the fields it names; the rest come from here.
  const base = { statusBar: false, small: false, keyboardHeight: 0, statusBarHeight: 20 };
  // The 106 menu is 34 points taller than the 72 one, and the bottom margin grows by as much, from
  // 15 to 49. Over a 300 keyboard the margin is 300 + 15 = 315, without those 34 points.
  it.each([
    [
      'a plain card over a 72 menu',
      { menuHeight: 72 },
      { marginHorizontal: 15, marginTop: 15, marginBottom: 15 },
    ],
    [
      'a plain card over a 106 menu',
      { menuHeight: 106 },
      { marginHorizontal: 15, marginTop: 15, marginBottom: 49 },
    ],
    ['a card clearing the status bar', { menuHeight: 72, statusBar: true }, { marginTop: 25 }],
    [
      'a small card',
      { menuHeight: 72, small: true },
      { marginHorizontal: 10, marginTop: 15, marginBottom: 15 },
    ],
    ['a card over the keyboard', { menuHeight: 106, keyboardHeight: 300 }, { marginBottom: 315 }],
  ])('places %s', (_name, input, expected) => {
    expect(frameCardMargins({ ...base, ...input })).toMatchObject(expected);
  });

  // The box and card margins add up to the same place above the keyboard: 49 + 266 = 315 with the
  // 106 menu, and 15 + 300 = 315 with the 72 one.
  it.each([
    ['keyboard down', 0, 106, 0],
    ['keyboard up, home indicator strip', 300, 106, 266],
    ['keyboard up, home button', 300, 72, 300],
  ])('lifts the popup card with the %s', (_name, keyboardHeight, menuHeight, bottom) => {
    const { box, card } = popupMargins({ ...base, small: true, keyboardHeight, menuHeight });
    expect(box).toMatchObject({ marginHorizontal: 15, marginBottom: menuHeight - 57 });
    expect(card).toMatchObject({ marginTop: 50, marginHorizontal: 10, marginBottom: bottom });
  });
});

describe('ModalFrame', () => {
  it('closes once, 50 ms after the press, even on a double tap', () => {
    const onClose = jest.fn();
    render(
      <ModalFrame onClose={onClose}>
        <Text>content</Text>
      </ModalFrame>,
    );
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Close'));
    // 49 ms and then 1 more pin the delay to exactly 50 ms; the 500 after that would reveal a
    // second timer from the second tap.
    act(() => jest.advanceTimersByTime(49));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('goes back one route on a double tap of a frame without onClose', () => {
    const app = renderApp();
    app.go(() => NavigationService.dive(1));
    app.go(() => NavigationService.divers({}));
    // Without `navigation` the backdrop is dim from the start.
    expect(backdropOpacity()).toBe(0.5);
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Close'));
    act(() => jest.advanceTimersByTime(1000));
    // The stack was Timeline, Dive and the framed list. A second step back would have left
    // Timeline alone.
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline', 'Dive']);
  });

  // The press starts the 50 ms timer and the back step removes the route before it runs out.
  // Unmounting clears the timer, and a frame still mounted but out of focus skips its own step
  // back.
  it('does not go back a second route when the back button closed the frame first', () => {
    const app = renderApp();
    app.go(() => NavigationService.dive(1));
    app.go(() => NavigationService.divers({}));
    fireEvent.press(screen.getByText('Close'));
    app.go(() => NavigationService.goBack());
    act(() => jest.advanceTimersByTime(1000));
    expect(routesAt(app.state(), ...timeline).map((r) => r.name)).toEqual(['Timeline', 'Dive']);
  });

  it('dims on its first focus and stays clear once it has lost focus', () => {
    const app = renderApp();
    app.go(() => NavigationService.comments({}, 4));
    // This frame gets `navigation`, so it starts clear and waits for the opening transition to end
    // before it fades in.
    expect(backdropOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(backdropOpacity()).toBeCloseTo(0.5);
    app.go(() => NavigationService.dive(2));
    expect(backdropOpacity()).toBe(0);
    app.go(() => NavigationService.goBack());
    // The transition listener was used up on the first opening, so even a long wait after the
    // return starts no new fade.
    act(() => jest.advanceTimersByTime(2000));
    expect(backdropOpacity()).toBe(0);
  });

  it('never takes the back button', () => {
    const app = renderApp();
    app.go(() => NavigationService.divers({}));
    // False means that no listener took the press, which leaves it to the navigator.
    expect(backButton.press()).toBe(false);
  });

  it('lifts its card above the keyboard', () => {
    render(
      <ModalFrame onClose={jest.fn()}>
        <Text>content</Text>
      </ModalFrame>,
    );
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('modal-frame-card').props.style).marginBottom;
    // The frame picks its event names by platform when it loads, and the `Will` events are the iOS
    // ones.
    act(() => keyboard.emit('keyboardWillShow', 300));
    expect(bottom()).toBe(315);
    act(() => keyboard.emit('keyboardWillHide'));
    // The resting margin depends on the menu height fixed at load, so only the return from 315 is
    // checked.
    expect(bottom()).not.toBe(315);
  });

  it('draws no close bar when not closable', () => {
    render(
      <ModalFrame closable={false}>
        <Text>content</Text>
      </ModalFrame>,
    );
    expect(screen.queryByTestId('close-bar')).toBeNull();
  });
});

describe('Popup', () => {
  it('takes the back button only while it shows, and closes through onClose', () => {
    const onClose = jest.fn();
    const view = render(
      <Popup show={false} onClose={onClose}>
        <Text>picker</Text>
      </Popup>,
    );
    expect(screen.queryByText('picker')).toBeNull();
    expect(backButton.press()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    // Rerendering keeps the same instance, so this covers a popup that begins to listen when
    // `show` turns true.
    view.rerender(
      <Popup show onClose={onClose}>
        <Text>picker</Text>
      </Popup>,
    );
    expect(screen.getByText('picker')).toBeTruthy();
    expect(backButton.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Close'));
    // The mock leaves `show` true, so the popup stays up after the back press and its close bar
    // can still count a second call.
    expect(onClose).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(backButton.listenerCount).toBe(0);
  });
});

describe('ModalHeader', () => {
  it('runs its own onClose instead of popping', () => {
    const onClose = jest.fn();
    // Rendered outside any navigator, so there is no route, and `onClose` runs within the press
    // without a timer.
    render(<ModalHeader title="Sign up" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign up')).toBeTruthy();
  });

  it('pops one route without onClose, even on a double tap', () => {
    const app = renderApp();
    app.go(() => NavigationService.dive(1));
    app.go(() => NavigationService.dive(2));
    // Both dive pages stay mounted in the stack, each with a header; the last match belongs to the
    // top one.
    const close = screen.getAllByTestId('modal-header-close').at(-1)!;
    app.go(() => fireEvent.press(close));
    // Presses the header of the page already popped, which has lost focus by now. A second pop
    // would leave only the Timeline route, whose missing id is the undefined below.
    app.go(() => fireEvent.press(close));
    expect(routesAt(app.state(), ...timeline).map((r) => r.params?.id)).toEqual([undefined, 1]);
  });
});
