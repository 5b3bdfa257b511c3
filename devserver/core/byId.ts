// Look-ups by id over the store's plain lists. The lists stay lists (routes and seeds push, filter
// and replace them freely); each keeps a map from id to position beside it, checked on every hit
// and built again when a hit is stale or an id is missing.

type Keyed = Record<string, unknown>;

interface Index {
  field: string;
  positions: Map<string, number>;
}

const indexes = new WeakMap<readonly unknown[], Index[]>();

function build(list: readonly unknown[], field: string, index: Index) {
  index.positions.clear();
  list.forEach((item, i) => {
    const id = (item as Keyed | null)?.[field];
    // The first of equal ids wins, as a search from the start would find it.
    if (id != null && !index.positions.has(String(id))) index.positions.set(String(id), i);
  });
}

function indexOf(list: readonly unknown[], field: string): Index {
  let own = indexes.get(list);
  if (!own) indexes.set(list, (own = []));
  let index = own.find((i) => i.field === field);
  if (!index) {
    index = { field, positions: new Map() };
    own.push(index);
    build(list, field, index);
  }
  return index;
}

function at<T>(list: readonly T[], field: string, id: string, position: number | undefined) {
  if (position === undefined) return undefined;
  const item = list[position] as Keyed | undefined;
  return item != null && item[field] != null && String(item[field]) === id
    ? list[position]
    : undefined;
}

/** The first item whose `field` (compared as text) is `id`, as `list.find` would give it. */
export function byId<T>(list: readonly T[], id: unknown, field = 'id'): T | undefined {
  if (id == null) return undefined;
  const key = String(id);
  const index = indexOf(list, field);
  const hit = at(list, field, key, index.positions.get(key));
  if (hit !== undefined) return hit;
  // Moved, replaced or added since the map was made: make it again once.
  build(list, field, index);
  return at(list, field, key, index.positions.get(key));
}
