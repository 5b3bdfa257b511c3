// The chain of the save popup: each new or edited photo rendered and uploaded as JPEG derivatives
// to the addresses the server hands out, one photo at a time, then the activity saved with one
// record per photo. It runs apart from the popup, which only shows it: a popup that has gone lets
// the chain finish, drafts deleted and events sent included.
import type { Dive } from '../models/Dive';
import type { LocalPhoto } from '../models/LocalPhoto';
import type { Status } from '../models/Status';
import { UploadStatus } from '../models/UploadStatus';
import type { EditablePhoto } from '../photos/EditablePhoto';
import { Size, type DerivativeSet, type ImageUtilImpl } from '../photos/ImageUtil';
import type { UploadedUrls } from '../photos/UploadPhoto';
import type { TransferProgress } from '../platform/fileTransfer/types';
import type { ActivityModel, PhotoUploadUrls } from '../services/ActivityService';
import type { LogContext } from '../services/Logger';
import type { Id } from '../util/ids';
import {
  isServerPhoto,
  isStatusRecord,
  originalUriOf,
  percentOf,
  photosToUpload,
  ringValue,
  serverDive,
  uploadRecordsOf,
  type ActivityRecord,
  type UploadEntry,
} from './saveRecords';

export interface SaveHandOver {
  /** A dive in the diver's units, or a status. */
  activity: ActivityRecord;
  /** Every photo the activity shall have, in display order. */
  photos: readonly EditablePhoto[];
  /** The draft the dive was finished from. */
  draftId?: Id | null;
  /** The draft the dive form stored just before the popup opened. */
  tempDraft?: Id | null;
}

export interface SaveProgress {
  photos: UploadEntry[];
  /** The ring, 0 to 100. */
  total: number;
  activePhoto: EditablePhoto | null;
}

export interface SaveState {
  /** True until the activity request is about to be sent; the popup closes only once it is false. */
  uploading: boolean;
  uploadError: boolean;
  progress: SaveProgress;
  dive?: Dive;
  status?: ActivityModel;
  /** The chain has ended, saved or not. */
  finished: boolean;
}

export interface SaveDeps {
  photoUploadUrls(): Promise<PhotoUploadUrls>;
  uploadPhotoToUrl(photo: LocalPhoto, url: string, onProgress?: TransferProgress): Promise<string>;
  saveDive(dive: ActivityRecord): Promise<Dive>;
  saveStatus(status: ActivityRecord): Promise<ActivityModel>;
  updateStatus(status: ActivityRecord & { id: Id }): Promise<ActivityModel>;
  deleteDraft(id: Id): void;
  /** Takes a saved dive out of the recently imported list. */
  removeImported(dive: Dive): void;
  activityUpdated(activity: ActivityModel): void;
  imageUtil: Pick<
    ImageUtilImpl,
    | 'generateEditedPhoto'
    | 'generateDerivates'
    | 'generateDerivate'
    | 'getImageSource'
    | 'saveToDevice'
  >;
  /** The signed-in diver's unit system, read when the chain starts: the form's units. */
  isMetric(): boolean;
  apiDate(epochMs: number): string;
  logger: {
    breadcrumb(message: string, context?: LogContext): void;
    error(error: unknown, context?: LogContext): void;
  };
}

export interface SaveJob {
  state(): SaveState;
  subscribe(listener: (state: SaveState) => void): () => void;
  done: Promise<SaveState>;
}

const PROCESS = { type: 'process' } as const;

type Derivatives = DerivativeSet & { original?: LocalPhoto };

