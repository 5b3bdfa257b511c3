// The More tab: account, settings and about.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import { TabBar } from './TabBar';
import { innerTabs } from './options';
import { screens } from './screens';

const Tab = createBottomTabNavigator<ParamListBase>();

export function MoreTabs() {
  return (
    <Tab.Navigator
      initialRouteName="General"
      backBehavior="none"
      screenOptions={innerTabs}
      tabBar={(props) => <TabBar {...props} close={false} />}
    >
      <Tab.Screen
        name="General"
        getComponent={() => screens.AccountScreen}
        options={{ tabBarLabel: 'Account' }}
      />
      <Tab.Screen
        name="Settings"
        getComponent={() => screens.SettingsScreen}
        options={{ tabBarLabel: 'Settings' }}
      />
      <Tab.Screen
        name="About"
        getComponent={() => screens.AboutScreen}
        options={{ tabBarLabel: 'About' }}
      />
    </Tab.Navigator>
  );
}
