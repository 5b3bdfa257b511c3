/*
 * Tests the feed's paging and event handling without a view. setup builds a controller on its own
 * bus, scheduler and fixed clock, and leaves the host's page fetches pending until a test resolves
 * or rejects them, which lets events and further calls fall in the middle of a fetch. load brings
 * in a first page without following events, while started goes through start() and so also listens
 * and fetches the tagged dives. The tests then compare snapshots, ids and row keys.
 */
import { ScrollState } from '../../components/ScrollState';
import { EventBusImpl, events } from '../../state/EventBus';
import { deferred } from '../../testing/deferred';
import { AfterInteractionsScheduler } from '../../util/afterInteractions';
import { DateUtilImpl } from '../../util/DateUtil';
import { at, center, dive, status } from './__fixtures__/feedActivities';
import { FeedController, type FeedOptions, type FeedServices } from './FeedController';
import { type FeedActivity, type FeedDive, rowView } from './feedModel';

/**
 * A zero timer fires after the promise callbacks already queued, so a settled page has passed
 * through the controller's handlers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: Partial<FeedOptions> = {}) {
  // One entry per request for the newest page, in call order: updates[0] is the first page,
  // updates[1] the next refresh.
  const updates: ReturnType<typeof deferred<FeedActivity[]>>[] = [];
  const more: { last: FeedActivity | false; page: ReturnType<typeof deferred<FeedActivity[]>> }[] =
    [];
  const scheduler = new AfterInteractionsScheduler();
  const bus = new EventBusImpl();
  const services: FeedServices & { tagged: jest.Mock; imported: jest.Mock } = {
    tagged: jest.fn(async (): Promise<FeedDive[]> => []),
    imported: jest.fn(async () => []),
    getTaggedDives: () => services.tagged(),
    refreshRecentlyImported: () => services.imported(),
    runAfterInteractions: (task) => scheduler.runAfterInteractions(task),
    bus,
    dates: new DateUtilImpl({ now: () => at(2026, 6, 20, 15) }),
  };
  // The controller reads this object at each use, so changing a field later acts like new props
  // from the host.
  const current: FeedOptions = {
    fetchUpdates: () => {
      const d = deferred<FeedActivity[]>();
      updates.push(d);
      return d.promise;
    },
    fetchMore: (last) => {
      const page = deferred<FeedActivity[]>();
      more.push({ last, page });
      return page.promise;
    },
    includeTaggedDives: true,
    // The spread below comes later, so a test can pass undefined to take this filter away.
    includeUpdatedActivity: () => true,
    ...options,
  };
  const feed = new FeedController(() => current, services);
  const snap = () => feed.getSnapshot();
  const ids = () => snap().activities.map((a) => a.id);
  const keys = () => snap().sections.map((r) => rowView(r)?.key);
  /** Loads a first page and lets it settle. */
  const load = async (page: FeedActivity[]) => {
    // The host is asked synchronously, so the newest deferred belongs to this call. That holds
    // only while no other fetch runs, since fetchUpdates would then return without asking.
    const done = feed.fetchUpdates(true);
    updates[updates.length - 1].resolve(page);
    await done;
  };
  /** Mounts the feed (events followed, first page asked for) with that first page. */
  const started = async (page: FeedActivity[]) => {
    // start() returns no promise to await, hence the flush, which also lets the tagged dives
    // arrive.
    feed.start();
    updates[updates.length - 1].resolve(page);
    await flush();
  };
  return { feed, current, services, scheduler, bus, updates, more, snap, ids, keys, load, started };
}

const s = (id: string, created: number) => status(id, created);

