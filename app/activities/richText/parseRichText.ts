// The link markup the server writes into comments and status messages, read into spans.
//
// Grammar:
// - A tag runs from a "<" to the first ">" after it. It may span line feeds but not a carriage
//   return: a "<" that meets a "\r" before its ">" starts no tag and stays plain text.
// - Tags do not nest and have no content or end tag; everything outside them is plain text,
//   shown exactly as written. Character references are never decoded.
// - A tag's element name: at the first "<" inside the tag that is followed by word characters
//   (the name), whitespace (line feeds too), a word character starting the first attribute and
//   then the rest of the tag without a line break. Names are compared with case.
// - An attribute's value: the text between the first `name="` and the next '"'. Double quotes
//   only; values may be empty.
// - `link` tags carry `label` (shown) and `url` (opened). A URL is usable when its first "://"
//   has at least one character before it.
//
// What a tag shows: a `link` with a label and a usable url, a link span; a label otherwise (any
// element), the label as plain text; no label, or no element name at all, nothing.

export type RichTextSpan =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Line breaks as a regular expression's "." sees them.
const NAMED_TAG = /<(\w+)\s+\w.*>$/;
const OPENABLE_SCHEMES = /^(https?|marivo)$/i;

interface Tag {
  start: number;
  /** Just after its ">". */
  end: number;
  text: string;
}

function findTags(text: string): Tag[] {
  const tags: Tag[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf('<', from);
    if (start < 0) return tags;
    const close = text.indexOf('>', start + 1);
    if (close < 0) return tags;
    const cr = text.indexOf('\r', start + 1);
    if (cr >= 0 && cr < close) {
      // This "<" stays plain; a later one may still open a tag.
      from = start + 1;
      continue;
    }
    tags.push({ start, end: close + 1, text: text.slice(start, close + 1) });
    from = close + 1;
  }
}

// Unanchored, so the leftmost "<" at which the pattern holds gives the name.
function elementName(tag: string): string | undefined {
  return NAMED_TAG.exec(tag)?.[1];
}

/** The value of `name="…"` in a tag, or undefined when the tag has none. */
export function attribute(tag: string, name: string): string | undefined {
  const opening = `${name}="`;
  const at = tag.indexOf(opening);
  if (at < 0) return undefined;
  const from = at + opening.length;
  const to = tag.indexOf('"', from);
  return to < 0 ? undefined : tag.slice(from, to);
}

/** A scheme, then "://": the server's test of a link worth making tappable. */
export function isUsableUrl(url: string | undefined): url is string {
  return url !== undefined && url.indexOf('://') > 0;
}

/**
 * Whether a tap may hand the URL to the system: web pages and the app's own links only. A label
 * hides its target, so a link to another app or to script ("javascript://") stays plain text.
 */
export function isOpenableUrl(url: string | undefined): url is string {
  return isUsableUrl(url) && OPENABLE_SCHEMES.test(url.slice(0, url.indexOf('://')));
}

function shownBy(tag: string): RichTextSpan | undefined {
  const name = elementName(tag);
  if (name === undefined) return undefined;
  const label = attribute(tag, 'label');
  if (!label) return undefined;
  const url = name === 'link' ? attribute(tag, 'url') : undefined;
  return isOpenableUrl(url) ? { kind: 'link', text: label, url } : { kind: 'text', text: label };
}

/** The spans of a marked-up text, in order; an empty or missing text has none. */
export function parseRichText(text: string | null | undefined): RichTextSpan[] {
  if (!text) return [];
  const spans: RichTextSpan[] = [];
  let p = 0;
  for (const tag of findTags(text)) {
    if (tag.start > p) spans.push({ kind: 'text', text: text.slice(p, tag.start) });
    const shown = shownBy(tag.text);
    if (shown) spans.push(shown);
    p = tag.end;
  }
  if (p < text.length) spans.push({ kind: 'text', text: text.slice(p) });
  return spans;
}
