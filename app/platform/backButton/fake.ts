import type { BackButtonPort } from './types';

/** A back button that tests press by hand; handlers are asked newest first, like the platform's. */
export class FakeBackButton implements BackButtonPort {
  private handlers: (() => boolean)[] = [];

  addListener(handler: () => boolean) {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  /** True when a handler consumed the press. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
