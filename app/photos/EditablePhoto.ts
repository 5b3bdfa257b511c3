// One photo as the forms carry it: picked or already on the server, with its filter set, an
// edited preview once an editor saved one, and a key that tells it from the form's other photos.
//
// Drafts keep these in the store, which holds plain records: after a restart a photo comes back
// without its class, and `fromStorage` rebuilds it. The stored `kind` says whether the original
// is a file on the phone or a server photo, so nothing depends on class identity.
import { isRecord } from '../models/apiRecord';
import { LocalPhoto, type LocalPhotoRecord, isLocalPhoto } from '../models/LocalPhoto';
import { Photo, type PhotoRecord } from '../models/Photo';
import type { CorrectionResult } from './colorCorrection';
import { ImageUtil, type ImageSource, Size, getImageSource, platformDeps } from './ImageUtil';
import { Settings, type SettingsValues } from './Settings';
import { precalculations } from './TaskQueue';

export type PhotoKind = 'local' | 'server';

/** The stored form: these fields, in this order. */
export interface EditablePhotoRecord {
  original: LocalPhotoRecord | PhotoRecord;
  key: string;
  settings: SettingsValues;
  editedUri?: string;
  kind: PhotoKind;
}

// Kept off the photo itself, so the store never sees it; one analysis per photo at a time.
const running = new WeakMap<EditablePhoto, Promise<CorrectionResult>>();

const ANALYSIS_SIZE = 1024;

export class EditablePhoto implements EditablePhotoRecord {
  original: LocalPhotoRecord | PhotoRecord;
  key: string;
  settings: SettingsValues;
  editedUri?: string;
  kind: PhotoKind;

  constructor(original: LocalPhotoRecord | PhotoRecord, key: string) {
    this.original = original;
    this.key = key;
    const local = isLocalPhoto(original);
    if (local) {
      this.settings = new Settings(0);
    } else {
      // The server photo's own set, shared: edits and the matrix reach the photo too.
      original.filterSettings ??= new Settings(0);
      this.settings = original.filterSettings;
    }
    // Set here so the stored record keeps its field order once an editor fills it in.
    this.editedUri = undefined;
    this.kind = local ? 'local' : 'server';
  }

  /** True for a stored record this class can rebuild. */
  static isStored(value: unknown): value is EditablePhotoRecord {
    return (
      isRecord(value) &&
      isRecord(value.original) &&
      typeof value.key === 'string' &&
      value.key !== '' &&
      isRecord(value.settings)
    );
  }

  /** Rebuilds a stored photo with its key, preview, whole filter set and original. */
  static fromStorage(value: unknown): EditablePhoto {
    if (!EditablePhoto.isStored(value)) {
      throw new Error('EditablePhoto.fromStorage: not a stored photo record');
    }
    // Records stored before photos carried a kind tell it by their file address.
    const kind: PhotoKind =
      value.kind === 'local' || value.kind === 'server'
        ? value.kind
        : isLocalPhoto(value.original)
          ? 'local'
          : 'server';
    const settings = Settings.fromStorage(value.settings);
    let original: LocalPhotoRecord | PhotoRecord;
    if (kind === 'local') {
      original = LocalPhoto.fromStorage(value.original);
    } else {
      original = Photo.fromStorage(value.original);
      // The store split the shared set into two equal copies; it is one object again.
      original.filterSettings = settings;
    }
    const photo = new EditablePhoto(original, value.key);
    photo.settings = settings;
    if (typeof value.editedUri === 'string' && value.editedUri) photo.editedUri = value.editedUri;
    photo.kind = kind;
    return photo;
  }

  /** A list as a draft stored it: stored photos rebuilt, anything else left as it is. */
  static fromStoredList(list: readonly unknown[] | null | undefined): unknown[] {
    return (list ?? []).map((entry) =>
      entry instanceof EditablePhoto || !EditablePhoto.isStored(entry)
        ? entry
        : EditablePhoto.fromStorage(entry),
    );
  }

  /**
   * Computes the colour-correction result of the unedited photo, keeps it in `settings` and
   * resolves with it. A call while one runs joins it; runs wait in the precalculation queue.
   */
  calculateColorCorrection(): Promise<CorrectionResult> {
    let run = running.get(this);
    if (!run) {
      run = precalculations.run(() => this.analyse());
      const mine = run;
      void mine.then(
        () => running.delete(this),
        () => running.delete(this),
      );
      running.set(this, mine);
    }
    return run;
  }

  private async analyse(): Promise<CorrectionResult> {
    const filter = platformDeps.createFilter();
    let result: CorrectionResult;
    try {
      await filter.initHeadless();
      const copy = await ImageUtil.scale(
        getImageSource(this.original, Size.FULL).uri,
        ANALYSIS_SIZE,
        ANALYSIS_SIZE,
        100,
      );
      result = await filter.colorCorrectionMatrix(
        { localUri: copy.localUrl },
        copy.width,
        copy.height,
      );
    } finally {
      filter.destroy();
    }
    // Only a whole result is kept; a failed run leaves the set as it was.
    this.settings.colorCorrectionMatrix = result;
    return result;
  }

  thumbnail(): ImageSource {
    return this.editedUri ? { uri: this.editedUri } : getImageSource(this.original, Size.THUMBNAIL);
  }

  full(): ImageSource {
    return this.editedUri ? { uri: this.editedUri } : getImageSource(this.original, Size.FULL);
  }

  mime(): string {
    if (this.editedUri) return 'jpg';
    return this.kind === 'local' ? ((this.original as LocalPhotoRecord).mime ?? '') : '';
  }
}

export default EditablePhoto;
