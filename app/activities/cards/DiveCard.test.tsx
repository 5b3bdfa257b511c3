/*
 * Checks the dive card and the pager of stacked dives by drawing them for a chosen signed-in user
 * and reading the result through test ids. Each test builds its dive with `diveOf`, changing just
 * the fields it is about, and replaces the navigation or service calls it triggers with spies. The
 * like and highlight tests also listen on the event bus, because the two changes differ in whether
 * the rest of the app hears of them. The carousel tests draw real dive cards inside the pager, so
 * they cover the compact form of the card as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { DiveRecord } from '../../models/Dive';
import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { EventBus, events } from '../../state/EventBus';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { renderWithProfile } from '../testing/renderWithProfile';
import { DiveCard } from './DiveCard';
import { StackedDivesCarousel } from './StackedDivesCarousel';

/**
 * With `metricUnit` true the figures come out in metres, from `depthM` and not `depthFt`.
 */
const me = { id: 1, name: 'Ines Blue', metricUnit: true, followees: [], admin: false };
const ana = { id: 2, name: 'Ana Reef' };

/**
 * Each size has its own address, so a test can tell which size was drawn: `photo(1)` as a
 * background must give `/1/m.jpg`.
 */
const photo = (n: number) => ({
  id: `ph${n}`,
  thumbnailUrl: `https://img.test/${n}/t.jpg`,
  mediumUrl: `https://img.test/${n}/m.jpg`,
  largeUrl: `https://img.test/${n}/l.jpg`,
});

/**
 * `fields` is spread last and wins over the defaults. Left alone, the dive belongs to Ana and not
 * to the signed-in user, has no photos or tags, and carries the stamp 1000 that the like test
 * measures against.
 */
function diveOf(fields: Partial<DiveRecord> = {}): DiveRecord {
  return {
    id: 'd1',
    type: 'DIVE',
    created: 1000,
    updated: 1000,
    user: ana,
    place: {
      id: 'p1',
      name: 'Blue Hole',
      formatedLocation: '',
      location: { latitude: 28.57, longitude: 34.54 },
    },
    photos: [],
    buddies: [],
    fullTags: [],
    latestComments: [],
    depthM: 18.6,
    depthFt: 61,
    duration: 40,
    likes: 0,
    likedByMe: false,
    latestLiker: null,
    commentCount: 0,
    ...fields,
  } as unknown as DiveRecord;
}

/**
 * `alerts` is a function, called inside a test to reach the fake that is in place at that moment.
 */
const alerts = withFakeAlerts();
// Restores the real service methods, so a spy from one test does not swallow calls in the next.
afterEach(() => jest.restoreAllMocks());

/** The addresses the card's background picture is drawn from (none for a bundled picture). */
const background = () =>
  [screen.getByTestId('dive-card-background').props.source].flat().map((s) => s?.uri);

