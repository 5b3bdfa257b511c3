// The main tabs under the main menu. The app opens on the Timeline tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import { DiscoverStack, ProfileStack, TimelineNavigator } from './ContentStacks';
import { MainMenu } from './MainMenu';
import { MoreTabs } from './MoreTabs';

/**
 * Created once at module level. Creating it inside Tabs would give React new component types on
 * every render and remount the tabs, losing their state.
 */
const Tab = createBottomTabNavigator<ParamListBase>();

/**
 * MainMenu finds its buttons by these route names, so the two must change together. Back from
 * another tab leads to Timeline, and a tab's screen is first rendered when it is first visited.
 */
export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Timeline"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
      tabBar={(props) => <MainMenu {...props} />}
    >
      <Tab.Screen name="Profile" component={ProfileStack} options={{ tabBarLabel: 'Me' }} />
      <Tab.Screen
        name="Timeline"
        component={TimelineNavigator}
        options={{ tabBarLabel: 'Timeline' }}
      />
      <Tab.Screen name="Discover" component={DiscoverStack} options={{ tabBarLabel: 'Discover' }} />
      <Tab.Screen name="More" component={MoreTabs} options={{ tabBarLabel: 'More' }} />
    </Tab.Navigator>
  );
}