export function startSave(deps: SaveDeps, handOver: SaveHandOver): SaveJob {
  const listeners = new Set<(state: SaveState) => void>();
  const entries: UploadEntry[] = photosToUpload(handOver.photos).map((photo) => ({
    photo,
    status: UploadStatus.PENDING,
    progress: 0,
  }));
  let state: SaveState = {
    uploading: true,
    uploadError: false,
    progress: { photos: entries, total: 0, activePhoto: null },
    finished: false,
  };

  // Listeners get a fresh copy after each step, so a view can tell one step from the next.
  const changed = (change: Partial<SaveState> = {}) => {
    state = {
      ...state,
      ...change,
      progress: { ...state.progress, photos: entries.map((entry) => ({ ...entry })) },
    };
    listeners.forEach((listener) => listener(state));
  };
  const ring = (total: number) => {
    state.progress.total = total;
    changed();
  };

  const { logger, imageUtil } = deps;
  const count = entries.length;
  const metric = deps.isMetric();

  async function uploadDerivatives(
    derivatives: Derivatives,
    addresses: PhotoUploadUrls,
    index: number,
    serverPhoto: boolean,
  ): Promise<UploadedUrls> {
    const totalSize = derivatives.totalSize;
    const uploaded: UploadedUrls = {};
    let percent = 0;
    const updateProgress = (p: number) => {
      percent = p;
      ring(ringValue(index, p, count));
    };
    const progressOf =
      (name: 'large' | 'original', before: number): TransferProgress =>
      (written, total) => {
        logger.breadcrumb(
          `SavePopup.uploadDerivatives - got upload progress for ${name} derivative`,
          { ...PROCESS, index, written, total, totalWritten: before, totalProgress: percent },
        );
        updateProgress(percentOf(written + before, totalSize));
      };

    // The large derivative is the photo: its failure fails the photo.
    const large = derivatives.large!;
    uploaded.large = await deps.uploadPhotoToUrl(large, addresses.large, progressOf('large', 0));
    let done = large.size;

    if (derivatives.original && addresses.original) {
      try {
        uploaded.original = await deps.uploadPhotoToUrl(
          derivatives.original,
          addresses.original,
          progressOf('original', done),
        );
      } catch (error) {
        logger.error(error, {
          message: 'Failed to upload original derivative',
          size: derivatives.original.size,
        });
      }
      done += derivatives.original.size;
      updateProgress(percentOf(done, totalSize));
    } else if (!serverPhoto) {
      // A local photo without an edit: its large derivative is its original.
      uploaded.original = uploaded.large;
    }

    for (const name of ['medium', 'thumbnail'] as const) {
      const derivative = derivatives[name];
      if (!derivative || !addresses[name]) continue;
      try {
        uploaded[name] = await deps.uploadPhotoToUrl(derivative, addresses[name]);
      } catch (error) {
        logger.error(error, {
          message: `Failed to upload ${name} derivative`,
          size: derivative.size,
        });
      }
      done += derivative.size;
      updateProgress(percentOf(done, totalSize));
    }
    updateProgress(100);
    return uploaded;
  }

  async function uploadPhoto(index: number) {
    const entry = entries[index];
    const { photo } = entry;
    entry.status = UploadStatus.UPLOADING;
    entry.progress = 0;
    state.progress.activePhoto = photo;
    changed();
    const serverPhoto = isServerPhoto(photo);
    const edited = !!photo.editedUri;
    try {
      const addresses = await deps.photoUploadUrls();
      logger.breadcrumb('Photo upload started', {
        ...PROCESS,
        index,
        photoType: serverPhoto ? 'Photo' : 'LocalPhoto',
        originalUri: originalUriOf(photo),
        photoId: serverPhoto ? ((photo.original as { photoId?: Id }).photoId ?? null) : null,
        settingsRoot: photo.settings.root,
      });
      const fullSize = imageUtil.getImageSource(photo.original, Size.FULL).uri;
      const render = edited ? await imageUtil.generateEditedPhoto(photo) : null;
      const source = render ? render.localUrl : fullSize;
      if (!source) throw new Error('The photo has no file to upload');
      const derivatives: Derivatives = await imageUtil.generateDerivates(source);
      if (!derivatives.large) throw new Error('No large derivative');
      if (edited && !serverPhoto) {
        if (!fullSize) throw new Error('The photo has no unedited file');
        derivatives.original = await imageUtil.generateDerivate(fullSize, Size.LARGE);
        derivatives.totalSize += derivatives.original.size;
      }
      entry.uploadedUrls = await uploadDerivatives(derivatives, addresses, index, serverPhoto);
      if (render) {
        try {
          await imageUtil.saveToDevice(render, photo.key);
        } catch (error) {
          logger.error(error, {
            message: 'SavePopup.uploadPhotos - failed to save edited photo to device',
          });
        }
      }
      entry.status = UploadStatus.DONE;
    } catch (error) {
      logger.error(error, { message: 'Failed to upload photo', index });
      entry.status = UploadStatus.ERROR;
      entry.uploadedUrls = undefined;
    }
    entry.progress = 100;
    ring(ringValue(index, 100, count));
  }

  async function uploadActivity() {
    changed({ uploading: false });
    const records = uploadRecordsOf(handOver.photos, entries);
    for (const record of records) {
      logger.breadcrumb('Added upload photo', {
        ...PROCESS,
        photoId: record.photoId ?? null,
        filterRoot: record.filterSettings ? record.filterSettings.root : 0,
        large: record.uploadedUrls?.large,
        original: record.uploadedUrls?.original,
        medium: record.uploadedUrls?.medium,
        thumbnail: record.uploadedUrls?.thumbnail,
      });
    }
    const { activity } = handOver;
    if (isStatusRecord(activity)) {
      ring(100);
      const status = { ...activity, photos: records };
      try {
        const saved =
          status.id !== undefined && status.id !== null && status.id !== ''
            ? await deps.updateStatus(status as typeof status & { id: Id })
            : await deps.saveStatus(status);
        changed({ status: saved as Status });
      } catch {
        changed({ uploadError: true });
      }
      return;
    }
    let saved: Dive;
    try {
      saved = await deps.saveDive(
        serverDive(activity, {
          metric,
          fromDraft: isSet(handOver.draftId),
          photos: records,
          apiDate: deps.apiDate,
        }),
      );
    } catch {
      // The drafts stay: the diver's dive is not lost.
      changed({ uploadError: true, uploading: false });
      return;
    }
    changed({ dive: saved });
    if (isSet(handOver.draftId)) deps.deleteDraft(handOver.draftId);
    if (isSet(handOver.tempDraft)) deps.deleteDraft(handOver.tempDraft);
    if (saved.diveComputerSync) deps.removeImported(saved);
    deps.activityUpdated(saved);
    state.progress.total = 100;
    changed({ uploading: false });
  }

  async function run(): Promise<SaveState> {
    for (let index = 0; index < count; index++) await uploadPhoto(index);
    await uploadActivity();
    changed({ finished: true });
    return state;
  }

  // Each step handles its own failures; anything else still ends the chain, and says so.
  const done = run().catch((error: unknown) => {
    logger.error(error, { message: 'SavePopup: the save chain broke off' });
    changed({ uploadError: true, uploading: false, finished: true });
    return state;
  });
  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    },
    done,
  };
}

function isSet(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}
