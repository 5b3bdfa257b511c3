/*
 * Checks the filter against tables of readings, each a text and its time in milliseconds.
 */
import { createRepeatFilter, REPEAT_AFTER_MS } from './repeats';

describe('createRepeatFilter', () => {
  // In the first row the reading at 2800 is still a repeat: the gap counts from the last sighting
  // at 1400, not from the first.
  it.each([
    [
      'a code held in view is read once',
      [
        ['A', 0],
        ['A', 150],
        ['A', 1400],
        ['A', 2800],
      ],
      [true, false, false, false],
    ],
    [
      'a code back after a gap is read again',
      [
        ['A', 0],
        ['A', REPEAT_AFTER_MS + 1],
      ],
      [true, true],
    ],
    [
      'another code is read at once',
      [
        ['A', 0],
        ['B', 10],
        ['A', 20],
      ],
      [true, true, true],
    ],
  ] as [string, [string, number][], boolean[]][])('%s', (_name, readings, expected) => {
    // The filter reads this variable as its clock.
    let t = 0;
    const fresh = createRepeatFilter(() => t);
    expect(
      readings.map(([text, at]) => {
        t = at;
        return fresh(text);
      }),
    ).toEqual(expected);
  });
});
