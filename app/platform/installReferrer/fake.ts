/*
 * Answers installParams from fields that a test sets, read anew at each call. Subscribing only
 * counts: the handler is not called, and a set failure does not affect it.
 */
import type { InstallParams, InstallReferrer } from './types';

/** Scripted install parameters, or a failure; counts subscriptions. */
export class FakeInstallReferrer implements InstallReferrer {
  params: InstallParams = {};
  failure: Error | null = null;
  subscriptions = 0;

  subscribe() {
    this.subscriptions += 1;
    return { remove: () => {} };
  }

  async installParams() {
    if (this.failure) throw this.failure;
    return this.params;
  }
}
