/*
 * Reads incoming app links and opens addresses through React Native's Linking; only the opener can
 * be replaced through the holder.
 */
import { Linking as RNLinking } from 'react-native';
import { createHolder } from '../holder';
import type { Linking, UrlOpener } from './types';

export type { Linking, LinkSubscription, UrlOpener } from './types';

export const linking: Linking = {
  getInitialURL: () => RNLinking.getInitialURL(),
  addListener: (listener) => RNLinking.addEventListener('url', listener),
};

export const platformUrlOpener: UrlOpener = {
  openURL: async (url) => {
    await RNLinking.openURL(url);
  },
};

const opener = createHolder<UrlOpener>(platformUrlOpener);

/** The opener in use; tests put a fake in its place. */
export const getUrlOpener = opener.get;
export const setUrlOpener = opener.set;

/**
 * Looks the opener up at each call, so one set later also serves callers that imported this
 * function earlier.
 */
export const openURL = (url: string): Promise<void> => opener.get().openURL(url);
