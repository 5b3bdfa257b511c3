/*
 * Drives the search popup through its field and checks when a request starts, which answers are
 * stored and what is drawn. A harness plays the owner: it keeps the rows and draws them behind the
 * popup's current text. Searches are collected as pending requests that the test answers or fails
 * by index, in whatever order it likes. Fake timers step through the 300 ms pause between the last
 * key and the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { makeCancellable } from '../util/cancellable';
import { SearchPopup } from './SearchPopup';

/**
 * One started search, with the handles to settle it. Its index in `requests` is the order in which
 * the popup started it.
 */
interface Pending {
  query: string;
  resolve: (rows: string[]) => void;
  reject: (error: Error) => void;
}

/** A popup whose searches wait until the test answers them. */
function setup() {
  const requests: Pending[] = [];
  // A promise runs its executor at once, so a request is listed the moment the popup calls
  // `doSearch`. The length of the list therefore counts started searches, not typed texts. The
  // handles belong to the inner promise, so a test can also answer a search that was cancelled.
  const doSearch = (query: string) =>
    makeCancellable(
      new Promise<string[]>((resolve, reject) => requests.push({ query, resolve, reject })),
    );
  // Each row is drawn as "query: row". The text found on screen then tells both which rows are
  // stored and which query they are drawn with.
  function Harness({ show }: { show: boolean }) {
    const [rows, setRows] = useState<string[]>([]);
    return (
      <SearchPopup<string[]>
        show={show}
        doSearch={doSearch}
        onSearchResult={setRows}
        tip="Find things"
        renderResults={(query) => rows.map((r) => <Text key={r}>{`${query}: ${r}`}</Text>)}
      />
    );
  }
  const view = render(<Harness show />);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('search-popup-field'), text);
  // Async, so a cancelled search's settling lands inside act too.
  const wait = (ms: number) =>
    act(async () => {
      // Moves the fake clock; no real time passes. State changes from a timer that fires are drawn
      // before `wait` returns.
      jest.advanceTimersByTime(ms);
    });
  // Settles the request at this index, which must have started already: without a long enough
  // `wait` before it there is no entry and the call throws.
  const answer = async (index: number, rows: string[]) => {
    await act(async () => requests[index].resolve(rows));
  };
  const fail = async (index: number) => {
    await act(async () => requests[index].reject(new Error('offline')));
  };
  const searching = () => screen.queryByTestId('search-popup-searching') !== null;
  return { requests, view, Harness, type, wait, answer, fail, searching };
}

