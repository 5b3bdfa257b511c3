// Small records for the tests of the activity parts.
import type { PhotoRecord } from '../../models/Photo';

const diver = (id: number, name: string) => ({ id, name, avatarUrl: '', certificate: null });

/** The signed-in diver of the tests, and another. */
export const ines = diver(1, 'Ines Blue');
export const tom = diver(4, 'Tom Reef');

/** The comment and like fields of an activity nobody has commented or liked. */
export const quiet = {
  latestComments: [],
  commentCount: 0,
  commentedByMe: false,
  latestCommenter: null,
  likes: 0,
  likedByMe: false,
  latestLiker: null,
};

/** A server photo with its thumbnail and medium files at addresses named after it. */
export function photo(id: number): PhotoRecord {
  return {
    id,
    photoId: id,
    thumbnailUrl: `https://img.example/${id}/t.jpg`,
    mediumUrl: `https://img.example/${id}/m.jpg`,
    largeUrl: `https://img.example/${id}/l.jpg`,
    fullSizeUrl: null,
    user: null,
    filterSettings: {} as PhotoRecord['filterSettings'],
  };
}
