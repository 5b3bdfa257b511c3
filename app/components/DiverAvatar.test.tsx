/*
 * Covers both round avatars: what a press does, and which picture, badge and overlay are drawn.
 * DiverAvatar's press tests run in a real navigation container with a NavigationService built for
 * two routes, so they can check the resulting route state rather than a mocked call. The drawing
 * tests render an avatar alone and mostly compare the source its picture received.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { routeIdentity } from '../navigation/routeKeys';
import { navigationRef, NavigationService } from '../services/NavigationService';
import { badgePictures, defaultDiveCenterPicture, defaultDiverPictures } from './avatarPictures';
import { DefaultPicture } from './avatarRules';
import { DiveCenterAvatar } from './DiveCenterAvatar';
import { DiverAvatar } from './DiverAvatar';

// The app's service over a two-route stack: the avatar's page, and the diver page keyed by id.
jest.mock('../services/NavigationService', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs through
  // requireActual instead of using imported names. Spreading the actual module keeps the real
  // navigationRef, whose state the tests read.
  const actual = jest.requireActual('../services/NavigationService');
  const service = new actual.NavigationServiceImpl(
    {
      Root: [
        ['Home', null],
        ['Diver', null],
      ],
    },
    'Root',
  );
  return { ...actual, NavigationService: service };
});

const Stack = createStackNavigator();
function Diver({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text>{`Diver page ${String(route.params?.id)}`}</Text>;
}

/**
 * The service receives the ref object before rendering, and NavigationContainer fills it on mount.
 * getId gives each Diver route an identity, by which the stack recognises a page it already has.
 */
