/** The state of one photo in the save popup. */
export enum UploadStatus {
  PENDING = 0,
  UPLOADING = 1,
  DONE = 2,
  ERROR = 3,
}
