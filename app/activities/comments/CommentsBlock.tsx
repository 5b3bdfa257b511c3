// The comment and like bar under a dive or a status: icons with their texts, the notes as a first
// comment, the latest comments, and the editor for a new one. It changes nothing itself: it
// reports each change to the activity's owner (see activityOwner).
import React, { useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../../components/animation';
import { BOUNCE_DURATION, BOUNCE_EASING, BOUNCE_SCALE } from '../../components/bounce';
import { Button, Size, Type } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import type { CommentRecord } from '../../models/Comment';
import { ActivityService } from '../../services/ActivityService';
import { TargetType } from '../../services/CommentService';
import { NavigationService } from '../../services/NavigationService';
import { idKey, type Id } from '../../util/ids';
import { AddComment, openCommentThread } from './AddComment';
import { CommentItem } from './CommentItem';
import {
  type CommentedActivity,
  commentText,
  displayedLike,
  likeMachine,
  type LikeEvent,
  likeReplyState,
  type LikeState,
  likeText,
  moreCommentsLabel,
  notesRecord,
} from './commentsModel';

const icons = {
  comment: require('../images/icon_comment.png'),
  commented: require('../images/icon_comment_active.png'),
  like: require('../images/icon_like.png'),
  liked: require('../images/icon_like_active.png'),
};

/**
 * How far beyond its edges a control takes touches. The count texts add nothing on the side facing
 * their icon, so their extra area does not reach over it.
 */
const AROUND = { top: 10, bottom: 10, left: 10, right: 10 };
const RIGHT_OF = { top: 10, bottom: 10, right: 10 };
const LEFT_OF = { top: 10, bottom: 10, left: 10 };

export interface CommentsBlockProps {
  /**
   * `updated` must change whenever the activity is changed in place; it is how the block notices
   * that the same object has a new like count.
   */
  activity: CommentedActivity & { updated?: number | null };
  /** The signed-in diver, for the edit icons of their own comments. */
  user?: { id: unknown } | null;
  includeNotes?: boolean;
  /**
   * The block does not add the comment to its list. It appears once the owner has put it into
   * `latestComments` and redraws.
   */
  onCreate?: (comment: CommentRecord) => void;
  onUpdate?: (comment: CommentRecord) => void;
  onDelete?: (reply: unknown) => void;
  /**
   * Called with the server's reply, not at the tap, so the owner never stores a like that may
   * still fail.
   */
  onToggleLike?: (like: LikeState) => void;
  testID?: string;
}

/**
 * Both animated values are made once through lazy state, so a redraw in the middle of a bounce
 * does not restart or lose it.
 */
function useBounce() {
  const [progress] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => progress.interpolate({ ...BOUNCE_SCALE, extrapolate: 'clamp' }));
  const play = () => {
    // Back to the start first: after one bounce the value rests at 1, and running from 1 to 1
    // would move nothing.
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: BOUNCE_DURATION,
      easing: Easing.bezier(...BOUNCE_EASING),
      useNativeDriver,
    }).start();
  };
  return { scale, play };
}

/**
 * The optimistic like record, ended when the host draws the block with an activity (a new one, or
 * the same one with a new `updated`) whose count matches it.
 */
function useOptimisticLike(activity: CommentsBlockProps['activity']) {
  // Null until a tap; while it is set, it takes part in what `displayedLike` shows.
  const [held, setHeld] = useState<LikeState | null>(null);
  const [seen, setSeen] = useState({ activity, updated: activity.updated });
  // Runs during the render, so an outdated record is replaced before it reaches the screen.
  // `setSeen` makes the condition false on the repeated render; without it the component would
  // render without end. `updated` is compared as well because a change in place keeps the same
  // object.
  if (seen.activity !== activity || seen.updated !== activity.updated) {
    setSeen({ activity, updated: activity.updated });
    // With a reply of 2 likes held, a redraw whose activity also says 2 ends the record, and the
    // activity's own fields show again.
    const next = likeMachine(held, { type: 'activity', likes: activity.likes });
    if (next !== held) setHeld(next);
  }
  // Steps from the current record, not the one of the render that was tapped: replies come after
  // an `await`, and a failure takes two steps in a row, the second building on the first.
  const step = (event: LikeEvent) => setHeld((current) => likeMachine(current, event));
  return { held, step };
}

