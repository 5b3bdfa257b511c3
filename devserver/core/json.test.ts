/*
 * Checks the JSON writer against a plain reference: `expected` builds a resolved copy of the value
 * and stringifies it, and replyJson must give the same text. The first group covers where storage
 * keys are and are not turned into addresses; the second covers settled values, whose cached bytes
 * are spliced into the reply. `settled` freezes its argument, so `samples` builds fresh records on
 * each call.
 */
import { replyJson, settled } from './json';

const BASE = 'http://127.0.0.1:8080/api/';

// What a reply must read like: every string value that opens with a storage key gets the base
// address in front, keys and everything else stay as they are.
function expected(value: unknown, base = BASE): string {
  const resolve = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('storage/') ? base + v : v;
    if (Array.isArray(v)) return v.map(resolve);
    if (typeof v === 'object' && v !== null) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, resolve(x)]));
    }
    return v;
  };
  // `undefined` becomes null here as in replyJson, since JSON.stringify would otherwise give no
  // text at all.
  return JSON.stringify(resolve(value) ?? null);
}

describe('replyJson', () => {
  it.each<[string, unknown]>([
    ['a picture address', { large: { url: 'storage/seed/photos/1/large.png' } }],
    ['a bare text', 'storage/a.png'],
    ['a key that looks like one', { 'storage/x': 'storage/y', z: { 'storage/': 1 } }],
    ['a text that holds one further in', ['see storage/a.png', 'a "storage/b.png" c']],
    ['escaped quotes and backslashes before one', ['a\\', 'storage/b', 'c\\"', 'storage/d']],
    ['one in an array and at its end', [['storage/a'], 'storage/b']],
    ['letters beyond ASCII', { name: 'Ærø 🐠', url: 'storage/ø/🐠.png' }],
    ['values JSON leaves out or turns to null', { a: undefined, b: [undefined, NaN], c: () => 1 }],
    ['nothing', undefined],
  ])('writes %s as the resolved record would read', (_what, value) => {
    expect(replyJson(value, BASE).toString('utf8')).toBe(expected(value));
  });

  it('escapes the base address the client used', () => {
    // The quote and the backslash would break the JSON text if the base were pasted in unescaped.
    const base = 'http://a"b\\c/api/';
    const value = { url: 'storage/x.png' };
    const text = replyJson(value, base).toString('utf8');
    expect(text).toBe(expected(value, base));
    expect(JSON.parse(text).url).toBe('http://a"b\\c/api/storage/x.png');
  });
});

describe('settled values', () => {
  const samples = () => [
    { time: 0, depth: 0, data: [{ type: 'DIVE_STARTED', value: '' }] },
    { time: 10, depth: 4.5, data: [] },
  ];

  it('are written as themselves, the same in every reply and wherever they sit', () => {
    const stored = samples();
    // The first `settled` call stringifies and caches the value, and later ones reuse the cached
    // bytes. Two places in one reply also check that each token is replaced by its own part.
    for (let i = 0; i < 3; i++) {
      const reply = [
        { id: 'a', samples: settled(stored) },
        { id: 'b', samples: settled(stored) },
      ];
      const text = replyJson(reply, BASE).toString('utf8');
      expect(text).toBe(
        expected([
          { id: 'a', samples: stored },
          { id: 'b', samples: stored },
        ]),
      );
    }
    // Outside a reply the record still reads as plain JSON.
    expect(JSON.stringify({ samples: settled(stored) })).toBe(JSON.stringify({ samples: stored }));
  });

  it('cannot be changed in place once settled, so their text stays true', () => {
    const stored = samples();
    const before = replyJson({ samples: settled(stored) }, BASE).toString();
    // `push` on a frozen array throws in any mode, unlike the assignment below, which fails
    // silently in sloppy code.
    expect(() => stored.push({ time: 20, depth: 1, data: [] })).toThrow(TypeError);
    try {
      stored[1].depth = 99;
    } catch {
      // Strict code throws; either way the value stays.
    }
    expect(stored[1].depth).toBe(4.5);
    expect(replyJson({ samples: settled(stored) }, BASE).toString()).toBe(before);
  });

  it('get storage keys resolved for the address of each reply when they hold any', () => {
    const stored = [{ icon: 'storage/tags/wreck.png' }];
    const reply = { tags: settled(stored) };
    expect(replyJson(reply, BASE).toString()).toBe(expected({ tags: stored }));
    // A second base shows that a value holding a key is not cached with the first address in it.
    expect(replyJson(reply, 'http://other/api/').toString()).toBe(
      expected({ tags: stored }, 'http://other/api/'),
    );
  });

  it('cannot be forged by a text that looks like their stand-in', () => {
    const stored = samples();
    // The note has the shape of a token but not its random part, so it must come back as ordinary
    // text.
    const reply = { samples: settled(stored), note: 'settled-0-' };
    const text = replyJson(reply, BASE).toString();
    expect(JSON.parse(text)).toEqual({ samples: stored, note: 'settled-0-' });
  });
});
