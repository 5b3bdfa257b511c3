// The root switch: Bootstrap at start, then the sign-in screens or the app.
import React from 'react';

import { ApplicationNavigator } from './ApplicationNavigator';
import { AuthenticationNavigator } from './AuthenticationNavigator';
import { createSwitchNavigator } from './createSwitchNavigator';
import { quietIntendedNavigationWarnings } from './quietWarnings';
import { screens } from './screens';

export { navigationRef, NavigationService } from '../services/NavigationService';

// Runs while this module loads, and so before RootNavigator can render and cause a warning.
quietIntendedNavigationWarnings();

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would remount every screen below it.
 */
const Switch = createSwitchNavigator();

export function RootNavigator() {
  // Bootstrap is given through getComponent, so `screens` is read when that function runs.
  return (
    <Switch.Navigator initialRouteName="Bootstrap">
      <Switch.Screen name="Bootstrap" getComponent={() => screens.Bootstrap} />
      <Switch.Screen name="AuthenticationNavigator" component={AuthenticationNavigator} />
      <Switch.Screen name="ApplicationNavigator" component={ApplicationNavigator} />
    </Switch.Navigator>
  );
}
