/*
 * Drives DiveCenterPicker from a small form that keeps the chosen center in state, with the
 * suggestion and search requests replaced by spies. The tests press suggestions, search rows and
 * the remove button, then compare the form's value, printed as JSON, with what the picker draws.
 * They also fix which location goes with a request, and what happens when answers fail or arrive
 * out of order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import type { GeoLocation } from '../models/apiRecord';
import { DiveCenter } from '../models/DiveCenter';
import { DiveCenterService } from '../services/DiveCenterService';
import { deferred } from '../testing/deferred';
import type { DiveCenterChoice } from './diveCenterChoice';
import { DiveCenterPicker } from './DiveCenterPicker';
import { DIVE_CENTER_TIP } from './DiveCenterSearchPopup';

/**
 * Gives each center a location text made from its name, such as 'Reef Divers town', so a test can
 * recognise the chosen row by a text that is not the name.
 */
const center = (id: string, name: string) =>
  DiveCenter.fromAPIFull({ id, name, formatedLocation: `${name} town`, latitude: 1, longitude: 2 });
const reef = center('c1', 'Reef Divers');
const deep = center('c2', 'Deep Blue');
const wreck = center('c3', 'Wreck Club');

const suggestions = jest.spyOn(DiveCenterService, 'suggestions');
const search = jest.spyOn(DiveCenterService, 'search');

beforeEach(() => {
  suggestions.mockReset().mockResolvedValue([reef, deep]);
  search.mockReset().mockResolvedValue([]);
});

// The form's side: it keeps what the picker hands it.
function Form({ location }: { location?: GeoLocation | null }) {
  // Both callbacks end up here, so choosing, creating and removing all change one value; removal
  // hands over null and the form prints 'none'.
  const [value, setValue] = useState<DiveCenterChoice | null>(null);
  return (
    <>
      <DiveCenterPicker location={location} value={value} onSelect={setValue} onAdd={setValue} />
      <Text testID="form-center">{value ? JSON.stringify(value) : 'none'}</Text>
    </>
  );
}

const strip = () => within(screen.getByTestId('dive-center-picker'));
/**
 * Reads the printed text straight from the props: either 'none' or JSON that a test can parse
 * back.
 */
const formCenter = () => screen.getByTestId('form-center').props.children as string;

