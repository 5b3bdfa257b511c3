/*
 * Checks the tag components from the bottom up: the pure text, visibility and colouring rules by
 * tables of cases, then the rendered lists and bubbles by the ids and props they end up with. The
 * bubble tests replace the global `fetch` with canned answers, which are undone after each test of
 * that group. Rendered parts are found by ids that grow along the way, so a change to how an id is
 * put together breaks these tests as well.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { capitalizeText } from './capitalizeText';
import { ItemList } from './ItemList';
import { addButtonCount, visibleItems } from './itemListRules';
import { bubbleShape, IconBoundary, iconSize, Size, TagBubble } from './TagBubble';
import { TagList } from './TagList';
import { isVectorUri, tintSvg } from './tintSvg';

describe('capitalizeText', () => {
  // Only the exact lower-case text of the imported tag gets its three capitals: the shorter
  // "marivo j3" follows the general rule and becomes "Marivo j3". "éclair" covers a first letter
  // outside ASCII, and the last three rows cover empty and absent text.
  it.each([
    ['marivo j3 travento', 'Marivo J3 Travento'],
    ['dry suit', 'Dry suit'],
    ['nitrox32', 'Nitrox32'],
    ['Marivo J3 Travento', 'Marivo J3 Travento'],
    ['marivo j3', 'Marivo j3'],
    ['éclair', 'Éclair'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, shown) => {
    expect(capitalizeText(text)).toBe(shown);
  });
});

describe('visibleItems and addButtonCount', () => {
  const items = ['a', 'b', 'c'];
  // Selects the middle item, so that leaving it out would reveal any renumbering: "c" must keep
  // index 2, its place in the full list, even when it is the second item drawn.
  const picked = (i: string) => i === 'b';
  it.each([
    [
      'no isSelected: all, selection unknown',
      undefined,
      undefined,
      [
        ['a', 0, undefined],
        ['b', 1, undefined],
        ['c', 2, undefined],
      ],
    ],
    [
      'isSelected without includeSelected leaves selected out',
      picked,
      undefined,
      [
        ['a', 0, false],
        ['c', 2, false],
      ],
    ],
    [
      'includeSelected keeps them',
      picked,
      true,
      [
        ['a', 0, false],
        ['b', 1, true],
        ['c', 2, false],
      ],
    ],
  ])('%s', (_n, isSelected, includeSelected, expected) => {
    // Flattens each result to a triple of item, index and selection, where `undefined` (no
    // `isSelected` given) is a different answer from `false`.
    expect(
      visibleItems(items, isSelected, includeSelected).map((v) => [v.item, v.index, v.selected]),
    ).toEqual(expected);
  });

  // The limit lies between 10 and 11 items. An empty list still counts one button here, and
  // without `onAdd` the length no longer matters.
  it.each([
    [10, true, 1],
    [11, true, 2],
    [0, true, 1],
    [11, false, 0],
  ])('%s items, onAdd %s → %s Add buttons', (count, hasOnAdd, adds) => {
    expect(addButtonCount(count, hasOnAdd)).toBe(adds);
  });
});

const list = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
const renderText = (item: string) => <Text>{item}</Text>;

describe('ItemList', () => {
  it('draws nothing at all without items, not even Add', () => {
    // `onAdd` is passed on purpose: absent items must suppress the Add button too, although the
    // count rule alone would allow one.
    const { toJSON } = render(
      <ItemList items={undefined} renderItem={renderText} onAdd={() => {}} />,
    );
    expect(toJSON()).toBeNull();
  });

  it('with 10 items shows one Add at the start; with 11 a second after the last, left-out ones counted', () => {
    const { rerender } = render(
      <ItemList items={list(10)} renderItem={renderText} onAdd={() => {}} />,
    );
    expect(screen.getByTestId('list-add-first')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-add-last')).toBeNull();
    // `includeSelected` is not set and every item but the first is selected, so ten of the eleven
    // are left out. One text remains, yet the last Add button must appear because the count is
    // taken from all eleven.
    rerender(
      <ItemList
        items={list(11)}
        renderItem={renderText}
        onAdd={() => {}}
        isSelected={(i) => i !== 'item 0'}
      />,
    );
    expect(screen.getAllByText(/^item/)).toHaveLength(1);
    expect(screen.getByTestId('list-add-last')).toBeOnTheScreen();
  });

  it('calls onRemove with the item and removes nothing by itself', async () => {
    const onRemove = jest.fn();
    render(<ItemList items={['reef', 'wreck']} renderItem={renderText} onRemove={onRemove} />);
    // The id carries the position, so `item-1-remove` belongs to "wreck". The caller owns the
    // array, and as this one does not change it, the item must still be on screen after the press.
    await userEvent.press(screen.getByTestId('item-1-remove'));
    expect(onRemove).toHaveBeenCalledWith('wreck');
    expect(screen.getByText('wreck')).toBeOnTheScreen();
  });

  it('lets the caller’s scroll view inputs win', () => {
    render(
      <ItemList
        testID="scroll"
        items={['a']}
        renderItem={renderText}
        horizontal
        keyboardShouldPersistTaps="never"
      />,
    );
    // `keyboardShouldPersistTaps` shows the caller's value winning, while `scrollEventThrottle`,
    // which the test never passes, shows that the list's own settings still apply where the caller
    // is silent.
    expect(screen.getByTestId('scroll').props).toMatchObject({
      keyboardShouldPersistTaps: 'never',
      horizontal: true,
      scrollEventThrottle: 200,
    });
  });
});

/**
 * The first tag has no icon and so needs the default picture; the second brings its own address.
 * Both texts are in lower case so that the capital on screen proves they were converted.
 */
