/*
 * Checks how the tag picker and the row of options combine chosen tags with the answers of
 * TagService. The three requests are spies that answer with an empty list unless a test says
 * otherwise. The picker is judged by its chips, read through chips(), and by the value its ref
 * returns. Many checks wait first, because the answers arrive after the first render and a check
 * made too early would see just the tags passed in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Tag } from '../models/Tag';
import { TagService, TagType } from '../services/TagService';
import { deferred } from '../testing/deferred';
import { TagOptions, type TagOptionsHandle } from './TagOptions';
import { TagPicker, type TagPickerHandle } from './TagPicker';

/**
 * Builds tags from their texts alone; whether such a tag counts as chosen depends on the prop or
 * answer it is used in.
 */
const tags = (...texts: string[]) => texts.map((t) => new Tag(t));
const defaults = jest.spyOn(TagService, 'defaultTags');
const suggested = jest.spyOn(TagService, 'suggestedTags');
const search = jest.spyOn(TagService, 'search');

// Empty answers as the default let a test set up just the request it is about, and a reset here
// keeps one test's answers out of the next.
beforeEach(() => {
  defaults.mockReset().mockResolvedValue([]);
  suggested.mockReset().mockResolvedValue([]);
  search.mockReset().mockResolvedValue([]);
});

/** The chips in order, a chosen one marked with "*". */
function chips() {
  // The pattern ends after the digits, so it matches "tag-0" but not "tag-0-bubble", and each chip
  // is counted once.
  return screen.getAllByTestId(/^tag-\d+$/).map((chip) => {
    const bubble = screen.getByTestId(`${chip.props.testID}-bubble`);
    // getByText throws on more than one match, so this also requires a chip to hold a single text.
    const text = within(chip).getByText(/./).props.children as string;
    return `${text}${bubble.props.accessibilityState?.selected ? '*' : ''}`;
  });
}

