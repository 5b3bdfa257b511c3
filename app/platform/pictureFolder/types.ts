/** The device's public picture folder, where photos saved for the diver go. */
export interface PictureFolder {
  /** The folder's path; null where the platform has none the app may write (browser, iOS). */
  readonly path: string | null;
  isDirectory(path: string): Promise<boolean>;
  /** Creates the folder (and the folders above it). */
  makeDirectory(path: string): Promise<void>;
}
