/** What an activity is; the values go to and come from the server as they stand. */
export enum ActivityType {
  DIVE = 'DIVE',
  DRAFT = 'DRAFT',
  STATUS = 'STATUS',
}
