import { Linking as RNLinking } from 'react-native';
import type { Linking } from './types';

export const linking: Linking = {
  getInitialURL: () => RNLinking.getInitialURL(),
  addListener: (listener) => RNLinking.addEventListener('url', listener),
};
