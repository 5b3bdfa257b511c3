import { Tag, type TagIcon } from '../models/Tag';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';
import { TagType } from './types';

export { TagType };

const endpoints = {
  search: 'tags',
  defaultTags: 'tags/default',
  suggestedTags: 'activities/suggestedTags',
} as const;

const icons = {
  gas_air: require('./tagIcons/gas_air.png'),
  gas_nitrox32: require('./tagIcons/gas_nitrox32.png'),
  gas_nitrox36: require('./tagIcons/gas_nitrox36.png'),
  gas_nitrox40: require('./tagIcons/gas_nitrox40.png'),
  gas_oxygen: require('./tagIcons/gas_oxygen.png'),
  gas_trimix: require('./tagIcons/gas_trimix.png'),
  gear_suit_shorty: require('./tagIcons/gear_suit_shorty.png'),
  gear_suit_3mm: require('./tagIcons/gear_suit_3mm.png'),
  gear_suit_5mm: require('./tagIcons/gear_suit_5mm.png'),
  gear_suit_7mm: require('./tagIcons/gear_suit_7mm.png'),
  gear_suit_dry: require('./tagIcons/gear_suit_dry.png'),
  tag_visibility_bad: require('./tagIcons/tag_visibility_bad.png'),
  tag_visibility_good: require('./tagIcons/tag_visibility_good.png'),
  tag_visibility_great: require('./tagIcons/tag_visibility_great.png'),
} as Record<string, TagIcon>;

type BuiltIn = readonly (readonly [text: string, icon: keyof typeof icons])[];

const gas: BuiltIn = [
  ['air', 'gas_air'],
  ['nitrox32', 'gas_nitrox32'],
  ['nitrox36', 'gas_nitrox36'],
  ['nitrox40', 'gas_nitrox40'],
  ['oxygen', 'gas_oxygen'],
  ['trimix', 'gas_trimix'],
];

const gear: BuiltIn = [
  ['shorty', 'gear_suit_shorty'],
  ['3mm', 'gear_suit_3mm'],
  ['5mm', 'gear_suit_5mm'],
  ['7mm', 'gear_suit_7mm'],
  ['dry suit', 'gear_suit_dry'],
];

const visibility: BuiltIn = [
  ['bad', 'tag_visibility_bad'],
  ['good', 'tag_visibility_good'],
  ['great', 'tag_visibility_great'],
];

// Fresh tags every time: pickers set `active` on the tags they hold.
const build = (set: BuiltIn) => set.map(([text, icon]) => new Tag(text, icons[icon], true));

const tags = (reply: unknown) => replyList(reply, Tag.fromAPI, 'TagService');

function coordinate(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error('TagService: a position needs a longitude and a latitude');
  }
  return String(value);
}

class TagServiceImpl {
  readonly endpoints = endpoints;

  async search({ query, type }: { query: string; type: TagType }): Promise<Tag[]> {
    // The visibility words are the app's own; the server knows no such kind.
    if (type === TagType.VISIBILITY_OPTIONS) {
      const wanted = (query ?? '').trim().toLowerCase();
      return this.visibilityOptions().filter((tag) => tag.text.includes(wanted));
    }
    return tags(await MarivoAPI.get({ endpoint: endpoints.search, data: { query, type } }));
  }

  /** Tags logged near a position; the position is one path segment "lon:lat". */
  async suggestedTags({ longitude, latitude }: { longitude: number; latitude: number }) {
    // Finite numbers only, so the segment cannot hold anything but digits, "-", "." and "e".
    const position = `${coordinate(longitude)}:${coordinate(latitude)}`;
    return tags(await MarivoAPI.get({ endpoint: `${endpoints.suggestedTags}/${position}` }));
  }

  /** The kind's default set; the built-in one when the server has none. Never fails. */
  async defaultTags({ type }: { type: TagType }): Promise<Tag[]> {
    if (type === TagType.VISIBILITY_OPTIONS) return this.visibilityOptions();
    try {
      const reply = await MarivoAPI.get({ endpoint: endpoints.defaultTags, data: { type } });
      if (Array.isArray(reply) && reply.length > 0) return tags(reply);
    } catch {
      // The built-in sets stand in for an unreachable or failing server.
    }
    return this.fallback(type);
  }

  staticGas(): Tag[] {
    return build(gas);
  }

  staticGear(): Tag[] {
    return build(gear);
  }

  visibilityOptions(): Tag[] {
    return build(visibility);
  }

  private fallback(type: TagType): Tag[] {
    if (type === TagType.GAS) return this.staticGas();
    if (type === TagType.GEAR) return this.staticGear();
    return [];
  }
}

export const TagService = new TagServiceImpl();
export default TagService;
