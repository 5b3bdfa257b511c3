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

function contentScreens(Stack: ReturnType<typeof createAppStack>) {
  return [
    <Stack.Screen
      key="Diver"
      name="Diver"
      getComponent={() => screens.DiverScreen ?? DiverTabs}
      getId={routeIdentity('Diver')}
    />,
    <Stack.Screen
      key="Dive"
      name="Dive"
      getComponent={() => screens.DiveView}
      getId={routeIdentity('Dive')}
    />,
    <Stack.Screen
      key="Status"
      name="Status"
      getComponent={() => screens.StatusScreen}
      getId={routeIdentity('Status')}
    />,
    <Stack.Screen
      key="DiveSite"
      name="DiveSite"
      component={DiveSiteTabs}
      getId={routeIdentity('DiveSite')}
    />,
    <Stack.Screen
      key="DiveCenter"
      name="DiveCenter"
      component={DiveCenterTabs}
      getId={routeIdentity('DiveCenter')}
    />,
    <Stack.Screen
      key="Divers"
      name="Divers"
      getComponent={() => screens.DiversScreen}
      getId={routeIdentity('Divers')}
      options={framedOptions}
    />,
    <Stack.Screen
      key="Comments"
      name="Comments"
      getComponent={() => screens.CommentsScreen}
      getId={routeIdentity('Comments')}
      options={framedOptions}
    />,
  ];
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
