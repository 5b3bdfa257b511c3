import { type ApiRecord, recordOf } from '../models/apiRecord';

/** Each entry of a list reply mapped; anything but a list fails with `owner`'s text. */
export function replyList<T>(reply: unknown, map: (entry: ApiRecord) => T, owner: string): T[] {
  if (!Array.isArray(reply)) throw new Error(`${owner}: the server sent no list`);
  return reply.map((entry) => map(recordOf(entry)));
}

/** Query fields with a value: undefined and null are left out, in the record's order. */
export function setFields<T extends Record<string, unknown>>(fields: T): Partial<T> | undefined {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) out[name] = value;
  }
  return Object.keys(out).length > 0 ? (out as Partial<T>) : undefined;
}