describe('TagPicker', () => {
  it('an edited gas tag that is also a default shows once, first, chosen', async () => {
    defaults.mockResolvedValue(tags('air', 'nitrox32', 'oxygen'));
    const ref = createRef<TagPickerHandle>();
    render(<TagPicker ref={ref} type={TagType.GAS} tags={tags('Nitrox32')} />);
    // Checked without waiting: the dive's own tag is shown before the defaults have been answered.
    expect(chips()).toEqual(['Nitrox32*']);
    // "nitrox32" from the defaults equals the chosen "Nitrox32" apart from letter case, so it adds
    // no second chip, and the other two follow in their order.
    await waitFor(() => expect(chips()).toEqual(['Nitrox32*', 'Air', 'Oxygen']));
    expect(defaults).toHaveBeenCalledWith({ type: TagType.GAS });
    expect(ref.current!.getValue()).toEqual(['Nitrox32']);
    expect(ref.current!.getValue(true)).toEqual([expect.objectContaining({ text: 'Nitrox32' })]);
  });

  it('a new site keeps the chosen tags and drops the unchosen suggestions', async () => {
    // The answers are used up in order: the first site gets shark and turtle, the second gets
    // wreck.
    suggested.mockResolvedValueOnce(tags('shark', 'turtle')).mockResolvedValueOnce(tags('wreck'));
    const first = { longitude: 34.2, latitude: 27.9 };
    const view = render(<TagPicker location={first} />);
    await waitFor(() => expect(chips()).toEqual(['Shark', 'Turtle']));
    expect(suggested).toHaveBeenCalledWith(first);
    fireEvent.press(screen.getByText('Turtle'));
    view.rerender(<TagPicker location={{ longitude: -86.9, latitude: 20.5 }} />);
    // Turtle was tapped and stays at the front, Shark was not and goes, and the new site's Wreck
    // comes last.
    await waitFor(() => expect(chips()).toEqual(['Turtle*', 'Wreck']));
    // With a location the picker asks for suggestions in place of the defaults.
    expect(defaults).not.toHaveBeenCalled();
  });

  it("an old site's late answer is ignored", async () => {
    const old = deferred<Tag[]>();
    suggested.mockReturnValueOnce(old.promise).mockResolvedValueOnce(tags('manta'));
    const view = render(<TagPicker location={{ longitude: 1, latitude: 2 }} />);
    // The first request must really have gone out before the location changes; otherwise the
    // second site would take the deferred promise and the test would no longer show a late answer.
    await waitFor(() => expect(suggested).toHaveBeenCalledTimes(1));
    view.rerender(<TagPicker location={{ longitude: 3, latitude: 4 }} />);
    await waitFor(() => expect(chips()).toEqual(['Manta']));
    // Answers the first site's request after the second site's chips are on screen. The async act
    // gives a wrong update the time to show before the chips are compared again.
    await act(async () => old.resolve(tags('stale')));
    expect(chips()).toEqual(['Manta']);
  });

  it('" word " searches "word"; "Create" leads the rows and a tap adds it chosen at the front', async () => {
    defaults.mockResolvedValue(tags('shark'));
    search.mockResolvedValue(tags('wordfish'));
    const ref = createRef<TagPickerHandle>();
    render(<TagPicker ref={ref} />);
    await waitFor(() => expect(chips()).toEqual(['Shark']));
    fireEvent.press(screen.getByTestId('list-add-first'));
    expect(
      screen.getByText(
        'Search and add tags to your dive. TIP: Select multiple tags at once, all will be added to your dive.',
      ),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('tag-search-field'), ' word ');
    // The spaces around the word are removed before the search is sent.
    await waitFor(() => expect(search).toHaveBeenCalledWith({ query: 'word', type: TagType.TAG }));
    await screen.findByTestId('tag-search-wordfish');
    // The pattern picks out both kinds of row in the order they are drawn, which is what shows
    // that "Create" comes first.
    const rows = screen.getAllByTestId(/^tag-search-(create|wordfish)$/).map((r) => r.props.testID);
    expect(rows).toEqual(['tag-search-create', 'tag-search-wordfish']);
    expect(screen.getByText('Create')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tag-search-create'));
    expect(screen.getByTestId('tag-search-create')).toBeSelected();
    // The value keeps the text as typed, "word", while the chip shows it capitalised as "Word".
    expect(ref.current!.getValue()).toEqual(['word']);
    expect(chips()).toEqual(['Word*', 'Shark']);
  });

  it('no "Create" row when a result has the text in another letter case', async () => {
    search.mockResolvedValue(tags('Shark'));
    render(<TagPicker />);
    fireEvent.press(screen.getByTestId('list-add-first'));
    fireEvent.changeText(screen.getByTestId('tag-search-field'), 'shark');
    // Waits for the result row first. Before the answer arrives, a missing "Create" row would
    // prove nothing about the comparison.
    await screen.findByTestId('tag-search-shark');
    expect(screen.queryByTestId('tag-search-create')).toBeNull();
  });

  it('a search row drawn selected unchooses the tag on its first tap', async () => {
    search.mockResolvedValue(tags('SHARK'));
    const ref = createRef<TagPickerHandle>();
    // The chosen "shark" and the found "SHARK" differ in letter case, yet they have to count as
    // the same tag: the row starts selected and one tap takes the tag away.
    render(<TagPicker ref={ref} tags={tags('shark')} />);
    fireEvent.press(screen.getByTestId('list-add-first'));
    fireEvent.changeText(screen.getByTestId('tag-search-field'), 'sha');
    const row = await screen.findByTestId('tag-search-shark');
    expect(row).toBeSelected();
    fireEvent.press(row);
    expect(ref.current!.getValue()).toEqual([]);
    expect(screen.getByTestId('tag-search-shark')).not.toBeSelected();
  });

  it('a failing defaults request leaves the list as it was', async () => {
    defaults.mockRejectedValue(new Error('offline'));
    render(<TagPicker tags={tags('reef')} />);
    await waitFor(() => expect(defaults).toHaveBeenCalled());
    // An empty async act lets the rejection be handled before the chips are checked.
    await act(async () => undefined);
    expect(chips()).toEqual(['Reef*']);
  });
});

describe('TagOptions', () => {
  // Reads the state that screen readers get, which the component sets from the option's active
  // flag.
  const selected = (text: string) =>
    screen.getByTestId(`tag-options-${text}`).props.accessibilityState.selected as boolean;

  it('visibility bad, good, good leaves none chosen, telling the form each time', async () => {
    // Supplies the real visibility options through the defaults request, so the texts tapped below
    // are those of the service.
    defaults.mockImplementation(async () => TagService.visibilityOptions());
    const onToogle = jest.fn();
    const ref = createRef<TagOptionsHandle>();
    render(
      <TagOptions ref={ref} type={TagType.VISIBILITY_OPTIONS} singleInput onToogle={onToogle} />,
    );
    await screen.findByText('Great');
    for (const text of ['bad', 'good', 'good'])
      fireEvent.press(screen.getByTestId(`tag-options-${text}`));
    // Tapping good after bad switches bad off without a call of its own: three taps make three
    // calls, each about the tapped option.
    expect(onToogle.mock.calls.map(([t]) => [t.text, t.active])).toEqual([
      ['bad', true],
      ['good', true],
      ['good', false],
    ]);
    expect(['bad', 'good', 'great'].map(selected)).toEqual([false, false, false]);
    expect(ref.current!.getValue()).toEqual([]);
  });

  it('environmental options keep several chosen and clear() sets them all off', async () => {
    defaults.mockResolvedValue(tags('clean', 'trash', 'current'));
    const ref = createRef<TagOptionsHandle>();
    render(<TagOptions ref={ref} type={TagType.ENVIRONMENTAL} tags={tags('trash')} />);
    await screen.findByText('Clean');
    fireEvent.press(screen.getByTestId('tag-options-current'));
    // Without singleInput, current joins trash instead of replacing it. The unchosen clean is on
    // screen but not in the value.
    expect(ref.current!.getValue()).toEqual(['trash', 'current']);
    // Needs act because clear() changes state from outside an event.
    act(() => ref.current!.clear());
    expect(ref.current!.getValue()).toEqual([]);
  });

  // Each row holds a function instead of a ready mock, because beforeEach would reset a mock set
  // up while the table is built. The function runs inside the test, after that reset.
  it.each([
    ['answers nothing', () => defaults.mockResolvedValue([])],
    ['never answers', () => defaults.mockReturnValue(new Promise(() => undefined))],
    ['fails', () => defaults.mockRejectedValue(new Error('offline'))],
  ])(
    "an edited dive's environmental options stay when the defaults request %s",
    async (_n, arrange) => {
      arrange();
      const ref = createRef<TagOptionsHandle>();
      render(<TagOptions ref={ref} type={TagType.ENVIRONMENTAL} tags={tags('trash', 'oil')} />);
      // Read right after the render: the dive's choices count before the request has had a chance
      // to answer.
      expect(ref.current!.getValue()).toEqual(['trash', 'oil']);
      await waitFor(() => expect(defaults).toHaveBeenCalled());
      // Gives an empty answer or a rejection time to be processed, so the same value below shows
      // that neither removed the choices.
      await act(async () => undefined);
      expect(ref.current!.getValue()).toEqual(['trash', 'oil']);
      expect(selected('trash')).toBe(true);
    },
  );
});
