// The feed's rows, built from plain lists: sorting by one date, date sections, stacks of the
// photo-less dives one diver logged on one day, the local rows in front, merging a fetched page,
// and which view and key each row gets. Pure apart from the two fields it writes on the models it
// is given (`stackedDives` on a stack's first dive, `tagged` on tagged dives), which the cards read.
import { ActivityType } from '../../models/ActivityType';
import type { DiveRecord } from '../../models/Dive';
import type { DiveCenterRecord } from '../../models/DiveCenter';
import type { StatusRecord } from '../../models/Status';
import { DateUtil, type DateUtilImpl } from '../../util/DateUtil';
import { idKey, sameId } from '../../util/ids';
import { SortingDate } from './SortingDate';

export { SortingDate };

/** A dive as the feed holds it: stacked with others, or shown in the tagged dives. */
export interface FeedDive extends DiveRecord {
  tagged?: boolean;
  /** On the first dive of a stack: the whole stack, that dive first. Not enumerable. */
  stackedDives?: FeedDive[];
}

export type FeedActivity = FeedDive | StatusRecord;

export interface SectionRow {
  id: string;
  title: string;
  type: 'SECTION';
}

export interface OnboardingRow {
  id: 'Onboarding';
  type: 'ONBOARDING';
}

export type FeedRow = FeedActivity | SectionRow | OnboardingRow | DiveCenterRecord;

export const SECTION_TITLES = {
  drafts: 'Draft dives',
  recentlyImported: 'Recently imported',
  diveCenters: 'Dive centers',
  taggedDives: 'Tagged dives',
} as const;

export const ONBOARDING_ROW: OnboardingRow = Object.freeze({
  id: 'Onboarding',
  type: 'ONBOARDING',
}) as OnboardingRow;

const section = (title: string): SectionRow => ({ id: title, title, type: 'SECTION' });

// Server times arrive as numbers, now and then as digit texts.
function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The raw sorting date of an activity: epoch ms as the server sent it. */
export function sortingDateOf(activity: FeedActivity, sortingDate: SortingDate): unknown {
  switch (sortingDate) {
    case SortingDate.DIVE:
      return activity.type === ActivityType.DIVE ? activity.date : activity.created;
    case SortingDate.UPDATED:
      return isEmpty(activity.updated) ? activity.created : activity.updated;
    default:
      return activity.created;
  }
}

/** Newest first; equal dates keep their order, activities without a date go last. */
export function sortActivities<A extends FeedActivity>(
  list: readonly A[],
  sortingDate: SortingDate,
) {
  const keyed = list.map((activity, index) => ({
    activity,
    index,
    time: timeOf(sortingDateOf(activity, sortingDate)) ?? -Infinity,
  }));
  keyed.sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1));
  return keyed.map((k) => k.activity);
}

export type MergeMode = 'append' | 'prepend';

/**
 * A fetched page merged into the list: listed activities are replaced in place by the page's copy,
 * the rest of the page goes to the end or to the front. An empty page empties the list.
 */
export function mergeActivities<A extends FeedActivity>(
  current: readonly A[],
  page: readonly A[],
  mode: MergeMode,
  sortingDate: SortingDate,
): A[] {
  if (page.length === 0) return [];
  if (current.length === 0) return sortActivities(page, sortingDate);
  const fromPage = new Map<string, A>();
  for (const activity of page) {
    const key = idKey(activity.id);
    if (key !== undefined && !fromPage.has(key)) fromPage.set(key, activity);
  }
  const used = new Set<A>();
  const merged = current.map((activity) => {
    const key = idKey(activity.id);
    const replacement = key === undefined ? undefined : fromPage.get(key);
    if (!replacement) return activity;
    used.add(replacement);
    return replacement;
  });
  const rest = page.filter((activity) => !used.has(activity));
  const result = mode === 'append' ? [...merged, ...rest] : [...rest, ...merged];
  return sortActivities(result, sortingDate);
}

