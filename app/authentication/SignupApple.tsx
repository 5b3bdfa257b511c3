/*
 * Renders the shared social sign-up screen for Apple and passes the route on unchanged.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { SocialSignup } from './SocialSignup';

export function SignupApple({ route }: { route: RouteProp<ParamListBase> }) {
  return <SocialSignup provider="apple" route={route} />;
}

export default SignupApple;
