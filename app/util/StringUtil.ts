// Text helpers shared by the sign-in forms, the dive computer naming and the activity cards.
// Pure: each reads only its argument and the two tables below.

// No `u` flag on purpose: with `u` and `i` together, [A-Z] also matches "ſ" (U+017F) and the
// Kelvin sign (U+212A), and only the 26 ASCII letters may count.
const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@(?:[A-Z0-9-]+\.)+[A-Z]{2,}$/i;

const LATIN_MAP: Readonly<Record<string, string>> = Object.freeze({
  Å: 'A',
  Ã: 'A',
  Ä: 'A',
  Â: 'A',
  Á: 'A',
  À: 'A',
  å: 'a',
  ä: 'a',
  ã: 'a',
  â: 'a',
  á: 'a',
  à: 'a',
  Ç: 'C',
  ç: 'c',
  '¢': 'c',
  È: 'E',
  É: 'E',
  Ê: 'E',
  é: 'e',
  è: 'e',
  ê: 'e',
  Æ: 'AE',
  æ: 'ae',
  Œ: 'OE',
  œ: 'oe',
  Š: 'S',
  š: 's',
  Ÿ: 'Y',
  '¥': 'Y',
  ÿ: 'y',
  Ž: 'Z',
  ž: 'z',
});

const PLAIN = /[A-Za-z0-9 ]/;

export class StringUtilClass {
  readonly emailRegex: RegExp = EMAIL_PATTERN;
  readonly latinMap: Readonly<Record<string, string>> = LATIN_MAP;

  /** The name up to its first blank (U+0020 only); "" when there is no name. */
  firstName(value: string | { name?: string | null } | null | undefined): string {
    if (!value) return '';
    const name = typeof value === 'string' ? value : value.name;
    if (typeof name !== 'string' || name === '') return '';
    const blank = name.indexOf(' ');
    return blank < 0 ? name : name.slice(0, blank);
  }

  validateEmail(value: string | null | undefined): boolean {
    if (typeof value !== 'string' || value === '') return false;
    return this.emailRegex.test(value);
  }

  /** Keeps A-Z, a-z, 0-9 and blanks, maps the table's accented letters, drops everything else. */
  latinise(text: string): string {
    let out = '';
    // for..of walks code points, so an astral emoji is dropped whole, not as two halves.
    for (const ch of text) {
      if (PLAIN.test(ch)) out += ch;
      else {
        const mapped = this.latinMap[ch];
        if (mapped !== undefined) out += mapped;
      }
    }
    return out;
  }
}

export const StringUtil = new StringUtilClass();
export default StringUtil;