/** The list without the item of that id; null when none has it. */
export function withoutId<T extends { id?: unknown }>(list: readonly T[], id: unknown): T[] | null {
  const index = list.findIndex((item) => sameId(item.id, id));
  if (index < 0) return null;
  return list.filter((item) => !sameId(item.id, id));
}

/** A dive that may stack: at a place, without photos. */
function stackable(activity: FeedActivity): activity is FeedDive {
  return (
    activity.type === ActivityType.DIVE &&
    !!(activity as FeedDive).place &&
    !((activity as FeedDive).photos?.length ?? 0)
  );
}

// A stack points back at its own first dive: kept out of JSON (logs, navigation state, storage).
// The field stays once made (set to undefined when the stack goes): deleting it would slow every
// later read of the model.
function setStack(head: FeedDive, dives: FeedDive[] | undefined): void {
  if (Object.prototype.hasOwnProperty.call(head, 'stackedDives')) {
    head.stackedDives = dives;
    return;
  }
  if (dives === undefined) return;
  Object.defineProperty(head, 'stackedDives', {
    value: dives,
    enumerable: false,
    writable: true,
    configurable: true,
  });
}

const dropStack = (dive: FeedDive) => {
  if (dive.stackedDives !== undefined) setStack(dive, undefined);
};

export interface BuildInput {
  /** Sorted by the sorting date. */
  activities: readonly FeedActivity[];
  taggedDives: readonly FeedDive[];
  pendingDiveCenters: readonly DiveCenterRecord[];
  includeTaggedDives: boolean;
  includePendingDiveCenters: boolean;
  sortingDate: SortingDate;
  dates?: DateUtilImpl;
}

/**
 * The section title and calendar day ("YYYY-MM-DD") of a time, worked out once per local day: a
 * rebuild meets thousands of activities but only hundreds of days.
 */
function calendarDays(dates: DateUtilImpl) {
  const known = new Map<number, { title: string; day: string }>();
  return (value: unknown): { title: string; day?: string } => {
    const time = timeOf(value);
    if (time === undefined) return { title: dates.feedSection(value as never) };
    const local = new Date(time);
    const key = local.getFullYear() * 10000 + local.getMonth() * 100 + local.getDate();
    let found = known.get(key);
    if (!found) {
      found = { title: dates.feedSection(time), day: dates.apiDate(time) };
      known.set(key, found);
    }
    return found;
  };
}

interface DateSection {
  header: SectionRow;
  rows: FeedActivity[];
  /** The stack heads of the section by diver and day, in row order. */
  heads: Map<string, FeedDive[]>;
}

/**
 * The built rows: pending dive centers, tagged dives, then the activities under their date
 * sections, each photo-less dive at a place joining the first such dive of the same diver on the
 * same day in its section.
 */
export function buildRows({
  activities,
  taggedDives,
  pendingDiveCenters,
  includeTaggedDives,
  includePendingDiveCenters,
  sortingDate,
  dates = DateUtil,
}: BuildInput): FeedRow[] {
  const rows: FeedRow[] = [];
  if (includePendingDiveCenters && pendingDiveCenters.length > 0) {
    rows.push(section(SECTION_TITLES.diveCenters), ...pendingDiveCenters);
  }
  if (includeTaggedDives && taggedDives.length > 0) {
    rows.push(section(SECTION_TITLES.taggedDives), ...taggedDives);
  }

  const sections = new Map<string, DateSection>();
  const dayOf = calendarDays(dates);
  for (const activity of activities) {
    const { title, day } = dayOf(sortingDateOf(activity, sortingDate));
    let current = sections.get(title);
    if (!current) {
      current = { header: section(title), rows: [], heads: new Map() };
      sections.set(title, current);
    }
    dropStack(activity as FeedDive);
    if (!stackable(activity)) {
      current.rows.push(activity);
      continue;
    }
    const user = idKey(activity.user?.id);
    const key = user !== undefined && day ? `${user}\n${day}` : undefined;
    const heads = key === undefined ? undefined : current.heads.get(key);
    const head = heads?.find((dive) => !sameId(dive.id, activity.id));
    if (head) {
      if (!head.stackedDives) setStack(head, [head]);
      head.stackedDives!.push(activity);
      continue;
    }
    current.rows.push(activity);
    if (key === undefined) continue;
    if (heads) heads.push(activity);
    else current.heads.set(key, [activity]);
  }
  for (const { header, rows: sectionRows } of sections.values()) rows.push(header, ...sectionRows);
  return rows;
}

