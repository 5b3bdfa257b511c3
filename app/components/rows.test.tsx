/*
 * Renders the diver, place and dive center rows and checks what they show and whom they tell about
 * a press. The page openers of NavigationService are replaced by stubs that write into one shared
 * list, so a test can check which page was asked for, with what argument and in what order
 * relative to a callback. The list is emptied and the stubs are set anew before each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../services/NavigationService';
import { Colors } from './Colors';
import { DiveCenterRow } from './DiveCenterRow';
import { DiverRow } from './DiverRow';
import { PlaceRow } from './PlaceRow';

const calls: string[] = [];
beforeEach(() => {
  // Emptied in place, because the stubs and the tests all hold this same array.
  calls.length = 0;
  // Arguments are stored as JSON text, so an extra or missing field changes the entry and fails
  // the comparison.
  jest
    .spyOn(NavigationService, 'diver')
    .mockImplementation((d) => void calls.push(`diver ${JSON.stringify(d)}`));
  jest
    .spyOn(NavigationService, 'diveCenter')
    .mockImplementation((c) => void calls.push(`diveCenter ${JSON.stringify(c)}`));
});
// Puts the real NavigationService methods back, so the next test wraps them afresh.
afterEach(() => jest.restoreAllMocks());

const ann = { id: 3, name: 'Ann Lee', avatarUrl: '', certificate: { id: 1, name: 'Rescue Diver' } };

describe('DiverRow', () => {
  // A missing certificate and one with an empty name must both lead to the fallback text.
  it.each([
    ['no certificate', { id: 1, name: 'Bob' }],
    ['a certificate without name', { id: 1, name: 'Bob', certificate: { id: 2, name: '' } }],
  ])('shows the fallback text for %s', (_n, diver) => {
    render(<DiverRow diver={diver} />);
    expect(screen.getByText('Rurid Ivazuded')).toBeOnTheScreen();
  });

  it('shows the certificate name', () => {
    render(<DiverRow diver={ann} />);
    expect(screen.getByText('Rescue Diver')).toBeOnTheScreen();
    expect(screen.getByText('Ann Lee')).toHaveStyle({ fontSize: 14, color: Colors.extradark });
  });

  it('opens the diver page with only the id, then selects', async () => {
    // Writes into the same list as the navigation stubs, which is what lets the test compare the
    // order of the two.
    const onSelect = jest.fn((d) => calls.push(`select ${d.name}`));
    render(<DiverRow diver={ann} openOnPress onSelect={onSelect} />);
    await userEvent.press(screen.getByTestId('diver-row'));
    // The diver has a name and a certificate too, yet the page is asked for with the id alone.
    expect(calls).toEqual(['diver {"id":3}', 'select Ann Lee']);
  });

  it('without a diver: empty name, fallback text, no page, onSelect with nothing', async () => {
    const onSelect = jest.fn();
    render(<DiverRow openOnPress onSelect={onSelect} />);
    expect(screen.getByText('Rurid Ivazuded')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('diver-row'));
    // Even with openOnPress no page may be asked for, as there is no id to open; onSelect still
    // runs.
    expect(calls).toEqual([]);
    expect(onSelect).toHaveBeenCalledWith(undefined);
  });

  it('draws a selected row blue with white texts, textStyle laid last', () => {
    render(<DiverRow diver={ann} selected textStyle={{ color: 'red' }} />);
    expect(screen.getByTestId('diver-row')).toHaveStyle({ backgroundColor: Colors.blue });
    // The selected look sets its own text colour, so red shows that the caller's style comes after
    // it.
    expect(screen.getByText('Rescue Diver')).toHaveStyle({ color: 'red' });
  });
});

describe('PlaceRow', () => {
  it('keeps a long name on one line and hands the place to onSelect', async () => {
    const place = {
      id: 9,
      name: 'A very long dive site name that goes on',
      formatedLocation: 'Dahab, Egypt',
    };
    const onSelect = jest.fn();
    render(<PlaceRow model={place} onSelect={onSelect} />);
    expect(screen.getByText(place.name).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    await userEvent.press(screen.getByTestId('place-row'));
    // The whole place is handed over, not just its id.
    expect(onSelect).toHaveBeenCalledWith(place);
  });
});

describe('DiveCenterRow', () => {
  const center = { id: 5, name: 'Blue Hole Divers', formatedLocation: 'Dahab', avatar: '' };

  it('ignores presses without onPress or openOnPress, while its remove button works', async () => {
    const onRemove = jest.fn();
    render(<DiveCenterRow diveCenter={center} onRemove={onRemove} />);
    // With nothing to do on a press, the row has no click handler at all, while the remove button
    // inside it keeps its own.
    expect(screen.getByTestId('dive-center-row').props.onClick).toBeUndefined();
    await userEvent.press(screen.getByTestId('dive-center-row'));
    await userEvent.press(screen.getByTestId('dive-center-row-remove'));
    expect(onRemove).toHaveBeenCalledWith(center);
    expect(calls).toEqual([]);
  });

  it('opens the center page with its id and the center, not calling onPress', async () => {
    const onPress = jest.fn();
    render(<DiveCenterRow diveCenter={center} openOnPress onPress={onPress} />);
    await userEvent.press(screen.getByTestId('dive-center-row'));
    // The entry is compared as text, so the order of the keys counts: id first, then diveCenter.
    expect(calls).toEqual([`diveCenter ${JSON.stringify({ id: 5, diveCenter: center })}`]);
    // With both props given, opening the page takes the place of onPress.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands the center to onPress, and shows "Create" when asked', async () => {
    const onPress = jest.fn();
    render(
      <DiveCenterRow
        diveCenter={{ name: 'New center', formatedLocation: 'Pending location' }}
        onPress={onPress}
        showCreate
      />,
    );
    expect(screen.getByText('Create')).toBeOnTheScreen();
    // The press lands on the name and must reach the handler of the row around it. This center has
    // no id, as one not yet created.
    await userEvent.press(screen.getByText('New center'));
    expect(onPress).toHaveBeenCalledWith({
      name: 'New center',
      formatedLocation: 'Pending location',
    });
  });
});
