/*
 * Reads dive centers and what belongs to them from the API, and sends ratings and administrators'
 * changes back. A method builds its endpoint from the table, awaits MarivoAPI and maps the reply
 * to model objects; list replies go through `replyList`. Only `pending` and `update` touch the
 * store, and they dispatch after the reply is mapped, so a failed request rejects to the caller
 * and leaves the pending list as it was.
 */
import { DiveCenter, type DiveCenterRecord } from '../models/DiveCenter';
import { Photo } from '../models/Photo';
import { Place } from '../models/Place';
import type { RatingType } from '../models/RatingType';
import { User } from '../models/User';
import { PendingAction, UpdateAction } from '../state/actions';
import { store } from '../state/store';
import type { Id } from '../util/ids';
import { path } from './endpointPath';
import { MarivoAPI, type QueryRecord } from './MarivoAPI';
import { replyList } from './replyList';

const endpoints = {
  search: 'diveCenters',
  suggestions: 'diveCenters/suggestions',
  pending: 'diveCenters/pending',
  // The `path` tag encodes the id as one segment, so an id such as `a/../b` becomes `a%2F..%2Fb`
  // and cannot reach another endpoint.
  update: (id: Id) => path`diveCenters/${id}`,
  get: (id: Id) => path`diveCenters/${id}`,
  photos: (id: Id) => path`diveCenters/${id}/photos`,
  divers: (id: Id) => path`diveCenters/${id}/divers`,
  places: (id: Id) => path`diveCenters/${id}/places`,
  rate: (id: Id) => path`diveCenters/${id}/rate`,
} as const;

const PHOTO_PAGE = 9;

const centers = (reply: unknown) => replyList(reply, DiveCenter.fromAPIFull, 'DiveCenterService');

class DiveCenterServiceImpl {
  readonly endpoints = endpoints;
  /** The clock that stamps `lastUpdated`; tests replace it. */
  now: () => number = () => Date.now();

  /** Centers near the position, or the server's picks without one. */
  async suggestions(position?: { longitude: number; latitude: number } | null) {
    // Null and undefined both end as undefined data, which sends no query at all. Otherwise just
    // the two coordinates are copied, so further fields of the object stay behind.
    const data = position
      ? { longitude: position.longitude, latitude: position.latitude }
      : undefined;
    return centers(await MarivoAPI.get({ endpoint: endpoints.suggestions, data }));
  }

  /** The query record goes out whole: `query`, and `longitude`, `latitude` when known. */
  async search(params: QueryRecord): Promise<DiveCenter[]> {
    return centers(await MarivoAPI.get({ endpoint: endpoints.search, data: params }));
  }

  /** Centers waiting for an administrator; they become the stored pending list. */
  async pending(): Promise<DiveCenter[]> {
    const list = centers(await MarivoAPI.get({ endpoint: endpoints.pending }));
    store.dispatch(new PendingAction(list));
    return list;
  }

  /**
   * The whole record is posted, not a difference. The stamp must precede the dispatch so that the
   * store and the caller receive the same `lastUpdated`.
   */
  async update(center: DiveCenterRecord): Promise<DiveCenter> {
    const reply = await MarivoAPI.post({ endpoint: endpoints.update(center.id), data: center });
    const updated = DiveCenter.fromAPIFull(reply);
    // Stamped when the reply arrives, whatever the server wrote as `updated`.
    updated.lastUpdated = this.now();
    store.dispatch(new UpdateAction(updated));
    return updated;
  }

  async get(id: Id): Promise<DiveCenter> {
    return DiveCenter.fromAPIFull(await MarivoAPI.get({ endpoint: endpoints.get(id) }));
  }

  /**
   * A limit of 0 falls back to the page size because of `||`, while a skip of 0 is kept. Skip 9
   * with limit 18 asks for the 18 photos after the first nine.
   */
  async photos(id: Id, skip?: number, limit?: number): Promise<Photo[]> {
    const reply = await MarivoAPI.get({
      endpoint: endpoints.photos(id),
      data: { limit: limit || PHOTO_PAGE, skip: skip ?? 0 },
    });
    return replyList(reply, Photo.fromAPIFull, 'DiveCenterService');
  }

  async divers(id: Id): Promise<User[]> {
    return replyList(
      await MarivoAPI.get({ endpoint: endpoints.divers(id) }),
      User.fromAPI,
      'DiveCenterService',
    );
  }

  /** The center's dive sites. */
  async places(id: Id): Promise<Place[]> {
    return replyList(
      await MarivoAPI.get({ endpoint: endpoints.places(id) }),
      Place.fromAPIEmbedded,
      'DiveCenterService',
    );
  }

  /**
   * The reply is the center with its new counts; the store is not told, so the caller has to use
   * the returned object.
   */
  async rate(id: Id, type: RatingType): Promise<DiveCenter> {
    return DiveCenter.fromAPIFull(
      await MarivoAPI.post({ endpoint: endpoints.rate(id), data: { type } }),
    );
  }
}

export const DiveCenterService = new DiveCenterServiceImpl();
export default DiveCenterService;
