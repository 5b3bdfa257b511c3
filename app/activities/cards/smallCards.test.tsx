/*
 * Draws the small feed cards one by one and presses their buttons, with the services replaced by
 * spies so that no request leaves the test. The tagged dive card is followed through its request,
 * its failure and its change into a pill; the dive center card through its navigation; the
 * onboarding card through closing. Replies that must stay open use a deferred promise, which lets
 * a test look at a card while its request is still running. The feed's part is played by
 * `rerender` with a changed model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { DiveRecord } from '../../models/Dive';
import { ActivityService } from '../../services/ActivityService';
import { Logger } from '../../services/Logger';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { UserService } from '../../services/UserService';
import { deferred } from '../../testing/deferred';
import { ines, photo, tom } from '../__fixtures__/cardFixtures';
import { DiveCenterCard } from './DiveCenterCard';
import { OnboardingCard } from './OnboardingCard';
import { TaggedDiveCard, taggedDiveFigures } from './TaggedDiveCard';

// The spies sit on shared service objects, so without this a faked reply or a call count would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// A tagged dive as the feed holds it; the card reads only these fields.
const tagged = (fields: Partial<DiveRecord> = {}): DiveRecord =>
  ({
    type: 'DIVE',
    id: 'd-9',
    user: tom,
    buddies: [ines],
    depthM: 18.6,
    depthFt: 61.02362,
    duration: 48,
    place: { id: 'p', name: 'Blue Corner', formatedLocation: 'Palau' },
    photos: [],
    addedDiveId: null,
    ...fields,
  }) as unknown as DiveRecord;
/**
 * Enough of a user for the units; the card takes nothing else from it.
 */