describe('DiveCenterPicker', () => {
  it('a chosen suggestion leaves the strip for the chosen row and comes back when removed', async () => {
    render(<Form location={{ longitude: 2, latitude: 1 }} />);
    await screen.findByText('Reef Divers');
    expect(suggestions).toHaveBeenCalledWith({ longitude: 2, latitude: 1 });

    fireEvent.press(screen.getByTestId('dive-center-suggestion-0'));
    expect(JSON.parse(formCenter())).toMatchObject({ id: 'c1', name: 'Reef Divers' });
    // Deep Blue is still offered here but keeps its place in the full list as suggestion-1, so the
    // test id of the chosen center disappears and does not pass to its neighbour.
    expect(screen.queryByTestId('dive-center-suggestion-0')).toBeNull();
    expect(
      within(screen.getByTestId('dive-center-chosen')).getByText('Reef Divers town'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('dive-center-chosen-remove'));
    expect(formCenter()).toBe('none');
    expect(screen.getByTestId('dive-center-suggestion-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('dive-center-chosen')).toBeNull();
  });

  it('without a location asks for suggestions without coordinates', async () => {
    render(<Form />);
    // The form passes undefined, and the picker turns it into null before asking.
    await waitFor(() => expect(suggestions).toHaveBeenCalledWith(null));
  });

  it('a name the search does not find becomes a pending center, as typed, and every suggestion stays', async () => {
    search.mockResolvedValue([wreck]);
    render(<Form location={{ longitude: 2, latitude: 1 }} />);
    await screen.findByText('Deep Blue');
    fireEvent.press(strip().getByTestId('list-add-first'));
    expect(screen.getByText(DIVE_CENTER_TIP)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('dive-center-search-field'), ' Blue  Fins ');
    // The outer spaces and the double space inside are part of the expectation: the text is
    // neither trimmed nor collapsed on its way to the search.
    await waitFor(() =>
      expect(search).toHaveBeenCalledWith({ query: ' Blue  Fins ', longitude: 2, latitude: 1 }),
    );
    await screen.findByTestId('dive-center-search-c3');
    const create = within(screen.getByTestId('dive-center-search-create-row'));
    expect(create.getByText('Create')).toBeOnTheScreen();
    expect(create.getByText(' Blue  Fins ')).toBeOnTheScreen();
    expect(create.getByText('Pending location')).toBeOnTheScreen();
    fireEvent.press(create.getByTestId('dive-center-search-create'));

    // Creating closes the popup as well as handing over the center.
    expect(screen.queryByTestId('dive-center-search-field')).toBeNull();
    // A pending center has no id. The picker hides a suggestion when its id matches the chosen
    // one, so here it has nothing to match and both suggestions remain below.
    expect(JSON.parse(formCenter())).toEqual({
      name: ' Blue  Fins ',
      formatedLocation: 'Pending location',
    });
    const chosen = within(screen.getByTestId('dive-center-chosen'));
    expect(chosen.getByText(' Blue  Fins ')).toBeOnTheScreen();
    expect(chosen.getByText('Pending location')).toBeOnTheScreen();
    expect(screen.getByTestId('dive-center-suggestion-0')).toBeOnTheScreen();
    expect(screen.getByTestId('dive-center-suggestion-1')).toBeOnTheScreen();
  });

  it('a result chosen in the search closes it and becomes the center', async () => {
    search.mockResolvedValue([wreck]);
    render(<Form />);
    await screen.findByText('Reef Divers');
    fireEvent.press(strip().getByTestId('list-add-first'));
    fireEvent.changeText(screen.getByTestId('dive-center-search-field'), 'wre');
    // With no location in the form the query goes out without coordinates.
    await waitFor(() => expect(search).toHaveBeenCalledWith({ query: 'wre' }));
    fireEvent.press(await screen.findByTestId('dive-center-search-c3'));
    expect(screen.queryByTestId('dive-center-search-field')).toBeNull();
    expect(JSON.parse(formCenter())).toMatchObject({ id: 'c3' });
  });

  it('a new location fetches again and a late answer for the old one is dropped', async () => {
    const first = deferred<DiveCenter[]>();
    const second = deferred<DiveCenter[]>();
    // The test decides when each request is answered: the first call gets the first promise, the
    // call for the new location the second.
    suggestions.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<Form location={{ longitude: 2, latitude: 1 }} />);
    // The first request has to be out before the location changes, because until then the picker
    // sends nothing for a new location and would simply start with the latest one.
    await waitFor(() => expect(suggestions).toHaveBeenCalledTimes(1));

    view.rerender(<Form location={{ longitude: 120, latitude: -8 }} />);
    // Needs no waiting: unlike the first request, this one is sent directly from the effect of the
    // new render.
    expect(suggestions).toHaveBeenLastCalledWith({ longitude: 120, latitude: -8 });
    // Answers in reverse order. The newer request delivers Wreck Club, then the replaced one
    // delivers Reef Divers and Deep Blue, which must not overwrite it.
    await act(async () => second.resolve([wreck]));
    await act(async () => first.resolve([reef, deep]));
    expect(screen.getByText('Wreck Club')).toBeOnTheScreen();
    expect(screen.queryByText('Reef Divers')).toBeNull();

    // the same place again, in a new record, is no new location
    view.rerender(<Form location={{ longitude: 120, latitude: -8 }} />);
    // Still two calls, one for each distinct place: the coordinates are compared by value, so a
    // new object holding 120 and -8 again changes nothing.
    expect(suggestions).toHaveBeenCalledTimes(2);
  });

  it('a failed suggestions request leaves the strip empty and the search working', async () => {
    suggestions.mockRejectedValue(new Error('500: Internal Server Error'));
    render(<Form />);
    await waitFor(() => expect(suggestions).toHaveBeenCalled());
    // Gives the rejection time to be handled, so that the empty strip is the settled state and not
    // one caught too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('dive-center-suggestion-0')).toBeNull();
    fireEvent.press(strip().getByTestId('list-add-first'));
    expect(screen.getByTestId('dive-center-search-field')).toBeOnTheScreen();
  });
});
