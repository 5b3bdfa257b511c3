/** Loading state of a paged list; it belongs to the list's owner. */
export enum ScrollState {
  IDLE = 0,
  FETCHING = 1,
  DONE = 2,
  ERROR = 3,
}

export interface FetchMoreInput {
  hasOnFetchMore: boolean;
  scrollState?: ScrollState;
  refreshing: boolean;
  force?: boolean;
}

/**
 * Whether reaching the end (or a retry, with `force`) asks the owner for the next page.
 * FETCHING is let through on purpose: the owner ignores a call while its page is in flight.
 */
export function shouldFetchMore({
  hasOnFetchMore,
  scrollState = ScrollState.IDLE,
  refreshing,
  force = false,
}: FetchMoreInput): boolean {
  if (!hasOnFetchMore) return false;
  if (scrollState === ScrollState.DONE) return false;
  if (refreshing) return false;
  if (scrollState === ScrollState.ERROR && !force) return false;
  return true;
}

/** The footer redraws only when the state changes to or from one that shows something. */
export function footerNeedsRedraw(
  before: ScrollState | undefined,
  after: ScrollState | undefined,
): boolean {
  if (before === after) return false;
  const shows = (s: ScrollState | undefined) => s === ScrollState.DONE || s === ScrollState.ERROR;
  return shows(before) || shows(after);
}
