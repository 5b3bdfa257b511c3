// The push layer the app uses: the platform's, unless a test or the dev tools set another one.
import { createPlatformPush } from './push';
import type { PushPort } from './types';

let current: PushPort | null = null;

export function getPush(): PushPort {
  current ??= createPlatformPush();
  return current;
}

/** Swaps the push layer; null goes back to the platform's. */
export function setPush(push: PushPort | null): void {
  current = push;
}
