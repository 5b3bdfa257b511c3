// The offered tags of the tag pickers and option grids. Tags are one tag when their texts match
// in any letter case. Pure: every change returns new lists and new records.
import type { Tag } from '../models/Tag';

const key = (tag: Pick<Tag, 'text'> | null | undefined) => (tag?.text ?? '').toLowerCase();

export function sameText(a: Pick<Tag, 'text'>, b: Pick<Tag, 'text'>): boolean {
  return key(a) === key(b);
}

/** A copy of the record, of the same kind, with `active` set. */
export function withActive<T extends Tag>(tag: T, active: boolean): T {
  return Object.assign(Object.create(Object.getPrototypeOf(tag) as object) as T, tag, { active });
}

export function holds(list: readonly Tag[], tag: Pick<Tag, 'text'>): boolean {
  return list.some((t) => sameText(t, tag));
}

/** The dive's tags, each once, all chosen. */
export function chosenTags(tags: readonly Tag[] | null | undefined): Tag[] {
  return appendMissing([], tags ?? [], true);
}

/** `list` followed by each tag of `more` whose text it does not hold yet. */
export function appendMissing(list: readonly Tag[], more: readonly Tag[], active = false): Tag[] {
  const out = [...list];
  for (const tag of more) {
    if (tag && typeof tag.text === 'string' && !holds(out, tag)) out.push(withActive(tag, active));
  }
  return out;
}

/** New site suggestions: the chosen tags stay, the unchosen ones make way for the suggestions. */
export function withSuggestions(list: readonly Tag[], suggested: readonly Tag[]): Tag[] {
  return appendMissing(
    list.filter((t) => t.active),
    suggested,
  );
}

/**
 * A chip, search row or "Create" row tapped: the list's own tag of that text flips; a text the
 * list does not hold comes first, chosen.
 */
export function toggleTag(list: readonly Tag[], tag: Tag): Tag[] {
  if (!holds(list, tag)) return [withActive(tag, true), ...list];
  return list.map((t) => (sameText(t, tag) ? withActive(t, !t.active) : t));
}

export function activeTags(list: readonly Tag[]): Tag[] {
  return list.filter((t) => t.active);
}

/**
 * The option grid once the options are known: the options in their order, each chosen when the
 * grid holds it chosen, then the chosen ones that are not among the options, so none is lost.
 */
export function withOptions(current: readonly Tag[], options: readonly Tag[]): Tag[] {
  const merged = appendMissing([], options).map((o) =>
    current.some((c) => c.active && sameText(c, o)) ? withActive(o, true) : o,
  );
  return appendMissing(merged, activeTags(current), true);
}

/** An option tapped: it flips; in single mode every other option goes off. */
export function toggleOption(list: readonly Tag[], tag: Tag, single: boolean): Tag[] {
  return list.map((t) => {
    if (sameText(t, tag)) return withActive(t, !t.active);
    return single && t.active ? withActive(t, false) : t;
  });
}

/** What the form reads: the chosen tags in list order, as texts or as the records. */
export function tagValue(list: readonly Tag[], full: boolean | undefined): string[] | Tag[] {
  const chosen = activeTags(list);
  return full ? chosen : chosen.map((t) => t.text);
}
