// Selection and keys of the diver lists. Ids compare as the server means them: "12" is 12.
import { idKey, sameId, type Id } from '../../util/ids';
import { StringUtil } from '../../util/StringUtil';

/** A user, or a compact record holding the user's id as `userId` and maybe the user as `diver`. */
export interface ListDiver {
  id?: Id | null;
  userId?: Id | null;
  name?: string | null;
  diver?: { name?: string | null } | null;
}

/** The id a diver record stands for: its `id`, else its `userId`. */
export function diverId(diver: ListDiver | null | undefined): Id | undefined {
  const id = diver?.id ?? undefined;
  if (idKey(id) !== undefined) return id as Id;
  const userId = diver?.userId ?? undefined;
  return idKey(userId) !== undefined ? (userId as Id) : undefined;
}

/** Key of a strip item: `userId` first, else `id`. */
export function stripKey(diver: ListDiver, index: number): string {
  return idKey(diver.userId) ?? idKey(diver.id) ?? `index-${index}`;
}

/** Rows of `DiverList`: selected when the list holds a record with the same `id`. */
export function isInList(
  diver: ListDiver,
  selected: readonly ListDiver[] | null | undefined,
): boolean {
  return !!selected && selected.some((s) => sameId(s?.id, diver.id));
}

export type IdCollection =
  | ReadonlyMap<unknown, unknown>
  | ReadonlySet<unknown>
  | readonly unknown[]
  | Readonly<Record<string, unknown>>;

/** Membership of an id in the collection of selected divers (a map, set, list of ids or object). */
export function collectionHas(
  collection: IdCollection | null | undefined,
  id: Id | undefined,
): boolean {
  if (!collection || id === undefined) return false;
  if (collection instanceof Map || collection instanceof Set) {
    for (const key of collection.keys()) if (sameId(key, id)) return true;
    return false;
  }
  if (Array.isArray(collection))
    return collection.some(
      (entry) => sameId(entry, id) || sameId((entry as ListDiver | null)?.id, id),
    );
  const key = idKey(id);
  return key !== undefined && Object.prototype.hasOwnProperty.call(collection, key);
}

/** The first word of the diver's name, else of the nested diver's name, else "". */
export function diverFirstName(diver: ListDiver | null | undefined): string {
  const name = diver?.name || diver?.diver?.name || '';
  return StringUtil.firstName(name);
}
