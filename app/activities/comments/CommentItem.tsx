// One comment: avatar, first name, date and rich text, limited to 8 lines until tapped; the
// author's own comments carry an edit icon that opens the editor.
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Size as ButtonSize } from '../../components/buttonLook';
import { Colors } from '../../components/Colors';
import { DiverAvatar, Size } from '../../components/DiverAvatar';
import { EditButton } from '../../components/EditButton';
import { UnscaledText } from '../../components/UnscaledText';
import type { CommentRecord } from '../../models/Comment';
import { DateUtil } from '../../util/DateUtil';
import { sameId } from '../../util/ids';
import { StringUtil } from '../../util/StringUtil';
import { RichText } from '../richText/RichText';
import { CommentEditor } from './CommentEditor';

/**
 * Applies until the first tap; an opened comment passes 0 to `RichText`, which means no limit.
 */
const COLLAPSED_LINES = 8;

export interface CommentItemProps {
  /**
   * Just an explicit `false` withholds the edit icon. Left out, the author check alone decides.
   */
  model: CommentRecord & { editable?: boolean };
  /** The signed-in diver; without one no edit icon shows. */
  user?: { id: unknown } | null;
  /**
   * Gets the comment the service returned. The item goes on drawing `model`, so the change shows
   * once the owner passes it in.
   */
  onUpdate?: (comment: CommentRecord) => void;
  onDelete?: (reply: unknown) => void;
  /**
   * Prefix for the testIDs inside the item. Without it the comment's id is used: id 3 gives
   * `comment-3`, `comment-3-text` and so on.
   */
  testID?: string;
}

/**
 * Keeps two things of its own, whether the text is collapsed and whether the editor is open. Both
 * belong to the mounted item, so a list has to key items by comment id to keep them with the right
 * comment.
 */
function CommentItemView({ model, user, onUpdate, onDelete, testID }: CommentItemProps) {
  // Goes from true to false once; nothing here collapses the text again.
  const [collapsed, setCollapsed] = useState(true);
  const [edit, setEdit] = useState(false);
  const id = testID ?? `comment-${String(model.id)}`;
  // Needs a signed-in diver, who is the author, and a model that does not forbid editing. `sameId`
  // is used because ids may come as a number or as text: 1 and '1' are the same diver.
  const editable = !!user && sameId(model.user?.id, user.id) && model.editable !== false;
  return (
    <View testID={id} style={styles.item}>
      <DiverAvatar
        testID={`${id}-avatar`}
        diver={model.user}
        size={Size.SMALL}
        showBadge
        clickable
      />
      <View style={styles.bubble}>
        <View style={styles.header}>
          <UnscaledText testID={`${id}-name`} style={styles.name} numberOfLines={1}>
            {StringUtil.firstName(model.user)}
          </UnscaledText>
          <UnscaledText testID={`${id}-date`} style={styles.date}>
            {model.created ? DateUtil.feedDate(model.created) : ''}
          </UnscaledText>
        </View>
        <RichText
          testID={`${id}-text`}
          text={model.richText || model.text}
          textStyle={styles.text}
          numberOfLines={collapsed ? COLLAPSED_LINES : 0}
          onPress={collapsed ? () => setCollapsed(false) : undefined}
        />
      </View>
      {editable ? (
        <EditButton
          testID={`${id}-edit`}
          size={ButtonSize.BADGE}
          shadow={false}
          style={styles.edit}
          onPress={() => setEdit((open) => !open)}
        />
      ) : null}
      {edit ? (
        <CommentEditor
          testID={`${id}-editor`}
          comment={model}
          onCreate={(changed) => {
            // The editor stays locked after a successful send, so it is closed here, before the
            // owner hears of the change.
            setEdit(false);
            onUpdate?.(changed);
          }}
          onCancel={() => setEdit(false)}
          onDelete={(reply) => {
            // Closed before the report, as the owner may take this item out of the list in
            // response.
            setEdit(false);
            onDelete?.(reply);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `memo` compares props by identity. A comment changed in place, with the other props the same,
 * would not redraw the item; a change has to arrive as a new `model` object.
 */
export const CommentItem = memo(CommentItemView);

/**
 * `name` takes the free width, which keeps the date at the right end and cuts a long name to one
 * line.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  bubble: {
    flex: 1,
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.grey,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  name: { flex: 1, fontSize: 12, fontWeight: '700', color: Colors.extradark },
  date: { fontSize: 10, color: Colors.darkgrey, marginLeft: 8 },
  text: { fontSize: 13, lineHeight: 18, color: Colors.extradark },
  edit: { marginLeft: 6, marginTop: 4 },
});

export default CommentItem;
