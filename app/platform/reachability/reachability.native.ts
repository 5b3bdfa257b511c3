/*
 * Reads reachability from NetInfo, turning an undefined isInternetReachable into null so that
 * callers see true, false or null.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

export const reachability: Reachability = {
  fetch: () => NetInfo.fetch().then((state) => state.isInternetReachable ?? null),
  addListener(listener) {
    const unsubscribe = NetInfo.addEventListener((state) =>
      listener(state.isInternetReachable ?? null),
    );
    return { remove: unsubscribe };
  },
};
