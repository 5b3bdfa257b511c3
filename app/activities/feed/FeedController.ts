// The feed's state and paging, apart from any view: the fetched activities and tagged dives, the
// paging state and the built rows, kept current through the app's activity events. The component
// reads its options at each use, so a new sorting date or filter takes effect at the next change.
import { ScrollState } from '../../components/ScrollState';
import type { DiveCenterRecord } from '../../models/DiveCenter';
import { ActivityService } from '../../services/ActivityService';
import { EventBus, type EventBusImpl, type EventSubscription, events } from '../../state/EventBus';
import { runAfterInteractions, type ScheduledTask } from '../../util/afterInteractions';
import { DateUtil, type DateUtilImpl } from '../../util/DateUtil';
import {
  buildRows,
  type FeedActivity,
  type FeedDive,
  type FeedRow,
  markAddedFromTagged,
  mergeActivities,
  pendingCentersChanged,
  sortActivities,
  withoutId,
} from './feedModel';
import { SortingDate } from './SortingDate';

export interface FeedOptions {
  /** The newest page. */
  fetchUpdates: () => PromiseLike<readonly FeedActivity[]>;
  /** The page after `last`, the list's last activity (false for an empty list). */
  fetchMore: (last: FeedActivity | false) => PromiseLike<readonly FeedActivity[]>;
  includeTaggedDives?: boolean;
  includeRecentlyImported?: boolean;
  includePendingDiveCenters?: boolean;
  includeUpdatedActivity?: (activity: FeedActivity) => boolean;
  pendingDiveCenters?: readonly DiveCenterRecord[];
  sortingDate?: SortingDate;
}

export interface FeedServices {
  getTaggedDives(): PromiseLike<readonly FeedDive[]>;
  refreshRecentlyImported(): PromiseLike<unknown>;
  runAfterInteractions<T>(task: () => T | PromiseLike<T>): ScheduledTask<T>;
  bus: EventBusImpl;
  dates: DateUtilImpl;
}

export const feedServices: FeedServices = {
  getTaggedDives: () => ActivityService.getTaggedDives() as Promise<FeedDive[]>,
  refreshRecentlyImported: () => ActivityService.recentlyImported(),
  runAfterInteractions,
  bus: EventBus,
  dates: DateUtil,
};

export interface FeedSnapshot {
  activities: readonly FeedActivity[];
  taggedDives: readonly FeedDive[];
  scrollState: ScrollState;
  /** The built rows: dive centers, tagged dives and the date sections. */
  sections: readonly FeedRow[];
}

const NO_CENTERS: readonly DiveCenterRecord[] = [];

// Starts the request now; a synchronous throw becomes a rejection like any other failure.
function attempt<T>(request: () => PromiseLike<T>): Promise<T> {
  try {
    return Promise.resolve(request());
  } catch (error) {
    return Promise.reject(error);
  }
}

export class FeedController {
  private snapshot: FeedSnapshot = {
    activities: [],
    taggedDives: [],
    scrollState: ScrollState.IDLE,
    sections: [],
  };
  private readonly listeners = new Set<() => void>();
  private subscriptions: EventSubscription[] = [];
  private centers: readonly DiveCenterRecord[];
  private waitingPage: ScheduledTask<unknown> | undefined;
  private running = false;

  constructor(
    private readonly options: () => FeedOptions,
    private readonly services: FeedServices = feedServices,
  ) {
    this.centers = options().pendingDiveCenters ?? NO_CENTERS;
  }

  getSnapshot = (): FeedSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Follows the activity events and loads the tagged dives and the first page. */
  start(): void {
    if (this.running) return;
    this.running = true;
    const { bus } = this.services;
    this.subscriptions = [
      bus.listen(events.REFRESH_FEED, () => this.onRefreshFeed()),
      bus.listen(events.ACTIVITY_UPDATED, (activity) =>
        this.onActivityUpdated(activity as FeedActivity),
      ),
      bus.listen(events.ACTIVITY_DELETED, (id) => this.onActivityDeleted(id)),
      bus.listen(events.TAGGED_DIVE_DELETED, (id) => this.onTaggedDiveDeleted(id)),
    ];
    this.onRefreshFeed();
  }

  /** Stops listening; a page waiting for the interactions to end is not asked for. */
  stop(): void {
    this.running = false;
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    this.waitingPage?.cancel();
    this.waitingPage = undefined;
  }

  /** Pull-to-refresh, a press on the active tab, the app coming back: the newest page merged in. */
  refresh(): Promise<void> {
    const options = this.options();
    if (options.includeTaggedDives) void this.fetchTaggedDives();
    if (options.includeRecentlyImported) {
      attempt(() => this.services.refreshRecentlyImported()).catch(() => undefined);
    }
    return this.fetchUpdates(false);
  }

