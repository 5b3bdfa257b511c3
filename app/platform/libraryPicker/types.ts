/** What a pick asks of the phone's photo library. */
export interface LibraryPickerOptions {
  /** Several files in one pick; otherwise one. */
  multiple: boolean;
  /** Photos only, or any picture or video the library holds. */
  mediaType: 'photo' | 'any';
  /** At most this many files in one pick. */
  maxFiles: number;
  /** The library's albums to offer where the platform has such albums. */
  smartAlbums?: readonly string[];
  /** Shown while the picked files are prepared. */
  loadingLabelText?: string;
}

/** One picked file, ready to read: a file address with what the library knows of it. */
export interface PickedImage {
  path: string;
  /** Bytes; 0 when the library does not say. */
  size: number;
  mime: string;
  /** Pixels; 0 when the file could not be read as a picture. */
  width: number;
  height: number;
}

export interface LibraryPicker {
  /**
   * Opens the library. Resolves the picked files in the order the user chose them (one or a
   * list); rejects with `PickCancelled` when the user closes it without picking, or with the
   * platform's error when it cannot be opened.
   */
  openPicker(options: LibraryPickerOptions): Promise<PickedImage | PickedImage[]>;
}
