// Identity and dive-number rules shared by the store, the services and the screens.
//
// The server's identifiers (and a dive computer's serial number standing in for one) arrive
// sometimes as JSON numbers and sometimes as text, so they are never compared with ===.
//
// Server ids (`sameId`):
// - a number and a text are the same id when the text is that number written in plain decimal,
//   the way String(n) writes it: "12" equals 12, "-3" equals -3;
// - two texts are the same id only when they are the same text, so "05" is not "5", and to keep
//   the rule transitive "05" is not 5 either;
// - an absent id (null, undefined, "", NaN or anything that is neither text nor number) is the
//   same as nothing, not even another absent id.
//
// Dive numbers (`toDiveNumber`, `compareDiveNumbers`): the dive computer counts its dives with
// decimal whole numbers, held as text or as numbers; they are compared as numbers, so "10" comes
// after "9" and "05" is 5. A value that is not a whole number is absent, and an absent number is
// neither greater nor smaller than any other.

export type Id = string | number;

/** The canonical text of an id, or undefined when it is absent. Useful as a map key. */
export function idKey(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : undefined;
  }
  return undefined;
}

/** True when the text holds half of a UTF-16 pair: it has no UTF-8 form, so no URL can carry it. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    // a high half must be followed by a low half, which is then skipped
    if (c > 0xdbff) return true;
    const next = text.charCodeAt(i + 1);
    if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
    i++;
  }
  return false;
}

/** True when both ids are present and read as the same value. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== undefined && key === idKey(b);
}

/** True when the id is present (see `idKey`). */
export function hasId(value: unknown): value is Id {
  return idKey(value) !== undefined;
}

/** The first item whose id is the same as `id`. */
export function findById<T>(
  items: readonly T[] | null | undefined,
  id: unknown,
  idOf: (item: T) => unknown = (item) => (item as { id?: unknown } | null)?.id,
): T | undefined {
  if (!items || !hasId(id)) {
    return undefined;
  }
  return items.find((item) => sameId(idOf(item), id));
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The dive number as a whole number, or undefined when the value does not read as one. */
export function toDiveNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!WHOLE_NUMBER.test(text)) {
      return undefined;
    }
    const n = parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Negative when a comes before b, positive when after, 0 when equal or when either is absent
 * (absent is neither greater nor smaller). Not a sort order when absent values are present: use
 * `byDiveNumber` to sort.
 */
export function compareDiveNumbers(a: unknown, b: unknown): number {
  const x = toDiveNumber(a);
  const y = toDiveNumber(b);
  if (x === undefined || y === undefined) {
    return 0;
  }
  return x < y ? -1 : x > y ? 1 : 0;
}

/** True when both are dive numbers and a is greater than b (a dive newer than the last synced). */
export function isDiveNumberGreater(a: unknown, b: unknown): boolean {
  return compareDiveNumbers(a, b) > 0;
}

/** Sort comparator: ascending by dive number, absent values last. */
export function byDiveNumber(a: unknown, b: unknown): number {
  const x = toDiveNumber(a);
  const y = toDiveNumber(b);
  if (x === undefined || y === undefined) {
    return x === y ? 0 : x === undefined ? 1 : -1;
  }
  return x - y;
}

/**
 * The value with the greatest dive number, as it is held (text stays text), or undefined when
 * none of them is a dive number. On ties the first is kept.
 */
export function maxDiveNumber<T>(values: Iterable<T>): T | undefined {
  let best: T | undefined;
  let bestNumber: number | undefined;
  for (const value of values) {
    const n = toDiveNumber(value);
    if (n !== undefined && (bestNumber === undefined || n > bestNumber)) {
      best = value;
      bestNumber = n;
    }
  }
  return best;
}
