/*
 * Fits ItemList to tags by supplying the drawing function and fixing the row direction; remaining
 * props pass through untouched in `rest`.
 */
import React from 'react';
import { ItemList, type ItemListProps } from './ItemList';
import type { TagLike } from './TagIcon';
import { TagItem } from './TagItem';

export interface TagListProps<T extends TagLike> extends Omit<
  ItemListProps<T>,
  'items' | 'renderItem' | 'horizontal'
> {
  tags?: readonly T[] | null;
  onPress?: (tag: T) => void;
  renderTag?: (tag: T, index: number) => React.ReactNode;
  dark?: boolean;
}

/** A horizontal list of tags; `dark` draws every tag in the selected look. */
export function TagList<T extends TagLike>({
  tags,
  onPress,
  renderTag,
  dark = false,
  includeSelected = true,
  ...rest
}: TagListProps<T>) {
  // `renderTag` gets no selection state, and with it `onPress` and `dark` have no effect.
  // Otherwise either the tag's own state or `dark` selects it, an unknown state counting as
  // unselected.
  const draw = (tag: T, index: number, selected: boolean | undefined) =>
    renderTag ? (
      renderTag(tag, index)
    ) : (
      <TagItem testID={`tag-${index}`} tag={tag} onPress={onPress} selected={!!selected || dark} />
    );
  return (
    <ItemList<T>
      {...rest}
      includeSelected={includeSelected}
      horizontal
      items={tags}
      renderItem={draw}
    />
  );
}

export default TagList;
