import { type Clock, systemClock } from '../util/DateUtil';
import { IdGenerator } from '../util/IdGenerator';
import type { Id } from '../util/ids';
import { Units } from '../util/Units';
import type { ActivityFields } from './Activity';
import { ActivityType } from './ActivityType';
import type { CommentRecord } from './Comment';
import type { DiveCenterRecord } from './DiveCenter';
import type { DiveComputerRecord } from './DiveComputer';
import { DiveMode } from './DiveMode';
import { DiveSampleData, type DiveSample } from './DiveSampleData';
import type { InviteRecord } from './Invite';
import type { PhotoRecord } from './Photo';
import type { PlaceRecord } from './Place';
import type { TagRecord } from './Tag';
import type { UserEmbeddedRecord } from './UserEmbedded';

export { DiveSampleData, type DiveSample };

/** The gear tag of every dive read from the dive computer. */
export const DIVE_COMPUTER_GEAR = 'Marivo J3 Travento';

/** The 43 fields a dive is built from, in their order. */
export interface DiveFields extends ActivityFields {
  latestComments: CommentRecord[];
  /** Start time "HH:mm". */
  time: string | null;
  buddies: UserEmbeddedRecord[] | null;
  /** Buddies invited by e-mail. */
  invites: InviteRecord[] | null;
  depthM: number | null;
  depthFt: number | null;
  temperatureC: number | null;
  temperatureF: number | null;
  weightsKg: number | null;
  weightsLb: number | null;
  visibilityM: number | null;
  visibilityFt: number | null;
  /** A visibility word ("bad", "good", "great") instead of a distance. */
  visibilityOption: string | null;
  /** Whole minutes. */
  duration: number | null;
  place: PlaceRecord | null;
  diveCenter: DiveCenterRecord | null;
  linkedData: unknown;
  description: string | null;
  tags: TagRecord[];
  fullTags: TagRecord[];
  fullGear: TagRecord[];
  fullGas: TagRecord[];
  fullEnvironmental: TagRecord[];
  diveOfTheWeek: boolean;
  diveOfTheYear: boolean | null;
  /** The diver's own copy of a dive a buddy tagged them in. */
  addedDiveId: Id | null;
  /** The public link used for shares. */
  contentUrl: string | null;
  samples: DiveSample[];
  mode: DiveMode | string | null;
  /** Start as recorded by a dive computer, epoch ms. */
  timestampUtc: number | null;
}

/** The working depth and temperature fields that the unit setters write. */
export interface DiveDepthFields {
  depth?: number | null;
  depthM: number | null;
  depthFt: number | null;
}

export interface DiveTemperatureFields {
  temperature?: number | null;
  temperatureC: number | null;
  temperatureF: number | null;
}

/** A dive (posted, or a draft kept on the phone), as a model or as a restored record. */
export interface DiveRecord extends DiveFields, DiveDepthFields, DiveTemperatureFields {
  type: ActivityType.DIVE | ActivityType.DRAFT;
  fromDraft: boolean;
  /** True for a dive that came from the dive computer. */
  diveComputerSync: boolean;
  /** Its number on the dive computer; compare with compareDiveNumbers. */
  diveComputerDiveId?: string | number;
  diveComputer?: DiveComputerRecord | null;
  /** The dive computer record it was read from (server id, or serial while offline). */
  diveComputerId?: Id;
  /** The dive log text it was parsed from. */
  rawSamples?: string;
  /** Working values in the unit of whoever set them; converted before a save. */
  weights?: number | null;
  visibility?: number | null;
  /** Tag texts. */
  gas?: string[];
  gear?: string[];
}

/** Sets the working depth and both stored depths from metres; works on restored records. */
export function setDepth(dive: DiveDepthFields, metres: number): void {
  dive.depth = metres;
  dive.depthM = metres;
  dive.depthFt = Units.toFeet(metres);
}

/** Sets the working temperature and both stored temperatures from °C; works on restored records. */
export function setTemperature(dive: DiveTemperatureFields, celsius: number): void {
  dive.temperature = celsius;
  dive.temperatureC = celsius;
  dive.temperatureF = Units.toFahrenheit(celsius);
}

/** Gas tag text of a dive computer dive, or undefined when it has none. */
export function diveComputerGas(mode: unknown, oxygen: unknown): string | undefined {
  if (parseInt(String(mode ?? ''), 10) === 1) {
    return 'apnea';
  }
  const n = parseInt(String(oxygen ?? ''), 10);
  if (n === 21) {
    return 'air';
  }
  return n > 21 ? `nitrox${n}` : undefined;
}

const activeTag = (text: string): TagRecord => ({
  active: true,
  icon: null,
  text,
  isStatic: false,
});

export interface DraftDependencies {
  clock?: Clock;
  newId?: () => string;
}

