/*
 * Checks the parts of the feed model that do not depend on the calendar: the view and key of each
 * kind of row, the local rows placed in front, and the detection of changed pending dive centers.
 * Rows come from the shared fixtures or from small literals, and the results of rowsInFront are
 * compared through the keys rowView gives them. The tables hold one case per rule, and their order
 * carries no meaning because the tested functions do not change their input.
 */
import { ActivityType } from '../../models/ActivityType';
import { center, dive, status } from './__fixtures__/feedActivities';
import {
  type FeedRow,
  ONBOARDING_ROW,
  pendingCentersChanged,
  rowsInFront,
  rowView,
} from './feedModel';

describe('row views and keys', () => {
  const stackHead = dive({ id: 's1', created: 1 });
  // Defined as not enumerable, the way buildRows leaves it on a real head. A spread copy of this
  // dive would therefore lose its stack and be drawn as a DiveCard.
  Object.defineProperty(stackHead, 'stackedDives', { value: [stackHead], configurable: true });
  // It also has a place, so without the flag it would be a DiveCard keyed t1. The case pins that
  // tagged is tested first.
  const taggedStack = { ...dive({ id: 't1', created: 1 }), tagged: true };

  // Columns are the case name, the row, the expected kind and the expected key. The prefixes keep
  // keys apart when one dive shows up in two roles, such as tagged-t1 beside t1.
  it.each<[string, unknown, string | null, string | null]>([
    ['a tagged dive, before anything else', taggedStack, 'TaggedDiveCard', 'tagged-t1'],
    ['a stack head', stackHead, 'StackedDivesCarousel', 's1'],
    ['a dive at a place', dive({ id: 'd1', created: 1 }), 'DiveCard', 'd1'],
    [
      'a dive without a place',
      dive({ id: 'd2', created: 1, place: false }),
      'DiveLogRow',
      'imported-d2',
    ],
    ['a draft', dive({ id: 'd3', created: 1, type: ActivityType.DRAFT }), 'DiveLogRow', 'draft-d3'],
    ['a status', status('st', 1), 'StatusCard', 'st'],
    ['a status update', { ...status('su', 1), type: 'STATUS_UPDATE' }, 'StatusCard', 'su'],
    ['a photo', { ...status('ph', 1), type: 'PHOTO' }, 'StatusCard', 'ph'],
    ['a header', { id: 'today', title: 'today', type: 'SECTION' }, 'SectionDivider', 'today'],
    ['a dive center', center('c1'), 'DiveCenterCard', 'c1'],
    ['the onboarding row', ONBOARDING_ROW, 'OnboardingCard', 'Onboarding'],
    ['anything else', { id: 'x', type: 'POLL' }, null, null],
    ['a row without a type', { id: 'y' }, null, null],
  ])('%s', (_name, row, kind, key) => {
    const view = rowView(row as FeedRow);
    // A missing view gives undefined through the optional chain. It is turned into null because
    // toBe tells the two apart.
    expect(view?.kind ?? null).toBe(kind);
    expect(view?.key ?? null).toBe(key);
  });
});

describe('rows in front', () => {
  const drafts = [dive({ id: 'dr', created: 1, type: ActivityType.DRAFT })];
  const imported = [
    dive({ id: 'im1', created: 2, place: false }),
    dive({ id: 'im2', created: 1, place: false }),
  ];
  // Everything switched on and filled. Each case overrides just the fields its rule is about, so a
  // difference in the result comes from those.
  const all = {
    includeOnboarding: true,
    user: { showOnboarding: true },
    includeDrafts: true,
    drafts,
    includeRecentlyImported: true,
    recentlyImported: imported,
  };
  // A section header's id is its title, so headers appear here as plain titles such as "Draft
  // dives".
  const keys = (rows: FeedRow[]) => rows.map((r) => rowView(r)?.key);

  it.each([
    [
      'all three, in their order',
      all,
      [
        'Onboarding',
        'Draft dives',
        'draft-dr',
        'Recently imported',
        'imported-im1',
        'imported-im2',
      ],
    ],
    [
      'no onboarding once the user closed it',
      { ...all, user: { showOnboarding: false } },
      ['Draft dives', 'draft-dr', 'Recently imported', 'imported-im1', 'imported-im2'],
    ],
    [
      'no onboarding without a user',
      { ...all, user: null },
      ['Draft dives', 'draft-dr', 'Recently imported', 'imported-im1', 'imported-im2'],
    ],
    [
      'no header for an empty list',
      { ...all, includeOnboarding: false, drafts: [] },
      ['Recently imported', 'imported-im1', 'imported-im2'],
    ],
    [
      'nothing the host did not ask for',
      { ...all, includeOnboarding: false, includeDrafts: false, includeRecentlyImported: false },
      [],
    ],
  ])('%s', (_name, input, expected) => {
    expect(keys(rowsInFront(input))).toEqual(expected);
  });
});

describe('pending dive center changes', () => {
  // The pairs are separate objects even where they are equal, so the first case shows that
  // lastUpdated is compared and not identity. In the third case the lengths match and index 1 goes
  // from 1 to 2, which is enough.
  it.each([
    ['the same entries', [center('a', 1)], [center('a', 1)], false],
    ['another length', [center('a', 1)], [center('a', 1), center('b')], true],
    [
      'an entry stamped anew',
      [center('a', 1), center('b', 1)],
      [center('a', 1), center('b', 2)],
      true,
    ],
    ['both empty', [], [], false],
  ])('%s', (_name, before, after, changed) => {
    expect(pendingCentersChanged(before, after)).toBe(changed);
  });
});
