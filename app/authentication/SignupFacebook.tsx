/*
 * Renders the shared social sign-up screen for Facebook and passes the route on without changes.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { SocialSignup } from './SocialSignup';

export function SignupFacebook({ route }: { route: RouteProp<ParamListBase> }) {
  return <SocialSignup provider="facebook" route={route} />;
}

export default SignupFacebook;
