// The inner tabs of the diver, dive site and dive center pages. The params of the page's route reach
// each of its tabs as the tab's own params: the tabs read the entity's `id` there.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, type ReactElement } from 'react';

import { createInnerTabs, type InnerTab } from './InnerTabs';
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

function createEntityTabs(tabs: readonly InnerTab[]) {
  const Tabs = createInnerTabs(tabs, true);
  return function EntityTabs() {
    const route = useRoute();
    const params = forwardedParams(route.params);
    return (
      <Tabs
        initialParams={params}
        screenLayout={({ route: tab, navigation, children }) => (
          <FollowParams params={params} own={tab.params} setParams={navigation.setParams}>
            {children}
          </FollowParams>
        )}
      />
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