describe('DiveCard', () => {
  it('shows the default picture and no thumbnails without photos, and the world for no location', () => {
    renderWithProfile(<DiveCard model={diveOf()} user={me as never} />, { user: me });
    // One source without a `uri` is the bundled picture; a photo would give an address here.
    expect(background()).toEqual([undefined]);
    expect(screen.queryByTestId('dive-card-thumbnail-0')).toBeNull();
    // The default dive has an empty `formatedLocation`, which is what brings up this general text.
    expect(screen.getByTestId('dive-card-location')).toHaveTextContent('A WORLD OF MARIVO');
    // 18.6 m is rounded to 19, and the two figure lines are read as one text with nothing between
    // them, hence `19 m40 MIN`.
    expect(screen.getByTestId('dive-card-figures')).toHaveTextContent('19 m40 MIN');
  });

  it('shows one photo alone, and with more every photo as a thumbnail that opens the gallery', () => {
    const open = jest.spyOn(NavigationService, 'photoPopup').mockImplementation(() => undefined);
    const one = diveOf({ photos: [photo(1)] as never });
    const { rerender } = renderWithProfile(<DiveCard model={one} user={me as never} />, {
      user: me,
    });
    expect(background()).toEqual(['https://img.test/1/m.jpg']);
    expect(screen.queryByTestId('dive-card-thumbnail-0')).toBeNull();

    // Another dive with the same `updated` of 1000, so the redraw has to come from the change of
    // model and not from a newer stamp.
    const three = diveOf({ id: 'd2', photos: [photo(1), photo(2), photo(3)] as never });
    rerender(<DiveCard model={three} user={me as never} />);
    expect(screen.getAllByTestId(/^dive-card-thumbnail-/)).toHaveLength(3);
    // 250 is the picture height with a thumbnail row and no tags.
    expect(StyleSheet.flatten(screen.getByTestId('dive-card-picture').props.style).height).toBe(
      250,
    );
    // Thumbnails count from 0, so this is the third photo, and the gallery receives the full list
    // with index 2.
    fireEvent.press(screen.getByTestId('dive-card-thumbnail-2'));
    expect(open).toHaveBeenCalledWith({ photos: three.photos, index: 2 });
  });

  it('opens the dive from its picture and the site from its pin', () => {
    const dive = jest.spyOn(NavigationService, 'dive').mockImplementation(() => undefined);
    const site = jest.spyOn(NavigationService, 'diveSite').mockImplementation(() => undefined);
    renderWithProfile(<DiveCard model={diveOf()} user={me as never} />, { user: me });
    fireEvent.press(screen.getByTestId('dive-card-picture'));
    // The pin lies inside the pressable picture but has its own target: the site gets an object
    // with the id, the dive a bare id.
    fireEvent.press(screen.getByTestId('dive-card-map-pin-0'));
    expect(dive).toHaveBeenCalledWith('d1');
    expect(site).toHaveBeenCalledWith({ id: 'p1' });
  });

  // Each row gives the dive's changed fields, the signed-in user and the buttons expected. Rows
  // two and three share Ana's default dive and differ just in whether she is among the user's
  // followees.
  it.each([
    ['an own dive: share and edit, no follow', { user: me }, me, ['share', 'edit']],
    ["another diver's dive: the follow icon", {}, me, ['follow']],
    ["a followed diver's dive: nothing", {}, { ...me, followees: [ana] }, []],
  ])('%s', (_name, fields, user, shown) => {
    // The user goes in twice, as the card's prop and as the profile, because the card judges
    // ownership from its prop while the share button reads the signed-in user itself.
    renderWithProfile(<DiveCard model={diveOf(fields as never)} user={user as never} />, { user });
    const present = ['share', 'edit', 'follow'].filter((b) =>
      screen.queryByTestId(`dive-card-${b}`),
    );
    expect(present).toEqual(shown);
  });

  it('opens the dive form from the edit button', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    renderWithProfile(<DiveCard model={diveOf({ user: me } as never)} user={me as never} />, {
      user: me,
    });
    fireEvent.press(screen.getByTestId('dive-card-edit'));
    expect(navigate).toHaveBeenCalledWith(Route.DiveForm, { id: 'd1' });
  });

  // The host never redraws here, so the new like text can only come from the card's own redraw.
  it('shows a like at once and announces the same dive, newer', async () => {
    jest
      .spyOn(ActivityService, 'like')
      .mockResolvedValue({ likes: 1, likedByMe: true, latestLiker: me });
    const heard: unknown[] = [];
    const listening = EventBus.listen(events.ACTIVITY_UPDATED, (a) => heard.push(a));
    const model = diveOf();
    renderWithProfile(<DiveCard model={model} user={me as never} updated={model.updated} />, {
      user: me,
    });
    // The async `act` lets the mocked reply settle and the card draw again before anything is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('dive-card-comments-like-icon')));
    listening.remove();
    expect(screen.getByTestId('dive-card-comments-like-text')).toHaveTextContent('You');
    // One entry means the like was announced once. The next check reads the stamp from the very
    // object the test made, so the card changes the model in place.
    expect(heard).toEqual([model]);
    expect(model.updated).toBeGreaterThan(1000);
  });

  it('shows a highlight an admin gave at once, without announcing it', async () => {
    const admin = { ...me, admin: true };
    // The reply is empty, so the badge cannot come from data sent back by the service.
    jest.spyOn(ActivityService, 'highlight').mockResolvedValue({});
    const heard = jest.fn();
    const listening = EventBus.listen(events.ACTIVITY_UPDATED, heard);
    renderWithProfile(<DiveCard model={diveOf()} user={admin as never} />, { user: admin });
    expect(screen.queryByTestId('dive-card-highlight')).toBeNull();
    fireEvent.press(screen.getByTestId('dive-card-promote-highlight'));
    // Pressing the button only asks; the highlight goes ahead once the alert's `Highlight` choice
    // is pressed.
    await act(async () => alerts().press('Highlight'));
    listening.remove();
    expect(screen.getByTestId('dive-card-highlight')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('StackedDivesCarousel', () => {
  // Every dive has a tag, so finding none on a page shows that the stacked form leaves tags out.
  const stack = ['s1', 's2', 's3'].map((id, i) =>
    diveOf({
      id,
      updated: 1000 + i,
      fullTags: [{ text: 't', icon: { uri: 'https://x/t.svg' } }] as never,
    }),
  );

  it('shows a compact page per dive, and one page less once a dive leaves', () => {
    const { rerender } = renderWithProfile(
      <StackedDivesCarousel model={stack} user={me as never} />,
      {
        user: me,
      },
    );
    // The closing `$` keeps out the ids of parts inside a page, such as
    // `stacked-dives-page-0-picture`.
    expect(screen.getAllByTestId(/^stacked-dives-page-\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('stacked-dives-page-0-comments')).toBeNull();
    expect(screen.queryByTestId('stacked-dives-page-0-tag-0')).toBeNull();
    // The middle dive leaves and the pages are numbered afresh, so `s3` moves from page 2 to page
    // 1.
    rerender(<StackedDivesCarousel model={[stack[0], stack[2]]} user={me as never} />);
    expect(screen.getAllByTestId(/^stacked-dives-page-\d$/)).toHaveLength(2);
  });
});
