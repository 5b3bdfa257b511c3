// The Me tab: the signed-in diver's profile, notifications and logbook, with the unread count on the bell.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, Route } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';

import { DiverProvider, DiverStatus } from '../profile/DiverContext';
import { NavigationService } from '../services/NavigationService';
import { useProfile } from '../state/hooks';
import { selectUnreadNotifications } from '../state/selectors';
import type { AppState } from '../state/types';
import { TabBar } from './TabBar';
import { innerTabs } from './options';
import { screens } from './screens';

const Tab = createBottomTabNavigator<ParamListBase>();

export function ProfileTabs({ navigation }: StackScreenProps<ParamListBase>) {
  const store = useStore<AppState>();
  const profile = useProfile();

  useEffect(() => {
    navigation.setParams({
      // Read at each call, so the badge follows the store.
      getBadge: (route: Route<string>) =>
        route.name === 'NotificationTab' ? selectUnreadNotifications(store.getState()) : 0,
      refresh: () => NavigationService.navigate('ProfileTab'),
    });
  }, [navigation, store]);

  const diver = profile.user;
  return (
    <DiverProvider
      value={{ diver, me: true, status: diver ? DiverStatus.DONE : DiverStatus.LOADING }}
    >
      <Tab.Navigator
        initialRouteName="ProfileTab"
        backBehavior="none"
        screenOptions={innerTabs}
        tabBar={(props) => <TabBar {...props} close={false} />}
      >
        <Tab.Screen
          name="ProfileTab"
          getComponent={() => screens.DiverProfileTab}
          options={{ tabBarLabel: 'Profile' }}
        />
        <Tab.Screen
          name="NotificationTab"
          getComponent={() => screens.NotificationsScreen}
          options={{ tabBarLabel: 'icon.notification' }}
        />
        <Tab.Screen
          name="LogbookTab"
          getComponent={() => screens.DiverLogbook}
          options={{ tabBarLabel: 'Logbook' }}
        />
      </Tab.Navigator>
    </DiverProvider>
  );
}
