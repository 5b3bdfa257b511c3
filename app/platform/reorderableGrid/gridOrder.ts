// Where each tile of a reorderable grid sits. The arrangement is the list of keys slot by slot;
// a fixed item keeps the slot of its own place in the items and is never displaced.

export interface GridOrderEntry {
  key: string;
  order: number;
}

export interface Placed {
  key: string;
  fixed?: boolean;
}

/**
 * The arrangement after the items changed: keys still there keep their order, new ones follow
 * them in the order given, and each fixed item takes the slot of its place in `items`.
 */
export function arrange(previous: readonly string[], items: readonly Placed[]): string[] {
  const present = new Map(items.map((item) => [item.key, item]));
  const kept = previous.filter((key) => present.has(key) && !present.get(key)!.fixed);
  const known = new Set(kept);
  const added = items.filter((item) => !item.fixed && !known.has(item.key)).map((i) => i.key);
  const movable = [...kept, ...added];
  let next = 0;
  return items.map((item) => (item.fixed ? item.key : movable[next++]));
}

/**
 * The arrangement with the tile at slot `from` moved to slot `to`; the other movable tiles
 * close up around it. A fixed tile does not move, and no tile moves onto a fixed slot.
 */
export function move(
  arrangement: readonly string[],
  fixed: ReadonlySet<string>,
  from: number,
  to: number,
): string[] {
  const key = arrangement[from];
  if (key === undefined || fixed.has(key)) return [...arrangement];
  const slots = arrangement.map((k, i) => (fixed.has(k) ? -1 : i)).filter((i) => i >= 0);
  const movable = slots.map((i) => arrangement[i]);
  const target = Math.max(0, Math.min(to, arrangement.length - 1));
  // The movable slot nearest the target, preferring the one after a fixed slot.
  let place = slots.findIndex((slot) => slot >= target);
  if (place < 0) place = slots.length - 1;
  const rest = movable.filter((k) => k !== key);
  rest.splice(place, 0, key);
  const result = [...arrangement];
  slots.forEach((slot, i) => (result[slot] = rest[i]));
  return result;
}

/** The slot under a point of the grid's own area (clamped to the grid). */
export function slotAt(
  x: number,
  y: number,
  itemWidth: number,
  itemHeight: number,
  columns: number,
  count: number,
): number {
  if (count <= 0) return 0;
  const column = Math.max(0, Math.min(columns - 1, Math.floor(x / itemWidth)));
  const row = Math.max(0, Math.floor(y / itemHeight));
  return Math.min(count - 1, row * columns + column);
}

/** The top left corner of a slot. */
export function slotPosition(slot: number, itemWidth: number, itemHeight: number, columns: number) {
  return {
    x: (slot % columns) * itemWidth,
    y: Math.floor(slot / columns) * itemHeight,
  };
}

/** One entry per item, in the order of the items, with the slot it sits in now. */
export function orderOf(
  items: readonly Placed[],
  arrangement: readonly string[],
): GridOrderEntry[] {
  const slots = new Map(arrangement.map((key, order) => [key, order]));
  return items.map((item, i) => ({ key: item.key, order: slots.get(item.key) ?? i }));
}
