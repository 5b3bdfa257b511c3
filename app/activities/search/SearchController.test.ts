/*
 * Drives SearchController without a view: a test types text, moves fake timers past the debounce,
 * answers or fails each request by hand and reads the rows from the snapshot. Since every request
 * is kept with its own resolve and reject, answers can come in any order, or too late. Fake timers
 * do not run promise callbacks, so the helpers also await a resolved promise after a timer or an
 * answer; without that the rows would be read too early.
 */
import { ContentType, type SearchOptions } from '../../services/SearchService';
import { SearchController } from './SearchController';
import { type SearchRow, SearchRowType } from './searchModel';

/**
 * Not in the order in which the sections are shown, so the order test proves that the controller
 * sorts them itself.
 */
const ALL = [ContentType.DIVE_CENTER, ContentType.DIVER, ContentType.PLACE];

interface Call {
  options: SearchOptions;
  resolve(list: unknown[]): void;
  reject(error: unknown): void;
}

function setup(types: string[] = ALL) {
  const calls: Call[] = [];
  const search = jest.fn(
    (options: SearchOptions) =>
      new Promise<unknown[]>((resolve, reject) => calls.push({ options, resolve, reject })),
  );
  const overlay = new SearchController(types, { search });
  // Reads the snapshot anew on each call, because the controller replaces it on every change and a
  // kept one would go stale.
  const rows = () => overlay.getSnapshot().results;
  /** Answers the newest call of that kind. */
  const answer = async (type: ContentType, list: unknown[]) => {
    // Copied before reversing, since reverse changes an array in place and tests read the calls by
    // index. With no call of that kind the next line throws and the test fails.
    const call = [...calls].reverse().find((c) => c.options.type === type)!;
    call.resolve(list);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (type: ContentType) => {
    [...calls]
      .reverse()
      .find((c) => c.options.type === type)!
      .reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  /** Types the text and lets the debounce and the wrapped requests start. */
  const type = async (text: string) => {
    overlay.onChangeText(text);
    jest.advanceTimersByTime(300);
    // The controller calls the request inside a then, so it starts one promise turn after the
    // timer fires, not within it.
    await Promise.resolve();
  };
  return { overlay, search, calls, rows, answer, fail, type };
}

/**
 * For example, "d" and 2 give the ids d0 and d1 with the names "d 0" and "d 1".
 */
const items = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));