export interface FrontInput {
  includeOnboarding: boolean;
  user: { showOnboarding?: boolean | null } | null | undefined;
  includeDrafts: boolean;
  drafts: readonly DiveRecord[];
  includeRecentlyImported: boolean;
  recentlyImported: readonly DiveRecord[];
}

/** The local rows drawn before the built ones: onboarding, drafts, recently imported dives. */
export function rowsInFront({
  includeOnboarding,
  user,
  includeDrafts,
  drafts,
  includeRecentlyImported,
  recentlyImported,
}: FrontInput): FeedRow[] {
  const rows: FeedRow[] = [];
  if (includeOnboarding && user?.showOnboarding === true) rows.push(ONBOARDING_ROW);
  if (includeDrafts && drafts.length > 0) rows.push(section(SECTION_TITLES.drafts), ...drafts);
  if (includeRecentlyImported && recentlyImported.length > 0) {
    rows.push(section(SECTION_TITLES.recentlyImported), ...recentlyImported);
  }
  return rows;
}

export type RowViewKind =
  | 'TaggedDiveCard'
  | 'StackedDivesCarousel'
  | 'DiveCard'
  | 'DiveLogRow'
  | 'StatusCard'
  | 'SectionDivider'
  | 'DiveCenterCard'
  | 'OnboardingCard';

export interface RowView {
  kind: RowViewKind;
  key: string;
}

const STATUS_TYPES = new Set(['STATUS', 'STATUS_UPDATE', 'PHOTO']);

/** The view that draws a row and the row's list key; null for a row of no known kind. */
export function rowView(row: FeedRow | null | undefined): RowView | null {
  const type = (row as { type?: unknown } | null | undefined)?.type;
  const id = String((row as { id?: unknown }).id ?? '');
  switch (type) {
    case 'DIVE': {
      const dive = row as FeedDive;
      if (dive.tagged) return { kind: 'TaggedDiveCard', key: `tagged-${id}` };
      if (dive.stackedDives) return { kind: 'StackedDivesCarousel', key: id };
      if (dive.place) return { kind: 'DiveCard', key: id };
      return { kind: 'DiveLogRow', key: `imported-${id}` };
    }
    case 'DRAFT':
      return { kind: 'DiveLogRow', key: `draft-${id}` };
    case 'SECTION':
      return { kind: 'SectionDivider', key: id };
    case 'DIVE_CENTER':
      return { kind: 'DiveCenterCard', key: id };
    case 'ONBOARDING':
      return { kind: 'OnboardingCard', key: 'Onboarding' };
    default:
      return typeof type === 'string' && STATUS_TYPES.has(type)
        ? { kind: 'StatusCard', key: id }
        : null;
  }
}

/** Another length, or an entry whose `lastUpdated` differs from the one before at its place. */
export function pendingCentersChanged(
  before: readonly DiveCenterRecord[],
  after: readonly DiveCenterRecord[],
): boolean {
  if (before.length !== after.length) return true;
  return after.some((center, i) => center?.lastUpdated !== before[i]?.lastUpdated);
}

/**
 * A dive added to the logbook from a tagged dive names that dive in its `linkedData`: the tagged
 * dive learns its copy's id. True when one was marked.
 */
export function markAddedFromTagged(taggedDives: readonly FeedDive[], activity: FeedActivity) {
  const linked = (activity as FeedDive).linkedData as { id?: unknown } | null | undefined;
  if (!linked || typeof linked !== 'object') return false;
  const tagged = taggedDives.find((dive) => sameId(dive.id, linked.id));
  if (!tagged) return false;
  tagged.addedDiveId = activity.id;
  return true;
}
