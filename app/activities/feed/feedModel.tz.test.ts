/*
 * Checks what depends on dates and order: date sections, stacks by diver and day, and sorting and
 * merging of activities. Activities are sorted first and then passed to buildRows, since sections
 * and stack heads follow the order of the input. The resulting rows are flattened to short strings
 * so that a whole feed can be compared at once. A fixed clock decides what counts as today. Stacks
 * are written onto the dives themselves, so tests that build twice from the same objects also see
 * what the earlier build left behind.
 */
import { DateUtilImpl } from '../../util/DateUtil';
import { at, center, dive, status } from './__fixtures__/feedActivities';
import {
  buildRows,
  type FeedActivity,
  type FeedDive,
  type FeedRow,
  mergeActivities,
  rowView,
  sortActivities,
  SortingDate,
} from './feedModel';

/**
 * The clock stands at 15:00 local time on 20 June 2026. That makes the 20th "today" and the 19th
 * "yesterday", and months of 2026 are titled without a year.
 */
const dates = new DateUtilImpl({ now: () => at(2026, 6, 20, 15) });

/**
 * Sorts by creation because buildRows expects sorted input. The extra fields are spread last, so a
 * test using another sorting date must pass its own sorted activities along with it.
 */
function build(activities: FeedActivity[], extra: Partial<Parameters<typeof buildRows>[0]> = {}) {
  return buildRows({
    activities: sortActivities(activities, SortingDate.CREATED),
    taggedDives: [],
    pendingDiveCenters: [],
    includeTaggedDives: true,
    includePendingDiveCenters: true,
    sortingDate: SortingDate.CREATED,
    dates,
    ...extra,
  });
}

/** The rows as "title:" for headers, the row key for the rest, with a stack's members. */
function shape(rows: FeedRow[]): string[] {
  return rows.map((row) => {
    const view = rowView(row);
    if (view?.kind === 'SectionDivider') return `${(row as { title: string }).title}:`;
    // Read from the row and not from the view, so a stack left on a dive that should stand alone
    // would show up in the string.
    const stack = (row as FeedDive).stackedDives;
    return stack ? `${view?.key}[${stack.map((d) => d.id).join(',')}]` : String(view?.key);
  });
}