/** The rows as short texts: "DIVER:3" for three diver rows, then message and show-more titles. */
function shape(rows: readonly SearchRow[]): string[] {
  const out: string[] = [];
  let run = 0;
  rows.forEach((row, i) => {
    if (row.type === SearchRowType.NOT_FOUND || row.type === SearchRowType.FIND_MORE) {
      out.push(row.title);
      return;
    }
    run += 1;
    // A run ends when the next row has another type or there is none. Three diver rows before a
    // show-more row count up to 3, give "DIVER:3" and set the count back to 0.
    if (rows[i + 1]?.type !== row.type) {
      out.push(`${row.type}:${run}`);
      run = 0;
    }
  });
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchController', () => {
  it('shows a section 3 rows at a time with three kinds: 3, then 13, then all 15', async () => {
    const t = setup();
    await t.type('reef');
    await t.answer(ContentType.DIVER, items('d', 15));
    expect(shape(t.rows())).toEqual(['DIVER:3', 'Show more divers']);
    const more = t.rows().find((r) => r.type === SearchRowType.FIND_MORE)!;
    expect(more).toMatchObject({ section: 'divers' });
    // Adds 10 to the count of 3. The second step makes it 23, more than the 15 divers there are,
    // so all show and the show-more row goes.
    t.overlay.findMoreDivers();
    expect(shape(t.rows())).toEqual(['DIVER:13', 'Show more divers']);
    t.overlay.findMore('divers');
    expect(shape(t.rows())).toEqual(['DIVER:15']);
  });

  it('starts at 8 rows with one kind and searches that kind only', async () => {
    const t = setup([ContentType.PLACE]);
    await t.type('blue');
    expect(t.calls.map((c) => c.options.type)).toEqual([ContentType.PLACE]);
    await t.answer(ContentType.PLACE, items('p', 9));
    expect(shape(t.rows())).toEqual(['PLACE:8', 'Show more dive sites']);
  });

  it('keeps the fixed section order, whatever order the kinds are given and answer in', async () => {
    const t = setup();
    await t.type('x');
    expect(t.calls.map((c) => c.options.type)).toEqual([
      ContentType.DIVER,
      ContentType.PLACE,
      ContentType.DIVE_CENTER,
    ]);
    await t.answer(ContentType.DIVE_CENTER, []);
    // An empty answer brings a message, while a section still waiting for its first answer brings
    // no row at all.
    expect(shape(t.rows())).toEqual(['No dive centers found']); // the others have not answered
    await t.answer(ContentType.PLACE, items('p', 1));
    await t.answer(ContentType.DIVER, []);
    expect(shape(t.rows())).toEqual(['No divers found', 'PLACE:1', 'No dive centers found']);
  });

  it('sets only the answering section back to its first rows', async () => {
    const t = setup();
    await t.type('a');
    await t.answer(ContentType.DIVER, items('d', 20));
    await t.answer(ContentType.PLACE, items('p', 20));
    t.overlay.findMoreDivers();
    t.overlay.findMorePlaces();
    // The new text starts a search in all three sections but leaves their counts alone. Only an
    // answer sets a count back, so places return to 3 while divers, still waiting, stay at 13.
    await t.type('ab');
    await t.answer(ContentType.PLACE, items('q', 20));
    expect(shape(t.rows())).toEqual([
      'DIVER:13',
      'Show more divers',
      'PLACE:3',
      'Show more dive sites',
    ]);
  });

  it('sends one search per section 300 ms after the last of two quick letters, with both', async () => {
    const t = setup();
    t.overlay.onChangeText('b');
    jest.advanceTimersByTime(200);
    t.overlay.onChangeText('bl');
    // The second letter starts the 300 ms again: 299 after it, and 499 after the first, nothing
    // has been sent, and one more millisecond sends the search.
    jest.advanceTimersByTime(299);
    await Promise.resolve();
    expect(t.search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(t.calls.map((c) => c.options.query)).toEqual(['bl', 'bl', 'bl']);
  });

  // Only the empty string counts as no text; the controller does not trim.
  it('sends a text of spaces as it is', async () => {
    const t = setup([ContentType.DIVER]);
    await t.type('   ');
    expect(t.calls[0].options).toEqual({ type: ContentType.DIVER, query: '   ' });
  });

  it('keeps the old list without a message when a search fails, and searches again with the next text', async () => {
    const t = setup([ContentType.DIVER]);
    await t.type('a');
    await t.answer(ContentType.DIVER, items('d', 2));
    await t.type('ab');
    await t.fail(ContentType.DIVER);
    // The failed search leaves both the list and the count as they were, so the rows of "a" stay
    // under the text "ab".
    expect(shape(t.rows())).toEqual(['DIVER:2']);
    await t.type('abc');
    await t.answer(ContentType.DIVER, []);
    expect(shape(t.rows())).toEqual(['No divers found']);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const t = setup([ContentType.DIVER]);
    await t.type('a');
    const stale = t.calls[0];
    await t.type('ab');
    await t.answer(ContentType.DIVER, items('new', 1));
    // The older request answers last, so without the cancel in its section's slot its five rows
    // would replace the newer one.
    stale.resolve(items('old', 5));
    await Promise.resolve();
    await Promise.resolve();
    // Message and show-more rows may carry no model, hence the optional read; such a row would
    // appear as undefined and fail the check.
    expect(t.rows().map((r) => (r as { model?: { id: string } }).model?.id)).toEqual(['new0']);
  });

  it('emptying the text drops the waiting search and the pending answers', async () => {
    const t = setup([ContentType.DIVER]);
    await t.type('a');
    const late = t.calls[0];
    // Now one request is out, for "a", and one text waits in the debounce, "ab". Emptying the box
    // must stop both, so the call count stays at 1 and the late answer adds no rows.
    t.overlay.onChangeText('ab');
    t.overlay.onChangeText('');
    jest.advanceTimersByTime(1000);
    late.resolve(items('d', 3));
    await Promise.resolve();
    await Promise.resolve();
    expect(t.search).toHaveBeenCalledTimes(1);
    t.overlay.onChangeText('c');
    expect(t.overlay.getSnapshot()).toMatchObject({ query: 'c', results: [] }); // "searching..."
  });

  it('clear empties the box only: the last rows come back with the next text', async () => {
    const t = setup([ContentType.DIVER]);
    await t.type('a');
    await t.answer(ContentType.DIVER, items('d', 2));
    t.overlay.clear();
    expect(t.overlay.getSnapshot().query).toBe('');
    t.overlay.onChangeText('b');
    // Read before the debounce for "b" has run, so these are the kept rows of "a". Emptying the
    // box by typing would have removed them.
    expect(shape(t.rows())).toEqual(['DIVER:2']);
  });

  it('runs nothing once stopped', async () => {
    const t = setup();
    t.overlay.onChangeText('a');
    // Cancels the waiting debounce; the text typed before it must not be sent even when its time
    // has passed.
    t.overlay.stop();
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(t.search).not.toHaveBeenCalled();
  });
});
