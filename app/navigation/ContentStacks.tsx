// The stacks of the Timeline, Discover and Me tabs: each starts with its own first route and then
// holds the same content routes. Entity pages get one route per entity through their route key.
import React from 'react';

import { createAppStack } from './createAppStack';
import { DiveCenterTabs, DiveSiteTabs, DiverTabs } from './EntityTabs';
import { ProfileTabs } from './ProfileTabs';
import { routeIdentity } from './routeKeys';
import { screens } from './screens';
import { greyCards, modalStack, transparentCards } from './options';

const stackOptions = { ...modalStack, ...greyCards };

// The diver list and the comments draw a modal frame over the page beneath.
const framedOptions = { ...transparentCards, animation: 'slide_from_bottom' as const };

// Route name, the screen it shows, and its options.
const contentRoutes: readonly (readonly [string, () => React.ComponentType<any>, object?])[] = [
  ['Diver', () => screens.DiverScreen ?? DiverTabs],
  ['Dive', () => screens.DiveView],
  ['Status', () => screens.StatusScreen],
  ['DiveSite', () => DiveSiteTabs],
  ['DiveCenter', () => DiveCenterTabs],
  ['Divers', () => screens.DiversScreen, framedOptions],
  ['Comments', () => screens.CommentsScreen, framedOptions],
];

function contentScreens(Stack: ReturnType<typeof createAppStack>) {
  return contentRoutes.map(([name, screen, options]) => (
    <Stack.Screen
      key={name}
      name={name}
      getComponent={screen}
      getId={routeIdentity(name)}
      options={options}
    />
  ));
}

const TimelineStack = createAppStack();
const DiscoverStackNav = createAppStack();
const ProfileStackNav = createAppStack();

export function TimelineNavigator() {
  return (
    <TimelineStack.Navigator initialRouteName="Timeline" screenOptions={stackOptions}>
      <TimelineStack.Screen name="Timeline" getComponent={() => screens.TimelineScreen} />
      {contentScreens(TimelineStack)}
    </TimelineStack.Navigator>
  );
}

export function DiscoverStack() {
  return (
    <DiscoverStackNav.Navigator initialRouteName="Discover" screenOptions={stackOptions}>
      <DiscoverStackNav.Screen name="Discover" getComponent={() => screens.DiscoverScreen} />
      {contentScreens(DiscoverStackNav)}
    </DiscoverStackNav.Navigator>
  );
}

export function ProfileStack() {
  return (
    <ProfileStackNav.Navigator initialRouteName="ProfileTabs" screenOptions={stackOptions}>
      <ProfileStackNav.Screen name="ProfileTabs" component={ProfileTabs} />
      {contentScreens(ProfileStackNav)}
    </ProfileStackNav.Navigator>
  );
}
