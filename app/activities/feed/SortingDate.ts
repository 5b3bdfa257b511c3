/** Which date of an activity orders the feed, names its date section and decides stacking. */
export enum SortingDate {
  CREATED = 0,
  /** The dive's own date for dives, else when it was created. */
  DIVE = 1,
  /** When it last changed, else when it was created. */
  UPDATED = 2,
}
