// The post form: a new dive, a dive from the dive computer, or a status. Its close button leaves it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import { TabBar } from './TabBar';
import { innerTabs } from './options';
import { screens } from './screens';

const Tab = createBottomTabNavigator<ParamListBase>();

export function PostTabs() {
  return (
    <Tab.Navigator
      initialRouteName="DiveForm"
      backBehavior="none"
      screenOptions={innerTabs}
      tabBar={(props) => <TabBar {...props} close />}
    >
      <Tab.Screen
        name="DiveForm"
        getComponent={() => screens.DiveForm}
        options={{ tabBarLabel: 'Dive' }}
      />
      <Tab.Screen
        name="DiveComputerTab"
        getComponent={() => screens.DiveComputerTab}
        options={{ tabBarLabel: 'icon.j3' }}
      />
      <Tab.Screen
        name="StatusForm"
        getComponent={() => screens.StatusForm}
        options={{ tabBarLabel: 'Status' }}
      />
    </Tab.Navigator>
  );
}
