/*
 * Drives the list the way a user or the native list would: it fires the end-reached event, calls
 * the refresh control's handler and taps the footer, then checks which of the owner's callbacks
 * ran. Whether the list is busy is read from the refresh control's spinner and from the backdrop's
 * clip. Some reloads are promises that the test itself settles, so the state during a reload and
 * the state after it can be checked separately.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { createRef, useCallback, useRef, useState } from 'react';
import { Text } from 'react-native';
import { PagedList, type PagedListHandle, type PagedListProps } from './PagedList';
import { ScrollState } from './ScrollState';

type Item = { id: string };
const items: Item[] = [{ id: 'a' }, { id: 'b' }];

/**
 * The props are spread last, so a test can replace the defaults above them or pass settings that
 * the list itself should overrule.
 */
function renderList(props: Partial<PagedListProps<Item>> = {}, ref?: React.Ref<PagedListHandle>) {
  return render(
    <PagedList<Item>
      ref={ref}
      testID="list"
      data={items}
      keyExtractor={(i) => i.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      {...props}
    />,
  );
}

/**
 * Fired by hand, since nothing really scrolls or is laid out in the test.
 */
const endReached = () =>
  fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
/**
 * Wrapped in act so that the spinner's new state is drawn before the next expectation reads it.
 */
const pull = () => act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
const spinning = () => screen.getByTestId('list').props.refreshControl.props.refreshing;
/**
 * The backdrop hands its loading flag to the clip as its playing flag, so a playing clip stands
 * for a shown backdrop, however far the fade has got.
 */
const backdropShown = () =>
  screen.getByTestId('looping-video', { includeHiddenElements: true }).props.accessibilityValue
    .text === 'playing';

describe('PagedList footer', () => {
  // A list without a scrollState counts as IDLE, so the absent case must match the first one.
  it.each([
    ['IDLE', ScrollState.IDLE],
    ['FETCHING', ScrollState.FETCHING],
    ['absent', undefined],
  ])('is empty when %s', (_n, scrollState) => {
    renderList({ scrollState });
    expect(screen.queryByText("That's all!")).toBeNull();
    expect(screen.queryByText('Something went wrong, tap to try again')).toBeNull();
  });

  it('says "That\'s all!" when DONE, and neither the end nor a tap asks for more', async () => {
    const onFetchMore = jest.fn();
    renderList({ scrollState: ScrollState.DONE, onFetchMore });
    expect(screen.getByText("That's all!")).toBeOnTheScreen();
    endReached();
    await userEvent.press(screen.getByText("That's all!"));
    expect(onFetchMore).not.toHaveBeenCalled();
  });

  // In ERROR the automatic request at the end is held back, while a tap goes through retry, which
  // forces it. Taps are not counted or merged: the state stays ERROR here, so two taps make two
  // requests.
  it('offers a retry on ERROR: the end asks nothing, each tap asks once', async () => {
    const onFetchMore = jest.fn();
    renderList({ scrollState: ScrollState.ERROR, onFetchMore });
    endReached();
    expect(onFetchMore).not.toHaveBeenCalled();
    await userEvent.press(screen.getByText('Something went wrong, tap to try again'));
    expect(onFetchMore).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByTestId('paged-list-retry'));
    expect(onFetchMore).toHaveBeenCalledTimes(2);
  });
});

