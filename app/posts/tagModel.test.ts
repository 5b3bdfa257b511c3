/*
 * Pins how tag lists and option grids are merged and toggled, comparing each result as short
 * strings. Tags are matched by text regardless of case, so the cases mix spellings and tap freshly
 * built tags instead of the list's own records. The first group covers chips, suggestions and the
 * values read back; the second covers grids where one or several options may be chosen.
 */
import { Tag } from '../models/Tag';
import {
  appendMissing,
  chosenTags,
  tagValue,
  toggleOption,
  toggleTag,
  withActive,
  withOptions,
  withSuggestions,
} from './tagModel';

/**
 * Without `active` the flag stays as the constructor left it, so a case can pass a tag that says
 * nothing about being chosen.
 */
const tag = (text: string, active?: boolean) => {
  const t = new Tag(text);
  if (active !== undefined) t.active = active;
  return t;
};
/**
 * A star marks a chosen tag, so one string checks text, order and flag together.
 */
const shown = (list: Tag[]) => list.map((t) => `${t.text}${t.active ? '*' : ''}`);

describe('tag lists', () => {
  it('an edited gas tag that is also a default shows once, first, chosen', () => {
    // `nitrox32` is skipped because `Nitrox32` is already there, and the earlier spelling is the
    // one kept.
    const list = appendMissing(chosenTags([tag('Nitrox32')]), [
      tag('air'),
      tag('nitrox32'),
      tag('oxygen'),
    ]);
    expect(shown(list)).toEqual(['Nitrox32*', 'air', 'oxygen']);
  });

  it('new suggestions keep the chosen tags and drop the unchosen ones', () => {
    const list = [tag('turtle', true), tag('shark', false), tag('wreck', true)];
    // The unchosen `shark` goes and returns as the suggestion `Shark`, while `WRECK` adds nothing
    // beside the chosen `wreck`.
    expect(shown(withSuggestions(list, [tag('Shark'), tag('WRECK'), tag('coral')]))).toEqual([
      'turtle*',
      'wreck*',
      'Shark',
      'coral',
    ]);
  });

  it.each([
    ['a chip flips', [tag('shark', false)], tag('shark'), ['shark*']],
    ['a chosen chip unchooses', [tag('shark', true)], tag('shark'), ['shark']],
    // The row's own flag does not matter: the list's tag flips, as for a chip.
    [
      'a search row of a chosen tag unchooses it',
      [tag('shark', true)],
      tag('SHARK', false),
      ['shark'],
    ],
    [
      'a "Create" row of a chosen tag unchooses it',
      [tag('turtle', true)],
      tag('turtle'),
      ['turtle'],
    ],
    ['a new text comes first, chosen', [tag('shark', false)], tag('word'), ['word*', 'shark']],
  ])('toggleTag: %s', (_name, list, tapped, expected) => {
    // Tapping `SHARK` flips the listed `shark`, which keeps its own spelling.
    expect(shown(toggleTag(list, tapped))).toEqual(expected);
  });

  it('leaves the records it was given as they were', () => {
    const chip = tag('shark', false);
    toggleTag([chip], chip);
    expect(chip.active).toBe(false);
    // The result must still be a `Tag`, which a plain object spread would not give.
    expect(withActive(chip, true)).toBeInstanceOf(Tag);
  });

  it('gives the chosen tags in list order, as texts or as records', () => {
    const list = [tag('a', true), tag('b', false), tag('c', true)];
    expect(tagValue(list, false)).toEqual(['a', 'c']);
    expect(tagValue(list, true)).toEqual([list[0], list[2]]);
  });
});

describe('option grids', () => {
  const visibility = () => [tag('bad'), tag('good'), tag('great')];

  it('bad, good, good in single mode leaves none chosen', () => {
    let list = withOptions([], visibility());
    const steps: string[][] = [];
    for (const text of ['bad', 'good', 'good']) {
      // Each tap brings a new record, so the option has to be found by its text. The second `good`
      // clears the choice instead of setting it again.
      list = toggleOption(list, tag(text), true);
      steps.push(shown(list));
    }
    expect(steps).toEqual([
      ['bad*', 'good', 'great'],
      ['bad', 'good*', 'great'],
      ['bad', 'good', 'great'],
    ]);
  });

  it('several mode keeps any number chosen', () => {
    let list = withOptions([], [tag('clean'), tag('trash'), tag('current')]);
    list = toggleOption(list, tag('clean'), false);
    list = toggleOption(list, tag('current'), false);
    expect(shown(list)).toEqual(['clean*', 'trash', 'current*']);
  });

  it.each([
    [
      'the options answer: the chosen one among them',
      [tag('Good', true)],
      visibility(),
      ['bad', 'good*', 'great'],
    ],
    ['no options come: the chosen ones stay', [tag('trash', true)], [], ['trash*']],
    [
      'a chosen one no longer offered stays, after the options',
      [tag('oil', true)],
      [tag('clean'), tag('trash')],
      ['clean', 'trash', 'oil*'],
    ],
  ])('withOptions: %s', (_name, current, options, expected) => {
    // Here the option's spelling wins: chosen `Good` comes back as `good*`, in the option's place.
    expect(shown(withOptions(current, options))).toEqual(expected);
  });
});
