// The Me tab: the signed-in diver's profile, notifications and logbook, with the unread count on the bell.
import type { ParamListBase, Route } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';

import { DiverProvider, DiverStatus } from '../profile/DiverContext';
import { NavigationService } from '../services/NavigationService';
import { useProfile } from '../state/hooks';
import { selectUnreadNotifications } from '../state/selectors';
import type { AppState } from '../state/types';
import { createInnerTabs } from './InnerTabs';
import { screens } from './screens';

const MeTabs = createInnerTabs(
  [
    { name: 'ProfileTab', label: 'Profile', screen: () => screens.DiverProfileTab },
    {
      name: 'NotificationTab',
      label: 'icon.notification',
      screen: () => screens.NotificationsScreen,
    },
    { name: 'LogbookTab', label: 'Logbook', screen: () => screens.DiverLogbook },
  ],
  false,
);

export function ProfileTabs({ navigation }: StackScreenProps<ParamListBase>) {
  // The store itself is taken, not a selected count, so that getBadge can read the state of the
  // moment it is called.
  const store = useStore<AppState>();
  const profile = useProfile();

  // The functions travel as params of the route that holds these tabs; TabBar finds getBadge there
  // through the route context. Until this effect has run there is no getBadge, and the bar draws
  // no badge.
  useEffect(() => {
    navigation.setParams({
      // Read at each call, so the badge follows the store.
      getBadge: (route: Route<string>) =>
        route.name === 'NotificationTab' ? selectUnreadNotifications(store.getState()) : 0,
      // Goes by route name, so it shows the profile tab whichever of the three tabs is in front.
      refresh: () => NavigationService.navigate('ProfileTab'),
    });
  }, [navigation, store]);

  // While the profile has no user yet, the tabs are mounted all the same and learn from the
  // LOADING status that the diver is still to come.
  const diver = profile.user;
  return (
    <DiverProvider
      value={{ diver, me: true, status: diver ? DiverStatus.DONE : DiverStatus.LOADING }}
    >
      <MeTabs />
    </DiverProvider>
  );
}