const metric = { metricUnit: true };
// The button texts carry a space at each end.
const asWritten = { exact: true, normalizer: (text: string) => text };
/**
 * The async `act` also lets promise callbacks run after the press, so a reply that is already
 * settled has reached the card's state before the next assertion.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

describe('taggedDiveFigures', () => {
  // The same dive holds both depths, and the unit choice picks the field: 18.6 for metres,
  // 61.02362 for feet. An empty location falls back to the world text.
  it.each([
    ['metres as held, not rounded', {}, metric, '18.6 m', 'Palau'],
    ['feet as held', {}, { metricUnit: false }, '61.02362 ft', 'Palau'],
    [
      'a place without location',
      { place: { id: 'p', name: 'X', formatedLocation: '' } },
      metric,
      '18.6 m',
      'A WORLD OF MARIVO',
    ],
  ])('%s', (_, fields, user, depth, location) => {
    const figures = taggedDiveFigures(tagged(fields as Partial<DiveRecord>), user);
    // A partial match: `place` is returned too but not checked here.
    expect(figures).toMatchObject({ depth, duration: '48 MIN', location });
  });
});

describe('TaggedDiveCard', () => {
  it('shows " Adding... " with both buttons off until the new dive arrives as the pill, which opens it', async () => {
    // Never settled in this test, which holds the card in its adding state for as long as the
    // assertions need.
    const reply = deferred<never>();
    const add = jest.spyOn(ActivityService, 'addToLogbook').mockReturnValue(reply.promise);
    const open = jest.spyOn(NavigationService, 'dive').mockImplementation(() => undefined);
    const model = tagged();
    const { rerender } = render(<TaggedDiveCard model={model} user={metric} />);
    expect(screen.getByTestId('tagged-dive-add')).toHaveTextContent(' Add to logbook ', asWritten);
    // From here the request is pending: the text changes, and dismiss is off although it was not
    // the button pressed.
    await press('tagged-dive-add');
    expect(add).toHaveBeenCalledWith({ diveId: 'd-9' });
    expect(screen.getByTestId('tagged-dive-add')).toHaveTextContent(' Adding... ', asWritten);
    expect(screen.getByTestId('tagged-dive-dismiss')).toBeDisabled();
    // A second press while busy must not send the request again, so the count stays at one.
    await press('tagged-dive-add');
    expect(add).toHaveBeenCalledTimes(1);
    // The feed marks the tagged dive with its copy.
    rerender(<TaggedDiveCard model={{ ...model, addedDiveId: 'mine-1' }} user={metric} />);
    expect(screen.queryByTestId('tagged-dive-add')).toBeNull();
    // Opens `mine-1`, the copy, and not the tagged dive `d-9`.
    await press('tagged-dive-added');
    expect(open).toHaveBeenCalledWith('mine-1');
  });

  // `as const` keeps the method names as literal types, which `spyOn` needs to accept them. Both
  // requests must recover in the same way, so they share one test.
  it.each([
    ['add', 'addToLogbook', 'tagged-dive-add'],
    ['dismiss', 'dismissTaggedDive', 'tagged-dive-dismiss'],
  ] as const)('a failed %s enables both buttons again', async (_, call, button) => {
    // Rejects at once, so by the time `press` returns the card has been busy and is idle again.
    const send = jest.spyOn(ActivityService, call).mockRejectedValue(new Error('offline'));
    render(<TaggedDiveCard model={tagged()} user={metric} />);
    await press(button);
    expect(send).toHaveBeenCalledWith({ diveId: 'd-9' });
    expect(screen.getByTestId('tagged-dive-add')).toBeEnabled();
    expect(screen.getByTestId('tagged-dive-add')).toHaveTextContent(' Add to logbook ', asWritten);
    expect(screen.getByTestId('tagged-dive-dismiss')).toBeEnabled();
  });

  // Starts with a number as the added id, which must count as set just like a string. The second
  // drawing takes the same mounted card back to its full form, where the picture opens the dive's
  // own id. No user is passed, so the card also has to draw without one.
  it('shows the pill from the start for a dive already added, and opens the tagged dive from its picture', async () => {
    const open = jest.spyOn(NavigationService, 'dive').mockImplementation(() => undefined);
    const { rerender } = render(<TaggedDiveCard model={tagged({ addedDiveId: 5 })} />);
    expect(screen.getByTestId('tagged-dive-added')).toHaveTextContent('Added to logbook');
    rerender(<TaggedDiveCard model={tagged()} />);
    await press('tagged-dive-picture');
    expect(open).toHaveBeenCalledWith('d-9');
  });

  // The columns are the photos, whether a background is expected, and the number of thumbnails.
  // One photo gives 0 thumbnails, but three give 3, because the background photo is repeated among
  // them.
  it.each([
    ['no photo: the gradient alone', [], false, 0],
    ['one photo: its background, no thumbnails', [photo(1)], true, 0],
    [
      'three photos: the first as background and three thumbnails',
      [photo(1), photo(2), photo(3)],
      true,
      3,
    ],
  ])('%s', (_, photos, background, thumbnails) => {
    render(<TaggedDiveCard model={tagged({ photos })} user={metric} />);
    expect(!!screen.queryByTestId('tagged-dive-background')).toBe(background);
    // Matches the numbered ids only; the hyphen at the end keeps out the container, whose id ends
    // in `thumbnails`.
    expect(screen.queryAllByTestId(/^tagged-dive-thumbnail-/)).toHaveLength(thumbnails);
    if (background) {
      // Wrapping and flattening accepts a source given as one object or as a list. The address has
      // to be the first photo's in its medium size.
      expect([screen.getByTestId('tagged-dive-background').props.source].flat()).toEqual([
        { uri: 'https://img.example/1/m.jpg' },
      ]);
    }
  });
});

describe('DiveCenterCard', () => {
  // An empty location must leave out the whole line, not draw an empty one. The press hands the
  // form both the id and the center object itself.
  it('shows a center without location by its name alone and opens its form with it', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const center = { id: 'dc-3', name: 'Reef Divers', formatedLocation: '' } as never;
    render(<DiveCenterCard model={center} />);
    expect(screen.getByTestId('dive-center-card-name')).toHaveTextContent('Reef Divers');
    expect(screen.queryByTestId('dive-center-card-location')).toBeNull();
    fireEvent.press(screen.getByTestId('dive-center-card'));
    expect(navigate).toHaveBeenCalledWith(Route.DiveCenterForm, { id: 'dc-3', diveCenter: center });
  });
});

describe('OnboardingCard', () => {
  // Checks both sides of the failure: the button is off while the request runs, then on again once
  // it is rejected, with the card still on screen.
  it('closing offline keeps the card, logs "Failed to close onboarding" and enables the button again', async () => {
    const offline = new TypeError('Network request failed');
    // Rejected by hand further down, so the disabled state can be seen first.
    const reply = deferred<never>();
    const update = jest.spyOn(UserService, 'update').mockReturnValue(reply.promise);
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    render(<OnboardingCard />);
    await press('onboarding-card-close');
    expect(update).toHaveBeenCalledWith({ fields: { showOnboarding: false } });
    expect(screen.getByTestId('onboarding-card-close')).toBeDisabled();
    // Rejecting inside `act` lets the card handle the error and redraw before the log and the
    // button are checked.
    await act(async () => reply.reject(offline));
    // The log must receive the very error that was thrown, with the message beside it.
    expect(error).toHaveBeenCalledWith(offline, { message: 'Failed to close onboarding' });
    expect(screen.getByTestId('onboarding-card-close')).toBeEnabled();
    expect(screen.getByText('Onboarding')).toBeOnTheScreen();
  });

  // The counterpart of the failure: success does not switch the button back on, so closing cannot
  // be sent twice while the card waits to be removed.
  it('stays closing after a success, until the feed takes it away', async () => {
    jest.spyOn(UserService, 'update').mockResolvedValue({} as never);
    render(<OnboardingCard />);
    await press('onboarding-card-close');
    expect(screen.getByTestId('onboarding-card-close')).toBeDisabled();
  });
});
