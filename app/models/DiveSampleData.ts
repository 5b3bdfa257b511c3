/** One event of a dive sample, such as "RAW_DATA", "DIVE_STARTED" or "PING_RECIEVED". */
export interface DiveSampleDataRecord {
  type: string;
  /** Empty for events that carry no value. */
  value: string;
}

export class DiveSampleData implements DiveSampleDataRecord {
  type: string;
  value: string;

  constructor(type: string, value = '') {
    this.type = type;
    this.value = value;
  }
}

/** One point of a dive profile. */
export interface DiveSample {
  /** Seconds from the start. */
  time: number;
  /** Metres. */
  depth: number;
  /** Degrees Celsius. */
  temperature: number;
  data: DiveSampleDataRecord[];
}
