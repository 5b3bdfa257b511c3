/** The phone's photo library, as the diver sees it in the system's photos app. */
export interface CameraRoll {
  /** Adds a copy of the local file; resolves the library's address of the new photo. */
  save(uri: string): Promise<string>;
}
