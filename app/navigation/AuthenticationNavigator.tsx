// The sign-in screens. The titles name the screens; no header draws them.
import React from 'react';

import { createAppStack } from './createAppStack';
import { greyCards, modalStack } from './options';
import { routeIdentity } from './routeKeys';
import { screens, type ScreenName } from './screens';

const Stack = createAppStack();

/**
 * One name serves as both the route and the key in `screens`, so a new row needs a screen
 * registered under the same name. The order has no say in what shows first: initialRouteName picks
 * Authentication, the last row.
 */
const routes: readonly (readonly [ScreenName, string])[] = [
  ['SigninEmail', 'Sign in'],
  ['SignupEmail', 'Sign up'],
  ['SignupFacebook', 'Sign up with Facebook'],
  ['SignupApple', 'Sign up with Apple'],
  ['SignupGoogle', 'Sign up with Google'],
  ['ResetPassword', 'Reset password'],
  ['Authentication', 'Authentication'],
];

/**
 * greyCards is spread after modalStack and wins where both set a key.
 */
export function AuthenticationNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Authentication"
      screenOptions={{ ...modalStack, ...greyCards }}
    >
      {routes.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => screens[name] as React.ComponentType<object>}
          getId={routeIdentity(name)}
          options={{ title }}
        />
      ))}
    </Stack.Navigator>
  );
}