const tags = [
  { text: 'dry suit', icon: null },
  { text: 'nitrox32', icon: { uri: 'https://cdn/tags/nitrox.png' } },
];

describe('TagList', () => {
  it('shows selected tags by default, and dark draws them all as selected', () => {
    const { rerender } = render(<TagList tags={tags} isSelected={(t) => t.text === 'nitrox32'} />);
    expect(screen.getByText('Dry suit')).toBeOnTheScreen();
    expect(screen.getByText('Nitrox32')).toBeOnTheScreen();
    // The id is made in two steps: TagList names the item `tag-0` and TagItem adds `-bubble` for
    // the bubble inside it.
    expect(screen.getByTestId('tag-0-bubble').props.accessibilityState).toEqual({
      selected: false,
    });
    expect(screen.getByTestId('tag-1-bubble').props.accessibilityState).toEqual({ selected: true });
    // Here `isSelected` answers false for both tags, so the selected state can only come from
    // `dark`.
    rerender(<TagList tags={tags} dark isSelected={() => false} />);
    expect(screen.getByTestId('tag-0-bubble').props.accessibilityState).toEqual({ selected: true });
  });

  it('uses renderTag for every tag and draws no TagItem', () => {
    const renderTag = jest.fn((tag: { text: string }, index: number) => (
      <Text key={index}>{`#${tag.text}`}</Text>
    ));
    render(<TagList tags={tags} renderTag={renderTag} />);
    expect(screen.getByText('#dry suit')).toBeOnTheScreen();
    expect(screen.queryByTestId('tag-0')).toBeNull();
    // Two calls with two arguments each: the selection state that ItemList passes as a third
    // argument must not leak through to `renderTag`.
    expect(renderTag.mock.calls.map((c) => c.length)).toEqual([2, 2]);
  });

  it('hands the tag to onPress and shows the default picture for a tag without icon', async () => {
    const onPress = jest.fn();
    render(<TagList tags={tags} onPress={onPress} />);
    await userEvent.press(screen.getByText('Dry suit'));
    expect(onPress).toHaveBeenCalledWith(tags[0]);
    // An image source may be a single object or an array of them; wrapping and flattening gives
    // the first one in either case. Under Jest a bundled picture is represented by an object whose
    // `testUri` holds its path.
    const source = [screen.getByTestId('tag-0-bubble-picture').props.source].flat()[0];
    expect(source.testUri).toMatch(/icon_tag\.png$/);
  });
});

