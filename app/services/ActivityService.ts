import type { Dive, DiveRecord } from '../models/Dive';
import type { LocalPhotoRecord } from '../models/LocalPhoto';
import { isRecord } from '../models/apiRecord';
import { mapActivity } from '../models/mapActivity';
import type { Status, StatusRecord } from '../models/Status';
import { User } from '../models/User';
import type { TransferProgress } from '../platform/fileTransfer/types';
import {
  AddDraftAction,
  DeleteDraftAction,
  DeletedDiveAction,
  RemoveImportedDiveAction,
  UpdateImportedDivesAction,
} from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store } from '../state/store';
import type { Id } from '../util/ids';
import { path } from './endpointPath';
import { MarivoAPI } from './MarivoAPI';
import { replyList, setFields } from './replyList';

const endpoints = {
  list: 'activities',
  dive: 'activities/dives',
  status: 'activities/status',
  uploadPhotoUrls: 'activities/uploadPhotoUrls',
  trackShare: (id: Id) => path`activities/${id}/trackShare`,
  highlight: (id: Id) => path`activities/${id}/highlight`,
  diveOfTheWeek: (id: Id) => path`activities/${id}/diveOfTheWeek`,
  addToLogbook: (id: Id) => path`dives/${id}/addToLogbook`,
  dismissTaggedDive: (id: Id) => path`dives/${id}/dismissTaggedDive`,
  like: (id: Id) => path`activities/like/${id}`,
  likes: 'activities/likes',
} as const;

/** The share channels that `trackShare` reports. */
export enum Channels {
  FACEBOOK = 'FACEBOOK',
}

export type ActivityModel = Dive | Status;

/** The timeline and logbook page options; only `userId`, `from`/`date` and `includeImported` go out. */
export interface ListOptions {
  userId?: Id | null;
  from?: Id | null;
  date?: string | number | null;
  includeImported?: boolean | null;
  [other: string]: unknown;
}

export interface DivesOptions {
  /** Asks for the one dive with this id (the path gets it as a segment). */
  id?: Id | null;
  limit?: number | null;
  userId?: Id | null;
  placeId?: Id | null;
  from?: Id | null;
  diveCenterId?: Id | null;
  includeImported?: boolean | null;
}

/** The four pre-signed addresses for one photo, one per stored size. */
export interface PhotoUploadUrls {
  original: string;
  large: string;
  medium: string;
  thumbnail: string;
}

/** What like and unlike answer; callers read these three fields. */
export interface LikeReply {
  likes?: number;
  likedByMe?: boolean;
  latestLiker?: unknown;
  [field: string]: unknown;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

function listQuery(options?: ListOptions) {
  if (!options) return undefined;
  const query: Record<string, string | number | boolean> = {};
  if (isSet(options.userId) && options.userId !== '') query.userId = options.userId!;
  if (isSet(options.from)) query.from = options.from!;
  else if (isSet(options.date)) query.date = options.date!;
  if (isSet(options.includeImported)) query.includeImported = options.includeImported!;
  return Object.keys(query).length > 0 ? query : undefined;
}

function mapList(reply: unknown): ActivityModel[] {
  return replyList(reply, (entry) => mapActivity(entry), 'ActivityService');
}

class ActivityServiceImpl {
  readonly endpoints = endpoints;

  /** A Dive or a Status; fails for any other activity type. */
  mapToModel(activity: unknown): ActivityModel {
    return mapActivity(activity);
  }

  async list(options?: ListOptions): Promise<ActivityModel[]> {
    return mapList(await MarivoAPI.get({ endpoint: endpoints.list, data: listQuery(options) }));
  }

  async getDives(options: DivesOptions = {}): Promise<ActivityModel[]> {
    const { id, ...query } = options;
    const reply = await MarivoAPI.get({ endpoint: endpoints.dive, id, data: setFields(query) });
    // One dive's address answers with that dive alone: it is the whole list.
    const oneDive = id !== undefined && id !== null && id !== '' && !Array.isArray(reply);
    return mapList(oneDive ? [reply] : reply);
  }

  async getDive(options: { id: Id }): Promise<ActivityModel> {
    return this.mapToModel(await MarivoAPI.get({ endpoint: path`activities/dives/${options.id}` }));
  }

  /**
   * Saves a dive already in server units. Announced only when it has a dive site; a dive that
   * came from the dive computer leaves the recently imported list.
   */
  async saveDive(dive: DiveRecord | Record<string, unknown>): Promise<Dive> {
    const reply = await MarivoAPI.post({ endpoint: endpoints.dive, data: dive });
    const saved = this.mapToModel(reply) as Dive;
    if (saved.place) EventBus.emit(events.ACTIVITY_UPDATED, saved);
    if ((dive as { diveComputerSync?: unknown }).diveComputerSync === true) {
      store.dispatch(new RemoveImportedDiveAction(dive as DiveRecord));
    }
    return saved;
  }

  async deleteDive(id: Id): Promise<ActivityModel> {
    const deleted = this.mapToModel(
      await MarivoAPI.delete({ endpoint: path`activities/dives/${id}` }),
    );
    EventBus.emit(events.ACTIVITY_DELETED, id);
    store.dispatch(new DeletedDiveAction(deleted as DiveRecord));
    return deleted;
  }

