/*
 * Checks the list operations behind the selection grid: adding picks, wrapping a form's photos,
 * ordering, replacing by key and the reported address. Photos are compared mostly by key, and new
 * keys come from a counter, so an expected key also tells how often a new one was asked for.
 */
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import { pickedFile } from '../platform/libraryPicker/fake';
import { EditablePhoto } from './EditablePhoto';
import {
  addPicked,
  orderedPhotos,
  photoUrlOf,
  replaceByKey,
  tileWidth,
  wrapExisting,
} from './photoSelectModel';

/**
 * Each call starts its own count at id1, which keeps the expected keys of one test independent of
 * another.
 */
const ids = () => {
  let n = 0;
  return () => `id${++n}`;
};

const local = (path: string, key: string) =>
  new EditablePhoto(new LocalPhoto(path, 1, 'image/jpeg', 10, 10), key);

const server = (photoId: string | number | undefined, url = 'https://cdn.example/p.jpg') =>
  Photo.fromAPIEmbedded({ photoId, url, thumbnailUrl: `${url}?t` });

const keys = (photos: readonly EditablePhoto[]) => photos.map((p) => p.key);

describe('photo list of the selection grid', () => {
  // Rounded down so that four tiles still fit: (375 - 50) / 4 = 81.25 gives 81.
  it.each([
    [375, 81],
    [320, 67],
    [414, 91],
  ])('a window %s wide gives tiles of %s', (width, tile) => {
    expect(tileWidth(width)).toBe(tile);
  });

  // The second b.jpg is caught because each accepted file joins the list before the next one is
  // checked. The key id1 shows that the skipped a.jpg used up no id.
  it('adds each picked file once, earlier files of the same pick included', () => {
    const start = [local('file:///a.jpg', 'k0')];
    const { photos, added } = addPicked(
      start,
      [pickedFile('file:///a.jpg'), pickedFile('file:///b.jpg'), pickedFile('file:///b.jpg')],
      ids(),
    );
    expect(keys(photos)).toEqual(['k0', 'id1']);
    expect(added.map((p) => (p.original as LocalPhoto).localUrl)).toEqual(['file:///b.jpg']);
    expect(added[0].original).toEqual(
      new LocalPhoto('file:///b.jpg', 2_000_000, 'image/jpeg', 4000, 3000),
    );
  });

  // Both photos carry the same address here, so only the check on the photo's kind keeps the pick
  // from being dropped as a duplicate.
  it('takes one picked file as a list of one, and a server photo is never the same file', () => {
    const url = 'https://cdn.example/p.jpg';
    const start = wrapExisting([server('p1', url)], ids()).photos;
    const { photos } = addPicked(start, pickedFile(url), () => 'new');
    expect(keys(photos)).toEqual(['p1', 'new']);
  });

  it('wraps server photos by their id, takes photos under edit as they are and rebuilds stored ones', () => {
    const edited = local('file:///e.jpg', 'e1');
    // The JSON round trip strips the class, as storing a draft does, and leaves a plain object to
    // rebuild.
    const stored = JSON.parse(JSON.stringify(local('file:///s.jpg', 's1')));
    const { photos, wrapped } = wrapExisting(
      [server(42), edited, stored, server(undefined), null, server(42)],
      ids(),
    );
    // The photo without an id takes id1, null is skipped, and the second 42 finds its key taken
    // and takes id2.
    expect(keys(photos)).toEqual(['42', 'e1', 's1', 'id1', 'id2']);
    expect(photos[1]).toBe(edited);
    expect(photos[2]).toBeInstanceOf(EditablePhoto);
    expect(photos[2].kind).toBe('local');
    expect(keys(wrapped)).toEqual(['42', 'id1', 'id2']);
  });

  // Entries are sorted by their order value, not by their place in the array: a has 3, b 1 and c
  // 2, hence b, c, a.
  it.each([
    ['no order: the list as it is', null, ['a', 'b', 'c']],
    [
      'the grid order without its first entry',
      [
        { key: 'add', order: 0 },
        { key: 'a', order: 3 },
        { key: 'b', order: 1 },
        { key: 'c', order: 2 },
      ],
      ['b', 'c', 'a'],
    ],
    [
      'entries without a photo dropped, photos the grid has not seen yet last',
      [
        { key: 'add', order: 0 },
        { key: 'gone', order: 1 },
        { key: 'b', order: 2 },
        { key: 'a', order: 3 },
      ],
      ['b', 'a', 'c'],
    ],
  ])('orders %s', (_name, order, expected) => {
    const photos = ['a', 'b', 'c'].map((k) => local(`file:///${k}`, k));
    expect(keys(orderedPhotos(photos, order))).toEqual(expected);
  });

  it('replaces by key in the same place and leaves a list without the key alone', () => {
    const photos = ['a', 'b', 'c'].map((k) => local(`file:///${k}`, k));
    const edited = local('file:///b2', 'b');
    expect(replaceByKey(photos, edited)).toEqual([photos[0], edited, photos[2]]);
    expect(replaceByKey(photos, local('file:///x', 'x'))).toEqual(photos);
  });

  it('reports a local photo by its file and a server photo by its full-size address', () => {
    expect(photoUrlOf(local('file:///a.jpg', 'a'))).toBe('file:///a.jpg');
    // The thumbnail's address ends in ?t, so a mix-up of the two would show.
    expect(photoUrlOf(new EditablePhoto(server('p'), 'p'))).toBe('https://cdn.example/p.jpg');
  });
});
