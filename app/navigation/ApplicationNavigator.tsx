// The signed-in app: the main tabs, with forms, editors and popups coming up over them.
import React from 'react';

import { createAppStack } from './createAppStack';
import { Tabs } from './MainTabs';
import { PostTabs } from './PostTabs';
import { modalStack, transparentCards } from './options';
import { routeIdentity } from './routeKeys';
import { screens, type ScreenName } from './screens';

/**
 * Created outside the component: a new stack on each render would be a new component type and
 * would remount every screen.
 */
const Stack = createAppStack();

// Route name and the screen it shows.
const routes: readonly (readonly [string, ScreenName])[] = [
  ['DiveForm', 'DiveForm'],
  ['StatusForm', 'StatusForm'],
  ['DiveCenterForm', 'DiveCenterForm'],
  ['PhotoEditor', 'PhotoEditor'],
  ['PhotoEditorManual', 'PhotoEditorManual'],
  ['ConnectPage', 'ConnectPage'],
  ['FirmwareUpdate', 'FirmwareUpdate'],
  ['DiveComputerImport', 'DiveComputerImport'],
  ['SavePopup', 'SavePopup'],
  ['PhotoPopup', 'PhotoPopup'],
  ['AdminDiveComputerDetails', 'AdminDiveComputerDetails'],
  ['AdminStats', 'AdminStats'],
  ['SharePopup', 'SharePopup'],
];

/**
 * In screenOptions the later spread wins, so transparentCards overrides modalStack where both set
 * a key. Tabs and PostForm are fixed components; the listed routes look their screen up in
 * `screens` through getComponent, so it is not read until the route is drawn. getId decides
 * whether navigating to a name again reuses its route.
 */
export function ApplicationNavigator() {
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={{ ...modalStack, ...transparentCards }}>
      <Stack.Screen name="Tabs" component={Tabs} />
      <Stack.Screen name="PostForm" component={PostTabs} />
      {routes.map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => screens[screen] as React.ComponentType<object>}
          getId={routeIdentity(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
