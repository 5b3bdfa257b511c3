import { badRequest } from './http';

/** Deeper bodies are refused before anything reads them: serialising them again would fail. */
export const MAX_JSON_DEPTH = 64;
/** No text anywhere in a body may be longer; the fields below have tighter limits. */
export const MAX_TEXT_LENGTH = 10_000;

/** Longest accepted text per field, in characters. */
export const TEXT_LIMITS = {
  name: 100,
  email: 254,
  password: 128,
  bio: 1000,
  location: 200,
  certificate: 100,
  comment: 2000,
  message: 5000,
  description: 5000,
  placeName: 100,
  centerName: 100,
  tag: 100,
  channel: 100,
  device: 200,
  token: 8192,
} as const;

/** Why a parsed JSON body is refused, or undefined when its shape is acceptable. */
export function jsonBodyProblem(value: unknown): string | undefined {
  // An explicit stack: the body may be nested far deeper than the call stack allows.
  const stack: unknown[] = [value];
  const depths: number[] = [1];
  while (stack.length > 0) {
    const item = stack.pop();
    const depth = depths.pop()!;
    if (typeof item === 'string') {
      if (item.length > MAX_TEXT_LENGTH) return textTooLong('A text in the body', MAX_TEXT_LENGTH);
      continue;
    }
    if (typeof item !== 'object' || item === null) continue;
    if (depth > MAX_JSON_DEPTH) return `Body is nested deeper than ${MAX_JSON_DEPTH} levels`;
    const children = Array.isArray(item) ? item : Object.keys(item);
    for (const child of children) {
      stack.push(child);
      depths.push(depth + 1);
    }
    if (!Array.isArray(item)) {
      for (const child of Object.values(item)) {
        stack.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return undefined;
}

const textTooLong = (field: string, max: number) =>
  `${field} is too long (at most ${max} characters)`;

/** The value, or a 400 when it is a text longer than `max`. */
export function checkLength<T>(field: string, value: T, max: number): T {
  if (typeof value === 'string' && value.length > max) throw badRequest(textTooLong(field, max));
  return value;
}
