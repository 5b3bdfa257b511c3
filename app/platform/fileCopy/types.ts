/**
 * Copies of files in places the platform keeps: the app's document folder (a picked photo's
 * own file may sit in a folder the system empties), and on Android the picture folder.
 */
export interface FileCopy {
  /** The app's own folder, without a trailing "/"; files in it live as long as the app. */
  readonly documentDirectory: string;
  /**
   * Copies the file at `from` to the path `to`, whose folder must exist; an existing file there
   * is replaced. Resolves the copy's address, which may differ from `to` (a media store entry).
   */
  copyFile(from: string, to: string): Promise<string>;
  /** Removes a file this layer wrote; a missing file is no failure. */
  deleteFile(uri: string): Promise<void>;
  /** An address that image views, the GPU and uploads can read, for any file address. */
  readableUri(uri: string): Promise<string>;
}
