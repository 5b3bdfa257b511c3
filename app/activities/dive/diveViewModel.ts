// What the dive page shows of a dive, worked out anew from each dive it is given, in the signed-in
// diver's units. Pure: the pictures come in from the page.
import type { DiveRecord } from '../../models/Dive';
import type { TagIcon, TagRecord } from '../../models/Tag';
import { DateUtil } from '../../util/DateUtil';
import { sameId } from '../../util/ids';
import { Units, type UnitsUser } from '../../util/Units';

/** The fields of a dive that the page derives its view from. */
export type ViewedDive = Pick<
  DiveRecord,
  | 'date'
  | 'time'
  | 'photos'
  | 'buddies'
  | 'linkedData'
  | 'weightsKg'
  | 'weightsLb'
  | 'fullTags'
  | 'fullEnvironmental'
  | 'fullGear'
  | 'fullGas'
>;

export interface DiveViewState {
  gearAndGas: TagRecord[];
  observations: TagRecord[];
  /** The first photo's medium address; null for the default background. */
  mainImage: string | null;
  title: string;
  showTaggedBar: boolean;
}

export interface ViewUser extends UnitsUser {
  id?: unknown;
}

const isSet = (value: unknown) => value !== null && value !== undefined;
const shown = (value: unknown) => (isSet(value) ? String(value) : '');
const listOf = <T>(list: readonly T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** The weights tag, when the dive has weights other than 0. */
export function weightsTag(
  dive: ViewedDive,
  user: ViewUser | null | undefined,
  icon: TagIcon,
): TagRecord | null {
  if (!isSet(dive.weightsKg) || dive.weightsKg === 0) return null;
  const text = `${shown(Units.diveWeights(user, dive))} ${Units.weightUnit(user)}`;
  return { icon, text, isStatic: true };
}

/** True when the signed-in diver is a buddy of a dive not yet linked to a copy of theirs. */
export function showsTaggedBar(dive: ViewedDive, user: ViewUser | null | undefined): boolean {
  if (isSet(dive.linkedData)) return false;
  return listOf(dive.buddies).some((buddy) => sameId(buddy?.id, user?.id));
}

/** Everything the page works out from one dive; the dive's own lists stay as they are. */
export function diveView(
  dive: ViewedDive,
  user: ViewUser | null | undefined,
  weightsIcon: TagIcon,
): DiveViewState {
  const weights = weightsTag(dive, user, weightsIcon);
  const photo = listOf(dive.photos)[0];
  return {
    gearAndGas: [...listOf(dive.fullGear), ...listOf(dive.fullGas), ...(weights ? [weights] : [])],
    observations: [...listOf(dive.fullTags), ...listOf(dive.fullEnvironmental)],
    mainImage: photo?.mediumUrl || null,
    title: DateUtil.diveDateAndTime(dive),
    showTaggedBar: showsTaggedBar(dive, user),
  };
}

export type MetaDive = Pick<
  DiveRecord,
  | 'depthM'
  | 'depthFt'
  | 'duration'
  | 'temperatureC'
  | 'temperatureF'
  | 'visibilityM'
  | 'visibilityFt'
  | 'visibilityOption'
>;

/** The items of the meta line, in their order: depth, duration, temperature, visibility. */
export function metaLine(dive: MetaDive, user: UnitsUser | null | undefined): string[] {
  const unit = Units.distanceUnit(user);
  const items = [
    `${shown(Units.diveDepth(user, dive))} ${unit.toUpperCase()}`,
    `${shown(dive.duration)} MIN `,
  ];
  // A 0 is a reading like any other.
  if (isSet(dive.temperatureC)) {
    items.push(`${shown(Units.diveTemperature(user, dive))}${Units.temperatureUnit(user)}`);
  }
  if (isSet(dive.visibilityM)) {
    items.push(`VIZ ${shown(Units.diveVisibility(user, dive))}${unit}`);
  } else if (typeof dive.visibilityOption === 'string' && dive.visibilityOption !== '') {
    const option = dive.visibilityOption;
    items.push(`${option.charAt(0).toUpperCase()}${option.slice(1)} visibility`);
  }
  return items;
}