function mountWith(home: React.ComponentType) {
  NavigationService.setTopLevelNavigator(navigationRef);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={home} />
        <Stack.Screen name="Diver" component={Diver} getId={routeIdentity('Diver')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// expo-image hands its source on as a list.
const pictureOf = (testID = 'diver-avatar') =>
  [screen.getByTestId(`${testID}-picture`).props.source].flat()[0];

describe('DiverAvatar press', () => {
  it('opens one diver page on a double press, calling onPress after each', async () => {
    const onPress = jest.fn();
    mountWith(() => <DiverAvatar clickable diver={{ id: 7, name: 'Ann' }} onPress={onPress} />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('diver-avatar-press'));
    // Going Home puts the avatar's page in front again for the second press. The stack must still
    // end with a single Diver page above Home.
    await act(async () => NavigationService.navigate('Home'));
    await user.press(screen.getByTestId('diver-avatar-press'));
    const routes = (navigationRef.getRootState() as NavigationState).routes;
    expect(routes.map((r) => r.name)).toEqual(['Home', 'Diver']);
    expect(routes[1].params).toMatchObject({ id: 7 });
    // The avatar passes only the id; routeKey is added on the way to the route. The exact key list
    // shows that the diver object, name included, does not end up in the params.
    expect(Object.keys(routes[1].params ?? {}).sort()).toEqual(['id', 'routeKey']);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a diver', async () => {
    const onPress = jest.fn();
    // clickable alone creates the press area, so it exists here too. The handler returns before
    // navigating and before calling onPress.
    mountWith(() => <DiverAvatar clickable onPress={onPress} />);
    await userEvent.press(screen.getByTestId('diver-avatar-press'));
    expect((navigationRef.getRootState() as NavigationState).routes.map((r) => r.name)).toEqual([
      'Home',
    ]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets the edit button take its own press', async () => {
    const edit = jest.fn();
    const onPress = jest.fn();
    mountWith(() => <DiverAvatar clickable diver={{ id: 7 }} edit={edit} onPress={onPress} />);
    // The edit button is a child of the avatar, and its press must not count as a press on the
    // avatar as well.
    await userEvent.press(screen.getByTestId('diver-avatar-edit'));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('DiverAvatar drawing', () => {
  it('shows the yellow default and no badge without a diver, even with showBadge', () => {
    // An avatar source and showBadge are both given, so this shows that a missing diver outranks
    // them.
    render(<DiverAvatar showBadge avatar={{ uri: 'x' }} />);
    expect(pictureOf()).toBe(defaultDiverPictures[DefaultPicture.YELLOW]);
    expect(screen.queryByTestId('diver-avatar-badge-1')).toBeNull();
  });

  // The badge number both selects the picture and ends the testID.
  it.each([
    [1, true, 'diver-avatar-badge-1', badgePictures[1]],
    [2, true, 'diver-avatar-badge-2', badgePictures[2]],
  ])('badgeId %s with showBadge draws its badge', (badgeId, showBadge, testID, source) => {
    render(<DiverAvatar diver={{ id: 1, badgeId }} showBadge={showBadge} />);
    expect(screen.getByTestId(testID).props.source).toBe(source);
  });

  it('draws a remote picture through the cache, nested server picture included', () => {
    // The empty avatarUrl is passed over, and the address is found in the nested diver.avatar.url.
    render(
      <DiverAvatar
        diver={{ id: 1, avatarUrl: '', diver: { avatar: { url: 'https://p/n.jpg' } } }}
      />,
    );
    expect(pictureOf()).toEqual({ uri: 'https://p/n.jpg' });
  });

  it('is not drawn anew when only selection or name change, and is when the picture changes', () => {
    const { rerender } = render(<DiverAvatar diver={{ id: 1, name: 'Ann' }} />);
    expect(pictureOf()).toBe(defaultDiverPictures[DefaultPicture.BLUE]);
    // This render changes only name and selection, so memo skips it. The missing white background
    // proves that: the selection has not been drawn yet.
    rerender(<DiverAvatar diver={{ id: 1, name: 'Tom' }} selected />);
    expect(pictureOf()).toBe(defaultDiverPictures[DefaultPicture.BLUE]);
    expect(screen.getByTestId('diver-avatar')).not.toHaveStyle({ backgroundColor: '#ffffff' });
    // The new picture address lets the redraw through, and the selection from the skipped render
    // shows up with it.
    rerender(<DiverAvatar diver={{ id: 1, name: 'Tom', avatarUrl: 'https://p/t.jpg' }} selected />);
    expect(pictureOf()).toEqual({ uri: 'https://p/t.jpg' });
    expect(screen.getByTestId('diver-avatar')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('shows an overlay text over the picture', () => {
    render(<DiverAvatar diver={{ id: 1 }} overlay="+3" />);
    expect(screen.getByText('+3')).toHaveStyle({
      color: '#ffffff',
      fontSize: 12,
      fontWeight: '800',
    });
  });
});

describe('DiveCenterAvatar', () => {
  it('keeps the default picture when its center gets one after it was drawn', () => {
    // Unlike DiverAvatar, this avatar holds on to its first picture across renders. A new picture
    // needs a fresh mount, for instance through a changed key.
    const { rerender } = render(<DiveCenterAvatar diveCenter={{ id: 1, avatar: '' }} />);
    expect(pictureOf('dive-center-avatar')).toBe(defaultDiveCenterPicture);
    rerender(<DiveCenterAvatar diveCenter={{ id: 1, avatar: 'https://p/c.jpg' }} />);
    expect(pictureOf('dive-center-avatar')).toBe(defaultDiveCenterPicture);
  });

  it('draws the center picture when it has one, and never a badge', () => {
    // showBadge is passed on to the bubble, but the dive center variant answers null for its
    // badge.
    render(<DiveCenterAvatar diveCenter={{ id: 1, avatar: 'https://p/c.jpg' }} showBadge />);
    expect(pictureOf('dive-center-avatar')).toEqual({ uri: 'https://p/c.jpg' });
    expect(screen.queryByTestId('dive-center-avatar-badge')).toBeNull();
  });

  it('hands the center to onPress when clickable, and does nothing without onPress', async () => {
    const onPress = jest.fn();
    const center = { id: 4, name: 'Reef Divers' };
    const first = render(<DiveCenterAvatar clickable diveCenter={center} onPress={onPress} />);
    await userEvent.press(screen.getByTestId('dive-center-avatar-press'));
    expect(onPress).toHaveBeenCalledWith(center);
    first.unmount();
    // Without onPress the optional call in the variant does nothing, so the press must settle
    // without an error.
    render(<DiveCenterAvatar clickable diveCenter={center} />);
    await expect(
      userEvent.press(screen.getByTestId('dive-center-avatar-press')),
    ).resolves.toBeUndefined();
  });
});
