/**
 * Names the two dive modes; each value equals its member name.
 */
export enum DiveMode {
  APNEA = 'APNEA',
  SCUBA = 'SCUBA',
}
