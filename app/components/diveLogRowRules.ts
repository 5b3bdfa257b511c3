// What a logbook row shows and does for a dive. Pure, so the rules are checked in Node.
import { sameId, type Id } from '../util/ids';

/** Mode of a `DiveLogRow`. */
export enum Mode {
  SELECTABLE = 0,
  EDITABLE = 1,
}

/** The fields of a dive that the row reads. */
export interface LogDive {
  id?: Id | null;
  type?: string | null;
  user?: { id?: Id | null } | null;
  date?: number | null;
  time?: string | null;
  duration?: number | null;
  depthM?: number | null;
  depthFt?: number | null;
  gas?: readonly unknown[] | null;
}

/**
 * The depth rounded to tenths, halves up, split into the whole part and the tenth digit.
 * The product is read back at 12 significant digits first, so 12.05 (stored as 12.0499…)
 * still counts as a half.
 */
export function depthParts(depth: number | null | undefined): { whole: string; tenth: string } {
  const value = typeof depth === 'number' && Number.isFinite(depth) ? depth : 0;
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  const sign = tenths < 0 ? '-' : '';
  const magnitude = Math.abs(tenths);
  return { whole: `${sign}${Math.floor(magnitude / 10)}`, tenth: `${magnitude % 10}` };
}

export function gasText(gas: readonly unknown[] | null | undefined): 'nitrox' | 'apnea' | 'air' {
  const texts = (gas ?? []).filter((g): g is string => typeof g === 'string');
  if (texts.some((g) => g.startsWith('nitrox'))) return 'nitrox';
  if (texts.some((g) => g.startsWith('apnea'))) return 'apnea';
  return 'air';
}

export function isDraft(dive: LogDive): boolean {
  return dive.type === 'DRAFT';
}

/** The signed-in diver's own dive, or any draft. */
export function isOwnDive(dive: LogDive, user: { id?: Id | null } | null | undefined): boolean {
  return isDraft(dive) || sameId(user?.id, dive.user?.id);
}

export type RowAction = 'edit' | 'open' | 'toggle' | 'none';

export function pressAction(mode: Mode | null | undefined, own: boolean): RowAction {
  if (mode === Mode.EDITABLE) return own ? 'edit' : 'open';
  if (mode === Mode.SELECTABLE) return 'toggle';
  return 'none';
}
