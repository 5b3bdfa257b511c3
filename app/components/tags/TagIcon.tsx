import React from 'react';
import { TagBubble, type TagBubbleProps } from './TagBubble';

const defaultTagIcon = require('../images/icon_tag.png');

export interface TagLike {
  text?: string | null;
  icon?: TagBubbleProps['icon'] | null;
}

/** The bubble of one tag: its own icon, or the default tag picture. */
export function TagIcon({ tag, ...bubble }: TagBubbleProps & { tag?: TagLike | null }) {
  return <TagBubble {...bubble} icon={tag?.icon ?? defaultTagIcon} />;
}

export default TagIcon;
