// Which items an item list draws and how many "Add" buttons it shows. Pure.

export interface VisibleItem<T> {
  item: T;
  index: number;
  selected: boolean | undefined;
}

/** Items in list order with their index; selected ones left out unless `includeSelected`. */
export function visibleItems<T>(
  items: readonly T[],
  isSelected?: (item: T) => boolean,
  includeSelected?: boolean,
): VisibleItem<T>[] {
  const out: VisibleItem<T>[] = [];
  items.forEach((item, index) => {
    const selected = isSelected ? isSelected(item) : undefined;
    if (selected && !includeSelected) return;
    out.push({ item, index, selected });
  });
  return out;
}

/** 0 without onAdd; a second one at the end once the list (left-out items too) passes 10. */
export function addButtonCount(itemCount: number, hasOnAdd: boolean): 0 | 1 | 2 {
  if (!hasOnAdd) return 0;
  return itemCount > 10 ? 2 : 1;
}
