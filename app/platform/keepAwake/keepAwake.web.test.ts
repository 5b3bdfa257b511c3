/*
 * Drives the browser keep-awake against a hand-made wake lock and document, then checks the tag
 * counting of the fake. The browser tests change tags or visibility and await settle before
 * reading the counters, because locks are requested and released through promises.
 */
import { FakeKeepAwake } from './fake';
import { createWebKeepAwake } from './keepAwake.web';

class FakeWakeLock {
  requests = 0;
  locks: { released: boolean; release: () => Promise<void> }[] = [];
  refuse = false;

  request = async () => {
    this.requests += 1;
    if (this.refuse) throw new Error('NotAllowedError');
    const lock = {
      released: false,
      release: async () => {
        lock.released = true;
      },
    };
    this.locks.push(lock);
    return lock;
  };

  get held() {
    return this.locks.filter((l) => !l.released).length;
  }
}

class FakeDocument {
  visibilityState: DocumentVisibilityState = 'visible';
  private listeners = new Set<() => void>();
  addEventListener = (_: string, l: () => void) => void this.listeners.add(l);
  removeEventListener = (_: string, l: () => void) => void this.listeners.delete(l);
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.listeners.forEach((l) => l());
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the request's then, catch and
 * finally have run and a new request is possible again.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function make() {
  const api = new FakeWakeLock();
  const doc = new FakeDocument();
  return { api, doc, keepAwake: createWebKeepAwake(api, doc as unknown as Document) };
}

describe('the browser keep-awake', () => {
  it('holds one lock while any tag holds it and lets go with the last', async () => {
    const { api, doc, keepAwake } = make();
    keepAwake.activate('import');
    keepAwake.activate('upload');
    await settle();
    // The second tag finds the switch already on, so 'upload' causes no request of its own.
    expect(api.requests).toBe(1);
    keepAwake.deactivate('import');
    await settle();
    expect(api.held).toBe(1);
    keepAwake.deactivate('upload');
    await settle();
    expect(api.held).toBe(0);
    expect(doc.listenerCount).toBe(0);
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const { api, doc, keepAwake } = make();
    keepAwake.activate('import');
    await settle();
    // The browser releases the lock of a hidden page by itself.
    api.locks[0].released = true;
    doc.show('hidden');
    await settle();
    // Hiding fires the visibility listener too, but a request is made only while the page is
    // visible, so the count stays at 1.
    expect(api.requests).toBe(1);
    doc.show('visible');
    await settle();
    expect(api.requests).toBe(2);
    expect(api.held).toBe(1);
  });

  it('releases a lock that arrives after the job ended', async () => {
    const { api, keepAwake } = make();
    keepAwake.activate('import');
    keepAwake.deactivate('import');
    await settle();
    // The request is already sent when the tag goes, with no lock stored yet to release; its then
    // callback finds the lock no longer wanted and releases it.
    expect(api.requests).toBe(1);
    expect(api.held).toBe(0);
  });

  it('goes on without failing when the browser refuses or has no wake lock', async () => {
    const { api, keepAwake } = make();
    api.refuse = true;
    expect(() => keepAwake.activate('import')).not.toThrow();
    await settle();
    expect(() => keepAwake.deactivate('import')).not.toThrow();
    // Null, unlike undefined, does not trigger the default parameters, so this runs with neither a
    // wake lock nor a document.
    const none = createWebKeepAwake(null, null);
    expect(() => {
      none.activate('import');
      none.deactivate('import');
    }).not.toThrow();
  });
});

describe('FakeKeepAwake', () => {
  it('switches on with the first tag, off with the last, and ignores an unknown release', () => {
    const fake = new FakeKeepAwake();
    fake.activate('a');
    fake.activate('a');
    fake.activate('b');
    fake.deactivate('c');
    fake.deactivate('a');
    expect(fake.on).toBe(true);
    fake.deactivate('b');
    // The held tags go {a}, {a}, {a, b}, unchanged by 'c', {b}, then empty: only the first add and
    // the last delete turn the switch.
    expect(fake.switches).toEqual([true, false]);
  });
});
