/*
 * Drives the overlay through its real controller and row model, with SearchService.search replaced
 * by canned answers and the clock faked. A test types into the box, moves the clock on by hand so
 * that the delayed search goes out, and then reads the rows drawn. Presses are checked against
 * NavigationService or the host's callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { DiveCenter } from '../../models/DiveCenter';
import { Place } from '../../models/Place';
import { NavigationService } from '../../services/NavigationService';
import { ContentType, SearchService } from '../../services/SearchService';
import { SearchOverlay, type SearchOverlayHandle } from './SearchOverlay';

const blueHole = new Place('p1', 'Blue Hole', { latitude: 28.5, longitude: 34.5 }, 'Dahab, Egypt');
const center = new DiveCenter(
  'c1',
  'Dahab Divers',
  '',
  { latitude: 28, longitude: 34 },
  'Dahab',
  0,
  1,
  false,
);

let search: jest.SpyInstance;
// The fake clock has to be in place before a test types, because the search waits on a timer. The
// mock answers by kind: one place, one dive center, and an empty list for anything else.
beforeEach(() => {
  jest.useFakeTimers();
  search = jest
    .spyOn(SearchService, 'search')
    .mockImplementation((async ({ type }: { type: string }) =>
      type === ContentType.PLACE
        ? [blueHole]
        : type === ContentType.DIVE_CENTER
          ? [center]
          : []) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Types and then waits out the search delay. The async act matters: firing the timer merely starts
 * the search, and awaiting lets the mock's promises settle and the rows be drawn.
 */
async function typeText(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const sites = [ContentType.PLACE, ContentType.DIVE_CENTER];

describe('SearchOverlay', () => {
  it('shows "searching..." until the answers come, then the rows and messages of each kind', async () => {
    let answer!: (list: unknown[]) => void;
    // Holds back the first call, which is the one for divers because that section comes first. The
    // calls for the other two kinds fall through to the default mock, so they answer while this
    // one hangs.
    search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<SearchOverlay types={[ContentType.DIVER, ...sites]} />);
    fireEvent.changeText(screen.getByTestId('search-field'), 'da');
    expect(screen.getByText('searching...')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // One section with rows is enough to end the notice, though divers are still pending.
    expect(screen.queryByText('searching...')).toBeNull();
    expect(screen.getByText('Blue Hole')).toBeTruthy();
    expect(screen.getByText('Dahab Divers')).toBeTruthy();
    expect(screen.queryByText('No divers found')).toBeNull(); // not answered yet
    await act(async () => answer([]));
    expect(screen.getByText('No divers found')).toBeTruthy();
  });

  it('opens a picked site page, or hands the site to a host that takes it', async () => {
    const diveSite = jest.spyOn(NavigationService, 'diveSite').mockImplementation(() => undefined);
    const { rerender } = render(<SearchOverlay types={sites} />);
    await typeText('blue');
    fireEvent.press(screen.getByText('Blue Hole'));
    expect(diveSite).toHaveBeenCalledWith({ id: 'p1', diveSite: blueHole });
    expect(screen.getByText('Blue Hole')).toBeTruthy(); // the rows stay

    const openPlace = jest.fn();
    const openDiveCenter = jest.fn();
    // The rerender keeps the same overlay, so the typed text and its rows survive and just the
    // callbacks change.
    rerender(<SearchOverlay types={sites} openPlace={openPlace} openDiveCenter={openDiveCenter} />);
    fireEvent.press(screen.getByText('Blue Hole'));
    fireEvent.press(screen.getByText('Dahab Divers'));
    expect(openPlace).toHaveBeenCalledWith(blueHole);
    expect(openDiveCenter).toHaveBeenCalledWith(center);
    // Still the one call from before the rerender: a host's callback replaces the navigation and
    // does not add to it.
    expect(diveSite).toHaveBeenCalledTimes(1);
  });

  it('hides the rows when the box is cleared, by its button or by the host', async () => {
    const ref = createRef<SearchOverlayHandle>();
    render(<SearchOverlay ref={ref} types={sites} />);
    await typeText('blue');
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(screen.queryByText('Blue Hole')).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    await typeText('dah');
    // The handle is called outside any event, so act is needed to flush the redraw.
    act(() => ref.current!.clear());
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('covers the screen while the box holds text, else is a strip that shows and hides', async () => {
    const { rerender } = render(<SearchOverlay types={sites} show />);
    const height = () => StyleSheet.flatten(screen.getByTestId('search-overlay').props.style);
    // No height is set until `show` first changes, which leaves the strip at its natural size.
    expect(height().height).toBeUndefined();
    rerender(<SearchOverlay types={sites} show={false} />);
    expect(height().height).toBe(0); // the status bar's height in the browser and under test
    rerender(<SearchOverlay types={sites} show />);
    expect(height().height).toBe(70);
    await typeText('blue');
    rerender(<SearchOverlay types={sites} show={false} />);
    // Text in the box wins over `show`: the overlay stays stretched to the bottom although it was
    // just told to hide.
    expect(height()).toMatchObject({ bottom: 0 });
  });

  it('searches nothing once it has gone', () => {
    const { unmount } = render(<SearchOverlay types={sites} />);
    fireEvent.changeText(screen.getByTestId('search-field'), 'blue');
    unmount();
    // Well past the 300 ms after which the other tests see their search go out.
    jest.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
  });
});