describe('PagedList paging and refresh', () => {
  // The list does not swallow repeated ends during FETCHING; preventing a double request is the
  // owner's job, as the next test shows.
  it('passes a repeated end on FETCHING to the owner', () => {
    const onFetchMore = jest.fn();
    renderList({ scrollState: ScrollState.FETCHING, onFetchMore });
    endReached();
    endReached();
    expect(onFetchMore).toHaveBeenCalledTimes(2);
  });

  it('with an owner that guards FETCHING, a second page request is refused until the first ends', async () => {
    const fetchPage = jest.fn();
    let finish: () => void = () => {};
    function Owner() {
      const [state, setState] = useState(ScrollState.IDLE);
      // The ref changes at once, while the state changes only with the next render. The guard
      // needs the ref because onFetchMore is created once and would otherwise see the first IDLE
      // for good.
      const stateNow = useRef(state);
      const onFetchMore = useCallback(() => {
        if (stateNow.current === ScrollState.FETCHING) return;
        stateNow.current = ScrollState.FETCHING;
        setState(ScrollState.FETCHING);
        fetchPage();
        // Left for the test to call, so the page stays under way until finish runs.
        finish = () => {
          stateNow.current = ScrollState.IDLE;
          setState(ScrollState.IDLE);
        };
      }, []);
      return (
        <PagedList<Item>
          testID="list"
          data={items}
          keyExtractor={(i) => i.id}
          renderItem={({ item }) => <Text>{item.id}</Text>}
          scrollState={state}
          onFetchMore={onFetchMore}
        />
      );
    }
    render(<Owner />);
    endReached();
    endReached();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(backdropShown()).toBe(true);
    act(() => finish());
    expect(backdropShown()).toBe(false);
    endReached();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('spins while the reload runs, holds paging meanwhile, and stops when it completes', async () => {
    let done: () => void = () => {};
    // The promise's resolve function is handed out through done, so the reload stays open until
    // the test ends it.
    const refresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const onFetchMore = jest.fn();
    // ERROR puts the retry box on the screen, so both ways to ask for a page can be tried during
    // the reload: the end event and the forced tap. A running reload must hold back even the
    // forced one.
    renderList({ refresh, onFetchMore, scrollState: ScrollState.ERROR });
    pull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(true);
    expect(backdropShown()).toBe(true);
    endReached();
    await userEvent.press(screen.getByTestId('paged-list-retry'));
    expect(onFetchMore).not.toHaveBeenCalled();
    // The async act also lets the promise's callbacks run before the spinner is read.
    await act(async () => done());
    expect(spinning()).toBe(false);
    expect(backdropShown()).toBe(false);
  });

  it('ends the spinner when the reload fails', async () => {
    let fail: (e: Error) => void = () => {};
    const refresh = () => new Promise<void>((_r, reject) => (fail = reject));
    renderList({ refresh });
    pull();
    expect(spinning()).toBe(true);
    // A rejected reload must end the spinner just as a finished one does, without the error
    // escaping from the list.
    await act(async () => fail(new Error('offline')));
    expect(spinning()).toBe(false);
  });

  // Neither case leaves a promise to wait for, so the spinner must be off again when the pull
  // returns. The end event afterwards proves that paging was released too, not just the spinner.
  it.each([
    ['returns nothing', () => undefined],
    [
      'throws',
      () => {
        throw new Error('busy');
      },
    ],
  ])('ends the spinner when refresh %s, so paging is not held', (_n, refresh) => {
    const onFetchMore = jest.fn();
    renderList({ refresh, onFetchMore });
    pull();
    expect(spinning()).toBe(false);
    endReached();
    expect(onFetchMore).toHaveBeenCalledTimes(1);
  });

  it("does nothing on a pull without refresh, and never calls the caller's own refresh callback", () => {
    const onRefresh = jest.fn();
    // Both props are passed on purpose: the list drops them, so the spinner stays off despite the
    // true and the callback is not reached.
    renderList({ onRefresh, refreshing: true });
    expect(spinning()).toBe(false);
    pull();
    expect(spinning()).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts nothing at mount and ignores scrollToTop before the list is drawn', () => {
    const onFetchMore = jest.fn();
    const ref = createRef<PagedListHandle>();
    renderList({ onFetchMore }, ref);
    expect(onFetchMore).not.toHaveBeenCalled();
    expect(() => ref.current!.scrollToTop()).not.toThrow();
  });

  it('keeps its own list settings over the caller’s and lays contentContainerStyle over its insets', () => {
    renderList({
      onEndReachedThreshold: 3,
      contentContainerStyle: { paddingBottom: 5, marginTop: 2 },
    } as never);
    // The list writes its own threshold of 0.5 after the caller's props, so it wins over the 3.
    // The container style goes the other way: the caller's entry comes last in the array, where
    // later values override earlier ones.
    const list = screen.getByTestId('list');
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByTestId('list').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: 5, marginTop: 2 }]),
    );
  });

  it('draws the timeline line through the centre only when asked', () => {
    const { rerender } = renderList();
    expect(screen.queryByTestId('paged-list-timeline')).toBeNull();
    // The same component at the same place, so the mounted list is updated, not replaced, when the
    // line is switched on.
    rerender(
      <PagedList<Item>
        testID="list"
        data={items}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        timeline
      />,
    );
    expect(screen.getByTestId('paged-list-timeline')).toHaveStyle({
      width: 2,
      backgroundColor: '#436C8616',
    });
  });
});
