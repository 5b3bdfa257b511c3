// The comments of a dive site or dive center page: the latest few, oldest first, "Show all" for
// long threads, and the editor for a new comment. It keeps its own list: a comment written, changed
// or deleted here shows at once; the count comes with the page's next load of the target.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Size, Type } from '../../components/Button';
import type { CommentRecord } from '../../models/Comment';
import { CommentService, TargetType } from '../../services/CommentService';
import { type Id, idKey, sameId } from '../../util/ids';
import { AddComment, openCommentThread } from './AddComment';
import { CommentItem } from './CommentItem';

/** Above this many comments the section offers the whole thread. */
export const SHOWN_COMMENTS = 10;

export interface CommentsSectionProps {
  targetId: Id;
  targetType: TargetType.PLACE | TargetType.DIVE_CENTER;
  commentCount?: number | null;
  /** The signed-in diver, who may change and delete their own comments. */
  user?: { id: unknown } | null;
  testID?: string;
}

export function CommentsSection({
  targetId,
  targetType,
  commentCount,
  user,
  testID = 'comments-section',
}: CommentsSectionProps) {
  const [latestComments, setLatestComments] = useState<CommentRecord[]>([]);
  const [showCreate, setShowCreate] = useState(false);

  useEffect(() => {
    let live = true;
    CommentService.comments({ targetId, targetType, latest: true }).then(
      (comments) => {
        if (live && Array.isArray(comments)) setLatestComments([...comments].reverse());
      },
      // The section stays without comments; writing one still works.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [targetId, targetType]);

  const showAll = () => openCommentThread({ targetId, targetType }, latestComments);
  const onCreate = (comment: CommentRecord) => setLatestComments((list) => [...list, comment]);
  const onUpdate = (comment: CommentRecord) =>
    setLatestComments((list) => list.map((c) => (sameId(c.id, comment.id) ? comment : c)));
  const onDelete = (reply: unknown) => {
    const id = (reply as { id?: unknown } | null)?.id;
    setLatestComments((list) => list.filter((c) => !sameId(c.id, id)));
  };

  return (
    <View testID={testID} style={styles.section}>
      {(commentCount ?? 0) > SHOWN_COMMENTS ? (
        <Button
          testID={`${testID}-show-all`}
          text="Show all"
          size={Size.SMALL}
          type={Type.SECONDARY}
          onPress={showAll}
          style={styles.button}
        />
      ) : null}
      {latestComments.map((comment, i) => (
        <CommentItem
          key={idKey(comment.id) ?? `index-${i}`}
          model={comment}
          user={user}
          onUpdate={onUpdate}
          onDelete={onDelete}
        />
      ))}
      <AddComment
        target={{ targetId, targetType }}
        editing={showCreate}
        onEditing={setShowCreate}
        onCreate={onCreate}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 8 },
  button: { alignSelf: 'center', marginVertical: 4 },
});

export default CommentsSection;
