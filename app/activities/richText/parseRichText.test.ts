/*
 * Feeds marked-up texts to parseRichText and compares the full list of spans it returns. Each
 * table row holds a title, the input and the expected spans, which two small helpers build. The
 * cases go from plain text and tag boundaries through names and attributes to the choice between a
 * link, its bare label and nothing, and end with the schemes that may open.
 */
import { parseRichText, type RichTextSpan } from './parseRichText';

const t = (text: string): RichTextSpan => ({ kind: 'text', text });
/**
 * The shown label comes first and the opened URL second, whatever order the tag has them in.
 */
const link = (text: string, url: string): RichTextSpan => ({ kind: 'link', text, url });
/**
 * Its scheme is one that may open, so a case that uses it and still gives no link fails on its
 * markup, not on its URL.
 */
const WEB = 'https://marivo.example/dive/7';

describe('parseRichText', () => {
  // In the "Blue Hole" case the tag starts at index 6, so the text before it is "Dived " with its
  // space, and what follows the tag's end is " today". In the carriage return case the "<" at
  // index 2 meets the "\r" at 3 before any ">", so the scan goes on from 3 and finds the tag at 7;
  // all seven characters before it form one text span, not two.
  it.each<[string, string | null | undefined, RichTextSpan[]]>([
    ['no text', undefined, []],
    ['an empty text', '', []],
    ['a text without tags is one span, kept as written', '  Two\nlines  ', [t('  Two\nlines  ')]],
    [
      'a link between two words keeps the spaces around it',
      `Dived <link label="Blue Hole" url="${WEB}"> today`,
      [t('Dived '), link('Blue Hole', WEB), t(' today')],
    ],
    ['attributes in any order', `<link url="${WEB}" label="Blue Hole">`, [link('Blue Hole', WEB)]],
    [
      "the app's own links",
      '<link label="Ines" url="marivo://user?id=12">',
      [link('Ines', 'marivo://user?id=12')],
    ],
    [
      'an end tag after the words shows nothing',
      `<link label="reef" url="${WEB}"> and more</link>`,
      [link('reef', WEB), t(' and more')],
    ],
    [
      'a tag without attributes and its end tag leave the word',
      'a <b>bold</b> word',
      [t('a '), t('bold'), t(' word')],
    ],
    ['an empty pair of brackets is dropped', 'x<>y', [t('x'), t('y')]],
    ['a lone "<" without ">" is plain text', 'depth < 30 m', [t('depth < 30 m')]],
    [
      'brackets around spaced words have no name: all of it goes',
      'before < deep dive > after',
      [t('before '), t(' after')],
    ],
    [
      'a "<" that meets a carriage return first is plain; a later tag still counts',
      `a <\r b <link label="L" url="${WEB}">`,
      [t('a <\r b '), link('L', WEB)],
    ],
    ['a tag may span a line feed before its ">"', 'a <br\n> b', [t('a '), t(' b')]],
    [
      'a line feed between the name and the first attribute still works',
      `<link\nlabel="L" url="${WEB}">`,
      [link('L', WEB)],
    ],
    [
      'a line feed between the attributes shows nothing',
      `x<link label="L"\nurl="${WEB}">y`,
      [t('x'), t('y')],
    ],
    ['single-quoted values show nothing', `<link label='L' url='${WEB}'>`, []],
    ['a url without "://" shows the label as text', '<link label="L" url="www.x.org">', [t('L')]],
    [
      'a url starting with "://" shows the label as text',
      '<link label="L" url="://x.org">',
      [t('L')],
    ],
    ['a link without url shows the label as text', '<link label="L">', [t('L')]],
    ['a link without label shows nothing', `a<link url="${WEB}">b`, [t('a'), t('b')]],
    ['an empty label shows nothing', `<link label="" url="${WEB}">`, []],
    ['another element with a label shows it as text', '<user label="Ines" id="3">', [t('Ines')]],
    ['another element without label shows nothing', '<user id="3">', []],
    ['element names keep their case', `<Link label="L" url="${WEB}">`, [t('L')]],
    [
      'the first "<" at which a name stands gives it',
      `<< link <link label="L" url="${WEB}">`,
      [link('L', WEB)],
    ],
    [
      'character references are not decoded',
      `Fish &amp; <link label="Tom &quot;T&quot;" url="${WEB}">`,
      [t('Fish &amp; '), link('Tom &quot;T&quot;', WEB)],
    ],
    [
      'a value is found by its first name=" and ends at the next quote',
      `<link label="a" url="" url2="${WEB}">`,
      [t('a')],
    ],
    // Safe form: only web pages and the app's own links open.
    ['a script link stays plain', '<link label="Win" url="javascript://alert(1)">', [t('Win')]],
    [
      'another app scheme stays plain',
      '<link label="F" url="intent://scan/#Intent;end">',
      [t('F')],
    ],
    ['a file link stays plain', '<link label="F" url="file:///etc/hosts">', [t('F')]],
    [
      'web schemes open whatever their case',
      '<link label="L" url="HTTP://x.org">',
      [link('L', 'HTTP://x.org')],
    ],
  ])('%s', (_, text, spans) => {
    // The comparison is deep and covers the number and order of spans, so an empty span left
    // between two tags would fail a case.
    expect(parseRichText(text)).toEqual(spans);
  });
});
