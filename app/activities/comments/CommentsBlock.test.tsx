/*
 * Draws the comment and like bar under an activity and checks it together with the real owner
 * hook. A tap goes through the block to a mocked service; the reply goes back through the owner,
 * which changes the activity object in place and asks for a redraw. The cases therefore check both
 * the screen and the activity they passed in. Replies held back with `deferred` make the state
 * between tap and answer visible. Navigation is mocked, and its recorded arguments are called to
 * see what the next screen would fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ActivityService } from '../../services/ActivityService';
import { CommentService, TargetType } from '../../services/CommentService';
import { NavigationService } from '../../services/NavigationService';
import { deferred } from '../../testing/deferred';
import { useActivityOwner, type OwnedActivity } from '../activityOwner';
import { ines, quiet, tom } from '../__fixtures__/cardFixtures';
import { renderWithProfile } from '../testing/renderWithProfile';
import type { CommentedActivity } from './commentsModel';
import { CommentsBlock } from './CommentsBlock';

jest.mock('../../platform/keyboard/keyboard', () =>
  jest.requireActual('../../testing/fakeKeyboard'),
);
// The mock offers `trackScreen` alone; code drawn here that calls another method of it would
// throw.
jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));

afterEach(() => jest.restoreAllMocks());

const me = ines;
/**
 * A comment is as many minutes old as its id, so a lower id is a newer comment.
 */
const comment = (id: number, user = tom, text = `comment ${id}`) => ({
  id,
  text,
  user,
  created: Date.now() - 60_000 * id,
});
/**
 * The block and the owner hook each read their own set of fields; the test activity has to satisfy
 * both.
 */
type Activity = CommentedActivity & OwnedActivity;
/**
 * `fields` is spread last, so a case can override the defaults, including those from `quiet`.
 */
const dive = (fields: Partial<Activity> = {}): Activity => ({
  id: 42,
  type: 'DIVE',
  user: tom,
  date: Date.now(),
  created: Date.now(),
  updated: 1,
  description: null,
  message: null,
  ...quiet,
  ...fields,
});

// The block under an owner that redraws with the changed model, as cards and pages do.
function Owned({ start, includeNotes = true }: { start: Activity; includeNotes?: boolean }) {
  // The owner changes `start` in place, so the object stays the same; counting up is what makes
  // React draw again.
  const [, redraw] = React.useState(0);
  const owner = useActivityOwner(start, { onChanged: () => redraw((n) => n + 1) });
  return (
    <CommentsBlock
      activity={start}
      user={me}
      includeNotes={includeNotes}
      onCreate={owner.onCreate}
      onUpdate={owner.onUpdate}
      onDelete={owner.onDelete}
      onToggleLike={owner.onToggleLike}
    />
  );
}

/**
 * The async `act` lets the handler run on past its `await` when the mocked reply is already
 * settled.
 */
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
const likeText = () => screen.getByTestId('comments-block-like-text');
const likeIcon = () => screen.getByTestId('comments-block-like-icon');

describe('CommentsBlock likes', () => {
  it('unlikes at once to the bare count, then shows the reply and keeps it', async () => {
    const reply = deferred<object>();
    const unlike = jest.spyOn(ActivityService, 'unlike').mockReturnValue(reply.promise as never);
    const activity = dive({ likes: 3, likedByMe: true, latestLiker: me });
    renderWithProfile(<Owned start={activity} />);
    expect(likeText()).toHaveTextContent('You + 2');
    await tap('comments-block-like-icon');
    expect(unlike).toHaveBeenCalledWith(42);
    // Three likes read "You + 2". Until the reply comes the text is a bare 1 with no name, and the
    // reply's two likes then read "Tom + 1".
    expect(likeText()).toHaveTextContent(/^1$/);
    expect(likeIcon()).not.toBeSelected();
    await act(async () =>
      reply.resolve({ likes: 2, likedByMe: false, latestLiker: { userId: 4, name: 'Tom Reef' } }),
    );
    expect(likeText()).toHaveTextContent('Tom + 1');
    // The owner took it over: the model itself now holds the reply.
    expect(activity).toMatchObject({ likes: 2, likedByMe: false, latestLiker: { id: 4 } });
  });

  // Each row holds the tapped action, the activity's fields, the text before the tap and the text
  // while the request is open. In the second row Tom is the latest liker, yet "You" comes first
  // because the diver likes it too.
  it.each([
    ['like', { likes: 2, likedByMe: false, latestLiker: tom }, 'Tom + 1', 'You + 2'],
    ['unlike', { likes: 3, likedByMe: true, latestLiker: tom }, 'You + 2', '1'],
  ])(
    'a failed %s returns count and icon to their state before the tap',
    async (_, fields, before, during) => {
      const reply = deferred<object>();
      // Both calls share one reply, since the row's `likedByMe` decides which of them the tap
      // makes.
      jest.spyOn(ActivityService, 'like').mockReturnValue(reply.promise as never);
      jest.spyOn(ActivityService, 'unlike').mockReturnValue(reply.promise as never);
      const activity = dive(fields);
      renderWithProfile(<Owned start={activity} />);
      expect(likeText()).toHaveTextContent(before);
      await tap('comments-block-like-icon');
      // The "+" is escaped because the expected text becomes a regular expression.
      expect(likeText()).toHaveTextContent(new RegExp(`^${during.replace('+', '\\+')}$`));
      await act(async () => reply.reject(new Error('offline')));
      expect(likeText()).toHaveTextContent(before);
      expect(likeIcon().props.accessibilityState.selected).toBe(fields.likedByMe);
      // A failure is not reported to the owner, so the activity itself never changed.
      expect(activity.likes).toBe(fields.likes);
    },
  );

  it('opens the likers with the latest liker first and a way to fetch them all', async () => {
    const navigate = jest.spyOn(NavigationService, 'divers').mockImplementation(() => undefined);
    const likers = jest.spyOn(ActivityService, 'likes').mockResolvedValue([]);
    renderWithProfile(<Owned start={dive({ likes: 1, latestLiker: tom })} />);
    await tap('comments-block-like-text');
    // The arguments are read back from the mock so that the fetch handed to the next screen can be
    // called here.
    const params = navigate.mock.calls[0][0] as { divers: unknown[]; getDivers: () => unknown };
    expect(params.divers).toEqual([tom]);
    await params.getDivers();
    expect(likers).toHaveBeenCalledWith(42);
  });
});