describe('TagBubble', () => {
  // A selected bubble is 4 smaller each way and gets a margin of 2 on every side, so it takes the
  // same room as an unselected one: 26 + 2 + 2 = 30 for the small size, 58 + 2 + 2 = 62 for the
  // large width. Toggling the selection therefore does not shift its neighbours. A missing size
  // counts as the default.
  it.each([
    [Size.SMALL, false, { width: 30, height: 30, borderRadius: 15 }],
    [Size.SMALL, true, { width: 26, height: 26, margin: 2 }],
    [Size.LARGE, false, { width: 62, height: 60, borderRadius: 32 }],
    [Size.LARGE, true, { width: 58, height: 56, borderRadius: 6, margin: 2 }],
    [Size.DEFAULT, false, { width: 50, height: 50 }],
    [undefined, true, { width: 46, height: 46, margin: 2 }],
  ])('size %s, selected %s', (size, selected, shape) => {
    expect(bubbleShape(size, selected)).toMatchObject(shape);
  });

  // Vector and raster icons have separate scales: a large bubble gives a vector 30 px but a raster
  // picture 60, and a small one 10 against 25.
  it.each([
    [Size.SMALL, true, 10],
    [Size.DEFAULT, true, 30],
    [Size.LARGE, true, 30],
    [Size.SMALL, false, 25],
    [Size.DEFAULT, false, 30],
    [Size.LARGE, false, 60],
  ])('icon of size %s, vector %s: %s px', (size, vector, side) => {
    expect(iconSize(size, vector)).toBe(side);
  });

  // Puts back the real `fetch` and `console.error` that tests in this group spy on, so that no
  // canned answer or silenced log reaches the next test.
  afterEach(() => jest.restoreAllMocks());

  it('draws a vector icon from its address in white', async () => {
    const svg =
      '<svg viewBox="0 0 10 10"><path fill="#123456" stroke="red" d="M0 0h10v10z"/></svg>';
    jest.spyOn(global, 'fetch').mockResolvedValue({ ok: true, text: async () => svg } as Response);
    render(<TagBubble icon={{ uri: 'https://cdn/tags/shark.svg' }} size={Size.SMALL} />);
    // The text arrives through promises, so the vector is absent from the first drawing and has to
    // be waited for.
    await waitFor(() => expect(screen.getByTestId('tag-bubble-vector')).toBeOnTheScreen());
    const drawn = screen.getByTestId('tag-bubble-vector');
    // Both paints turn white while the view box and path data stay untouched. The 10 by 10 size
    // below agrees with the table entry for a small vector.
    expect(drawn.props.xml).toBe(
      '<svg viewBox="0 0 10 10"><path fill="#ffffff" stroke="#ffffff" d="M0 0h10v10z"/></svg>',
    );
    expect(drawn.props).toMatchObject({ width: 10, height: 10 });
  });

  it('fetches a vector icon once, however often its bubble is drawn again', async () => {
    const svg = '<svg viewBox="0 0 10 10"><path fill="#123456" d="M0 0h10v10z"/></svg>';
    const fetched = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: true, text: async () => svg } as Response);
    const icon = { uri: 'https://cdn/tags/shark.svg' };
    const { rerender } = render(<TagBubble icon={icon} />);
    await waitFor(() => expect(screen.getByTestId('tag-bubble-vector')).toBeOnTheScreen());
    rerender(<TagBubble icon={icon} selected />);
    rerender(<TagBubble icon={icon} />);
    // Lets pending promises and state updates settle first, so that a late repeat of the request
    // would be included in the count.
    await act(async () => {});
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tag-bubble-vector')).toBeOnTheScreen();
  });

  // The two failures reach the component differently: an unreachable address rejects the promise,
  // while an HTTP error such as 404 still resolves and shows only in `ok`.
  it.each([
    ['an unreachable address', () => Promise.reject(new Error('offline'))],
    [
      'a refused address',
      () => Promise.resolve({ ok: false, status: 404, statusText: 'Not Found' } as Response),
    ],
  ])('keeps the bubble and drops only the icon for %s', async (_n, answer) => {
    jest.spyOn(global, 'fetch').mockImplementation(answer);
    render(<TagBubble icon={{ uri: 'https://cdn/tags/gone.svg' }} />);
    await act(async () => {});
    expect(screen.getByTestId('tag-bubble')).toBeOnTheScreen();
    expect(screen.queryByTestId('tag-bubble-vector')).toBeNull();
  });

  it('drops a raster picture that cannot be read and keeps the bubble', () => {
    render(<TagBubble icon={{ uri: 'https://cdn/tags/broken.png' }} />);
    // No picture is really loaded in the test, so the image's error handler is called by hand,
    // inside `act` because it changes state.
    act(() =>
      screen
        .getByTestId('tag-bubble-picture')
        .props.onError({ nativeEvent: { error: 'cannot decode' } }),
    );
    expect(screen.queryByTestId('tag-bubble-picture')).toBeNull();
    expect(screen.getByTestId('tag-bubble')).toBeOnTheScreen();
  });

  it('shows the next icon it is handed after one failed (rows are keyed by position)', () => {
    const { rerender } = render(<TagBubble icon={{ uri: 'https://cdn/tags/broken.png' }} />);
    act(() =>
      screen.getByTestId('tag-bubble-picture').props.onError({ nativeEvent: { error: 'bad' } }),
    );
    expect(screen.queryByTestId('tag-bubble-picture')).toBeNull();
    // The same bubble instance receives the new address, as happens when a row keyed by position
    // gets another tag. A failure remembered without regard to the icon would keep hiding pictures
    // from then on.
    rerender(<TagBubble icon={{ uri: 'https://cdn/tags/reef.png' }} />);
    const source = [screen.getByTestId('tag-bubble-picture').props.source].flat()[0];
    expect(source.uri).toBe('https://cdn/tags/reef.png');
  });

  it('contains an icon that throws while drawing', () => {
    // React reports errors caught by a boundary on the console as well; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const onError = jest.fn();
    const Broken = () => {
      throw new Error('malformed picture');
    };
    render(
      <>
        <IconBoundary onError={onError}>
          <Broken />
        </IconBoundary>
        <Text>still here</Text>
      </>,
    );
    // The sibling text proves that the error stopped at the boundary instead of unmounting the
    // whole tree.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('still here')).toBeOnTheScreen();
  });
});

