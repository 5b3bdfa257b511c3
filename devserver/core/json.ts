// Replies of the content routes: JSON text written straight from the stored records, without a
// copy of them. Stored keys of pictures ("storage/…") become addresses below the API root in the
// text, and large stored values that never change are written once and reused.
import { randomBytes } from 'node:crypto';
import { STORAGE_PREFIX } from './storage';

const texts = new WeakMap<object, Buffer>();
const holdingKeys = new WeakSet<object>();
// Stands for a settled value in the text of one reply; nobody can guess it to forge one.
const TOKEN = `settled-${randomBytes(16).toString('hex')}-`;
const QUOTED_TOKEN = `"${TOKEN}`;
const QUOTED_KEY = `"${STORAGE_PREFIX}`;
let writing: Buffer[] | undefined;

/** A settled value inside a reply record; written as itself anywhere else. */
class Settled {
  constructor(
    readonly value: object,
    readonly bytes: Buffer,
  ) {}

  toJSON() {
    if (!writing) return this.value;
    writing.push(this.bytes);
    return `${TOKEN}${writing.length - 1}`;
  }
}

/** Freezes a value and tells whether a storage key is among its texts. */
function freezeDeep(value: unknown): boolean {
  if (typeof value === 'string') return value.startsWith(STORAGE_PREFIX);
  if (typeof value !== 'object' || value === null) return false;
  Object.freeze(value);
  let holdsKey = false;
  for (const child of Object.values(value)) holdsKey = freezeDeep(child) || holdsKey;
  return holdsKey;
}

/**
 * For a stored value that is replaced, never changed (a dive's samples): frozen, so that its text
 * stays true, and written once for every later reply.
 * Put what it returns into a reply record in the value's place.
 */
export function settled(value: object): unknown {
  let bytes = texts.get(value);
  if (bytes === undefined) {
    // Text with a storage key depends on the address the client used: written each time.
    if (holdingKeys.has(value)) return value;
    if (freezeDeep(value)) {
      holdingKeys.add(value);
      return value;
    }
    bytes = Buffer.from(JSON.stringify(value), 'utf8');
    texts.set(value, bytes);
  }
  return new Settled(value, bytes);
}

/** True when the quote at `at` is escaped, so inside a string rather than opening one. */
function escaped(text: string, at: number): boolean {
  let slashes = 0;
  while (text[at - 1 - slashes] === '\\') slashes += 1;
  return slashes % 2 === 1;
}

/** Where the string that opens with the quote at `start` ends (its closing quote). */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (escaped(text, end)) end = text.indexOf('"', end + 1);
  return end;
}

// A quote that is not escaped and is followed by a letter opens a string: a closing quote is
// followed by punctuation. The string is a key when a colon follows its closing quote.
function resolveKeys(text: string, baseUrl: string): string {
  let at = text.indexOf(QUOTED_KEY);
  if (at < 0) return text;
  const base = JSON.stringify(baseUrl).slice(1, -1);
  let out = '';
  let done = 0;
  while (at >= 0) {
    const end = stringEnd(text, at);
    if (!escaped(text, at) && text[end + 1] !== ':') {
      out += text.slice(done, at + 1) + base;
      done = at + 1;
    }
    at = text.indexOf(QUOTED_KEY, end + 1);
  }
  return out + text.slice(done);
}

/** The JSON text of a reply as JSON.stringify gives it, with storage keys made addresses. */
export function replyJson(value: unknown, baseUrl: string): Buffer {
  const settledParts: Buffer[] = [];
  writing = settledParts;
  let text: string;
  try {
    text = resolveKeys(JSON.stringify(value ?? null), baseUrl);
  } finally {
    writing = undefined;
  }
  if (settledParts.length === 0) return Buffer.from(text, 'utf8');
  // Settled texts hold no storage keys; the tokens are whole strings nobody else can write.
  const pieces: Buffer[] = [];
  let done = 0;
  for (let at = text.indexOf(QUOTED_TOKEN); at >= 0; at = text.indexOf(QUOTED_TOKEN, done)) {
    const end = text.indexOf('"', at + 1);
    pieces.push(Buffer.from(text.slice(done, at), 'utf8'));
    pieces.push(settledParts[Number(text.slice(at + QUOTED_TOKEN.length, end))]);
    done = end + 1;
  }
  pieces.push(Buffer.from(text.slice(done), 'utf8'));
  return Buffer.concat(pieces);
}
