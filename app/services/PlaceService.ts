/*
 * Turns calls about dive sites into MarivoAPI requests and their replies into model objects. Each
 * method picks a path from the endpoint table, awaits the request, and maps the reply either as
 * one record or, through replyList, as a list. Nothing is cached or caught here, so a failed
 * request rejects to the caller. The mapper decides the shape: follow and unfollow read an
 * embedded site, while the other site calls read a full one.
 */
import { Photo } from '../models/Photo';
import { Place } from '../models/Place';
import { Tag } from '../models/Tag';
import { User } from '../models/User';
import type { Id } from '../util/ids';
import { path } from './endpointPath';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';
import { mapBox } from './types';

const endpoints = {
  places: 'places',
  suggestions: 'places/suggestions',
  // The path tag encodes the id as a single segment, so an id with a slash or question mark stays
  // inside it; a plain template string would let it alter the path.
  get: (id: Id) => path`places/${id}`,
  photos: (id: Id) => path`places/${id}/photos`,
  divers: (id: Id) => path`places/${id}/divers`,
  creator: (id: Id) => path`places/${id}/creator`,
  tags: (id: Id) => path`places/${id}/tags`,
  follow: (id: Id) => path`places/${id}/follow`,
} as const;

const PHOTO_PAGE = 9;

/**
 * A missing corner may be null or undefined; mapBox writes both as "null" in the box.
 */
type Coordinate = number | null | undefined;

/** A map area: x is latitude and y longitude, so x1:y1:x2:y2 is north:west:south:east. */
export interface PlaceSearch {
  /**
   * For example, x1 30, y1 32.5, x2 26, y2 36 goes out as 30:32.5:26:36. Across the date line y1
   * is greater than y2, as in 170 and -140, and the corners must not be sorted.
   */
  x1: Coordinate;
  y1: Coordinate;
  x2: Coordinate;
  y2: Coordinate;
  name?: string;
}

export interface Position {
  longitude: number;
  latitude: number;
}

const places = (reply: unknown) => replyList(reply, Place.fromAPIFull, 'PlaceService');

class PlaceServiceImpl {
  readonly endpoints = endpoints;

  /** Sites in a map area; the box goes out even when the map has none ("null:null:null:null"). */
  async search({ x1, y1, x2, y2, name }: PlaceSearch): Promise<Place[]> {
    return places(
      await MarivoAPI.get({
        endpoint: endpoints.places,
        data: { box: mapBox(x1, y1, x2, y2), name },
      }),
    );
  }

  async suggestions({ longitude, latitude }: Position): Promise<Place[]> {
    return places(
      await MarivoAPI.get({ endpoint: endpoints.suggestions, data: { longitude, latitude } }),
    );
  }

  async create({ name, longitude, latitude }: { name: string } & Position): Promise<Place> {
    const reply = await MarivoAPI.post({
      endpoint: endpoints.places,
      data: { name, longitude, latitude },
    });
    return Place.fromAPIFull(reply);
  }

  async get({ id }: { id: Id }): Promise<Place> {
    return Place.fromAPIFull(await MarivoAPI.get({ endpoint: endpoints.get(id) }));
  }

  /**
   * The limit falls back with ||, so 0 as well as undefined asks for 9 photos. The skip uses ??,
   * which replaces only a missing value.
   */
  async photos({ id, limit, skip }: { id: Id; limit?: number; skip?: number }): Promise<Photo[]> {
    const reply = await MarivoAPI.get({
      endpoint: endpoints.photos(id),
      data: { limit: limit || PHOTO_PAGE, skip: skip ?? 0 },
    });
    return replyList(reply, Photo.fromAPIFull, 'PlaceService');
  }

  async divers({ id }: { id: Id }): Promise<User[]> {
    return replyList(
      await MarivoAPI.get({ endpoint: endpoints.divers(id) }),
      User.fromAPI,
      'PlaceService',
    );
  }

  /** The diver who created the site. */
  async creator({ id }: { id: Id }): Promise<User> {
    return User.fromAPI(await MarivoAPI.get({ endpoint: endpoints.creator(id) }));
  }

  /** Observations logged at the site. */
  async tags({ id }: { id: Id }): Promise<Tag[]> {
    return replyList(
      await MarivoAPI.get({ endpoint: endpoints.tags(id) }),
      Tag.fromAPI,
      'PlaceService',
    );
  }

  async follow({ id }: { id: Id }): Promise<Place> {
    return Place.fromAPIEmbedded(await MarivoAPI.post({ endpoint: endpoints.follow(id) }));
  }

  /**
   * Shares the follow path; the DELETE method alone makes it the reverse.
   */
  async unfollow({ id }: { id: Id }): Promise<Place> {
    return Place.fromAPIEmbedded(await MarivoAPI.delete({ endpoint: endpoints.follow(id) }));
  }
}

export const PlaceService = new PlaceServiceImpl();
export default PlaceService;
