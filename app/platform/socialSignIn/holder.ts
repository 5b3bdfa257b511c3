import type { SocialSignIn } from './types';

/** The implementation in use: the platform's, unless a test or a build sets another. */
export function createHolder(platform: SocialSignIn) {
  let current = platform;
  return {
    getSocialSignIn: (): SocialSignIn => current,
    setSocialSignIn: (impl: SocialSignIn | null) => {
      current = impl ?? platform;
    },
  };
}
