// The feed's rebuild of its rows (sort by date, date sections, stacks) for 5,000 activities, and a
// 50-activity page (half of it already listed) merged into them and the rows rebuilt, as a page
// fetch does. The rows are rebuilt after every change of the list (a like, a comment, a page).
import { at, dive, status } from '../app/activities/feed/__fixtures__/feedActivities';
import {
  buildRows,
  type FeedActivity,
  mergeActivities,
  sortActivities,
  SortingDate,
} from '../app/activities/feed/feedModel';
import { DateUtilImpl } from '../app/util/DateUtil';
import { runs } from './figures';

const dates = new DateUtilImpl({ now: () => at(2026, 6, 20, 15) });
const HOUR = 3600000;
const start = at(2026, 6, 20, 14);

/** n activities of 40 divers over about a year, in threes: dives with and without photos, statuses. */
function activities(n: number, prefix: string, from = start): FeedActivity[] {
  return Array.from({ length: n }, (_, i) => {
    const created = from - i * 1.7 * HOUR;
    const user = `u${Math.floor(i / 3) % 40}`;
    if (i % 7 === 0) return status(`${prefix}${i}`, created, user);
    return dive({
      id: `${prefix}${i}`,
      user,
      created,
      photos: i % 4 === 0 ? 1 : 0,
      place: i % 11 !== 0,
    });
  });
}

const rebuild = (list: readonly FeedActivity[]) =>
  buildRows({
    activities: list,
    taggedDives: [],
    pendingDiveCenters: [],
    includeTaggedDives: true,
    includePendingDiveCenters: false,
    sortingDate: SortingDate.CREATED,
    dates,
  });

const list = sortActivities(activities(5000, 'a'), SortingDate.CREATED);
// Half new (newer than everything), half already listed in a newer copy.
const page = [
  ...activities(25, 'n', start + 100 * HOUR),
  ...list.slice(100, 125).map((a) => ({ ...a, updated: Date.now() })),
] as FeedActivity[];

function time(run: () => unknown, rounds = 15): number[] {
  for (let i = 0; i < 3; i++) run();
  return Array.from({ length: rounds }, () => {
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  });
}

const rows = rebuild(sortActivities(list, SortingDate.CREATED));
const sections = rows.filter((r) => r.type === 'SECTION').length;
const stacks = rows.filter((r) => (r as { stackedDives?: unknown[] }).stackedDives).length;
console.log(
  `feed: ${list.length} activities -> ${rows.length} rows, ${sections} sections, ${stacks} stacks`,
);
console.log(
  `rebuild (sort, sections, stacks): ${runs(time(() => rebuild(sortActivities(list, SortingDate.CREATED))))}`,
);
console.log(
  `50-activity page merged and rebuilt: ${runs(
    time(() => rebuild(mergeActivities(list, page, 'prepend', SortingDate.CREATED))),
  )}`,
);
