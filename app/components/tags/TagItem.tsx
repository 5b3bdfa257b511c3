/*
 * Draws a pressable column, an icon bubble above a caption of up to two lines, and hands the whole
 * tag object back on press. TagIcon picks the picture and capitalizeText the casing; selection
 * comes in as a prop, so no state is kept here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { TextStyles } from '../TextStyles';
import { capitalizeText } from './capitalizeText';
import { Size } from './TagBubble';
import { TagIcon, type TagLike } from './TagIcon';

export interface TagItemProps<T extends TagLike> {
  tag: T;
  selected?: boolean;
  onPress?: (tag: T) => void;
  /**
   * The bubble's own id is built from this one: `tag-0` gives `tag-0-bubble`.
   */
  testID?: string;
}

/** One tag as an icon bubble with its text under it. */
export function TagItem<T extends TagLike>({
  tag,
  selected = false,
  onPress,
  testID = 'tag-item',
}: TagItemProps<T>) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress?.(tag)}
      style={styles.item}
    >
      <TagIcon tag={tag} selected={selected} size={Size.DEFAULT} testID={`${testID}-bubble`} />
      <Text numberOfLines={2} style={[TextStyles.base, styles.text]}>
        {capitalizeText(tag?.text)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignSelf: 'flex-start', alignItems: 'center', marginRight: 5 },
  text: { width: 50, fontSize: 8, marginTop: 6, textAlign: 'center' },
});

export default TagItem;
