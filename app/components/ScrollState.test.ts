/*
 * Checks the two pure decisions behind a paged list: whether to ask for another page and whether
 * the footer must be redrawn. Both are tables of inputs and expected answers, so no list is
 * rendered.
 */
import { footerNeedsRedraw, ScrollState, shouldFetchMore } from './ScrollState';

describe('shouldFetchMore', () => {
  const { IDLE, FETCHING, DONE, ERROR } = ScrollState;
  // `force` stands for a retry and lifts the ERROR block alone: DONE and a running refresh still
  // refuse. The row without a state covers the default value.
  it.each([
    ['no onFetchMore', { hasOnFetchMore: false, scrollState: IDLE, refreshing: false }, false],
    ['IDLE', { hasOnFetchMore: true, scrollState: IDLE, refreshing: false }, true],
    ['absent state counts as IDLE', { hasOnFetchMore: true, refreshing: false }, true],
    [
      'FETCHING goes to the owner, who guards it',
      { hasOnFetchMore: true, scrollState: FETCHING, refreshing: false },
      true,
    ],
    ['DONE', { hasOnFetchMore: true, scrollState: DONE, refreshing: false }, false],
    [
      'DONE even when forced',
      { hasOnFetchMore: true, scrollState: DONE, refreshing: false, force: true },
      false,
    ],
    ['ERROR at the end', { hasOnFetchMore: true, scrollState: ERROR, refreshing: false }, false],
    [
      'ERROR on a retry',
      { hasOnFetchMore: true, scrollState: ERROR, refreshing: false, force: true },
      true,
    ],
    ['while refreshing', { hasOnFetchMore: true, scrollState: IDLE, refreshing: true }, false],
    [
      'a retry while refreshing',
      { hasOnFetchMore: true, scrollState: ERROR, refreshing: true, force: true },
      false,
    ],
  ])('%s → %s', (_n, input, expected) => {
    expect(shouldFetchMore(input)).toBe(expected);
  });
});

describe('footerNeedsRedraw', () => {
  const { IDLE, FETCHING, DONE, ERROR } = ScrollState;
  // What counts is whether either side shows something. IDLE and FETCHING do not, so moving
  // between them is false; ERROR to ERROR is false because nothing changed.
  it.each([
    [IDLE, FETCHING, false],
    [FETCHING, IDLE, false],
    [undefined, FETCHING, false],
    [FETCHING, DONE, true],
    [FETCHING, ERROR, true],
    [ERROR, FETCHING, true],
    [DONE, IDLE, true],
    [ERROR, ERROR, false],
  ])('%s → %s: %s', (before, after, expected) => {
    expect(footerNeedsRedraw(before, after)).toBe(expected);
  });
});
