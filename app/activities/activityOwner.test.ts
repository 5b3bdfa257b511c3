/*
 * Checks how an owner applies reported changes to its model. Each case builds a fresh model,
 * passes one change through `activityOwner` with a fixed clock, then looks at the model, at the
 * broadcasts in `heard` and, where given, at `onChanged`. A change that applies must leave a stamp
 * and be told; one that finds nothing to change must leave no trace at all.
 */
import { events } from '../state/EventBus';
import { withHeardEvents } from '../testing/heardEvents';
import { activityOwner, type OwnedActivity } from './activityOwner';

const comment = (id: number | string, text = `c${id}`) => ({ id, text, user: null });
/**
 * A new object with new lists each time, because the owner changes the model in place.
 */
const model = (fields: Partial<OwnedActivity> = {}): OwnedActivity => ({
  id: 7,
  updated: 100,
  latestComments: [comment(1), comment(2)],
  likes: 1,
  likedByMe: false,
  latestLiker: null,
  ...fields,
});

const heard = withHeardEvents(events.ACTIVITY_UPDATED);

/**
 * Differs from the model's starting `updated` of 100, so a stamp can be told from an untouched
 * value.
 */
const clock = { now: () => 5000 };

describe('activityOwner', () => {
  // Each row gives the model's fields, the change to make and the comment ids expected afterwards.
  // The delete row passes '1' against a stored 1, so ids must match across text and number.
  it.each<[string, Partial<OwnedActivity>, (o: ReturnType<typeof activityOwner>) => void, unknown]>(
    [
      ['a new comment is appended', {}, (o) => o.onCreate(comment(3)), [1, 2, 3]],
      [
        'a first comment makes the list',
        { latestComments: null },
        (o) => o.onCreate(comment(3)),
        [3],
      ],
      ['a deleted comment goes by the reply id', {}, (o) => o.onDelete({ id: '1' }), [2]],
      ['a changed comment takes its place', {}, (o) => o.onUpdate(comment(2, 'new')), [1, 2]],
    ],
  )('%s, stamped and broadcast', (_, fields, act, ids) => {
    const activity = model(fields);
    act(activityOwner(() => activity, { clock }));
    // Ids show membership and order: a changed comment 2 still stands second, not at the end.
    expect(activity.latestComments!.map((c) => c.id)).toEqual(ids);
    expect(activity.updated).toBe(5000);
    expect(heard).toEqual([activity]);
  });

  it.each<[string, Partial<OwnedActivity>, (o: ReturnType<typeof activityOwner>) => void]>([
    ['deleting a comment it does not hold', {}, (o) => o.onDelete({ id: 9 })],
    ['deleting without a list', { latestComments: null }, (o) => o.onDelete({ id: 1 })],
    ['deleting with a reply without id', {}, (o) => o.onDelete(null)],
    ['changing a comment it does not hold', {}, (o) => o.onUpdate(comment(9))],
  ])('%s changes nothing and says nothing', (_, fields, act) => {
    const activity = model(fields);
    // The snapshot covers the whole model, `updated` included, so a stamp without a change would
    // fail here too.
    const before = JSON.stringify(activity);
    act(activityOwner(() => activity, { clock }));
    expect(JSON.stringify(activity)).toBe(before);
    expect(heard).toEqual([]);
  });

  it('copies a like reply and tells the owner', () => {
    const activity = model();
    const onChanged = jest.fn();
    const liker = { id: 3, name: 'Ines', avatarUrl: '', certificate: null };
    // A like has no "not found" case, unlike a delete or an update, so it is stamped and told
    // every time.
    activityOwner(() => activity, { clock, onChanged }).onToggleLike({
      likes: 2,
      likedByMe: true,
      latestLiker: liker,
    });
    expect(activity).toMatchObject({
      likes: 2,
      likedByMe: true,
      latestLiker: liker,
      updated: 5000,
    });
    expect(onChanged).toHaveBeenCalledWith(activity);
    expect(heard).toEqual([activity]);
  });

  // The last column counts broadcasts. With `broadcast` false the model is still marked and
  // stamped and `onChanged` still runs; just the event to the app is left out.
  it.each([
    ['a broadcast promotion', true, 1],
    ['a promotion that only redraws its owner', false, 0],
  ])('%s', (_, broadcast, told) => {
    const activity = model();
    const onChanged = jest.fn();
    activityOwner(() => activity, { clock, onChanged }).promote('highlight', { broadcast });
    expect(activity).toMatchObject({ highlight: true, updated: 5000 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLength(told);
  });
});
