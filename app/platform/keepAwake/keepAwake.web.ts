import { createHolder } from '../holder';
import { createTaggedKeepAwake } from './tags';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return (nav as unknown as { wakeLock?: WakeLockLike } | undefined)?.wakeLock ?? null;
}

/**
 * The Screen Wake Lock, where the browser has one. The browser drops the lock whenever the page is
 * hidden, so it is asked for again each time the page shows while a tag still holds it.
 */
export function createWebKeepAwake(
  api: WakeLockLike | null = wakeLockApi(),
  doc: Pick<
    Document,
    'visibilityState' | 'addEventListener' | 'removeEventListener'
  > | null = typeof document === 'undefined' ? null : document,
) {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  let asking: Promise<void> | null = null;

  const request = () => {
    if (!api || !wanted || asking || (sentinel && !sentinel.released)) return;
    if (doc && doc.visibilityState !== 'visible') return;
    asking = api
      .request('screen')
      .then((lock) => {
        // Released while the request was on its way.
        if (!wanted) void lock.release().catch(() => undefined);
        else sentinel = lock;
      })
      .catch(() => undefined)
      .finally(() => {
        asking = null;
      });
  };
  const onVisibility = () => request();

  return createTaggedKeepAwake((on) => {
    wanted = on;
    if (on) {
      doc?.addEventListener('visibilitychange', onVisibility);
      request();
    } else {
      doc?.removeEventListener('visibilitychange', onVisibility);
      const lock = sentinel;
      sentinel = null;
      if (lock && !lock.released) void lock.release().catch(() => undefined);
    }
  });
}

export const platformKeepAwake: KeepAwake = createWebKeepAwake();

const holder = createHolder<KeepAwake>(platformKeepAwake);

/** The keep-awake in use; tests put a fake in its place. */
export const getKeepAwake = holder.get;
export const setKeepAwake = holder.set;
