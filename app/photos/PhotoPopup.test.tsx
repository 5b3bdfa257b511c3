/*
 * Runs the full-screen gallery with fake timers, a fixed window and stubbed navigation. Photos
 * come from a builder whose address for each size differs, so a test can read from a rendered
 * image which size was chosen. Taps are sent through the gesture handler's test tools and the back
 * button through captured listeners, and closing is counted as calls to goBack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Photo } from '../models/Photo';
import { BackButton } from '../platform/backButton/backButton';
import { NavigationService } from '../services/NavigationService';
import { DIVER_BAR_HEIGHT } from './GalleryPage';
import { Size } from './ImageUtil';
import { PhotoPopup } from './PhotoPopup';

// The fade is read from the view's props, which only a JS-driven animation updates.
jest.mock('../components/animation', () => ({ useNativeDriver: false }));

const url = (n: number, size: string) => `https://cdn.example/${n}-${size}.jpg`;

/**
 * The extra fields are spread last and so replace the defaults: user null gives a photo without a
 * diver, largeUrl null one without a large image.
 */
function photo(n: number, more: object = {}) {
  return Photo.fromAPIEmbedded({
    photoId: `p${n}`,
    thumbnailUrl: url(n, 't'),
    mediumUrl: url(n, 'm'),
    largeUrl: url(n, 'l'),
    url: url(n, 'full'),
    user: { userId: 40 + n, name: `Diver ${n}`, certificate: 'Divemaster' },
    ...more,
  });
}

/**
 * Also the height the tap tests count from, because the popup starts with the window height and no
 * layout event is fired here.
 */
const HEIGHT = 800;
let backHandlers: (() => boolean)[];

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: HEIGHT, scale: 2, fontScale: 1 });
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'diver').mockImplementation(() => {});
  backHandlers = [];
  // Keeps the handlers so a test can press the back button by calling one. The returned remove
  // takes the handler out again, as the popup's cleanup expects.
  jest.spyOn(BackButton, 'addListener').mockImplementation((handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The cast lets tests pass missing or malformed params that the route type would refuse.
 */
function open(params: object | undefined) {
  return render(<PhotoPopup route={{ key: 'PhotoPopup', name: 'PhotoPopup', params } as never} />);
}

/**
 * Image sources are read as a list here; the result is undefined when there is no image address.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source?.[0]?.uri;

/**
 * Plays a complete tap at one height. The horizontal position is fixed, since only y decides
 * whether the tap landed on the diver bar.
 */
const tapAt = (y: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('photo-popup-gallery-tap'), [
      { state: State.BEGAN, x: 100, y },
      { state: State.ACTIVE, x: 100, y },
      { state: State.END, x: 100, y },
    ]),
  );

describe('PhotoPopup', () => {
  // The last case passes 9, which is no member of Size, and must end at the thumbnail instead of
  // an empty placeholder.
  it.each([
    ['the thumbnail by default', undefined, 't'],
    ['the medium image when opened with it', Size.MEDIUM, 'm'],
    ['the thumbnail for a size it does not know', 9, 't'],
  ])('shows %s under the large one until it loads', (_name, previewSize, size) => {
    open({ photos: [photo(0)], previewSize });
    expect(sourceOf('photo-popup-0-large')).toBe(url(0, 'l'));
    expect(sourceOf('photo-popup-0-placeholder')).toBe(url(0, size));
  });

  it('falls back to the next larger size for a photo without a large one', () => {
    open({ photos: [photo(0, { largeUrl: null })] });
    expect(sourceOf('photo-popup-0-large')).toBe(url(0, 'full'));
  });

  // The two steps show a gradual fade: 150 ms after the load event the opacity has left 1, and by
  // 350 ms in all it is 0.
  it('fades the placeholder out once the large image has loaded', () => {
    open({ photos: [photo(0)] });
    const layer = () => screen.getByTestId('photo-popup-0-placeholder-layer');
    expect(layer()).toHaveStyle({ opacity: 1 });
    fireEvent(screen.getByTestId('photo-popup-0-large'), 'load', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(150));
    expect(layer()).not.toHaveStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(200));
    expect(layer()).toHaveStyle({ opacity: 0 });
  });

  // With 375 points to a page, page 4 puts the track at -1500 from the start. Page 2 is absent
  // because only pages near the open one are drawn.
  it('opens at the index without drawing the pages before its neighbour', () => {
    open({ photos: [0, 1, 2, 3, 4, 5].map((n) => photo(n)), index: 4 });
    expect(screen.queryByTestId('photo-popup-gallery-page-2')).toBeNull();
    expect(screen.getByTestId('photo-popup-gallery-page-4')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-popup-gallery-track')).toHaveStyle({
      transform: [{ translateX: -4 * 375 }],
    });
  });

  it('draws the diver bar only for a photo with a diver, and a tap on the row opens the diver', () => {
    open({ photos: [photo(0), photo(1, { user: null })] });
    expect(screen.getByTestId('photo-popup-0-diver-bar')).toHaveStyle({ height: DIVER_BAR_HEIGHT });
    expect(screen.getByText('Diver 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-popup-1-diver-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-popup-0-diver-bar-diver'));
    expect(NavigationService.diver).toHaveBeenCalledWith({ id: 40 });
  });

  // The first tap is 10 points below the top edge of the bar and must not close. The second
  // closes, and the back press after it is still reported as handled but must not go back a second
  // time. The handler is still there because the stubbed goBack leaves the popup mounted.
  it('closes once on a tap outside the diver bar or on the back button, never on the bar', () => {
    open({ photos: [photo(0)] });
    tapAt(HEIGHT - DIVER_BAR_HEIGHT + 10);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    tapAt(200);
    expect(backHandlers[0]()).toBe(true);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  // A height of 790 would fall on the bar if there were one; without a diver that strip belongs to
  // the photo and closes the popup.
  it('takes a tap on the bottom edge of a photo without a diver', () => {
    open({ photos: [photo(0, { user: null })] });
    tapAt(HEIGHT - 10);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  // A string has a length and could pass for a list, so the popup has to test for a real array.
  // The tap must work with no page on screen, or the user could not leave.
  it.each([
    ['no params', undefined],
    ['photos that are no list', { photos: 'p1', index: 'x' }],
  ])('opens empty with %s and still closes', (_name, params) => {
    open(params);
    expect(screen.queryByTestId('photo-popup-gallery-page-0')).toBeNull();
    tapAt(200);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });
});
