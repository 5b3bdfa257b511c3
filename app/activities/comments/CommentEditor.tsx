// The popup that rides on the keyboard to write, change or delete a comment.
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BlurPanel } from '../../components/BlurPanel';
import { Colors } from '../../components/Colors';
import type { Comment } from '../../models/Comment';
import { confirm } from '../../platform/alerts/confirm';
import { CommentService, type TargetType } from '../../services/CommentService';
import { useScreenHeight } from '../../state/hooks';
import type { Id } from '../../util/ids';
import { useKeyboardRide } from './useKeyboardRide';

/**
 * The paths are literal because the bundler resolves image `require` calls while it builds.
 */
const icons = {
  delete: require('../images/icon_delete.png'),
  send: require('../images/icon_send_white.png'),
  cancel: require('../../components/images/icon_cancel.png'),
};

/**
 * The part of a comment the editor needs to change or delete it. A comment item passes its whole
 * model here.
 */
export interface EditedComment {
  id: Id;
  text: string;
  /**
   * no
   */
  richText?: string;
}

/**
 * Without `comment`, both `targetId` and `targetType` must be given, though the types leave them
 * optional: `send` casts them and passes them on unchecked.
 */
export interface CommentEditorProps {
  /** The comment to change; none for a new one. */
  comment?: EditedComment | null;
  targetId?: Id;
  targetType?: TargetType;
  /**
   * Called for a changed comment too, with what the service returned. The owner has to close the
   * editor here, as it stays locked after a success.
   */
  onCreate: (comment: Comment) => void;
  /**
   * Reached from the cancel button, from the modal's own close request (the back button on
   * Android) and when the keyboard goes down.
   */
  onCancel: () => void;
  /**
   * Gets the service's reply to the delete. The owner closes the editor here as well.
   */
  onDelete?: (reply: unknown) => void;
  testID?: string;
}

/**
 * Writes a new comment, or changes or deletes the one in `comment`. The field takes its first text
 * once, when the editor is mounted; a different `comment` given later does not replace what is
 * typed, so owners mount the editor anew for each edit.
 */
export function CommentEditor({
  comment,
  targetId,
  targetType,
  onCreate,
  onCancel,
  onDelete,
  testID = 'comment-editor',
}: CommentEditorProps) {
  // The markup goes back as it stands when a comment with links is changed.
  const [text, setText] = useState(() => comment?.richText || comment?.text || '');
  // Drives what is drawn: the disabled buttons and their colours. The ref below it guards the
  // handlers.
  const [posting, setPostingState] = useState(false);
  // Set synchronously, so a second tap before the redraw finds it.
  const postingNow = useRef(false);
  // Sets the ref and the state together. Setting just one would leave buttons that look free but
  // do nothing, or look locked but still act.
  const setPosting = (value: boolean) => {
    postingNow.current = value;
    setPostingState(value);
  };
  // The distance to lift the panel, used as its bottom margin. The hook also gets `onCancel`,
  // since lowering the keyboard ends the edit.
  const rise = useKeyboardRide(useScreenHeight(), onCancel);

  // Sends the field's text as typed, without trimming; just the empty string is refused. The lock
  // is taken before the first `await`, and released after a failure but not after a success.
  const send = async () => {
    if (postingNow.current || text === '') return;
    setPosting(true);
    try {
      // A change needs the comment's id and text alone; a new comment needs its target instead.
      const saved = comment
        ? await CommentService.updateComment({ id: comment.id, text })
        : await CommentService.comment({
            targetId: targetId as Id,
            targetType: targetType as TargetType,
            text,
          });
      // Still posting: the owner closes the editor.
      onCreate(saved);
    } catch {
      // The field keeps its text, so the next tap sends the same words again.
      setPosting(false);
    }
  };

  // Shares its lock with `send`, so a comment cannot be sent while its deletion is being confirmed
  // or carried out.
  const remove = async () => {
    if (!comment || postingNow.current) return;
    // Locked before the question appears, so a second tap cannot open another one.
    setPosting(true);
    if (!(await confirm('Delete comment?', '', 'Delete', { destructive: true }))) {
      setPosting(false);
      return;
    }
    try {
      const reply = await CommentService.deleteComment({ id: comment.id });
      onDelete?.(reply);
    } catch {
      // As in `send`, just a failure unlocks the buttons; after a success the owner is expected to
      // close the editor.
      setPosting(false);
    }
  };

  // The same two conditions `send` checks, but read from state so that the button redraws with
  // them.
  const sendDisabled = posting || text === '';
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <View testID={testID} style={styles.layer} pointerEvents="box-none">
        <BlurPanel
          testID={`${testID}-panel`}
          blurType="xlight"
          style={[styles.panel, { marginBottom: rise }]}
        >
          <View style={styles.row}>
            {comment ? (
              <Pressable
                testID={`${testID}-delete`}
                accessibilityRole="button"
                accessibilityLabel="Delete comment"
                accessibilityState={{ disabled: posting }}
                disabled={posting}
                onPress={remove}
                style={[styles.side, posting && styles.dim]}
              >
                <Image source={icons.delete} style={styles.icon} />
              </Pressable>
            ) : null}
            <View style={styles.field}>
              <TextInput
                testID={`${testID}-text`}
                value={text}
                onChangeText={setText}
                multiline
                autoFocus
                placeholder="Write a comment"
                placeholderTextColor={Colors.darkgrey}
                selectionColor={Colors.blue}
                underlineColorAndroid="transparent"
                allowFontScaling={false}
                style={styles.input}
              />
              <Pressable
                testID={`${testID}-send`}
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: sendDisabled }}
                disabled={sendDisabled}
                onPress={send}
                style={[
                  styles.send,
                  posting ? styles.sendPosting : null,
                  !posting && text === '' ? styles.dim : null,
                ]}
              >
                <Image source={icons.send} style={styles.sendIcon} />
              </Pressable>
            </View>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.side}
            >
              <Image source={icons.cancel} style={styles.icon} />
            </Pressable>
          </View>
        </BlurPanel>
      </View>
    </Modal>
  );
}

/**
 * `layer` pushes the panel to the bottom edge, from where its margin lifts it. The controls line
 * up along the bottom of the row: the send button takes 30 + 3 + 3 = 36, the same as `side` and
 * the field's least height, so they stay level with the last line while the field grows up to 120.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: { paddingVertical: 8, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  dim: { opacity: 0.4 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.white,
    borderRadius: 18,
    marginHorizontal: 4,
    paddingLeft: 14,
  },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 120,
    paddingTop: 9,
    paddingBottom: 9,
    fontSize: 14,
    color: Colors.extradark,
  },
  send: {
    width: 30,
    height: 30,
    borderRadius: 15,
    margin: 3,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPosting: { backgroundColor: Colors.darkgrey },
  sendIcon: { width: 16, height: 16 },
});

export default CommentEditor;
