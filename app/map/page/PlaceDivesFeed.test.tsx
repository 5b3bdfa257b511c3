/*
 * Runs the same three tests over both dives tabs, each drawn with the app's store against the dev
 * service, whose database and recorded requests give the expected values. Each entry of `kinds`
 * supplies a tab with its id, the query field the server should receive, and two functions that
 * move a dive away from that place or onto it. Requests are read by position, the first page at
 * index 0 and the next at index 1.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content } from '../../../devserver/content/model';
import { contentIds } from '../../../devserver/content/seedContent';
import { pause, until, withDevService } from '../../activities/testing/devService';
import { DiveCenterDivesTab } from '../../diveCenter/DiveCenterDivesTab';
import type { Dive } from '../../models/Dive';
import { ActivityService } from '../../services/ActivityService';
import { EventBus, events } from '../../state/EventBus';
import { store } from '../../state/store';
import { DiveSiteDivesTab } from '../diveSite/DiveSiteDivesTab';

// Replaces the whole module, so `trackScreen` is the one member of `Analytics` that exists during
// these tests.
jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const dev = withDevService();

const kinds = [
  {
    name: 'dive site',
    Tab: DiveSiteDivesTab,
    id: contentIds.blueHole,
    query: 'placeId',
    of: (a: { placeId?: unknown }) => a.placeId,
    // Only the place's id changes, the field the tab compares. The dive must already have a place,
    // so the test picks an activity with a `placeId`.
    elsewhere: (dive: Dive) => ({ ...dive, place: { ...dive.place!, id: 'place-7' } }),
    here: (dive: Dive) => ({ ...dive, place: { ...dive.place!, id: contentIds.blueHole } }),
  },
  {
    name: 'dive center',
    Tab: DiveCenterDivesTab,
    id: contentIds.firstCenter,
    query: 'diveCenterId',
    of: (a: { diveCenterId?: unknown }) => a.diveCenterId,
    elsewhere: (dive: Dive) => ({ ...dive, diveCenter: { id: 'center-2', name: 'Elsewhere' } }),
    here: (dive: Dive) => ({ ...dive, diveCenter: { id: contentIds.firstCenter, name: 'Here' } }),
  },
] as const;

function draw(Tab: (typeof kinds)[number]['Tab'], params: object) {
  return render(
    <Provider store={store}>
      <Tab route={{ key: 'FeedTab', name: 'FeedTab', params }} />
    </Provider>,
  );
}
const divesRequests = () => dev.requests('activities/dives', 'GET');
/** The activities drawn as rows of their own (the list draws its first rows only). */
const rows = () =>
  content
    .activities(dev.server.db)
    .map((a) => a.id)
    .filter((id) => screen.queryByTestId(`feed-${id}`));

describe.each(kinds)('the dives tab of a $name', ({ Tab, id, query, of, elsewhere, here }) => {
  const stored = () =>
    content.activities(dev.server.db).filter((a) => a.type === 'DIVE' && of(a as never) === id);

  it('lists the dives logged there, asked for by its id, and pages from the last one shown', async () => {
    draw(Tab, { id });
    await until(() => expect(divesRequests()[0]?.status).toBe(200));
    // An exact match: a `from` sent with the first page would fail here.
    expect(divesRequests()[0].query).toEqual([[query, id]]);
    const ids = stored().map((a) => a.id);
    await until(() => expect(rows().length).toBeGreaterThan(0));
    // A subset check, since rows the list has not drawn are missing from `rows()`. The wait above
    // is needed because `every` passes on an empty array.
    expect(rows().every((row) => ids.includes(row))).toBe(true);
    const list = screen.getByTestId('feed');
    // Nothing scrolls in the test, so the end of the list is reported by hand.
    await act(async () => list.props.onEndReached());
    await until(() => expect(divesRequests()).toHaveLength(2));
    // The last in dive date order, the feed's own.
    const oldest = [...stored()].sort((a, b) => Number(a.date) - Number(b.date))[0];
    expect(divesRequests()[1].query).toEqual([
      [query, id],
      ['from', oldest.id],
    ]);
    await until(() => expect(divesRequests()[1].status).toBe(200));
    await pause(100);
  });

  it('takes an announced dive saved there, and not one saved elsewhere', async () => {
    const other = content
      .activities(dev.server.db)
      .find((a) => a.type === 'DIVE' && a.placeId && of(a as never) !== id && a.diveCenterId)!;
    // Fetched through the service so that the events below carry a dive in the form the app itself
    // uses.
    const [dive] = (await ActivityService.getDives({ id: other.id })) as Dive[];
    draw(Tab, { id });
    await until(() => expect(rows().length).toBeGreaterThan(0));
    act(() =>
      EventBus.emit(events.ACTIVITY_UPDATED, { ...elsewhere(dive), updated: Date.now() } as object),
    );
    // An absence cannot be waited for, so a fixed pause gives a wrongly added row time to appear.
    await pause(100);
    expect(rows()).not.toContain(other.id);
    // The same dive, now placed here, must appear, which shows that its place alone kept it out
    // before.
    act(() =>
      EventBus.emit(events.ACTIVITY_UPDATED, { ...here(dive), updated: Date.now() } as object),
    );
    await until(() => expect(rows()).toContain(other.id));
  });

  it('asks for nothing without an id, rather than for every dive', async () => {
    draw(Tab, {});
    await pause(200);
    expect(divesRequests()).toEqual([]);
  });
});
