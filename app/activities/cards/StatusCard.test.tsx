/*
 * Checks the status card in its three layouts, with no photo, one photo and several, and then how
 * it reacts to a change. `status` builds the record, `signedIn` the profile and `q` finds a part
 * of the drawn card by the end of its test id. The highlight test follows one change from the
 * button through the alert and the service to the event and the host's redraw. The table at the
 * end tests the redraw rule by itself, without drawing anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ActivityType } from '../../models/ActivityType';
import type { StatusRecord } from '../../models/Status';
import { Size } from '../../photos/ImageUtil';
import { setAlerts } from '../../platform/alerts/alerts';
import { FakeAlerts } from '../../platform/alerts/fake';
import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { events } from '../../state/EventBus';
import { withHeardEvents } from '../../testing/heardEvents';
import { ines, photo, quiet, tom } from '../__fixtures__/cardFixtures';
import { renderWithProfile } from '../testing/renderWithProfile';
import { StatusCard } from './StatusCard';
import { statusCardNeedsRedraw } from './statusCardRules';

// Puts the real navigation and service methods back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * `created` lies 5 × 60,000 ms before now, which the card must show as `5 minutes ago`. The stamp
 * of 10 is tiny on purpose of comparison: a newly set one is sure to be larger. `fields` comes
 * last and so also wins over `quiet`.
 */
const status = (fields: Partial<StatusRecord> = {}): StatusRecord => ({
  type: ActivityType.STATUS,
  id: 's-1',
  created: Date.now() - 5 * 60_000,
  updated: 10,
  date: null,
  user: ines,
  message: 'Back on <link label="Koh Tao" url="marivo://place?id=3"> soon',
  photos: [],
  highlight: false,
  ...quiet,
  ...fields,
});
/**
 * `admin: false` follows the spread, so it holds even if the given user says otherwise, and no
 * promote buttons get in the way.
 */
const signedIn = (user: object = ines) => ({ user: { ...user, admin: false } });
/**
 * Gives null for a missing part instead of throwing, so it serves checks for absence too; presses
 * add `!` where the part must exist. The ids contain the status id, here `s-1`.
 */
const q = (id: string) => screen.queryByTestId(`status-s-1-${id}`);

describe('StatusCard layouts', () => {
  it("a text status: message, author and relative date; the owner's edit but no share", () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const model = status();
    renderWithProfile(<StatusCard model={model} updated={model.updated} />, signedIn());
    // Of the link markup only the label is shown: `Koh Tao` stays, the address does not.
    expect(q('message')).toHaveTextContent('Back on Koh Tao soon');
    expect(q('author')).toHaveTextContent('Ines');
    expect(q('date')).toHaveTextContent('5 minutes ago');
    expect(q('share')).toBeNull();
    // Its message is shown in the card, so never again as notes under it.
    expect(q('comments-notes')).toBeNull();
    // The form is given the whole status, not just its id.
    fireEvent.press(q('edit')!);
    expect(navigate).toHaveBeenCalledWith(Route.StatusForm, { status: model });
  });

  // Ines is signed in and Tom is the author, so ownership alone must hide both buttons, whatever
  // the layout.
  it.each([
    ['a text status', []],
    ['a photo status', [photo(1)]],
  ])('%s by another diver shows neither share nor edit', (_, photos) => {
    renderWithProfile(<StatusCard model={status({ photos, user: tom })} />, signedIn());
    expect(q('share')).toBeNull();
    expect(q('edit')).toBeNull();
  });

  it('one photo: no pager, the controls on it and its message as the first comment', () => {
    const popup = jest.spyOn(NavigationService, 'photoPopup').mockImplementation(() => undefined);
    const model = status({ photos: [photo(1)], message: 'Mantas!' });
    renderWithProfile(<StatusCard model={model} />, signedIn());
    expect(q('pager')).toBeNull();
    expect(q('share')).toBeOnTheScreen();
    expect(q('edit')).toBeOnTheScreen();
    // With a photo the message moves out of the card's face and into the notes under it, the
    // reverse of the text layout.
    expect(within(q('comments-notes')!).getByText('Mantas!')).toBeOnTheScreen();
    fireEvent.press(q('photo-0')!);
    // The gallery gets the model's own list of photos and the size already on screen as its
    // preview.
    expect(popup).toHaveBeenCalledWith({
      photos: model.photos,
      index: 0,
      previewSize: Size.MEDIUM,
    });
  });

  it('three photos: three pages with the avatar on each and the controls on the first; the third opens the gallery at 2', () => {
    const popup = jest.spyOn(NavigationService, 'photoPopup').mockImplementation(() => undefined);
    const model = status({ photos: [photo(1), photo(2), photo(3)] });
    renderWithProfile(<StatusCard model={model} />, signedIn());
    const pager = q('pager')!;
    // One snap step is the test window's width of 750 less 60, so 690.
    expect(pager.props.snapToInterval).toBe(750 - 60);
    expect(pager.props.decelerationRate).toBe('fast');
    expect(pager.props.showsHorizontalScrollIndicator).toBe(false);
    expect(screen.getAllByTestId(/^status-s-1-photo-/)).toHaveLength(3);
    // `\d$` counts just the avatars themselves, one for each page, and not parts nested in them.
    expect(screen.getAllByTestId(/^status-s-1-avatar-\d$/)).toHaveLength(3);
    // `getAllByTestId` with a length of 1 shows that the controls are not repeated on pages two
    // and three.
    expect(screen.getAllByTestId('status-s-1-controls')).toHaveLength(1);
    fireEvent.press(q('photo-2')!);
    expect(popup).toHaveBeenCalledWith({
      photos: model.photos,
      index: 2,
      previewSize: Size.MEDIUM,
    });
  });
});

