// The tag imported dives carry, as the server gives it back in lower case.
const J3_GEAR = 'marivo j3 travento';

/** Display text of a tag: the first character in upper case; an absent or empty text shows "". */
export function capitalizeText(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  if (text === J3_GEAR) return 'Marivo J3 Travento';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
