/*
 * Hands each handler straight to React Native's BackHandler and returns its subscription for
 * removal.
 */
import { BackHandler } from 'react-native';

import type { BackButtonPort } from './types';

export type { BackButtonPort, BackButtonSubscription } from './types';

export const BackButton: BackButtonPort = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