describe('FeedController paging', () => {
  it('starts no second page fetch while one runs, and answers the second caller at once', async () => {
    const t = setup();
    const first = t.feed.fetchUpdates();
    expect(t.snap().scrollState).toBe(ScrollState.FETCHING);
    // The refresh resolves although the first fetch is still pending: only the page request is
    // skipped, not the tagged dives.
    await expect(t.feed.refresh()).resolves.toBeUndefined();
    t.feed.fetchMore();
    expect(t.updates).toHaveLength(1);
    expect(t.more).toHaveLength(0);
    t.updates[0].resolve([s('a', 2)]);
    await first;
    expect(t.snap().scrollState).toBe(ScrollState.IDLE);
    expect(t.ids()).toEqual(['a']);
  });

  // The state follows from the resulting list, not the page: nothing listed after either mode
  // means DONE.
  it.each([true, false])(
    'an empty first page (replace %s) ends DONE with the list empty',
    async (replace) => {
      const t = setup();
      const done = t.feed.fetchUpdates(replace);
      t.updates[0].resolve([]);
      await done;
      expect(t.snap()).toMatchObject({
        scrollState: ScrollState.DONE,
        activities: [],
        sections: [],
      });
    },
  );

  it('keeps the list and rejects when the newest page fails', async () => {
    const t = setup();
    await t.load([s('a', 2)]);
    // The failure changes only the paging state and is thrown on, so the caller sees it and the
    // activities stay.
    const failing = t.feed.fetchUpdates();
    t.updates[1].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(t.snap().scrollState).toBe(ScrollState.ERROR);
    expect(t.ids()).toEqual(['a']);
  });

  // With nothing listed there is no last activity to page from. IDLE means the first page has not
  // come yet and DONE that there is none, so only ERROR asks, passing false.
  it.each([
    ['IDLE', ScrollState.IDLE, false],
    ['DONE', ScrollState.DONE, false],
    ['ERROR', ScrollState.ERROR, true],
  ])('on an empty list in %s, asks the host for the first page: %s', async (_name, state, asks) => {
    const t = setup();
    if (state === ScrollState.DONE) await t.load([]);
    if (state === ScrollState.ERROR) {
      const failed = t.feed.fetchUpdates();
      t.updates[0].reject(new Error('offline'));
      // fetchUpdates passes the failure on to its caller, so it has to be caught here for the test
      // to go on.
      await failed.catch(() => undefined);
    }
    expect(t.snap().scrollState).toBe(state);
    t.feed.fetchMore();
    await flush();
    expect(t.more.map((m) => m.last)).toEqual(asks ? [false] : []);
  });

  it('asks for the page after the last activity only once interactions have finished', async () => {
    const t = setup();
    await t.load([s('a', 3), s('b', 2)]);
    // An open handle stands for a running gesture and holds the page request back.
    const fling = t.scheduler.createInteractionHandle();
    t.feed.fetchMore();
    // The state changes before the request is made, so further calls during the wait are ignored.
    expect(t.snap().scrollState).toBe(ScrollState.FETCHING);
    await flush();
    expect(t.more).toHaveLength(0);
    t.scheduler.clearInteractionHandle(fling);
    await flush();
    expect(t.more.map((m) => m.last && m.last.id)).toEqual(['b']);
    t.more[0].page.resolve([s('c', 1)]);
    await flush();
    expect(t.ids()).toEqual(['a', 'b', 'c']);
    expect(t.snap().scrollState).toBe(ScrollState.IDLE);
  });

  // The second page holds only b, so the merged list stays at 2 activities. A page that adds
  // nothing ends the paging, or the same last activity would be asked about again and again.
  it.each([
    ['an empty page', [] as FeedActivity[], ['a', 'b:old']],
    [
      'a page of listed activities, which replace theirs',
      [{ ...s('b', 2), message: 'new' }],
      ['a', 'b:new'],
    ],
  ])('ends DONE after %s', async (_name, page, expected) => {
    const t = setup();
    await t.load([s('a', 3), { ...s('b', 2), message: 'old' }]);
    t.feed.fetchMore();
    await flush();
    t.more[0].page.resolve(page);
    await flush();
    expect(t.snap().scrollState).toBe(ScrollState.DONE);
    const shown = t
      .snap()
      .activities.map(
        (a) => `${a.id}${a.id === 'b' ? `:${(a as { message: string }).message}` : ''}`,
      );
    expect(shown).toEqual(expected);
  });

  it('shows the error footer state when the next page fails, and a retry asks again', async () => {
    const t = setup();
    await t.load([s('a', 3)]);
    t.feed.fetchMore();
    await flush();
    t.more[0].page.reject(new Error('offline'));
    await flush();
    expect(t.snap().scrollState).toBe(ScrollState.ERROR);
    // ERROR does not block fetchMore as FETCHING does, so the second call makes a second request.
    t.feed.fetchMore();
    await flush();
    expect(t.more).toHaveLength(2);
  });

  it('does not ask for a page that was waiting for interactions when the feed stops', async () => {
    const t = setup();
    await t.started([s('a', 3)]);
    const touch = t.scheduler.createInteractionHandle();
    t.feed.fetchMore();
    // stop() cancels the waiting task, so releasing the handle afterwards starts nothing.
    t.feed.stop();
    t.scheduler.clearInteractionHandle(touch);
    await flush();
    expect(t.more).toHaveLength(0);
    expect(t.bus.listenerCount(events.ACTIVITY_UPDATED)).toBe(0);
  });
});

