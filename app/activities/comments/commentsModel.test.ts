/*
 * Checks the texts, the notes record and the like state with tables whose first column names the
 * situation. Rows for the text and notes functions override a few fields of one base activity, so
 * a row shows just what matters to it. The like machine is tested as sequences instead: the state
 * returned by one event is fed into the next, because its rules are about order, such as a reply
 * coming after a second tap. No rendering or server is involved.
 */
import {
  type CommentedActivity,
  commentText,
  displayedLike,
  likeMachine,
  type LikeEvent,
  type LikeState,
  likeReplyState,
  likeText,
  moreCommentsLabel,
  notesRecord,
} from './commentsModel';
import { quiet, tom } from '../__fixtures__/cardFixtures';

/**
 * `date` and `created` differ on purpose, so the notes rows can tell which one was taken. `quiet`
 * supplies the count and like fields not listed here, and `fields` is spread last so that a row's
 * values win.
 */
const activity = (fields: Partial<CommentedActivity>): CommentedActivity => ({
  id: 7,
  type: 'DIVE',
  user: tom,
  date: 1000,
  created: 2000,
  description: null,
  message: null,
  ...quiet,
  latestComments: null,
  ...fields,
});

describe('commentText', () => {
  // A zero or missing count gives no text even with `commentedByMe` set. Otherwise the number is
  // that of the others: three comments with one by the user give 3 - 1, "You + 2".
  it.each([
    ['no comments', { commentCount: 0, commentedByMe: true }, ''],
    ['a missing count', { commentCount: null }, ''],
    ['one by the user', { commentCount: 1, commentedByMe: true }, 'You'],
    ['three with one by the user', { commentCount: 3, commentedByMe: true }, 'You + 2'],
    ['two by others', { commentCount: 2, latestCommenter: tom }, 'Tom + 1'],
    ['one without a commenter', { commentCount: 1 }, ''],
  ])('%s', (_, fields, text) => {
    expect(commentText(activity(fields))).toBe(text);
  });
});

describe('likeText', () => {
  // Two likes without a known liker give "1", not " + 1": the separator is dropped together with
  // the name. That is the state between an unlike and its reply, as the tap event stores no liker.
  it.each<[string, LikeState, string]>([
    ['no likes', { likes: 0, likedByMe: true }, ''],
    ['three liked by the user', { likes: 3, likedByMe: true }, 'You + 2'],
    ['one by another diver', { likes: 1, likedByMe: false, latestLiker: tom }, 'Tom'],
    ['two after an unlike, before the reply brings a liker', { likes: 2, likedByMe: false }, '1'],
    ['the reply with its liker', { likes: 2, likedByMe: false, latestLiker: tom }, 'Tom + 1'],
    ['one without a liker', { likes: 1, likedByMe: false, latestLiker: null }, ''],
  ])('%s', (_, like, text) => {
    expect(likeText(like)).toBe(text);
  });
});

describe('moreCommentsLabel', () => {
  // Three comments are already on the screen, so 4 leaves 1 and the singular, 5 leaves 2 and the
  // plural. A null count is taken as 0.
  it.each([
    [3, null],
    [4, 'Show 1 more comment'],
    [5, 'Show 2 more comments'],
    [null, null],
  ])('%s comments', (n, label) => {
    expect(moreCommentsLabel(n)).toBe(label);
  });
});

describe('notesRecord', () => {
  // The activity type picks both the text and the time: a dive uses `description` and `date`
  // (1000), a status `message` and `created` (2000). A text of null in a row means that no record
  // is expected at all.
  it.each([
    ["a dive's description, dated by the dive", { description: 'Mantas!' }, 'Mantas!', 1000],
    ["a status's message, dated when posted", { type: 'STATUS', message: 'Hi' }, 'Hi', 2000],
    ["a dive's message is not its notes", { message: 'Hi' }, null, null],
    ['whitespace-only notes', { description: ' \n\t ' }, null, null],
    ['no notes', {}, null, null],
  ])('%s', (_, fields, text, created) => {
    const notes = notesRecord(activity(fields));
    if (text === null) expect(notes).toBeNull();
    else expect(notes).toEqual({ id: 'notes', text, user: tom, created, editable: false });
  });
});

