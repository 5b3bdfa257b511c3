import { DiveCenter } from '../models/DiveCenter';
import { Place } from '../models/Place';
import { User } from '../models/User';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';
import { ContentType, type Corner, mapBox } from './types';

export { ContentType };

const endpoints = {
  default: 'search',
} as const;

export interface SearchOptions {
  type: ContentType | string;
  query?: string | null;
  /** North-west corner of a map area. */
  p1?: Corner | null;
  /** South-east corner of a map area. */
  p2?: Corner | null;
}

/** "lat:lon:lat:lon" of two corners, each number in its shortest decimal text. */
export function cornersBox(p1: Corner, p2: Corner): string {
  return mapBox(p1.latitude, p1.longitude, p2.latitude, p2.longitude);
}

const mappers: Record<string, (reply: unknown) => unknown[]> = {
  [ContentType.DIVE_CENTER]: (reply) =>
    replyList(reply, DiveCenter.fromAPIEmbedded, 'SearchService'),
  [ContentType.PLACE]: (reply) => replyList(reply, Place.fromAPIFull, 'SearchService'),
  [ContentType.DIVER]: (reply) => replyList(reply, User.fromAPI, 'SearchService'),
};

class SearchServiceImpl {
  readonly endpoints = endpoints;

  search(options: { type: ContentType.DIVER } & SearchOptions): Promise<User[]>;
  search(options: { type: ContentType.PLACE } & SearchOptions): Promise<Place[]>;
  search(options: { type: ContentType.DIVE_CENTER } & SearchOptions): Promise<DiveCenter[]>;
  search(options: SearchOptions): Promise<unknown[] | undefined>;
  /** Divers, dive sites or dive centers by text and/or map area; no result for another type. */
  async search({ type, query, p1, p2 }: SearchOptions): Promise<unknown[] | undefined> {
    const data: Record<string, string> = { type };
    if (query) data.query = query;
    if (p1 && p2) data.box = cornersBox(p1, p2);
    const reply = await MarivoAPI.get({ endpoint: endpoints.default, data });
    return mappers[type]?.(reply);
  }
}

export const SearchService = new SearchServiceImpl();
export default SearchService;
