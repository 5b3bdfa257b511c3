/*
 * Draws one row of a tag search: the tag's icon, its text and, when asked, a "Create" pill. It
 * keeps no state; the caller says whether the tag is chosen, and a press hands the same tag object
 * back through onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../components/Colors';
import { rowStyles } from '../components/DiverRow';
import { Size } from '../components/tags/TagBubble';
import { TagIcon } from '../components/tags/TagIcon';
import { TextStyles } from '../components/TextStyles';
import type { Tag } from '../models/Tag';

export interface TagRowProps {
  tag: Tag;
  onPress?: (tag: Tag) => void;
  selected?: boolean;
  /** The "Create" pill of a tag that does not exist yet. */
  addButton?: boolean;
  /**
   * The icon's id is built from it: "tag-row" gives "tag-row-bubble".
   */
  testID?: string;
}

/** One tag of a search: its bubble and its text as stored, blue when chosen. */
export function TagRow({
  tag,
  onPress,
  selected = false,
  addButton = false,
  testID = 'tag-row',
}: TagRowProps) {
  // The row and text colours, the icon and the accessibility state all follow the one selected
  // flag, so they can't disagree.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress?.(tag)}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <TagIcon tag={tag} size={Size.DEFAULT} selected={selected} testID={`${testID}-bubble`} />
      <Text style={[styles.text, selected ? styles.selectedText : null]}>{tag.text}</Text>
      {addButton ? (
        <View style={styles.create}>
          <Text style={[TextStyles.smallcaps, styles.createText]}>Create</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In the style arrays selectedText comes after text, so its white overrides the dark colour.
 */
const styles = StyleSheet.create({
  row: rowStyles.row,
  selected: { backgroundColor: Colors.blue },
  text: { flex: 1, marginLeft: 10, fontSize: 10, color: Colors.dark },
  selectedText: { color: Colors.white },
  create: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  createText: { fontSize: 10, color: Colors.blue },
});

export default TagRow;