describe('likeMachine', () => {
  type Step = [LikeEvent, LikeState | null];
  // Compares after each step rather than at the end, so a wrong state in the middle cannot be
  // hidden by a later reply that replaces it.
  const run = (steps: Step[], start: LikeState | null = null) => {
    let held = start;
    for (const [event, expected] of steps) {
      held = likeMachine(held, event);
      expect(held).toEqual(expected);
    }
  };
  const reply = (likes: number, likedByMe: boolean): LikeEvent => ({
    type: 'reply',
    reply: { likes, likedByMe, latestLiker: tom },
  });

  // In the first row the activity's 2 likes become 3 on the tap. An activity still at 2 does not
  // match the held 3, so the record stays; when the activity reaches 3 the record ends as null. In
  // the second-tap row the unlike gives 3 - 1 = 2, although 4 was shown, and the reply then
  // replaces the record whatever it held.
  it.each<[string, Step[]]>([
    [
      'a like shows one more at once, then the reply, dropped once the activity has its count',
      [
        [
          { type: 'tap', unlike: false, ownLikes: 2 },
          { likes: 3, likedByMe: true },
        ],
        [
          { type: 'activity', likes: 2 },
          { likes: 3, likedByMe: true },
        ],
        [reply(3, true), { likes: 3, likedByMe: true, latestLiker: tom }],
        [{ type: 'activity', likes: 3 }, null],
      ],
    ],
    [
      'a failed like steps back',
      [
        [
          { type: 'tap', unlike: false, ownLikes: 2 },
          { likes: 3, likedByMe: true },
        ],
        [
          { type: 'failed', unlike: false },
          { likes: 2, likedByMe: false },
        ],
      ],
    ],
    [
      'a failed unlike steps back',
      [
        [
          { type: 'tap', unlike: true, ownLikes: 3 },
          { likes: 2, likedByMe: false },
        ],
        [
          { type: 'failed', unlike: true },
          { likes: 3, likedByMe: true },
        ],
      ],
    ],
    [
      'a second tap counts from the activity, not from what is shown',
      [
        [
          { type: 'tap', unlike: false, ownLikes: 3 },
          { likes: 4, likedByMe: true },
        ],
        [
          { type: 'tap', unlike: true, ownLikes: 3 },
          { likes: 2, likedByMe: false },
        ],
        [reply(4, true), { likes: 4, likedByMe: true, latestLiker: tom }],
      ],
    ],
    [
      'a missing count counts as none',
      [
        [
          { type: 'tap', unlike: false, ownLikes: null },
          { likes: 1, likedByMe: true },
        ],
      ],
    ],
    [
      'a failure after the record was dropped changes nothing',
      [[{ type: 'failed', unlike: false }, null]],
    ],
  ])('%s', (_, steps) => run(steps));

  it('shows the activity once nothing is held', () => {
    const a = activity({ likes: 3, likedByMe: true, latestLiker: tom });
    expect(displayedLike(a, null)).toEqual({ likes: 3, likedByMe: true, latestLiker: tom });
    // A held state replaces the activity's as a whole: its missing liker is not filled in with the
    // activity's `tom`.
    expect(displayedLike(a, { likes: 2, likedByMe: false })).toEqual({
      likes: 2,
      likedByMe: false,
    });
  });
});

describe('likeReplyState', () => {
  // The compact liker has `userId` where the app's record has `id`, so the first row expects 9
  // under `id`. A null reply is read as an empty object and gives zero likes, not liked.
  it.each([
    [
      "the server's compact liker becomes a diver with an id",
      { likes: 2, likedByMe: true, latestLiker: { userId: 9, name: 'Ines Blue', avatarUrl: '' } },
      { likes: 2, likedByMe: true, id: 9, name: 'Ines Blue' },
    ],
    ['no liker', { likes: 0, likedByMe: false, latestLiker: null }, { likes: 0, likedByMe: false }],
    ['a reply without fields', null, { likes: 0, likedByMe: false }],
  ])('%s', (_, reply, expected) => {
    const state = likeReplyState(reply);
    expect(state.likes).toBe(expected.likes);
    expect(state.likedByMe).toBe(expected.likedByMe);
    // Rows without a liker have no `id` key, so a missing liker is brought to null before the
    // comparison.
    expect(state.latestLiker?.id ?? null).toBe('id' in expected ? expected.id : null);
    expect(state.latestLiker?.name).toBe('name' in expected ? expected.name : undefined);
  });
});