describe('SearchPopup', () => {
  // The fake timers stay on through the cleanup: the status bar of a popup that unmounts under
  // real timers after being drawn under fake ones never lets the test end.
  beforeEach(() => jest.useFakeTimers());

  it('shows the field, the tip and no indicator at first', () => {
    setup();
    const field = screen.getByTestId('search-popup-field');
    expect(field.props).toMatchObject({
      placeholder: 'Search',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'done',
    });
    expect(screen.getByText('Find things')).toBeOnTheScreen();
    expect(screen.queryByText('searching')).toBeNull();
  });

  it('a quick burst of typing makes one request, with the last text, 300 ms after the last key', async () => {
    const { requests, type, wait, answer, searching } = setup();
    type('a');
    await wait(100);
    type('ab');
    await wait(100);
    type('abc');
    // The keys fall at 0, 100 and 200 ms, and each restarts the pause. The search is due at 500
    // ms, so at 499 nothing has started and one more millisecond starts it, with 'abc' alone.
    await wait(299);
    expect(requests).toHaveLength(0);
    await wait(1);
    expect(requests.map((r) => r.query)).toEqual(['abc']);
    expect(searching()).toBe(true);
    await answer(0, ['reef']);
    expect(searching()).toBe(false);
    expect(screen.getByText('abc: reef')).toBeOnTheScreen();
  });

  it('the clear button hides the rows without a search; the next key shows the stored rows at once', async () => {
    const { requests, type, wait, answer } = setup();
    type('wreck');
    await wait(300);
    await answer(0, ['Thistlegorm']);
    // Clearing empties the text without starting the pause. The rows stay with the owner and are
    // hidden only because the popup draws none for an empty query.
    fireEvent.press(screen.getByTestId('search-popup-field-clear'));
    expect(screen.getByTestId('search-popup-field').props.value).toBe('');
    expect(screen.queryByText(/Thistlegorm/)).toBeNull();
    // Well past the 300 ms, so a search set off by the clear button would have shown up in the
    // list.
    await wait(1000);
    expect(requests).toHaveLength(1);
    type('c');
    // No time has passed since the key, so these rows are the stored ones, drawn with the new text
    // before any new search.
    expect(screen.getByText('c: Thistlegorm')).toBeOnTheScreen();
  });

  it('a text emptied with the keyboard is searched too', async () => {
    const { requests, type, wait } = setup();
    type('a');
    await wait(300);
    // Unlike the clear button, this passes through the normal text change, so it waits out the
    // pause and searches for the empty text.
    type('');
    await wait(300);
    expect(requests.map((r) => r.query)).toEqual(['a', '']);
  });

  it('a search started before the clear button still stores its answer, shown with the next text', async () => {
    const { requests, type, wait, answer } = setup();
    type('shark');
    await wait(300);
    // The first request is already out at this point. Clearing does not cancel it, so its answer
    // reaches the owner while nothing is drawn.
    fireEvent.press(screen.getByTestId('search-popup-field-clear'));
    await answer(0, ['whale shark']);
    expect(screen.queryByText(/whale shark/)).toBeNull();
    type('s');
    expect(screen.getByText('s: whale shark')).toBeOnTheScreen();
    // Still one request: the pause after 's' has not run out, so the rows came from the earlier
    // search.
    expect(requests).toHaveLength(1);
  });

  it('a failure keeps the rows and ends the indicator, silently', async () => {
    const { type, wait, answer, fail, searching } = setup();
    type('ray');
    await wait(300);
    await answer(0, ['manta']);
    type('rays');
    await wait(300);
    expect(searching()).toBe(true);
    // Index 1 is the search for 'rays'. Its failure leaves the rows of 'ray' in place, drawn with
    // the newer text.
    await fail(1);
    expect(searching()).toBe(false);
    expect(screen.getByText('rays: manta')).toBeOnTheScreen();
  });

  it('a late answer for an older text is never stored', async () => {
    const { requests, type, wait, answer } = setup();
    type('ab');
    await wait(300);
    type('abc');
    await wait(300);
    expect(requests.map((r) => r.query)).toEqual(['ab', 'abc']);
    // The newer request is answered first and the older one after it. Storing by order of arrival
    // would end with the old rows.
    await answer(1, ['new']);
    await answer(0, ['old']);
    expect(screen.getByText('abc: new')).toBeOnTheScreen();
    // Looks for 'abc: old' and not 'ab: old', because stored rows are drawn with the text now in
    // the field.
    expect(screen.queryByText('abc: old')).toBeNull();
  });

  it('hiding and showing again keeps the text and the rows', async () => {
    const { view, Harness, type, wait, answer } = setup();
    type('nudi');
    await wait(300);
    await answer(0, ['branch']);
    // Only `show` changes and the popup component stays mounted, so its text survives, as do the
    // rows in the harness.
    view.rerender(<Harness show={false} />);
    expect(screen.queryByTestId('search-popup-field')).toBeNull();
    view.rerender(<Harness show />);
    expect(screen.getByTestId('search-popup-field').props.value).toBe('nudi');
    expect(screen.getByText('nudi: branch')).toBeOnTheScreen();
  });

  it('a search waiting when the popup goes never starts', async () => {
    const { requests, view, type, wait } = setup();
    type('late');
    // Unmounts within the pause. The timer must end with the popup, or the search would start for
    // an owner that has gone.
    view.unmount();
    await wait(1000);
    expect(requests).toHaveLength(0);
  });
});
