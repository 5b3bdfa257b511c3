import { Linking, Platform } from 'react-native';
import { createHolder } from '../holder';
import { asError, dismissed, failed } from './results';
import type { FacebookContent, ShareApp, ShareContent, ShareResult, Sharing } from './types';

// The SDKs are loaded on first use: their native modules are missing under tests and in a
// development client built without them.
/* eslint-disable @typescript-eslint/no-require-imports */
type ShareSdk = typeof import('react-native-share').default;
type FacebookSdk = typeof import('react-native-fbsdk-next');
const shareSdk = (): ShareSdk => require('react-native-share').default;
const facebookSdk = (): FacebookSdk => require('react-native-fbsdk-next');
/* eslint-enable @typescript-eslint/no-require-imports */

const ANDROID_PACKAGES: Record<ShareApp, string> = {
  instagram: 'com.instagram.android',
  twitter: 'com.twitter.android',
};

// On iOS an app counts as installed when the system can open its scheme.
const IOS_SCHEMES: Record<ShareApp, string> = {
  instagram: 'instagram://',
  twitter: 'twitter://',
};

// The share library's own text for a sheet closed without sharing.
const NOT_SHARED = 'User did not share';

/**
 * The chosen app as the platform names it: Android gives the chosen component
 * ("package/class") or "OK" when it cannot tell, iOS the activity type or "".
 */
export function chosenApp(message: unknown): string | null {
  if (typeof message !== 'string' || message === '' || message === 'OK') return null;
  return message.split('/')[0] || null;
}

function ended(reply: { success?: boolean; message?: unknown; dismissedAction?: boolean }) {
  if (!reply.success || reply.dismissedAction) return dismissed;
  return { outcome: 'shared', app: chosenApp(reply.message) } as const;
}

function caught(error: unknown): ShareResult {
  return asError(error).message === NOT_SHARED ? dismissed : failed(error);
}

export const platformSharing: Sharing = {
  sharesToApps: true,

  canShare: () => true,

  async share(content: ShareContent) {
    try {
      return ended(await shareSdk().open({ ...content, failOnCancel: false }));
    } catch (error) {
      return caught(error);
    }
  },

  async isInstalled(app: ShareApp) {
    try {
      if (Platform.OS === 'android') {
        return (await shareSdk().isPackageInstalled(ANDROID_PACKAGES[app])).isInstalled === true;
      }
      return await Linking.canOpenURL(IOS_SCHEMES[app]);
    } catch {
      return false;
    }
  },

  async shareTo(app: ShareApp, content: ShareContent) {
    const sdk = shareSdk();
    const social = app === 'instagram' ? sdk.Social.INSTAGRAM : sdk.Social.TWITTER;
    try {
      return ended(await sdk.shareSingle({ ...content, social } as never));
    } catch (error) {
      return caught(error);
    }
  },

  async canShowFacebook(content: FacebookContent) {
    return facebookSdk().ShareDialog.canShow(content);
  },

  async showFacebook(content: FacebookContent) {
    try {
      const reply = await facebookSdk().ShareDialog.show(content);
      if ((reply as { isCancelled?: boolean }).isCancelled) return dismissed;
      return { outcome: 'shared', postId: reply.postId ?? null };
    } catch (error) {
      return failed(error);
    }
  },
};

const holder = createHolder<Sharing>(platformSharing);

/** The sharing in use; tests put a fake in its place. */
export const getSharing = holder.get;
export const setSharing = holder.set;