describe('CommentsBlock comments', () => {
  it('opens the comments screen with the latest ones and a fetch of all, keyed by the activity', async () => {
    const navigate = jest.spyOn(NavigationService, 'comments').mockImplementation(() => undefined);
    const all = jest.spyOn(CommentService, 'comments').mockResolvedValue([]);
    // Three of five comments are at hand: the count names Tom and 4 others, and the button offers
    // the remaining 5 - 3 = 2.
    const latest = [comment(1), comment(2), comment(3)];
    renderWithProfile(
      <Owned start={dive({ commentCount: 5, latestComments: latest, latestCommenter: tom })} />,
    );
    expect(screen.getByTestId('comments-block-comment-text')).toHaveTextContent('Tom + 4');
    expect(screen.getByTestId('comments-block-more')).toHaveTextContent('Show 2 more comments');
    await tap('comments-block-more');
    const [params, key] = navigate.mock.calls[0] as [
      { comments: unknown; getComments: () => unknown },
      unknown,
    ];
    // `toBe` checks that the activity's own array is handed over, not a copy.
    expect(params.comments).toBe(latest);
    expect(key).toBe(42);
    await params.getComments();
    expect(all).toHaveBeenCalledWith({ targetId: 42, targetType: TargetType.ACTIVITY });
  });

  it('without notes or comments hides "Add comment"; the outline icon alone opens the editor', async () => {
    // A description of nothing but spaces and line breaks counts as no notes.
    renderWithProfile(<Owned start={dive({ description: '  \n ' })} />);
    expect(screen.getByTestId('comments-block-comment-icon-outline')).toBeOnTheScreen();
    expect(screen.getByTestId('comments-block-comment-text')).toHaveTextContent('');
    expect(screen.queryByTestId('comments-block-notes')).toBeNull();
    expect(screen.queryByTestId('comments-block-add')).toBeNull();
    await tap('comments-block-comment-icon');
    expect(screen.getByTestId('comments-block-editor')).toBeOnTheScreen();
    // The same icon closes the editor again.
    await tap('comments-block-comment-icon');
    expect(screen.queryByTestId('comments-block-editor')).toBeNull();
  });

  it('shows the notes first, never editable, and a new comment lands after the latest ones', async () => {
    const created = { ...comment(9, me, 'Me too'), richText: undefined };
    jest.spyOn(CommentService, 'comment').mockResolvedValue(created as never);
    // The diver owns this dive, so the missing edit icon on the notes comes from the notes record
    // and not from the author check.
    const activity = dive({
      user: me,
      description: 'Mantas at 18 m',
      latestComments: [comment(1)],
    });
    renderWithProfile(<Owned start={activity} />);
    const notes = screen.getByTestId('comments-block-notes');
    expect(within(notes).getByText('Mantas at 18 m')).toBeOnTheScreen();
    expect(screen.queryByTestId('comments-block-notes-edit')).toBeNull();
    await tap('comments-block-add');
    expect(screen.queryByTestId('comments-block-add')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comments-block-editor-text'), 'Me too');
    await tap('comments-block-editor-send');
    expect(screen.queryByTestId('comments-block-editor')).toBeNull();
    // The owner added the comment to the activity passed in at the start, behind the one already
    // there.
    expect(activity.latestComments!.map((c) => c.id)).toEqual([1, 9]);
    expect(screen.getByTestId('comment-9')).toHaveTextContent(/Me too/);
    // The user's own comment can be changed; another diver's cannot.
    expect(screen.getByTestId('comment-9-edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-1-edit')).toBeNull();
  });

  it('the status message is no notes item when the host leaves notes out', () => {
    // A message is set, but with `includeNotes` off the block does not ask for a notes record at
    // all.
    renderWithProfile(
      <Owned start={dive({ type: 'STATUS', message: 'Back home' })} includeNotes={false} />,
    );
    expect(screen.queryByTestId('comments-block-notes')).toBeNull();
  });
});