describe('tintSvg', () => {
  // The replacement keeps the kind of quote it found, leaves `none` and `url(...)` alone, and in a
  // style drops the space after the colon, so `stroke: red` becomes `stroke:#fff`. Other
  // properties such as opacity stay.
  it.each([
    [
      'attributes in both quotes',
      `<path fill="#000" stroke='blue'/>`,
      `<path fill="#fff" stroke='#fff'/>`,
    ],
    [
      'none and gradients stay',
      '<path fill="none" stroke="url(#g)"/>',
      '<path fill="none" stroke="url(#g)"/>',
    ],
    [
      'style paints',
      '<path style="fill:#123;stroke: red;opacity:.5"/>',
      '<path style="fill:#fff;stroke:#fff;opacity:.5"/>',
    ],
  ])('%s', (_n, xml, tinted) => {
    expect(tintSvg(xml, '#fff')).toBe(tinted);
  });

  // The ending decides, in either case of letters, and an absent address counts as not vector.
  it.each([
    ['https://cdn/a.svg', true],
    ['https://cdn/a.SVG', true],
    ['https://cdn/a.png', false],
    [undefined, false],
  ])('isVectorUri(%s) → %s', (uri, vector) => {
    expect(isVectorUri(uri)).toBe(vector);
  });
});
