// What the search overlay shows under its box: for each kind it searches, in a fixed order, the
// first rows of the last answer, a message when that answer was empty, and a show-more row.
import type { DiveCenter } from '../../models/DiveCenter';
import type { Place } from '../../models/Place';
import type { User } from '../../models/User';
import { ContentType } from '../../services/SearchService';
import { idKey } from '../../util/ids';

export enum SearchRowType {
  DIVER = 'DIVER',
  PLACE = 'PLACE',
  DIVE_CENTER = 'DIVE_CENTER',
  NOT_FOUND = 'NOT_FOUND',
  FIND_MORE = 'FIND_MORE',
}

export type SectionName = 'divers' | 'places' | 'diveCenters';

interface SectionKind {
  name: SectionName;
  type: ContentType;
  row: SearchRowType.DIVER | SearchRowType.PLACE | SearchRowType.DIVE_CENTER;
  notFound: string;
  more: string;
}

/** The sections, in the order they always appear. */
export const SECTIONS: readonly SectionKind[] = [
  {
    name: 'divers',
    type: ContentType.DIVER,
    row: SearchRowType.DIVER,
    notFound: 'No divers found',
    more: 'Show more divers',
  },
  {
    name: 'places',
    type: ContentType.PLACE,
    row: SearchRowType.PLACE,
    notFound: 'No dive sites found',
    more: 'Show more dive sites',
  },
  {
    name: 'diveCenters',
    type: ContentType.DIVE_CENTER,
    row: SearchRowType.DIVE_CENTER,
    notFound: 'No dive centers found',
    more: 'Show more dive centers',
  },
];

export const INCREASE_COUNT = 10;

export interface SearchConfig {
  sections: readonly SectionKind[];
  /** Rows a section shows after each new answer. */
  initialCount: number;
  increaseCount: number;
}

/** Fixed when an overlay is made: the sections its kinds ask for, 3 rows each for several, else 8. */
export function searchConfig(types: readonly (ContentType | string)[]): SearchConfig {
  return {
    sections: SECTIONS.filter((section) => types.includes(section.type)),
    initialCount: types.length > 1 ? 3 : 8,
    increaseCount: INCREASE_COUNT,
  };
}

export interface SectionState {
  list: readonly unknown[];
  searching: boolean;
  count: number;
}

export type SearchRow =
  | { type: SearchRowType.DIVER; key: string; model: User }
  | { type: SearchRowType.PLACE; key: string; model: Place }
  | { type: SearchRowType.DIVE_CENTER; key: string; model: DiveCenter }
  | { type: SearchRowType.NOT_FOUND; key: string; title: string }
  | { type: SearchRowType.FIND_MORE; key: string; title: string; section: SectionName };

/** The rows of every section shown, one after the other, without headings. */
export function mergeResults(
  config: SearchConfig,
  states: Readonly<Record<SectionName, SectionState>>,
): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const kind of config.sections) {
    const { list, searching, count } = states[kind.name];
    list.slice(0, count).forEach((model, index) => {
      const id = idKey((model as { id?: unknown } | null)?.id) ?? '';
      rows.push({ type: kind.row, key: `${kind.name}-${index}-${id}`, model } as SearchRow);
    });
    if (list.length === 0 && !searching) {
      rows.push({ type: SearchRowType.NOT_FOUND, key: `${kind.name}-none`, title: kind.notFound });
    }
    if (list.length > count) {
      rows.push({
        type: SearchRowType.FIND_MORE,
        key: `${kind.name}-more`,
        title: kind.more,
        section: kind.name,
      });
    }
  }
  return rows;
}
