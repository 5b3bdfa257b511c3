// What the dive form starts from and what it writes: the rulers of each unit system, the dive a
// mode opens with, which sections start closed, and the two records built from the form's values
// (the local draft and the dive handed to the save popup). Pure: no React, no store.
import { ActivityType } from '../models/ActivityType';
import type { DiveRecord } from '../models/Dive';
import type { InviteRecord } from '../models/Invite';
import type { PlaceRecord } from '../models/Place';
import type { Tag, TagRecord } from '../models/Tag';
import type { UserEmbeddedRecord } from '../models/UserEmbedded';
import type { Id } from '../util/ids';
import { Units, type UnitsUser } from '../util/Units';
import type { DiveCenterChoice } from './diveCenterChoice';

export type RulerName = 'depth' | 'time' | 'temperature' | 'weights' | 'visibility';

export interface RulerSpec {
  min: number;
  max: number;
  /** The value of a new dive (depth, time) or shown when the dive has none. */
  start: number;
  /** The ruler spans the window; the others are 20 narrower. */
  fullWidth: boolean;
}

const ruler = (min: number, max: number, start: number, fullWidth = false): RulerSpec => ({
  min,
  max,
  start,
  fullWidth,
});

export const RULERS: Record<'metric' | 'imperial', Record<RulerName, RulerSpec>> = {
  metric: {
    depth: ruler(0, 80, 26, true),
    time: ruler(0, 240, 40, true),
    temperature: ruler(0, 40, 23),
    weights: ruler(0, 20, 6),
    visibility: ruler(0, 40, 30),
  },
  imperial: {
    depth: ruler(0, 260, 85, true),
    time: ruler(0, 240, 40, true),
    temperature: ruler(32, 110, 74),
    weights: ruler(0, 44, 13),
    visibility: ruler(0, 132, 98),
  },
};

export const rulersFor = (metric: boolean) => RULERS[metric ? 'metric' : 'imperial'];

/** Where a ruler starts: the dive's value as a whole number, else the ruler's own start. */
export function rulerStart(value: number | null | undefined, spec: RulerSpec): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : spec.start;
}

export type Collapsible =
  'temperature' | 'gas' | 'gear' | 'weights' | 'visibility' | 'environmental';

/** The dive the form shows: a record in the diver's units. */
export type FormDive = Partial<DiveRecord> & {
  diveCenter?: DiveCenterChoice | null;
  photos?: unknown[] | null;
};

const isSet = (value: unknown) => value !== null && value !== undefined;
const hasTags = (tags: unknown) => Array.isArray(tags) && tags.length > 0;

/** A section holding a value starts open; 0 °C, 0 kg and 0 m are values. */
export function startsCollapsed(dive: FormDive): Record<Collapsible, boolean> {
  return {
    temperature: !isSet(dive.temperature),
    gas: !hasTags(dive.fullGas),
    gear: !hasTags(dive.fullGear),
    weights: !isSet(dive.weights),
    visibility: !isSet(dive.visibility) && !dive.visibilityOption,
    environmental: false,
  };
}

/** A new dive: 26 m or 85 ft, 40 minutes. */
export function newDive(user: UnitsUser | null | undefined): FormDive {
  const rulers = rulersFor(Units.isMetric(user));
  return { depth: rulers.depth.start, duration: rulers.time.start };
}

/** A dive loaded by id, its working values taken from the stored pairs in the diver's units. */
export function loadedDive(dive: DiveRecord, user: UnitsUser | null | undefined): FormDive {
  return {
    ...dive,
    depth: Units.diveDepth(user, dive),
    temperature: Units.diveTemperature(user, dive),
    weights: Units.diveWeights(user, dive),
    visibility: Units.diveVisibility(user, dive),
  };
}

/**
 * A draft as the form shows it. The form's own drafts hold their values in the diver's units and
 * are shown as they are; a draft the dive computer stored holds metres and Celsius, so it is shown
 * from its stored pairs, which the form keeps in step whenever it saves one.
 */
export function draftDive(draft: DiveRecord, user: UnitsUser | null | undefined): FormDive {
  if (draft.diveComputerSync !== true) return { ...draft };
  const depth = Units.diveDepth(user, draft);
  const temperature = Units.diveTemperature(user, draft);
  return {
    ...draft,
    depth: isSet(depth) ? depth : draft.depth,
    temperature: isSet(temperature) ? temperature : draft.temperature,
  };
}

/** What the form reads of its inputs when it saves, in the diver's units. */
export interface DiveFormValues {
  /** Epoch ms. */
  date: number;
  /** "HH:mm", or null when the dive has no time. */
  time: string | null;
  depth: number;
  duration: number;
  temperature: number | null;
  weights: number | null;
  visibility: number | null;
  /** Texts of the chosen visibility options. */
  visibilityOptions: readonly string[];
  description: string;
  place: PlaceRecord | null;
  buddies: readonly UserEmbeddedRecord[];
  invites: readonly InviteRecord[];
  tags: readonly Tag[];
  gas: readonly Tag[];
  gear: readonly Tag[];
  environmental: readonly Tag[];
  diveCenter: DiveCenterChoice | null;
  photos: readonly unknown[];
  collapsed: Readonly<Record<Collapsible, boolean>>;
}

type Writable = Record<string, unknown>;

const texts = (tags: readonly TagRecord[]) => tags.map((tag) => tag.text);

