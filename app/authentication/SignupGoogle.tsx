/*
 * Renders the shared social sign-up screen for Google and passes the route on unchanged.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { SocialSignup } from './SocialSignup';

export function SignupGoogle({ route }: { route: RouteProp<ParamListBase> }) {
  return <SocialSignup provider="google" route={route} />;
}

export default SignupGoogle;
