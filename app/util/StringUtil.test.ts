/*
 * Pins down three text helpers through tables of inputs and expected results. The name cases fix
 * what counts as a separator and what yields an empty result. The address cases are split into
 * accepted and refused ones, with a further test on the state of the shared pattern. The
 * transliteration cases run whole strings first, then check the lookup table itself for coverage
 * and for the form of its values.
 */
import { StringUtil } from './StringUtil';

describe('StringUtil.firstName', () => {
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['a record without name', {}, ''],
    ['a record with an empty name', { name: '' }, ''],
    ['a record with a full name', { name: 'Anna Maria Smith' }, 'Anna'],
    ['a single word', 'Bob', 'Bob'],
    ['a name starting with a blank', ' Bob', ''],
    ['a tab is not a separator', 'Anna\tMaria', 'Anna\tMaria'],
    ['a no-break space is not a separator', 'Anna\u00a0Maria Smith', 'Anna\u00a0Maria'],
  ] as const)('%s', (_name, value, expected) => {
    // The rows mix strings, records, null and undefined, so the cast lets one call take them all.
    // A leading blank gives index 0, hence an empty slice rather than the word after it.
    expect(StringUtil.firstName(value as never)).toBe(expected);
  });
});

describe('StringUtil.validateEmail', () => {
  it.each([
    ['capitals', 'ANNA.SMITH@EXAMPLE.COM'],
    ['a plus-sign tag', 'anna+dives@example.com'],
    ['a percent sign', 'anna%reef@example.com'],
    ['a country-code second level', 'anna@mail.example.co.uk'],
    ['labels starting or ending with a hyphen', 'anna@-reef-.example.com'],
    ['two full stops in a row in the local part', 'anna..smith@example.com'],
    ['digits and underscore', 'diver_42@reef9.io'],
  ])('accepts %s', (_name, value) => {
    // The pattern only limits which characters a label may hold, not where they stand, so edge
    // hyphens and doubled full stops in the local part pass.
    expect(StringUtil.validateEmail(value)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['a one-letter last part', 'anna@example.c'],
    ['a digit in the last part', 'anna@example.c0m'],
    ['no full stop after the at sign', 'anna@example'],
    ['an empty domain label', 'anna@example..com'],
    ['a blank inside', 'anna smith@example.com'],
    ['a leading blank', ' anna@example.com'],
    ['a trailing blank', 'anna@example.com '],
    ['a trailing line break', 'anna@example.com\n'],
    ['an accented letter in the local part', 'anné@example.com'],
    ['an accented letter in the domain', 'anna@exämple.com'],
    ['an accented letter in the last part', 'anna@example.cöm'],
    ['two at signs', 'anna@smith@example.com'],
    // Both fold to ASCII letters under Unicode case-insensitive matching.
    ['a long s (U+017F)', 'ſam@example.com'],
    ['a Kelvin sign (U+212A)', 'anna@example.\u212Aom'],
    ['a fullwidth letter', 'ａnna@example.com'],
  ])('refuses %s', (_name, value) => {
    // Without the m flag, $ matches only at the very end of the text, so a trailing line break is
    // refused too.
    expect(StringUtil.validateEmail(value)).toBe(false);
  });

  it('keeps its compiled pattern between calls', () => {
    const before = StringUtil.emailRegex;
    StringUtil.validateEmail('a@b.cd');
    expect(StringUtil.emailRegex).toBe(before);
    // A global pattern would remember lastIndex after a successful test, and the next call on the
    // same object would start partway through its text.
    expect(StringUtil.emailRegex.global).toBe(false);
  });
});

describe('StringUtil.latinise', () => {
  it.each([
    ['Crème brûlée', 'Creme brlee'],
    ['Œuvre', 'OEuvre'],
    ['Åsa Öberg', 'Asa berg'],
    ['šarlota', 'sarlota'],
    ['Dive-buddy_2!', 'Divebuddy2'],
    ['Æsir æther', 'AEsir aether'],
    ['¢¥ŸÿŽž', 'cYYyZz'],
    ['Ñ ñ ß Ø ü Ë', '     '],
    ['🐠🦈🐙', ''],
    ['J3 \u{1F988} reef', 'J3  reef'],
    ['e\u0301te\u0301', 'ete'],
    ['line\nbreak\ttab', 'linebreaktab'],
    ['  Plain Text 123  ', '  Plain Text 123  '],
  ])('%j → %j', (input, expected) => {
    // Unmapped letters vanish while blanks stay: the six letters of the "Ñ ñ ß Ø ü Ë" row leave
    // just their five blanks. A base letter followed by a combining accent keeps the letter and
    // loses the accent.
    expect(StringUtil.latinise(input)).toBe(expected);
  });

  it('maps every table entry to its letters, in place and case kept', () => {
    // Å Ã Ä Â Á À å ä ã â á à Ç ç ¢ È É Ê é è ê Æ æ Œ œ Š š Ÿ ¥ ÿ Ž ž
    const table = 'ÅÃÄÂÁÀåäãâáàÇç¢ÈÉÊéèêÆæŒœŠšŸ¥ÿŽž';
    // The 32 characters become 36 letters, because Æ, æ, Œ and œ each give two.
    expect(StringUtil.latinise(table)).toBe('AAAAAAaaaaaaCccEEEeeeAEaeOEoeSsYYyZz');
    expect([...table].every((ch) => StringUtil.latinMap[ch] !== undefined)).toBe(true);
  });

  it('has exactly the 32 table entries, each mapping to plain letters', () => {
    const entries = Object.entries(StringUtil.latinMap);
    // The exact count makes a newly added entry fail here until the list in the test above is
    // extended with it.
    expect(entries).toHaveLength(32);
    // Mapped values are appended without passing the plain-character check, so the table itself
    // must hold nothing but ASCII letters.
    for (const [, to] of entries) expect(to).toMatch(/^[A-Za-z]{1,2}$/);
  });
});
