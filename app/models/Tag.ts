import { type ApiRecord, recordOf } from './apiRecord';

/**
 * A remote picture ({uri}), a bundled picture (what the bundler's require gives), or none.
 */
export type TagIcon = { uri: string } | number | null;

export interface TagRecord {
  text: string;
  icon: TagIcon;
  /** True only for the built-in tags. */
  isStatic: boolean;
  /** Set by the pickers on the tags they show. */
  active?: boolean;
}

export class Tag implements TagRecord {
  text: string;
  icon: TagIcon;
  isStatic: boolean;
  active?: boolean;

  constructor(text: string, icon: TagIcon = null, isStatic = false) {
    this.text = text;
    this.icon = icon;
    this.isStatic = isStatic;
  }

  static fromAPI(json: ApiRecord): Tag {
    const record = recordOf(json);
    return new Tag(record.text, record.icon ? { uri: record.icon } : null, false);
  }

  static fromString(text: string): Tag {
    return new Tag(text, null, false);
  }
}