describe('StatusCard changes', () => {
  const heard = withHeardEvents(events.ACTIVITY_UPDATED);

  it('a highlight marks the status, stamps it and announces it; the host redraw shows the badge', async () => {
    const alerts = new FakeAlerts();
    // Answers the question as soon as it is asked, so the test needs no separate press on the
    // alert.
    alerts.autoPress = 'Highlight';
    setAlerts(alerts);
    // An empty reply: the highlight mark and the new stamp checked below must come from the app
    // itself.
    jest.spyOn(ActivityService, 'highlight').mockResolvedValue({});
    const model = status({ user: tom });
    const view = renderWithProfile(<StatusCard model={model} updated={model.updated} />, {
      user: { ...ines, admin: true },
    });
    // Waits for the service's promise, so that the model is marked and announced before the checks
    // run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('status-s-1-promote-highlight'));
    });
    // Removed ahead of the first check, so a check that fails does not leave the fake in place.
    setAlerts(null);
    expect(heard).toEqual([model]);
    expect(model.highlight).toBe(true);
    expect(model.updated).toBeGreaterThan(10);
    // The same object, redrawn only once the host passes the newer stamp.
    view.rerender(<StatusCard model={model} updated={10} />);
    // 10 is the stamp of the last drawing, so the card keeps it and shows no badge although
    // `model.highlight` is already true.
    expect(q('highlight')).toBeNull();
    view.rerender(<StatusCard model={model} updated={model.updated} />);
    expect(q('highlight')).toBeOnTheScreen();
    // Once highlighted, a status no longer offers the highlight button, even to an admin.
    expect(q('promote-highlight')).toBeNull();
  });
});

describe('statusCardNeedsRedraw', () => {
  // Shared by the old and new props of several rows, as when a host passes the same object again.
  const a = { updated: 5 };
  // Each row gives the old props, the new props and whether to redraw. Stamps decide, not object
  // identity: another object with stamp 5 changes nothing, while one with 9 redraws though the
  // host's `updated` stays at 5. Without a model there is no redraw, even when `updated` rises
  // from 5 to 9.
  it.each([
    ['a first model', {}, { model: a, updated: 5 }, true],
    ['a larger updated from the host', { model: a, updated: 5 }, { model: a, updated: 6 }, true],
    ['the same updated', { model: a, updated: 5 }, { model: a, updated: 5 }, false],
    [
      'a new model with a larger stamp',
      { model: a, updated: 5 },
      { model: { updated: 9 }, updated: 5 },
      true,
    ],
    [
      'a new model with the same stamp',
      { model: a, updated: 5 },
      { model: { updated: 5 }, updated: 5 },
      false,
    ],
    ['the model taken away', { model: a, updated: 5 }, { model: null, updated: 9 }, false],
  ])('%s', (_, prev, next, redraw) => {
    expect(statusCardNeedsRedraw(prev, next)).toBe(redraw);
  });
});
