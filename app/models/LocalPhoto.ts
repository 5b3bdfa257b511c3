/** A picture file on the phone. */
export interface LocalPhotoRecord {
  /** File address. */
  localUrl: string;
  /** Bytes; 0 where the source gives no size (GPU snapshots). */
  size: number;
  mime: string;
  width: number;
  height: number;
}

export class LocalPhoto implements LocalPhotoRecord {
  localUrl: string;
  size: number;
  mime: string;
  width: number;
  height: number;

  constructor(
    localUrl: string,
    size: number | null | undefined,
    mime: string,
    width: number,
    height: number,
  ) {
    this.localUrl = localUrl;
    this.size = size || 0;
    this.mime = mime;
    this.width = width;
    this.height = height;
  }
}

/** Tells a local photo from a server photo, class instance or restored record alike. */
export function isLocalPhoto(value: unknown): value is LocalPhotoRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { localUrl?: unknown }).localUrl === 'string'
  );
}
