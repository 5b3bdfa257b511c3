// The search overlay's state apart from its view: the text, one debounced search for the newest
// text, one cancellable request per section so that only the newest answer of a section lands,
// and the rows built from the last answers.
import { SearchService, type SearchOptions } from '../../services/SearchService';
import { RequestSlot } from '../../util/cancellable';
import { debounce, type Debounced } from '../../util/debounce';
import { globalTimers, type Timers } from '../../util/timers';
import {
  mergeResults,
  type SearchConfig,
  searchConfig,
  type SearchRow,
  type SectionName,
  type SectionState,
} from './searchModel';

export const SEARCH_DEBOUNCE_MS = 300;

export interface SearchSnapshot {
  query: string;
  results: readonly SearchRow[];
  sections: Readonly<Record<SectionName, SectionState>>;
}

export interface SearchDeps {
  search?: (options: SearchOptions) => PromiseLike<readonly unknown[] | undefined>;
  timers?: Timers;
}

export class SearchController {
  readonly config: SearchConfig;
  private snapshot: SearchSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly slots: Record<SectionName, RequestSlot<readonly unknown[] | undefined>>;
  private readonly debounced: Debounced<[string]>;
  private readonly request: NonNullable<SearchDeps['search']>;
  private stopped = false;

  constructor(types: readonly string[], { search, timers = globalTimers }: SearchDeps = {}) {
    this.config = searchConfig(types);
    this.request = search ?? ((options) => SearchService.search(options));
    const fresh = (): SectionState => ({
      list: [],
      searching: false,
      count: this.config.initialCount,
    });
    this.snapshot = {
      query: '',
      results: [],
      sections: { divers: fresh(), places: fresh(), diveCenters: fresh() },
    };
    this.slots = {
      divers: new RequestSlot(),
      places: new RequestSlot(),
      diveCenters: new RequestSlot(),
    };
    this.debounced = debounce((text: string) => this.search(text), SEARCH_DEBOUNCE_MS, timers);
  }

  getSnapshot = (): SearchSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  onChangeText = (text: string): void => {
    if (this.stopped) return;
    if (text !== '') {
      this.set({ query: text });
      this.debounced(text);
      return;
    }
    // Nothing may land for a text that is gone: the next text starts from "searching...".
    this.drop();
    this.set({ query: '', results: [] });
  };

  /** Empties the box; the last rows stay, hidden, until the next answers replace them. */
  clear = (): void => {
    this.drop();
    this.set({ query: '' });
  };

  findMore = (section: SectionName): void => {
    const state = this.snapshot.sections[section];
    this.setSection(section, { count: state.count + this.config.increaseCount });
  };

  findMoreDivers = () => this.findMore('divers');
  findMorePlaces = () => this.findMore('places');
  findMoreDiveCenters = () => this.findMore('diveCenters');

  /** The overlay went: nothing waits or lands any more. */
  stop(): void {
    this.stopped = true;
    this.drop();
  }

  /** Shown again (a view mounted anew over the same state). */
  start(): void {
    this.stopped = false;
  }

  /** Runs at once one request per section for the text (the debounce calls this). */
  search(text: string): void {
    if (this.stopped) return;
    for (const { name, type } of this.config.sections) {
      this.setSection(name, { searching: true }, false);
      const handle = this.slots[name].start(
        Promise.resolve().then(() => this.request({ type, query: text })),
      );
      handle.promise.then(
        (list) =>
          this.setSection(name, {
            list: list ?? [],
            searching: false,
            count: this.config.initialCount,
          }),
        // A failed or replaced search changes nothing: the section keeps its last list.
        () => undefined,
      );
    }
  }

  private drop(): void {
    this.debounced.cancel();
    for (const slot of Object.values(this.slots)) slot.cancel();
  }

  private setSection(name: SectionName, change: Partial<SectionState>, merge = true): void {
    const sections = {
      ...this.snapshot.sections,
      [name]: { ...this.snapshot.sections[name], ...change },
    };
    const results = merge ? mergeResults(this.config, sections) : this.snapshot.results;
    this.set({ sections, results });
  }

  private set(change: Partial<SearchSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
