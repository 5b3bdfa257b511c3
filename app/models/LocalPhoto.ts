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

  /** A local photo as it was stored; throws when the record names no file. */
  static fromStorage(value: unknown): LocalPhoto {
    if (!isLocalPhoto(value) || !value.localUrl) {
      throw new Error('LocalPhoto.fromStorage: the record names no file');
    }
    const number = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
    return new LocalPhoto(
      value.localUrl,
      number(value.size),
      typeof value.mime === 'string' ? value.mime : '',
      number(value.width),
      number(value.height),
    );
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