describe('feed rows', () => {
  // In the first case d1 comes first and becomes the head for diver u1 on that day. The status
  // gets its own row, then d2 and d3 find d1 under the same diver and day and join it, though they
  // come after the status. In the May case all four dives share one section, but the day is part
  // of the lookup key, so b1 starts a second stack.
  it.each<[string, FeedActivity[], string[]]>([
    [
      'three photo-less dives of one diver on one day stack around a status between them',
      [
        dive({ id: 'd1', created: at(2026, 6, 20, 14) }),
        status('s1', at(2026, 6, 20, 13)),
        dive({ id: 'd2', created: at(2026, 6, 20, 11) }),
        dive({ id: 'd3', created: at(2026, 6, 20, 9) }),
      ],
      ['today:', 'd1[d1,d2,d3]', 's1'],
    ],
    [
      'two days of one month section give two stacks',
      [
        dive({ id: 'a1', created: at(2026, 5, 4, 14) }),
        dive({ id: 'a2', created: at(2026, 5, 4, 10) }),
        dive({ id: 'b1', created: at(2026, 5, 3, 14) }),
        dive({ id: 'b2', created: at(2026, 5, 3, 10) }),
      ],
      ['May:', 'a1[a1,a2]', 'b1[b1,b2]'],
    ],
    [
      'a dive with photos neither heads nor joins a stack',
      [
        dive({ id: 'd1', created: at(2026, 6, 20, 14), photos: 1 }),
        dive({ id: 'd2', created: at(2026, 6, 20, 12) }),
        dive({ id: 'd3', created: at(2026, 6, 20, 10), photos: 2 }),
      ],
      ['today:', 'd1', 'd2', 'd3'],
    ],
    [
      'a dive without a place never stacks and shows as a log row',
      [
        dive({ id: 'd1', created: at(2026, 6, 20, 14), place: false }),
        dive({ id: 'd2', created: at(2026, 6, 20, 12) }),
        dive({ id: 'd3', created: at(2026, 6, 20, 10), place: false }),
      ],
      ['today:', 'imported-d1', 'd2', 'imported-d3'],
    ],
    [
      'dives of two divers on one day never stack together',
      [
        dive({ id: 'd1', created: at(2026, 6, 20, 14), user: 'u1' }),
        dive({ id: 'd2', created: at(2026, 6, 20, 12), user: 'u2' }),
        dive({ id: 'd3', created: at(2026, 6, 20, 10), user: 'u1' }),
      ],
      ['today:', 'd1[d1,d3]', 'd2'],
    ],
    [
      'sections follow the sorting date: today, yesterday, a month, a month of another year',
      [
        status('s1', at(2025, 12, 24)),
        status('s2', at(2026, 6, 19)),
        status('s3', at(2026, 6, 20, 8)),
        status('s4', at(2026, 3, 2)),
      ],
      ['today:', 's3', 'yesterday:', 's2', 'March:', 's4', 'December, 2025:', 's1'],
    ],
  ])('%s', (_name, activities, expected) => {
    expect(shape(build(activities))).toEqual(expected);
  });

  it('stacks dives by the calendar day of the sorting date in force', () => {
    // Logged on one evening, dived on two days: stacked by creation, apart by dive date.
    const list = [
      dive({ id: 'd1', created: at(2026, 5, 10, 20), date: at(2026, 5, 10) }),
      dive({ id: 'd2', created: at(2026, 5, 10, 19), date: at(2026, 5, 9) }),
    ];
    // Both were created on 10 May, so they share a stack. By dive date they fall on the 10th and
    // the 9th, which gives two lookup keys inside the same May section.
    expect(shape(build(list))).toEqual(['May:', 'd1[d1,d2]']);
    const byDive = sortActivities(list, SortingDate.DIVE);
    expect(shape(build(byDive, { activities: byDive, sortingDate: SortingDate.DIVE }))).toEqual([
      'May:',
      'd1',
      'd2',
    ]);
  });

  it('puts pending dive centers, then tagged dives, before the date sections, when asked', () => {
    // The flag alone turns the key into tagged-t1. Tagged dives are pushed as they are and take no
    // part in sections or stacking.
    const tagged = { ...dive({ id: 't1', created: at(2026, 6, 1), user: 'u9' }), tagged: true };
    const input = {
      taggedDives: [tagged],
      pendingDiveCenters: [center('c1'), center('c2')],
    };
    expect(shape(build([status('s1', at(2026, 6, 20))], input))).toEqual([
      'Dive centers:',
      'c1',
      'c2',
      'Tagged dives:',
      'tagged-t1',
      'today:',
      's1',
    ]);
    // Both lists stay filled and only the flags change, so the flags by themselves must hide the
    // rows along with their headers.
    const hidden = { ...input, includeTaggedDives: false, includePendingDiveCenters: false };
    expect(shape(build([status('s1', at(2026, 6, 20))], hidden))).toEqual(['today:', 's1']);
  });

  it('recomputes stacks on every rebuild: a deleted head hands the stack on, a pair falls apart', () => {
    // Created at 14, 13 and 12 o'clock, so d1 is the newest and heads the first stack.
    const [d1, d2, d3] = ['d1', 'd2', 'd3'].map((id, i) =>
      dive({ id, created: at(2026, 6, 20, 14 - i) }),
    );
    expect(shape(build([d1, d2, d3]))).toEqual(['today:', 'd1[d1,d2,d3]']);
    // With d1 gone, d2 is the first stackable dive met and becomes the head. The build clears
    // stacks only on the activities it is given, which is why d1 still holds its old one.
    expect(shape(build([d2, d3]))).toEqual(['today:', 'd2[d2,d3]']);
    expect(d1.stackedDives).toEqual([d1, d2, d3]); // not in the list any more: left as it was
    // A single dive gets no stack: the array is made only when a second dive joins. The row
    // therefore falls through to DiveCard, as the dive has a place.
    const rows = build([d3]);
    expect(shape(rows)).toEqual(['today:', 'd3']);
    expect(rowView(rows[1])?.kind).toBe('DiveCard');
    expect(d3.stackedDives).toBeUndefined();
  });

  it('keeps a stack out of what is serialised, though its head holds itself', () => {
    const [d1, d2] = ['d1', 'd2'].map((id, i) => dive({ id, created: at(2026, 6, 20, 14 - i) }));
    build([d1, d2]);
    expect(d1.stackedDives).toEqual([d1, d2]);
    // The array contains its own head, so as an enumerable field it would be circular and
    // JSON.stringify would throw. Being not enumerable, it is skipped.
    expect(() => JSON.stringify(d1)).not.toThrow();
    expect(Object.keys(d1)).not.toContain('stackedDives');
  });
});