  saveDraft(draft: DiveRecord): void {
    store.dispatch(new AddDraftAction(draft));
  }

  deleteDraft(id: Id): void {
    store.dispatch(new DeleteDraftAction(id));
  }

  async recentlyImported(): Promise<ActivityModel[]> {
    const reply = await MarivoAPI.get({
      endpoint: endpoints.dive,
      data: { limit: 10, recentlyImported: true },
    });
    const dives = mapList(reply);
    store.dispatch(new UpdateImportedDivesAction(dives as DiveRecord[]));
    return dives;
  }

  async getTaggedDives(): Promise<ActivityModel[]> {
    return mapList(await MarivoAPI.get({ endpoint: endpoints.dive, data: { tagged: true } }));
  }

  /** Copies a dive a buddy tagged the diver in into the diver's own logbook. */
  async addToLogbook(options: { diveId: Id }): Promise<ActivityModel> {
    const added = this.mapToModel(
      await MarivoAPI.post({ endpoint: endpoints.addToLogbook(options.diveId) }),
    );
    EventBus.emit(events.ACTIVITY_UPDATED, added);
    return added;
  }

  async dismissTaggedDive(options: { diveId: Id }): Promise<void> {
    await MarivoAPI.post({ endpoint: endpoints.dismissTaggedDive(options.diveId) });
    EventBus.emit(events.TAGGED_DIVE_DELETED, options.diveId);
  }

  async trackShare(options: { activityId: Id; channel: Channels; postId?: unknown }) {
    return MarivoAPI.post({
      endpoint: endpoints.trackShare(options.activityId),
      data: { channel: options.channel, postId: options.postId },
    });
  }

  /** Administrators only. */
  async highlight(options: { id: Id }): Promise<unknown> {
    return MarivoAPI.post({ endpoint: endpoints.highlight(options.id) });
  }

  /** Administrators only. */
  async diveOfTheWeek(options: { id: Id }): Promise<unknown> {
    return MarivoAPI.post({ endpoint: endpoints.diveOfTheWeek(options.id) });
  }

  async saveStatus(status: StatusRecord | Record<string, unknown>): Promise<ActivityModel> {
    const saved = this.mapToModel(
      await MarivoAPI.post({ endpoint: endpoints.status, data: status }),
    );
    EventBus.emit(events.ACTIVITY_UPDATED, saved);
    return saved;
  }

  async updateStatus(status: { id: Id; [field: string]: unknown }): Promise<ActivityModel> {
    const updated = this.mapToModel(
      await MarivoAPI.put({ endpoint: path`activities/status/${status.id}`, data: status }),
    );
    EventBus.emit(events.ACTIVITY_UPDATED, updated);
    return updated;
  }

  /** A status; a dive when the id is a dive's. */
  async getStatus(options: { id: Id }): Promise<ActivityModel> {
    return this.mapToModel(
      await MarivoAPI.get({ endpoint: path`activities/status/${options.id}` }),
    );
  }

  async deleteStatus(id: Id): Promise<ActivityModel> {
    const deleted = this.mapToModel(
      await MarivoAPI.delete({ endpoint: path`activities/status/${id}` }),
    );
    EventBus.emit(events.ACTIVITY_DELETED, id);
    return deleted;
  }

  async photoUploadUrls(): Promise<PhotoUploadUrls> {
    const reply = await MarivoAPI.get({ endpoint: endpoints.uploadPhotoUrls });
    const urls = isRecord(reply) ? reply.urls : undefined;
    const sizes = ['original', 'large', 'medium', 'thumbnail'] as const;
    // A missing address would only fail later, in the middle of uploading the other sizes.
    if (!isRecord(urls) || sizes.some((size) => typeof urls[size] !== 'string' || !urls[size])) {
      throw new Error('ActivityService: the server sent no upload addresses');
    }
    return {
      original: urls.original as string,
      large: urls.large as string,
      medium: urls.medium as string,
      thumbnail: urls.thumbnail as string,
    };
  }

  /** Sends the photo's file to a pre-signed address; resolves the stored file's address. */
  async uploadPhotoToUrl(
    photo: LocalPhotoRecord | null | undefined,
    url: string,
    onProgress?: TransferProgress,
  ): Promise<string> {
    return MarivoAPI.directUpload({
      photo: photo as unknown as { localUrl: string } | null | undefined,
      endpoint: url,
      onProgress,
    });
  }

  async like(id: Id): Promise<LikeReply> {
    return MarivoAPI.post({ endpoint: endpoints.like(id) });
  }

  async unlike(id: Id): Promise<LikeReply> {
    return MarivoAPI.delete({ endpoint: endpoints.like(id) });
  }

  async likes(id: Id): Promise<User[]> {
    // An absent id must not turn into a request for the bare collection.
    const reply = await MarivoAPI.get({ endpoint: path`activities/likes/${id}` });
    return replyList(reply, User.fromAPI, 'ActivityService');
  }
}

export const ActivityService = new ActivityServiceImpl();
export default ActivityService;
