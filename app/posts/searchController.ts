// The typing, debouncing and cancelling behind every search popup of the dive form. No React: the
// popup feeds it the field's changes and draws the state it reports.
import type { Cancellable } from '../util/cancellable';
import { RequestSlot } from '../util/cancellable';
import { debounce, type Debounced } from '../util/debounce';
import type { Timers } from '../util/timers';

export const SEARCH_DELAY_MS = 300;

export interface SearchState {
  query: string;
  searching: boolean;
}

export interface SearchSource<R> {
  /** Starts the request for `query`. */
  doSearch(query: string): Cancellable<R>;
  /** Stores the answer of the newest request. */
  onSearchResult(results: R): void;
}

export class SearchController<R> {
  private state: SearchState = { query: '', searching: false };
  private readonly slot = new RequestSlot<R>();
  private source: SearchSource<R> | undefined;
  /** The debounced search, wrapped once. */
  readonly search: Debounced<[string]>;

  constructor(
    private readonly onState: (state: SearchState) => void,
    timers?: Timers,
  ) {
    this.search = debounce((text: string) => this.run(text), SEARCH_DELAY_MS, timers);
  }

  /** What is searched and where answers go; the owner keeps it current. */
  setSource(source: SearchSource<R>): void {
    this.source = source;
  }

  get current(): SearchState {
    return this.state;
  }

  /** The handle of the last search started. */
  get searchPromise(): Cancellable<R> | undefined {
    return this.slot.handle;
  }

  onChangeText(text: string): void {
    this.set({ query: text });
    this.search(text);
  }

  /** The clear button: the text goes, nothing is searched and the stored rows stay. */
  onClear(): void {
    this.set({ query: '' });
  }

  /** The owner goes: a waiting search never starts. */
  dispose(): void {
    this.search.cancel();
  }

  private run(text: string): void {
    const source = this.source;
    if (!source) return;
    const handle = this.slot.replace(source.doSearch(text));
    this.set({ searching: true });
    // Any settling ends the indicator, a cancelled older search's included.
    handle.promise.then(
      (results) => {
        this.set({ searching: false });
        this.source?.onSearchResult(results);
      },
      () => this.set({ searching: false }),
    );
  }

  private set(change: Partial<SearchState>): void {
    this.state = { ...this.state, ...change };
    this.onState(this.state);
  }
}
