/*
 * Keeps the values in a plain Map and refuses reads or writes while a test has the matching flag
 * set; a refused call leaves the map as it was.
 */
import type { SecureStorePort } from './types';

/** An in-memory secure store whose contents tests can read, with switchable failures. */
export class FakeSecureStore implements SecureStorePort {
  readonly items = new Map<string, string>();
  failWrites = false;
  failReads = false;
  writes = 0;

  async getItem(key: string) {
    if (this.failReads) throw new Error('FakeSecureStore: read refused');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    // Counted before the refusal, so failed attempts show up too.
    this.writes += 1;
    if (this.failWrites) throw new Error('FakeSecureStore: write refused');
    this.items.set(key, value);
  }

  async deleteItem(key: string) {
    this.writes += 1;
    if (this.failWrites) throw new Error('FakeSecureStore: write refused');
    this.items.delete(key);
  }
}
