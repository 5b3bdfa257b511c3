// The square cells of the photo grid, fitted into the window width once, when a grid is made.

export interface PhotoGridLayout {
  itemWidth: number;
  /** On each side of a cell, and above and below each row but the first and the last. */
  adjustedMargin: number;
}

export function photoGridLayout(
  windowWidth: number,
  itemsPerRow: number,
  itemMargin?: number | null,
): PhotoGridLayout {
  const n = Math.max(1, Math.floor(itemsPerRow) || 1);
  const m = itemMargin || 1;
  const itemWidth = Math.floor((windowWidth - m * (n + 1)) / n);
  return { itemWidth, adjustedMargin: (windowWidth - n * itemWidth) / (2 * n + 2) };
}

/** The items in rows of n, the last one filled from the left. */
export function rowsOf<T>(items: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n) || 1);
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

/** A cell's key: the photo's id on the server, else its own id, else its place in the row. */
export function cellKey(
  photo: { photoId?: unknown; id?: unknown } | null | undefined,
  place: number,
) {
  for (const id of [photo?.photoId, photo?.id]) {
    if ((typeof id === 'string' && id) || (typeof id === 'number' && Number.isFinite(id))) {
      return String(id);
    }
  }
  return String(place);
}
