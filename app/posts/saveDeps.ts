// The save chain on the app's own services, store and image utility.
import { ImageUtil } from '../photos/ImageUtil';
import { ActivityService } from '../services/ActivityService';
import { Logger } from '../services/Logger';
import { RemoveImportedDiveAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store } from '../state/store';
import { DateUtil } from '../util/DateUtil';
import { Units } from '../util/Units';
import type { SaveDeps } from './saveChain';

export const appSaveDeps: SaveDeps = {
  photoUploadUrls: () => ActivityService.photoUploadUrls(),
  // `onProgress` is passed for the large and original derivatives; for medium and thumbnail it
  // arrives undefined.
  uploadPhotoToUrl: (photo, url, onProgress) =>
    ActivityService.uploadPhotoToUrl(photo, url, onProgress),
  saveDive: (dive) => ActivityService.saveDive(dive),
  saveStatus: (status) => ActivityService.saveStatus(status),
  updateStatus: (status) => ActivityService.updateStatus(status),
  // The chain calls this only after `saveDive` resolved, so a failed save keeps its drafts.
  deleteDraft: (id) => ActivityService.deleteDraft(id),
  removeImported: (dive) => void store.dispatch(new RemoveImportedDiveAction(dive)),
  activityUpdated: (activity) => EventBus.emit(events.ACTIVITY_UPDATED, activity),
  imageUtil: ImageUtil,
  // The store is read at call time. The chain calls this once, before the first upload, so
  // switching units meanwhile does not change how the dive is converted.
  isMetric: () => Units.isMetric(store.getState().profile.user),
  apiDate: (epochMs) => DateUtil.apiDate(epochMs),
  logger: Logger,
};