  /** The newest page, replacing the list or merged in front of it; one page fetch at a time. */
  fetchUpdates(replace = false): Promise<void> {
    if (this.snapshot.scrollState === ScrollState.FETCHING) return Promise.resolve();
    this.set({ scrollState: ScrollState.FETCHING });
    return attempt(() => this.options().fetchUpdates()).then(
      (page) => {
        // Merged into the list as it is now: events may have changed it meanwhile.
        const { sortingDate = SortingDate.CREATED } = this.options();
        const activities = replace
          ? sortActivities(page, sortingDate)
          : mergeActivities(this.snapshot.activities, page, 'prepend', sortingDate);
        this.rebuild({ activities }, activities.length === 0 ? ScrollState.DONE : ScrollState.IDLE);
      },
      (error: unknown) => {
        this.set({ scrollState: ScrollState.ERROR });
        throw error;
      },
    );
  }

  /** The page after the last activity, once running interactions have finished. */
  fetchMore = (): void => {
    const { activities, scrollState } = this.snapshot;
    if (scrollState === ScrollState.FETCHING) return;
    const last = activities.length > 0 ? activities[activities.length - 1] : false;
    if (last === false && scrollState !== ScrollState.ERROR) return;
    this.set({ scrollState: ScrollState.FETCHING });
    const task = this.services.runAfterInteractions(() => this.options().fetchMore(last));
    this.waitingPage = task;
    Promise.resolve(task.promise).then(
      (page) => {
        if (this.waitingPage === task) this.waitingPage = undefined;
        if (page.length === 0) {
          this.set({ scrollState: ScrollState.DONE });
          return;
        }
        const before = this.snapshot.activities;
        const { sortingDate = SortingDate.CREATED } = this.options();
        const merged = mergeActivities(before, page, 'append', sortingDate);
        this.rebuild(
          { activities: merged },
          merged.length <= before.length ? ScrollState.DONE : ScrollState.IDLE,
        );
      },
      () => {
        if (this.waitingPage === task) this.waitingPage = undefined;
        this.set({ scrollState: ScrollState.ERROR });
      },
    );
  };

  /** The dives the user was tagged in; a failure keeps the ones shown. */
  fetchTaggedDives(): Promise<void> {
    return attempt(() => this.services.getTaggedDives()).then(
      (dives) => {
        const taggedDives = dives.map((dive) => {
          dive.tagged = true;
          return dive;
        });
        this.rebuild({ taggedDives });
      },
      () => undefined,
    );
  }

  /** To be called after the host's inputs change: a changed pending list rebuilds the rows. */
  optionsChanged(): void {
    const centers = this.options().pendingDiveCenters ?? NO_CENTERS;
    if (!pendingCentersChanged(this.centers, centers)) return;
    this.centers = centers;
    this.rebuild({});
  }

  private onRefreshFeed(): void {
    if (this.options().includeTaggedDives) void this.fetchTaggedDives();
    // A failure shows as the error footer.
    this.fetchUpdates(true).catch(() => undefined);
  }

  private onActivityUpdated(activity: FeedActivity): void {
    if (!activity || typeof activity !== 'object') return;
    const { includeUpdatedActivity, sortingDate = SortingDate.CREATED } = this.options();
    if (!includeUpdatedActivity?.(activity)) return;
    const activities = mergeActivities(
      this.snapshot.activities,
      [activity],
      'prepend',
      sortingDate,
    );
    markAddedFromTagged(this.snapshot.taggedDives, activity);
    this.rebuild({ activities });
  }

  private onActivityDeleted(id: unknown): void {
    const activities = withoutId(this.snapshot.activities, id);
    if (activities) this.rebuild({ activities });
  }

  private onTaggedDiveDeleted(id: unknown): void {
    const taggedDives = withoutId(this.snapshot.taggedDives, id);
    if (taggedDives) this.rebuild({ taggedDives });
  }

  private rebuild(
    change: { activities?: readonly FeedActivity[]; taggedDives?: readonly FeedDive[] },
    scrollState: ScrollState = this.snapshot.scrollState,
  ): void {
    const options = this.options();
    const activities = change.activities ?? this.snapshot.activities;
    const taggedDives = change.taggedDives ?? this.snapshot.taggedDives;
    const sections = buildRows({
      activities,
      taggedDives,
      pendingDiveCenters: this.centers,
      includeTaggedDives: !!options.includeTaggedDives,
      includePendingDiveCenters: !!options.includePendingDiveCenters,
      sortingDate: options.sortingDate ?? SortingDate.CREATED,
      dates: this.services.dates,
    });
    this.set({ activities, taggedDives, sections, scrollState });
  }

  private set(change: Partial<FeedSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
