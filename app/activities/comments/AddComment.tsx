// The end of a comment list: the "Add comment" button, or the editor it opened for a new comment.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Size, Type } from '../../components/Button';
import type { CommentRecord } from '../../models/Comment';
import { CommentService, type CommentTarget } from '../../services/CommentService';
import { NavigationService } from '../../services/NavigationService';
import { CommentEditor } from './CommentEditor';

export interface AddCommentProps {
  target: CommentTarget;
  /** The editor shows; its owner keeps this, as another control may open it too. */
  editing: boolean;
  onEditing: (editing: boolean) => void;
  /** Whether the button shows while the editor is closed. */
  offered?: boolean;
  onCreate: (comment: CommentRecord) => void;
  testID: string;
}

export function AddComment({
  target,
  editing,
  onEditing,
  offered = true,
  onCreate,
  testID,
}: AddCommentProps) {
  if (editing) {
    return (
      <CommentEditor
        testID={`${testID}-editor`}
        targetId={target.targetId}
        targetType={target.targetType}
        onCreate={(comment) => {
          onEditing(false);
          onCreate(comment);
        }}
        onCancel={() => onEditing(false)}
      />
    );
  }
  return offered ? (
    <Button
      testID={`${testID}-add`}
      text="Add comment"
      size={Size.SMALL}
      type={Type.SECONDARY}
      onPress={() => onEditing(true)}
      style={styles.button}
    />
  ) : null;
}

/** Opens the comments screen on a target's whole thread, showing the comments at hand meanwhile. */
export function openCommentThread(target: CommentTarget, comments?: CommentRecord[] | null) {
  NavigationService.comments(
    { comments, getComments: () => CommentService.comments(target) },
    target.targetId,
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginVertical: 4 },
});