export function CommentsBlock({
  activity,
  user,
  includeNotes = false,
  onCreate,
  onUpdate,
  onDelete,
  onToggleLike,
  testID = 'comments-block',
}: CommentsBlockProps) {
  // Shared by two controls: the comment icon toggles it, while `AddComment` sets it from its
  // button and clears it after a send or a cancel.
  const [showCreate, setShowCreate] = useState(false);
  const { held, step } = useOptimisticLike(activity);
  const bounce = useBounce();
  // The icon, the count text and the next tap all read this one value, so they cannot disagree
  // while a request is open.
  const like = displayedLike(activity, held);
  const notes = includeNotes ? notesRecord(activity) : null;
  const latest = activity.latestComments ?? [];
  // Works from the total alone: with 5 comments it offers 2 more, beside the three latest ones. An
  // empty result hides the button.
  const more = moreCommentsLabel(activity.commentCount);
  const id = activity.id as Id;

  const openComments = () =>
    openCommentThread({ targetId: id, targetType: TargetType.ACTIVITY }, activity.latestComments);
  // Starts the next screen with the one liker known here, or an empty list; the full list is
  // fetched when that screen calls `getDivers`.
  const openLikers = () =>
    NavigationService.divers({
      divers: activity.latestLiker ? [activity.latestLiker] : [],
      getDivers: () => ActivityService.likes(id),
    });

  const toggleLike = async () => {
    // Taken from what is shown, not from the activity, so a second tap before the owner has caught
    // up reverses what the diver sees. The value is kept for the whole request, as a failure must
    // step back the same way.
    const unlike = like.likedByMe;
    // Comes before the request, so the icon and count change at once. `ownLikes` passes the
    // activity's count along with the tap.
    step({ type: 'tap', unlike, ownLikes: activity.likes });
    if (!unlike) bounce.play();
    try {
      // Both calls' replies are brought into the one shape that the held record and the owner use.
      const reply = likeReplyState(
        await (unlike ? ActivityService.unlike(id) : ActivityService.like(id)),
      );
      // The reply is held before the owner hears of it, so the owner's redraw is compared with the
      // server's count and not with the guess made at the tap.
      step({ type: 'reply', reply });
      onToggleLike?.(reply);
    } catch {
      // `unlike` tells the machine which way the tap had gone, so it can undo just that step.
      step({ type: 'failed', unlike });
      // Stepped back to the activity's own count: show its own fields again, liker included.
      step({ type: 'activity', likes: activity.likes });
    }
  };

  // Latest comments are keyed by id, so an opened text or editor stays with its comment when the
  // list changes. The notes item gets no update or delete handler, as its record is not editable.
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.icons}>
        <Pressable
          testID={`${testID}-comment-icon`}
          accessibilityRole="button"
          accessibilityLabel="Comment"
          hitSlop={AROUND}
          onPress={() => setShowCreate((open) => !open)}
        >
          <Image
            testID={`${testID}-comment-icon-${(activity.commentCount ?? 0) > 0 ? 'filled' : 'outline'}`}
            source={(activity.commentCount ?? 0) > 0 ? icons.commented : icons.comment}
            style={styles.icon}
          />
        </Pressable>
        <Pressable
          testID={`${testID}-comment-text`}
          hitSlop={RIGHT_OF}
          onPress={openComments}
          style={styles.countLeft}
        >
          <UnscaledText style={styles.count}>{commentText(activity)}</UnscaledText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID={`${testID}-like-text`}
          hitSlop={LEFT_OF}
          onPress={openLikers}
          style={styles.countRight}
        >
          <UnscaledText style={styles.count}>{likeText(like)}</UnscaledText>
        </Pressable>
        <Pressable
          testID={`${testID}-like-icon`}
          accessibilityRole="button"
          accessibilityLabel={like.likedByMe ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: like.likedByMe }}
          hitSlop={AROUND}
          onPress={toggleLike}
        >
          <Animated.Image
            source={like.likedByMe ? icons.liked : icons.like}
            style={[styles.icon, { transform: [{ scale: bounce.scale }] }]}
          />
        </Pressable>
      </View>
      {notes ? <CommentItem testID={`${testID}-notes`} model={notes} user={user} /> : null}
      {more ? (
        <Button
          testID={`${testID}-more`}
          text={more}
          size={Size.SMALL}
          type={Type.SECONDARY}
          onPress={openComments}
          style={styles.button}
        />
      ) : null}
      {latest.map((comment) => (
        <CommentItem
          key={idKey(comment.id) ?? ''}
          model={comment}
          user={user}
          onDelete={onDelete}
          onUpdate={onUpdate}
        />
      ))}
      <AddComment
        target={{ targetId: id, targetType: TargetType.ACTIVITY }}
        editing={showCreate}
        onEditing={setShowCreate}
        // Without comments the comment icon opens the editor.
        offered={notes !== null || latest.length > 0}
        onCreate={(comment) => onCreate?.(comment)}
        testID={testID}
      />
    </View>
  );
}

/**
 * `gap` takes the free width of the icon row, which keeps the comment controls at the left end and
 * the like controls at the right.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  icons: { flexDirection: 'row', alignItems: 'center', height: 34 },
  icon: { width: 24, height: 24 },
  countLeft: { paddingLeft: 6 },
  countRight: { paddingRight: 6 },
  gap: { flex: 1 },
  count: { fontSize: 13, fontWeight: '600', color: Colors.dark },
  button: { alignSelf: 'center', marginVertical: 4 },
});

export default CommentsBlock;