export class Dive implements DiveRecord {
  type: ActivityType.DIVE | ActivityType.DRAFT;
  id: Id | null;
  created: number | null;
  updated: number | null;
  date: number | null;
  user: UserEmbeddedRecord | null;
  latestComments: CommentRecord[];
  highlight: boolean | null;
  photos: PhotoRecord[] | null;
  likedByMe: boolean | null;
  latestLiker: UserEmbeddedRecord | null;
  likes: number | null;
  commentedByMe: boolean | null;
  latestCommenter: UserEmbeddedRecord | null;
  commentCount: number | null;
  time: string | null;
  buddies: UserEmbeddedRecord[] | null;
  invites: InviteRecord[] | null;
  depthM: number | null;
  depthFt: number | null;
  temperatureC: number | null;
  temperatureF: number | null;
  weightsKg: number | null;
  weightsLb: number | null;
  visibilityM: number | null;
  visibilityFt: number | null;
  visibilityOption: string | null;
  duration: number | null;
  place: PlaceRecord | null;
  diveCenter: DiveCenterRecord | null;
  linkedData: unknown;
  description: string | null;
  tags: TagRecord[];
  fullTags: TagRecord[];
  fullGear: TagRecord[];
  fullGas: TagRecord[];
  fullEnvironmental: TagRecord[];
  diveOfTheWeek: boolean;
  diveOfTheYear: boolean | null;
  addedDiveId: Id | null;
  contentUrl: string | null;
  samples: DiveSample[];
  mode: DiveMode | string | null;
  timestampUtc: number | null;
  fromDraft: boolean;
  diveComputerSync: boolean;
  diveComputerDiveId?: string | number;
  diveComputer?: DiveComputerRecord | null;
  diveComputerId?: Id;
  rawSamples?: string;
  depth?: number | null;
  temperature?: number | null;
  weights?: number | null;
  visibility?: number | null;
  gas?: string[];
  gear?: string[];

  constructor(fields: DiveFields) {
    this.type = ActivityType.DIVE;
    this.id = fields.id;
    this.created = fields.created;
    this.updated = fields.updated;
    this.date = fields.date;
    this.user = fields.user;
    this.latestComments = fields.latestComments;
    this.highlight = fields.highlight;
    this.photos = fields.photos;
    this.likedByMe = fields.likedByMe;
    this.latestLiker = fields.latestLiker;
    this.likes = fields.likes;
    this.commentedByMe = fields.commentedByMe;
    this.latestCommenter = fields.latestCommenter;
    this.commentCount = fields.commentCount;
    this.time = fields.time;
    this.buddies = fields.buddies;
    this.invites = fields.invites;
    this.depthM = fields.depthM;
    this.depthFt = fields.depthFt;
    this.temperatureC = fields.temperatureC;
    this.temperatureF = fields.temperatureF;
    this.weightsKg = fields.weightsKg;
    this.weightsLb = fields.weightsLb;
    this.visibilityM = fields.visibilityM;
    this.visibilityFt = fields.visibilityFt;
    this.visibilityOption = fields.visibilityOption;
    this.duration = fields.duration;
    this.place = fields.place;
    this.diveCenter = fields.diveCenter;
    this.linkedData = fields.linkedData;
    this.description = fields.description;
    this.tags = fields.tags;
    this.fullTags = fields.fullTags;
    this.fullGear = fields.fullGear;
    this.fullGas = fields.fullGas;
    this.fullEnvironmental = fields.fullEnvironmental;
    this.diveOfTheWeek = fields.diveOfTheWeek;
    this.diveOfTheYear = fields.diveOfTheYear;
    this.addedDiveId = fields.addedDiveId;
    this.contentUrl = fields.contentUrl;
    this.samples = fields.samples;
    this.mode = fields.mode;
    this.timestampUtc = fields.timestampUtc;
    this.fromDraft = false;
    this.diveComputerSync = false;
  }

  setDepth(metres: number): void {
    setDepth(this, metres);
  }

  setTemperature(celsius: number): void {
    setTemperature(this, celsius);
  }

  /**
   * The draft made from one dive of a dive computer log. The parser then sets depth,
   * temperature, duration and samples.
   */
  static diveComputerSync(
    date: number | null,
    time: string | null,
    diveComputerId: Id,
    diveComputerDiveId: string,
    mode: string,
    oxygen: string,
    rawSamples: string,
    { clock = systemClock, newId = () => IdGenerator.new() }: DraftDependencies = {},
  ): Dive {
    const apnea = parseInt(String(mode ?? ''), 10) === 1;
    const dive = new Dive({
      id: newId(),
      created: clock.now(),
      updated: null,
      date,
      user: null,
      latestComments: [],
      highlight: false,
      photos: null,
      likedByMe: false,
      latestLiker: null,
      likes: 0,
      commentedByMe: false,
      latestCommenter: null,
      commentCount: 0,
      time,
      buddies: null,
      invites: null,
      depthM: 0,
      depthFt: null,
      temperatureC: 0,
      temperatureF: null,
      weightsKg: null,
      weightsLb: null,
      visibilityM: null,
      visibilityFt: null,
      visibilityOption: null,
      duration: null,
      place: null,
      diveCenter: null,
      linkedData: null,
      description: '',
      tags: [],
      fullTags: [],
      fullGear: [],
      fullGas: [],
      fullEnvironmental: [],
      diveOfTheWeek: false,
      diveOfTheYear: false,
      addedDiveId: null,
      contentUrl: null,
      samples: [],
      mode: apnea ? DiveMode.APNEA : DiveMode.SCUBA,
      timestampUtc: null,
    });
    dive.diveComputerId = diveComputerId;
    dive.diveComputerDiveId = diveComputerDiveId;
    dive.samples = [];
    dive.rawSamples = rawSamples;
    dive.type = ActivityType.DRAFT;
    dive.diveComputerSync = true;

    const gas = diveComputerGas(mode, oxygen);
    if (gas) {
      dive.gas = [gas];
      dive.fullGas = [activeTag(gas)];
    }
    dive.gear = [DIVE_COMPUTER_GEAR];
    dive.fullGear = [activeTag(DIVE_COMPUTER_GEAR)];
    return dive;
  }
}
