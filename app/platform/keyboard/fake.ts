/*
 * Keeps handlers per event name and calls them when a test emits; dismiss only counts and emits no
 * hide event.
 */
import type { KeyboardEvent, KeyboardEventName, KeyboardPort } from './types';

/** A keyboard that tests raise by hand. */
export class FakeKeyboard implements KeyboardPort {
  private handlers = new Map<KeyboardEventName, Set<(e: KeyboardEvent) => void>>();
  dismissed = 0;

  addListener(event: KeyboardEventName, handler: (e: KeyboardEvent) => void) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => void set.delete(handler) };
  }

  dismiss() {
    this.dismissed += 1;
  }

  emit(event: KeyboardEventName, height = 0, screenY?: number) {
    // Loops over a copy, so a handler that adds or removes listeners does not change who hears
    // this event.
    for (const h of [...(this.handlers.get(event) ?? [])]) h({ height, screenY });
  }

  listenerCount(event: KeyboardEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}
