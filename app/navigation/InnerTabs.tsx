// The inner tab navigators (Me, More, the post form, the diver, dive site and dive center pages):
// lazy tabs on the first one, no swiping or animation between them, drawn under the top TabBar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React, { type ComponentProps, type ComponentType } from 'react';

import { TabBar } from './TabBar';
import { innerTabs } from './options';

export interface InnerTab {
  name: string;
  label: string;
  /** Read when the tab is first shown, so a screen registered later is the one drawn. */
  screen: () => unknown;
}

type Navigator = ReturnType<typeof createBottomTabNavigator<ParamListBase>>['Navigator'];

export interface InnerTabsProps {
  /** Params every tab starts with. */
  initialParams?: object;
  screenLayout?: ComponentProps<Navigator>['screenLayout'];
}

export function createInnerTabs(tabs: readonly InnerTab[], close: boolean) {
  const Tab = createBottomTabNavigator<ParamListBase>();
  return function InnerTabs({ initialParams, screenLayout }: InnerTabsProps) {
    return (
      <Tab.Navigator
        initialRouteName={tabs[0].name}
        backBehavior="none"
        screenOptions={innerTabs}
        tabBar={(props) => <TabBar {...props} close={close} />}
        screenLayout={screenLayout}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            getComponent={tab.screen as () => ComponentType<object>}
            initialParams={initialParams}
            options={{ tabBarLabel: tab.label }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}