/** Writes the fields that drafts and dive records share. */
export function updateModel<R extends Writable>(
  record: R,
  values: DiveFormValues,
  metric: boolean,
): R {
  const out = record as Writable;
  const { collapsed } = values;
  out.date = values.date;
  out.time = values.time;
  out.depth = values.depth;
  out.depthM = metric ? values.depth : Units.toMeters(values.depth);
  out.depthFt = metric ? Units.toFeet(values.depth) : values.depth;
  out.duration = values.duration;
  out.description = values.description;
  out.temperature = collapsed.temperature ? null : values.temperature;
  // A dive computer's record keeps both stored temperatures; they follow the ruler, or the
  // collapsed section's null, so that no stale reading goes out beside the diver's choice.
  if (isSet(out.temperatureC) || isSet(out.temperatureF)) {
    const t = out.temperature as number | null;
    out.temperatureC = t === null ? null : metric ? t : Units.toCelsius(t);
    out.temperatureF = t === null ? null : metric ? Units.toFahrenheit(t) : t;
  }
  out.weights = collapsed.weights ? null : values.weights;
  out.place = values.place;
  out.buddies = [...values.buddies];
  out.invites = [...values.invites];
  delete out.visibility;
  delete out.visibilityOption;
  if (!collapsed.visibility) {
    if (values.visibilityOptions.length === 1) out.visibilityOption = values.visibilityOptions[0];
    else out.visibility = values.visibility;
  }
  return record;
}

export interface DraftInputs {
  /** The draft being finished, if any. */
  draft?: DiveRecord | null;
  values: DiveFormValues;
  metric: boolean;
  now: number;
  newId: () => string;
}

/** The whole form as a local draft; a finished draft keeps its id. */
export function buildDraft({ draft, values, metric, now, newId }: DraftInputs): DiveRecord {
  const record: Writable = draft
    ? { ...draft }
    : { id: newId(), created: now, type: ActivityType.DRAFT };
  record.updated = now;
  updateModel(record, values, metric);
  const { collapsed } = values;
  record.fullTags = [...values.tags];
  record.fullGas = collapsed.gas ? null : [...values.gas];
  record.fullGear = collapsed.gear ? null : [...values.gear];
  record.fullEnvironmental = collapsed.environmental ? null : [...values.environmental];
  record.photos = [...values.photos];
  record.diveCenter = values.diveCenter;
  return record as unknown as DiveRecord;
}

export interface DiveRecordInputs {
  draft?: DiveRecord | null;
  /** The logged dive being edited. */
  diveId?: Id | null;
  values: DiveFormValues;
  metric: boolean;
}

/** The dive handed to the save popup, in the diver's units; the popup converts it. */
export function buildDiveRecord({ draft, diveId, values, metric }: DiveRecordInputs): Writable {
  const record: Writable = draft ? { ...draft } : {};
  if (record.type === ActivityType.DRAFT) {
    delete record.id;
    delete record.created;
    record.fromDraft = true;
  } else {
    record.type = ActivityType.DIVE;
  }
  updateModel(record, values, metric);
  const { collapsed } = values;
  record.tags = texts(values.tags);
  record.gas = collapsed.gas ? null : texts(values.gas);
  record.gear = collapsed.gear ? null : texts(values.gear);
  record.environmental = collapsed.environmental ? null : texts(values.environmental);
  const center = values.diveCenter;
  if (center) {
    if (isSet(center.id) && center.id !== '') record.diveCenterId = center.id;
    else record.newDiveCenter = center.name;
  }
  // The draft's photos travel separately to the save popup.
  delete record.photos;
  if (isSet(diveId)) record.id = diveId;
  return record;
}

/** The route parameters the form reads. */
export interface DiveFormParams {
  id?: Id | null;
  draft?: DiveRecord | null;
  onDelete?: (() => void) | null;
  taggedData?: unknown;
}

export type DiveFormMode = 'new' | 'draft' | 'edit';

/** What the form loads: a mode, its dive, and a count that changes with each new hand-over. */
export interface DiveFormRequest {
  mode: DiveFormMode;
  id: Id | null;
  draft: DiveRecord | null;
  generation: number;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function requestOf(params: DiveFormParams, generation: number): DiveFormRequest {
  if (params.draft) return { mode: 'draft', id: null, draft: params.draft, generation };
  if (given(params.id)) return { mode: 'edit', id: params.id!, draft: null, generation };
  return { mode: 'new', id: null, draft: null, generation };
}

/**
 * The request for new parameters. A navigation to a form that is already mounted (the post tabs'
 * dive tab) merges the new parameters into the old ones, so the one that changed tells the mode:
 * a new draft finishes that draft even beside an old id, a new id edits that dive.
 */
export function nextRequest(
  before: DiveFormParams | null,
  params: DiveFormParams,
  current: DiveFormRequest | null,
): DiveFormRequest {
  if (!current || !before) return requestOf(params, 0);
  const draftChanged = params.draft !== before.draft;
  const idChanged = params.id !== before.id;
  if (!draftChanged && !idChanged) return current;
  const generation = current.generation + 1;
  if (draftChanged && params.draft) return requestOf({ draft: params.draft }, generation);
  if (idChanged && given(params.id)) return requestOf({ id: params.id }, generation);
  return requestOf(params, generation);
}
