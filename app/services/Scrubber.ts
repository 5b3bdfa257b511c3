// The one place where anything bound for a log, a breadcrumb or analytics is cleaned of secrets.
// Three rules: values registered as secrets at run time (tokens, the firmware unlock sequence)
// are cut out wherever they appear; fields whose names say they hold a secret are blanked; and
// the query of every web address is dropped, since pre-signed upload addresses carry their
// signature there.

export const REDACTED = '[redacted]';

// Field names that hold secrets: tokens of every kind, passwords, signatures, the unlock sequence.
const SECRET_KEY =
  /(token|password|passwd|secret|signature|unlock|credential|authorization|cookie|api[-_]?key|private[-_]?key|session[-_]?id|^sig$)/i;

// A web address with a query: the query goes, the address up to it stays.
const URL_QUERY = /\b((?:https?|wss?):\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
// Signature-like query parameters that may appear without their address.
const SIGNED_PARAM =
  /\b(X-Amz-(?:Signature|Credential|Security-Token)|X-Goog-(?:Signature|Credential)|Signature|sig|AWSAccessKeyId|Policy|Key-Pair-Id)=[^&\s"'<>]+/gi;
// Identity tokens are JSON web tokens: three base64url parts, the first two starting with "eyJ".
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

const MIN_SECRET_LENGTH = 4;
const MAX_DEPTH = 8;

function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export class ScrubberImpl {
  private secrets = new Set<string>();
  private pattern: RegExp | null = null;

  /** Registers a value that must never leave the app; short values are ignored. */
  addSecret(value: unknown): void {
    if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
    if (this.secrets.has(value)) return;
    this.secrets.add(value);
    // Longest first, so a secret that contains another is cut out whole.
    const sorted = [...this.secrets].sort((a, b) => b.length - a.length);
    this.pattern = new RegExp(sorted.map(escapeRegExp).join('|'), 'g');
  }

  /** A text with every secret cut out. */
  scrubText(text: string): string {
    let out = text;
    if (this.pattern) out = out.replace(this.pattern, REDACTED);
    return out
      .replace(URL_QUERY, `$1?${REDACTED}`)
      .replace(SIGNED_PARAM, `$1=${REDACTED}`)
      .replace(JWT, REDACTED)
      .replace(BEARER, `$1 ${REDACTED}`);
  }

  /** True when a field of that name holds a secret whatever its value. */
  isSecretKey(key: string): boolean {
    return SECRET_KEY.test(key);
  }

  /** A cleaned copy of any value: texts, errors, lists and records, however deep. */
  scrub<T>(value: T): T {
    return this.walk(value, 0, new WeakMap()) as T;
  }

  /** An error with its message and stack cleaned, keeping its name and other fields. */
  scrubError(error: Error): Error {
    return this.walk(error, 0, new WeakMap()) as Error;
  }

  private walk(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
    if (typeof value === 'string') return this.scrubText(value);
    if (value === null || typeof value !== 'object') {
      return typeof value === 'function' ? undefined : value;
    }
    if (seen.has(value)) return seen.get(value);
    if (depth >= MAX_DEPTH) return '[too deep]';
    if (value instanceof Error) {
      // A top-level error stays an error (reporters want one); a nested one becomes a record of
      // its fields, which reads better in a report than an empty object.
      const copy = (
        depth === 0
          ? new Error(this.scrubText(value.message))
          : { message: this.scrubText(value.message) }
      ) as Record<string, unknown>;
      seen.set(value, copy);
      copy.name = value.name;
      if (depth === 0) copy.stack = value.stack ? this.scrubText(value.stack) : undefined;
      for (const [key, field] of Object.entries(value)) {
        copy[key] = this.isSecretKey(key) ? REDACTED : this.walk(field, depth + 1, seen);
      }
      return copy;
    }
    if (value instanceof Date) return value;
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      seen.set(value, copy);
      for (const item of value) copy.push(this.walk(item, depth + 1, seen));
      return copy;
    }
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, field] of Object.entries(value)) {
      copy[key] =
        this.isSecretKey(key) && field !== null && field !== undefined
          ? REDACTED
          : this.walk(field, depth + 1, seen);
    }
    return copy;
  }
}

export const Scrubber = new ScrubberImpl();
