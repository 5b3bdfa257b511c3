import type { UrlOpener } from './types';

/** An opener that records what it was asked to open; `failure` makes the next opens fail. */
export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  failure: Error | null = null;

  openURL = async (url: string) => {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  };
}