describe('FeedController events and tagged dives', () => {
  it('merges into the list as it is when the page arrives: events during a fetch are kept', async () => {
    const t = setup();
    t.feed.start();
    // Merged at once, while the first page is still pending, and then dropped when that page
    // replaces the list.
    t.bus.emit(events.ACTIVITY_UPDATED, s('liked', 5));
    expect(t.ids()).toEqual(['liked']);
    t.updates[0].resolve([s('a', 3), s('b', 2)]); // replace mode at start: the page is the list
    await flush();
    expect(t.ids()).toEqual(['a', 'b']);

    const refreshing = t.feed.refresh();
    t.bus.emit(events.ACTIVITY_UPDATED, s('posted', 9));
    t.bus.emit(events.ACTIVITY_DELETED, 'b');
    // By now the list is posted (9) and a (3). Merging n (4) and a gives posted, n, a; b stays
    // away because the merge starts from the current list, not from the one at the time of the
    // request.
    t.updates[1].resolve([s('n', 4), s('a', 3)]);
    await refreshing;
    expect(t.ids()).toEqual(['posted', 'n', 'a']);
  });

  it.each([
    ['a dive of the list is replaced', dive({ id: 'd1', created: 2 }), ['d1']],
    ['a new activity is added at its sorted place', s('x', 3), ['x', 'd1']],
  ])('ACTIVITY_UPDATED: %s', async (_name, payload, expected) => {
    const t = setup();
    await t.started([dive({ id: 'd1', created: 2 })]);
    t.bus.emit(events.ACTIVITY_UPDATED, payload);
    expect(t.ids()).toEqual(expected);
    // toContain compares by reference: the list holds the announced object itself, not the d1
    // loaded before.
    expect(t.snap().activities).toContain(payload);
  });

  it('ignores updates the host does not take, and deletions of what it does not list', async () => {
    const t = setup({ includeUpdatedActivity: undefined });
    await t.started([s('a', 2)]);
    const before = t.snap();
    t.bus.emit(events.ACTIVITY_UPDATED, s('x', 3));
    t.bus.emit(events.ACTIVITY_DELETED, 'nope');
    t.bus.emit(events.TAGGED_DIVE_DELETED, 'nope');
    // Every change creates a new snapshot object, so the same reference proves that nothing was
    // set and no listener called.
    expect(t.snap()).toBe(before);
  });

  it('turns a tagged dive into its added form when its copy arrives, and drops the last one with its header', async () => {
    const t = setup();
    const tagged = dive({ id: 't1', created: at(2026, 6, 1), user: 'ana' });
    // Arranged before started, because start() fetches the tagged dives straight away.
    t.services.tagged.mockResolvedValue([tagged]);
    await t.started([]);
    // The mark is set on the fetched object itself, not on a copy.
    expect(tagged.tagged).toBe(true);
    expect(t.keys()).toEqual(['Tagged dives', 'tagged-t1']);

    // linkedData.id names the tagged dive this one was copied from. It was created an hour before
    // the fixed clock's 15:00, so it lands under today.
    const copy = dive({ id: 'mine', created: at(2026, 6, 20, 14), linkedData: { id: 't1' } });
    t.bus.emit(events.ACTIVITY_UPDATED, copy);
    expect(tagged.addedDiveId).toBe('mine');
    expect(t.keys()).toEqual(['Tagged dives', 'tagged-t1', 'today', 'mine']);

    // Removing the last tagged dive leaves an empty array, which still counts as a change and
    // rebuilds the rows without the header.
    t.bus.emit(events.TAGGED_DIVE_DELETED, 't1');
    expect(t.keys()).toEqual(['today', 'mine']);
  });

  it('keeps the tagged dives shown when fetching them fails', async () => {
    const t = setup();
    t.services.tagged.mockResolvedValueOnce([dive({ id: 't1', created: 1 })]);
    await t.feed.fetchTaggedDives();
    t.services.tagged.mockRejectedValueOnce(new Error('offline'));
    // The failure is swallowed, so this await does not throw and the earlier dives stay.
    await t.feed.fetchTaggedDives();
    expect(t.snap().taggedDives.map((d) => d.id)).toEqual(['t1']);
  });

  it('refreshes the tagged and recently imported dives with the newest page; their failures are ignored', async () => {
    const t = setup({ includeRecentlyImported: true });
    // load does not call start(), so the single calls counted below come from the refresh alone.
    await t.load([s('a', 2)]);
    t.services.imported.mockRejectedValueOnce(new Error('offline'));
    const refreshing = t.feed.refresh();
    t.updates[1].resolve([s('b', 3)]);
    await refreshing;
    expect(t.services.tagged).toHaveBeenCalledTimes(1);
    expect(t.services.imported).toHaveBeenCalledTimes(1);
    expect(t.ids()).toEqual(['b', 'a']);
  });

  it('REFRESH_FEED reloads the tagged dives and replaces the list', async () => {
    const t = setup();
    await t.started([s('a', 2)]);
    t.bus.emit(events.REFRESH_FEED);
    t.updates[1].resolve([s('z', 1)]);
    await flush();
    // z is older than a, yet a is gone: the event replaces the list instead of merging.
    expect(t.ids()).toEqual(['z']);
    expect(t.services.tagged).toHaveBeenCalledTimes(2);
  });

  it('rebuilds for a changed pending list only', async () => {
    const t = setup({ includePendingDiveCenters: true, pendingDiveCenters: [center('c1', 1)] });
    // Rows are built only on a change, so the pending centers appear once a page, even an empty
    // one, has arrived.
    await t.load([]);
    expect(t.keys()).toEqual(['Dive centers', 'c1']);
    const before = t.snap();
    // A new array with equal content: the comparison goes by content, so the snapshot stays the
    // same.
    t.current.pendingDiveCenters = [center('c1', 1)];
    t.feed.optionsChanged();
    expect(t.snap()).toBe(before);
    t.current.pendingDiveCenters = [center('c1', 2)];
    t.feed.optionsChanged();
    expect(t.snap()).not.toBe(before);
  });
});
