/** @jest-environment node */
import { Tag } from '../models/Tag';
import { TagService, TagType } from './TagService';
import { withContentService } from './__fixtures__/contentService';

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

const t = withContentService();
const texts = (tags: Tag[]) => tags.map((tag) => tag.text);
const GAS = ['air', 'nitrox32', 'nitrox36', 'nitrox40', 'oxygen', 'trimix'];
const GEAR = ['shorty', '3mm', '5mm', '7mm', 'dry suit'];
const VISIBILITY = ['bad', 'good', 'great'];

describe('search and suggestedTags', () => {
  it('search sends query then type', async () => {
    const tags = await TagService.search({ query: 'tur', type: TagType.TAG });
    expect(t.last()).toMatchObject({ path: 'tags', rawQuery: 'query=tur&type=TAG' });
    expect(tags).toEqual([expect.any(Tag)]);
    expect(tags[0]).toMatchObject({ text: 'turtle', isStatic: false });
    expect((tags[0].icon as { uri: string }).uri).toBe(
      `${t.service.url}storage/seed/tags/turtle.svg`,
    );
  });

  it('search of the visibility words stays on the phone', async () => {
    const before = t.requests().length;
    const tags = await TagService.search({ query: 'GR', type: TagType.VISIBILITY_OPTIONS });
    expect(texts(tags)).toEqual(['great']);
    expect(t.requests().length).toBe(before);
  });

  it('suggestedTags puts the position into one path segment "lon:lat"', async () => {
    await TagService.suggestedTags({ longitude: -3.5, latitude: 47.25 });
    expect(t.last()).toMatchObject({ path: 'activities/suggestedTags/-3.5:47.25', rawQuery: null });
    const nearDahab = await TagService.suggestedTags({ longitude: 34.5, latitude: 28.5 });
    expect(nearDahab.length).toBeGreaterThan(0);
  });

  it.each([
    ['a missing latitude', { longitude: 1 } as never],
    ['a text that would change the path', { longitude: '1/../../admin', latitude: 2 } as never],
    ['an infinite value', { longitude: Infinity, latitude: 2 }],
  ])('suggestedTags refuses %s without a request', async (_name, position) => {
    const before = t.requests().length;
    await expect(TagService.suggestedTags(position)).rejects.toThrow('TagService');
    expect(t.requests().length).toBe(before);
  });
});

describe('defaultTags', () => {
  it.each<[string, TagType, unknown, string[]]>([
    ["the server's set for TAG", TagType.TAG, undefined, ['turtle', 'shark', 'manta']],
    ['GAS when the server has none', TagType.GAS, undefined, GAS],
    ['GEAR when the server has none', TagType.GEAR, undefined, GEAR],
    ['GEAR with one server tag', TagType.GEAR, [{ text: 'hood' }], ['hood']],
    ['TAG with an empty reply', TagType.TAG, [], []],
    ['ENVIRONMENTAL with an empty reply', TagType.ENVIRONMENTAL, [], []],
    ['GAS with a reply that is no list', TagType.GAS, { tags: [] }, GAS],
    ['ENVIRONMENTAL with a reply that is no list', TagType.ENVIRONMENTAL, 'none', []],
  ])('%s', async (_name, type, reply, expected) => {
    if (reply !== undefined) {
      t.service.server.fault({ path: 'tags/default', status: 200, body: reply });
    }
    const tags = await TagService.defaultTags({ type });
    expect(t.last()).toMatchObject({ path: 'tags/default', rawQuery: `type=${type}` });
    expect(texts(tags).slice(0, expected.length)).toEqual(expected);
    if (expected.length === 0) expect(tags).toEqual([]);
  });

  it.each([
    [TagType.GAS, GAS],
    [TagType.GEAR, GEAR],
    [TagType.TAG, []],
  ])('%s on a 500 or a 401 falls back without failing', async (type, expected) => {
    t.service.server.fault({ path: 'tags/default', status: 500 });
    await expect(TagService.defaultTags({ type }).then(texts)).resolves.toEqual(expected);
    t.service.server.fault({ path: 'tags/default', status: 401 });
    await expect(TagService.defaultTags({ type }).then(texts)).resolves.toEqual(expected);
  });

  it('VISIBILITY_OPTIONS is answered at once, without a request', async () => {
    const before = t.requests().length;
    const tags = await TagService.defaultTags({ type: TagType.VISIBILITY_OPTIONS });
    expect(texts(tags)).toEqual(VISIBILITY);
    expect(t.requests().length).toBe(before);
  });
});

describe('built-in sets', () => {
  it.each([
    ['staticGas', () => TagService.staticGas(), GAS],
    ['staticGear', () => TagService.staticGear(), GEAR],
    ['visibilityOptions', () => TagService.visibilityOptions(), VISIBILITY],
  ])('%s: static tags with their own pictures, a new list on every call', (_n, make, expected) => {
    const one = make();
    const two = make();
    expect(texts(one)).toEqual(expected);
    expect(one.every((tag) => tag.isStatic && tag.icon != null)).toBe(true);
    expect(new Set(one.map((tag) => JSON.stringify(tag.icon))).size).toBe(expected.length);
    one[0].active = true;
    expect(two[0].active).toBeUndefined();
    expect(make()[0].active).toBeUndefined();
  });
});

// Last: the service goes away for the rest of this file.
describe('with the service stopped', () => {
  it.each([
    [TagType.GAS, GAS],
    [TagType.GEAR, GEAR],
    [TagType.TAG, []],
    [TagType.ENVIRONMENTAL, []],
    [TagType.VISIBILITY_OPTIONS, VISIBILITY],
  ])('defaultTags for %s still answers', async (type, expected) => {
    await t.service.server.close();
    await expect(TagService.defaultTags({ type }).then(texts)).resolves.toEqual(expected);
  });

  it('search fails with the connection error', async () => {
    await t.service.server.close();
    await expect(TagService.search({ query: 'x', type: TagType.TAG })).rejects.toThrow();
  });
});
