/*
 * Checks the photo grid in two layers: the pure layout helpers with plain numbers, then the
 * rendered component in a window fixed at 375 points. The rendered cases reuse the numbers proved
 * in the first part, and taps are checked through a stubbed gallery call, so no navigation takes
 * place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Photo } from '../models/Photo';
import { NavigationService } from '../services/NavigationService';
import { PhotoGrid } from './PhotoGrid';
import { cellKey, photoGridLayout, rowsOf } from './photoGridLayout';

/**
 * Builds n photos with ids p0, p1 and so on, which lets a test tell them apart by place.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Photo.fromAPIEmbedded({ photoId: `p${i}`, thumbnailUrl: `https://cdn.example/p${i}-t.jpg` }),
  );

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  jest.spyOn(NavigationService, 'photoPopup').mockImplementation(() => {});
});

// Restoring and spying anew for each test also starts the call counts at zero, which the
// toHaveBeenCalledTimes checks rely on.
afterEach(() => jest.restoreAllMocks());

describe('photo grid layout', () => {
  // The results fill the width exactly. Each cell has a margin on both sides and the row adds one
  // at each end, so three cells have eight: 3 × 123 + 8 × 0.75 = 375, and 3 × 131 + 8 × 2.625 =
  // 414.
  it.each([
    ['margin 1', 375, 3, 1, 123, 0.75],
    ['margin 0 taken as 1', 375, 3, 0, 123, 0.75],
    ['no margin taken as 1', 375, 3, undefined, 123, 0.75],
    ['a wider gap', 414, 3, 5, 131, 2.625],
  ])('%s', (_name, width, n, margin, itemWidth, adjustedMargin) => {
    expect(photoGridLayout(width, n, margin)).toEqual({ itemWidth, adjustedMargin });
  });

  it('fills the rows in order, the last one from the left', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rowsOf([], 3)).toEqual([]);
  });

  // The fallback order matters: photoId wins over id, a numeric id becomes a string, and the place
  // is used only when both are absent.
  it.each([
    ['the server id first', { photoId: 'p1', id: 'i1' }, 'p1'],
    ['then its own id', { id: 7 }, '7'],
    ['then its place in the row', {}, '2'],
  ])('keys a cell by %s', (_name, photo, key) => {
    expect(cellKey(photo, 2)).toBe(key);
  });
});

describe('PhotoGrid', () => {
  // The outer edges of the first and last rows have no vertical margin; cell 6 is alone in the
  // third row and still keeps the normal width.
  it('draws 7 photos in rows of 3, 3 and 1 with cells of 123 and no margin outside the rows', () => {
    render(<PhotoGrid items={photos(7)} itemsPerRow={3} itemMargin={1} />);
    const rows = [0, 1, 2].map((r) => screen.getByTestId(`photo-grid-row-${r}`));
    expect(rows.map((row) => row.children.length)).toEqual([3, 3, 1]);
    expect(screen.queryByTestId('photo-grid-row-3')).toBeNull();
    expect(rows[0]).toHaveStyle({ marginTop: 0, marginBottom: 0.75, height: 123 });
    expect(rows[2]).toHaveStyle({ marginTop: 0.75, marginBottom: 0 });
    expect(screen.getByTestId('photo-grid-cell-6')).toHaveStyle({
      width: 123,
      height: 123,
      marginHorizontal: 0.75,
    });
  });

  // The index must count through the whole list: the second cell of the second row is photo 4, not
  // 1.
  it('opens the gallery on the whole list at the photo tapped', () => {
    const items = photos(7);
    render(<PhotoGrid items={items} itemsPerRow={3} itemMargin={1} />);
    fireEvent.press(screen.getByTestId('photo-grid-cell-4'));
    expect(NavigationService.photoPopup).toHaveBeenCalledWith({ photos: items, index: 4 });
  });

  // The button lies inside the last cell, so its tap must not reach the cell's own handler as
  // well. Cell 5, next to last, still opens the gallery.
  it('shows more only on the last cell, whose tap loads and opens nothing', () => {
    const loadMore = jest.fn();
    render(<PhotoGrid items={photos(7)} itemsPerRow={3} itemMargin={1} loadMore={loadMore} />);
    expect(screen.getAllByText('Show more')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('photo-grid-show-more'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(NavigationService.photoPopup).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('photo-grid-cell-5'));
    expect(NavigationService.photoPopup).toHaveBeenCalledTimes(1);
  });

  it('opens the last photo like the others when there is nothing more to load', () => {
    render(<PhotoGrid items={photos(7)} itemsPerRow={3} itemMargin={1} />);
    expect(screen.queryByText('Show more')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-grid-cell-6'));
    expect(NavigationService.photoPopup).toHaveBeenCalledWith(
      expect.objectContaining({ index: 6 }),
    );
  });
});
