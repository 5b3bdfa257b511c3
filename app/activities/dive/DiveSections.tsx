// The titled blocks under a dive's numbers; each shows only when it has something to show, but
// the comments, which are always there.
import React from 'react';

import { DiveCenterRow } from '../../components/DiveCenterRow';
import { DiverList } from '../../components/diver/DiverList';
import { Section } from '../../components/Section';
import { TagList } from '../../components/tags/TagList';
import type { Dive } from '../../models/Dive';
import type { TagRecord } from '../../models/Tag';
import { PhotoGrid } from '../../photos/PhotoGrid';
import type { ActivityOwner } from '../activityOwner';
import { CommentsBlock } from '../comments/CommentsBlock';

/**
 * Buddies and photos are read from the dive itself, while observations and gearAndGas arrive
 * already worked out by diveView. Both of those must be arrays, even if empty, since their length
 * is read without a guard.
 */
export interface DiveSectionsProps {
  dive: Dive;
  user: { id: unknown } | null;
  observations: TagRecord[];
  gearAndGas: TagRecord[];
  /**
   * Four of its handlers are handed to CommentsBlock as bare functions, so they have to work
   * without being called on the owner object.
   */
  owner: ActivityOwner;
}

/**
 * The order here is the order on screen. A dive with no center, buddies, photos or tags draws the
 * Comments block alone. The comments get includeNotes false, as the page draws the dive's
 * description itself, above these blocks.
 */
export function DiveSections({ dive, user, observations, gearAndGas, owner }: DiveSectionsProps) {
  // Null and undefined both become an empty list here, so the length checks below cannot throw and
  // the block is left out.
  const buddies = dive.buddies ?? [];
  const photos = dive.photos ?? [];
  return (
    <>
      {dive.diveCenter ? (
        <Section testID="dive-section-center" title="Dive center" inactive>
          <DiveCenterRow testID="dive-center" diveCenter={dive.diveCenter} openOnPress />
        </Section>
      ) : null}
      {buddies.length > 0 ? (
        <Section testID="dive-section-buddies" title="Buddies" inactive>
          <DiverList divers={buddies} openOnPress scrollEnabled={false} />
        </Section>
      ) : null}
      {observations.length > 0 ? (
        <Section testID="dive-section-observations" title="Observations" collapsable inactive>
          <TagList tags={observations} dark />
        </Section>
      ) : null}
      {gearAndGas.length > 0 ? (
        <Section testID="dive-section-gear" title="Gear" collapsable inactive>
          <TagList tags={gearAndGas} dark />
        </Section>
      ) : null}
      {photos.length > 0 ? (
        <Section testID="dive-section-photos" title="Photos">
          <PhotoGrid testID="dive-photos" items={photos} itemsPerRow={3} itemMargin={1} />
        </Section>
      ) : null}
      <Section testID="dive-section-comments" title="Comments">
        <CommentsBlock
          testID="dive-comments"
          activity={dive}
          user={user}
          includeNotes={false}
          onCreate={owner.onCreate}
          onUpdate={owner.onUpdate}
          onDelete={owner.onDelete}
          onToggleLike={owner.onToggleLike}
        />
      </Section>
    </>
  );
}