describe('sorting and merging', () => {
  const ids = (list: readonly { id?: unknown }[]) => list.map((a) => a.id);

  // By UPDATED the times are c 500, b 350, a 200 and d 50, where a has no update and uses created.
  // By DIVE they are a 900, c 200, b 100 and d 100: statuses use created, and the tie between b
  // and d keeps their list order.
  it.each([
    { by: SortingDate.CREATED, expected: ['b', 'a', 'c', 'd'] },
    { by: SortingDate.UPDATED, expected: ['c', 'b', 'a', 'd'] },
    { by: SortingDate.DIVE, expected: ['a', 'c', 'b', 'd'] },
  ])('sorts newest first by $by, equal dates kept in order', ({ by, expected }) => {
    const list = [
      dive({ id: 'a', created: 200, date: 900 }),
      dive({ id: 'b', created: 300, updated: 350, date: 100 }),
      status('c', 200),
      { ...status('d', 100), updated: 50 },
    ];
    // Gives c the newest update, though by creation it only ties with a at 200.
    (list[2] as { updated: number }).updated = 500;
    expect(ids(sortActivities(list, by))).toEqual(expected);
  });

  // The tag is stored as the message, so a page's copy can be told from the listed activity with
  // the same id.
  const a = (id: string, created: number, tag = '') =>
    ({ ...status(id, created), message: tag }) as FeedActivity;

  // In the append case y is replaced at its own position and z, not listed yet, is added behind.
  // In the prepend case n2 and n1 go before x and y. They tie at 40, so n2 stays ahead only
  // because sorting falls back to the position in the merged list.
  it.each([
    {
      name: 'append: listed ones replaced in place, the rest at the end, sorted',
      current: [a('x', 30), a('y', 20)],
      page: [a('y', 20, 'new'), a('z', 10)],
      mode: 'append' as const,
      expected: ['x', 'y:new', 'z'],
    },
    {
      name: 'prepend: the rest in front in page order, then sorted (ties keep that order)',
      current: [a('x', 30), a('y', 20)],
      page: [a('n2', 40), a('n1', 40), a('x', 30, 'new')],
      mode: 'prepend' as const,
      expected: ['n2', 'n1', 'x:new', 'y'],
    },
    {
      name: 'an empty list becomes the page, sorted',
      current: [],
      page: [a('z', 10), a('x', 30)],
      mode: 'append' as const,
      expected: ['x', 'z'],
    },
    {
      name: 'an empty page empties the list',
      current: [a('x', 30)],
      page: [],
      mode: 'prepend' as const,
      expected: [],
    },
  ])('$name', ({ current, page, mode, expected }) => {
    const merged = mergeActivities(current, page, mode, SortingDate.CREATED);
    // A nonempty message marks the page's copy, so "y:new" proves the replacement while a plain
    // "x" shows the listed activity was kept.
    const tags = merged.map((m) => `${m.id}${(m as { message: string }).message ? ':new' : ''}`);
    expect(tags).toEqual(expected);
  });
});
