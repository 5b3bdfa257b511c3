// The inner tabs of the diver, dive site and dive center pages. The params of the page's route reach
// each of its tabs as the tab's own params: the tabs read the entity's `id` there.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, type ReactElement } from 'react';

import { TabBar } from './TabBar';
import { innerTabs } from './options';
import { screens } from './screens';

// Keys that tell a navigator where to go rather than what a page shows.
const navigationKeys = new Set(['screen', 'params', 'initial', 'state', 'merge', 'pop', 'path']);

export function forwardedParams(params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([key]) => !navigationKeys.has(key)));
}

// Keeps a tab's params in step with the page's params once the tab is shown.
function FollowParams({
  params,
  own,
  setParams,
  children,
}: {
  params: Record<string, unknown> | undefined;
  own: object | undefined;
  setParams: (params: object) => void;
  children: ReactElement;
}) {
  useEffect(() => {
    if (!params) return;
    const current = (own ?? {}) as Record<string, unknown>;
    if (Object.keys(params).some((key) => current[key] !== params[key])) setParams(params);
  }, [params, own, setParams]);
  return children;
}

function createEntityTabs(tabs: readonly { name: string; label: string; screen: () => unknown }[]) {
  const Tab = createBottomTabNavigator<ParamListBase>();
  return function EntityTabs() {
    const route = useRoute();
    const params = forwardedParams(route.params);
    return (
      <Tab.Navigator
        initialRouteName={tabs[0].name}
        backBehavior="none"
        screenOptions={innerTabs}
        tabBar={(props) => <TabBar {...props} close />}
        screenLayout={({ route: tab, navigation, children }) => (
          <FollowParams params={params} own={tab.params} setParams={navigation.setParams}>
            {children}
          </FollowParams>
        )}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            getComponent={tab.screen as () => React.ComponentType<object>}
            initialParams={params}
            options={{ tabBarLabel: tab.label }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

export const DiverTabs = createEntityTabs([
  { name: 'DiverTab', label: 'Profile', screen: () => screens.DiverProfileTab },
  { name: 'DiverLogbookTab', label: 'Logbook', screen: () => screens.DiverLogbook },
]);

export const DiveSiteTabs = createEntityTabs([
  { name: 'GeneralTab', label: 'Site', screen: () => screens.DiveSitePage },
  { name: 'FeedTab', label: 'Dives', screen: () => screens.DiveSiteFeed },
]);

export const DiveCenterTabs = createEntityTabs([
  { name: 'GeneralTab', label: 'Dive center', screen: () => screens.DiveCenterPage },
  { name: 'FeedTab', label: 'Dives', screen: () => screens.DiveCenterFeed },
]);
