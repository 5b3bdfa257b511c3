import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { createHolder } from '../holder';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

// The module keeps its own set of tags; a phone that refuses only lets the screen sleep.
export const platformKeepAwake: KeepAwake = {
  activate(tag) {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  deactivate(tag) {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};

const holder = createHolder<KeepAwake>(platformKeepAwake);

/** The keep-awake in use; tests put a fake in its place. */
export const getKeepAwake = holder.get;
export const setKeepAwake = holder.set;
