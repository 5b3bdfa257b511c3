import { hasLoneSurrogate } from '../util/ids';

// Ids reach endpoint paths from outside (deep links, push payloads, server records, rich-text
// links), so each one becomes exactly one encoded path segment: "a/../b" stays one segment and
// cannot point the request at another resource.

/** An id that cannot be put into an endpoint path. */
export class InvalidIdError extends Error {
  constructor(readonly id: unknown) {
    super('Invalid id');
    this.name = 'InvalidIdError';
  }
}

/** One path segment for an id. Absent and empty ids, "." and "..", and half UTF-16 pairs are refused. */
export function segment(id: unknown): string {
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) {
    throw new InvalidIdError(id);
  }
  const text = String(id);
  // Dot segments survive percent-encoding (URL parsers treat %2E as "."), so they are refused.
  if (text === '' || text === '.' || text === '..' || hasLoneSurrogate(text)) {
    throw new InvalidIdError(id);
  }
  return encodeURIComponent(text);
}

/** Builds an endpoint path: path`users/${id}/followers`; every interpolated value is an id. */
export function path(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((out, text, i) => out + text + (i < ids.length ? segment(ids[i]) : ''), '');
}
