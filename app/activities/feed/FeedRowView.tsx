// The view of one feed row, as its kind asks.
import React from 'react';

import { DiveLogRow, Mode } from '../../components/DiveLogRow';
import { SectionDivider } from '../../components/SectionDivider';
import type { DiveRecord } from '../../models/Dive';
import type { DiveCenterRecord } from '../../models/DiveCenter';
import type { StatusRecord } from '../../models/Status';
import type { UserRecord } from '../../models/User';
import { DiveCard } from '../cards/DiveCard';
import { DiveCenterCard } from '../cards/DiveCenterCard';
import { OnboardingCard } from '../cards/OnboardingCard';
import { StackedDivesCarousel } from '../cards/StackedDivesCarousel';
import { StatusCard } from '../cards/StatusCard';
import { TaggedDiveCard } from '../cards/TaggedDiveCard';
import { type FeedDive, type FeedRow, rowView, type SectionRow } from './feedModel';

export interface FeedRowViewProps {
  row: FeedRow;
  user: UserRecord | null;
}

/**
 * rowView alone picks both the view and the key, so this switch only maps a kind to its component.
 * Switching on view.kind does not narrow the type of row, so each cast relies on the check rowView
 * made for that kind.
 */
export function FeedRowView({ row, user }: FeedRowViewProps) {
  const view = rowView(row);
  if (!view) return null;
  // Built from the list key, prefix included: a draft with id d3 gets "feed-draft-d3", a tagged
  // dive t1 gets "feed-tagged-t1".
  const testID = `feed-${view.key}`;
  switch (view.kind) {
    case 'TaggedDiveCard':
      return <TaggedDiveCard testID={testID} model={row as DiveRecord} user={user} />;
    case 'StackedDivesCarousel':
      // The non-null assertion holds because rowView returns this kind only when stackedDives is
      // set. The carousel gets the whole array, whose first entry is the row itself.
      return (
        <StackedDivesCarousel testID={testID} model={(row as FeedDive).stackedDives!} user={user} />
      );
    case 'DiveCard': {
      const dive = row as DiveRecord;
      return <DiveCard testID={testID} model={dive} user={user} updated={dive.updated} />;
    }
    // Reached by drafts and by dives that have no place, are not tagged and head no stack.
    case 'DiveLogRow':
      return (
        <DiveLogRow testID={testID} dive={row as DiveRecord} mode={Mode.EDITABLE} sync={false} />
      );
    case 'StatusCard': {
      const status = row as StatusRecord;
      return <StatusCard testID={testID} model={status} updated={status.updated} />;
    }
    case 'SectionDivider': {
      const header = row as SectionRow;
      return <SectionDivider testID={testID} model={{ key: header.id, title: header.title }} />;
    }
    case 'DiveCenterCard':
      return <DiveCenterCard testID={testID} model={row as DiveCenterRecord} />;
    case 'OnboardingCard':
      return <OnboardingCard testID={testID} />;
  }
}

/** The list key of a row; a row of no known kind (drawn as nothing) is keyed by its place. */
export function feedRowKey(row: FeedRow, index: number): string {
  // The fallback depends on position: an unknown row at index 2 is "row-2" and changes key when
  // rows are inserted before it.
  return rowView(row)?.key ?? `row-${index}`;
}
