/*
 * Runs the edit form against the development server and the real store, then judges it by what was
 * posted, what the fields show and whether the page was left. Location and map are fakes, and
 * navigation's `pop` is stubbed, so leaving is only counted and the form stays rendered. A test
 * usually calls `open`, types into fields, submits and waits for the request or the `pop`. Faults
 * set on the server delay or refuse an update where a test needs that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { contentIds } from '../../devserver/content/seedContent';
import { seedIds } from '../../devserver/seed';
import { pause, until, withDevService } from '../activities/testing/devService';
import type { DiveCenter } from '../models/DiveCenter';
import { setLocation } from '../platform/location/location';
import { FakeLocation } from '../platform/location/fake';
import { fakeMap } from '../platform/map/fake';
import { DiveCenterService } from '../services/DiveCenterService';
import { NavigationService } from '../services/NavigationService';
import { PendingAction } from '../state/actions';
import { store } from '../state/store';
import { DiveCenterForm, UPDATE_FAILED } from './DiveCenterForm';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const dev = withDevService({ as: seedIds.admin });
let location: FakeLocation;
let pop: jest.SpyInstance;
// A new fake for each test means its list of position requests starts empty, which the picker test
// relies on.
beforeEach(() => {
  location = new FakeLocation();
  setLocation(location);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  setLocation(null);
  pop.mockRestore();
});

const updatePath = (id: string) => `diveCenters/${id}`;
const updates = (id = contentIds.firstCenter) => dev.requests(updatePath(id), 'POST');
/**
 * The decoded `data` of the n-th update posted for a center, counting from 0; `sent(1)` is thus
 * the second try after a failure.
 */
const sent = (n = 0, id = contentIds.firstCenter) =>
  JSON.parse(updates(id)[n].body as string).data as Record<string, unknown>;

async function open(id: string = contentIds.firstCenter) {
  const opener = await DiveCenterService.get(id);
  // A deep copy taken before the form sees the record. The form is handed `opener` itself, so
  // comparing the two later reveals any change made to the caller's object.
  const before = JSON.parse(JSON.stringify(opener));
  render(
    <Provider store={store}>
      <DiveCenterForm
        route={{
          key: 'DiveCenterForm',
          name: 'DiveCenterForm',
          params: { id, diveCenter: opener },
        }}
      />
    </Provider>,
  );
  return { opener, before };
}
const field = (name: string) => screen.getByTestId(`dive-center-form-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * The async `act` lets the work started by the press run on and its state updates land before the
 * test continues.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(field('submit'));
  });

describe('DiveCenterForm fields', () => {
  it('shows the name and the coordinates cut to 12 characters', async () => {
    const center = dev.server.db.table('diveCenters').find((c) => c.id === contentIds.firstCenter);
    // Changes the row on the server before `open` reads it. The text is cut, not rounded:
    // "28.512345678" is 12 characters long, whereas rounding at the dropped 9 would end it in 679.
    center.latitude = 28.5123456789123;
    await open();
    expect(field('name').props.value).toBe('Dahab Dive Center');
    expect(field('latitude').props.value).toBe('28.512345678');
    expect(field('longitude').props.value).toBe('34.51');
  });

  it('sends the whole record as the form holds it, then goes back', async () => {
    const { opener } = await open();
    type('name', 'Dahab Reef Divers');
    type('latitude', '28.6');
    await submit();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // The typed text "28.6" must go out as a number, and the untouched longitude must go along
    // unchanged with the rest of the record.
    expect(sent()).toEqual({
      ...JSON.parse(JSON.stringify(opener)),
      name: 'Dahab Reef Divers',
      location: { latitude: 28.6, longitude: 34.51 },
    });
    expect(sent()).toMatchObject({ type: 'DIVE_CENTER', id: contentIds.firstCenter, full: true });
  });

  it.each([
    ['a lone minus', '-'],
    ['an emptied field', ''],
    ['a number on its way', '-1.'],
  ])('with %s in the field, saving sends the last number read', async (_name, text) => {
    await open();
    // Sets a known last number that differs from the record's 34.51, so the result shows which one
    // was kept. A lone minus or an empty field leaves -1.5 in force, while "-1." already reads as
    // -1.
    type('longitude', '-1.5');
    type('longitude', text);
    expect(field('longitude').props.value).toBe(text);
    await submit();
    await until(() => expect(updates()).toHaveLength(1));
    const expected = text === '-1.' ? -1 : -1.5;
    expect(sent().location).toEqual({ latitude: 28.51, longitude: expected });
  });
});

describe('DiveCenterForm saving', () => {
  it('is disabled while the update is on its way', async () => {
    // Holds the answer back for 300 ms, long enough to press again while the first update is still
    // open; one request must be all that results.
    dev.server.fault({ path: updatePath(contentIds.firstCenter), method: 'POST', delayMs: 300 });
    await open();
    await submit();
    expect(field('submit')).toBeDisabled();
    await submit();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(updates()).toHaveLength(1);
  });

  it('shows "Something went wrong" when the update fails, keeps what was typed and tries again', async () => {
    // `times: 1` makes only the first update fail, so the second submit in this test succeeds.
    dev.server.fault({
      path: updatePath(contentIds.firstCenter),
      method: 'POST',
      status: 400,
      times: 1,
    });
    await open();
    type('name', 'Renamed');
    // A lone minus is no number, so it stays visible after the failure while the retry still sends
    // the latitude 28.51.
    type('latitude', '-');
    await submit();
    await until(() =>
      expect(screen.getByTestId('dive-center-form-error')).toHaveTextContent(UPDATE_FAILED),
    );
    expect(field('submit')).not.toBeDisabled();
    expect(field('name').props.value).toBe('Renamed');
    expect(field('latitude').props.value).toBe('-');
    expect(pop).not.toHaveBeenCalled();
    await submit();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent(1)).toMatchObject({ name: 'Renamed', location: { latitude: 28.51 } });
  });

  it('puts the updated pending center in its place in the store', async () => {
    const pending = await DiveCenterService.pending();
    // Loading the pending centers has also filled the store, which gives the update an entry to
    // replace.
    expect(store.getState().diveCenter.pending.map((c) => c.id)).toEqual(pending.map((c) => c.id));
    await open(contentIds.pendingCenter);
    type('name', 'Coral Cove Diving');
    await submit();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    const stored = store
      .getState()
      .diveCenter.pending.find((c) => c.id === contentIds.pendingCenter);
    expect(stored?.name).toBe('Coral Cove Diving');
    // The store is shared by all tests of this module, so the list is emptied again here.
    store.dispatch(new PendingAction([]));
  });

  it('leaves by its close icon sending nothing, the opener record as it was', async () => {
    const { opener, before } = await open();
    type('name', 'Not kept');
    type('latitude', '1');
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Nothing signals that no request was made, so the test allows a stray one some time to show
    // up.
    await pause(50);
    expect(updates()).toEqual([]);
    expect(JSON.parse(JSON.stringify(opener))).toEqual(before);
  });

  it('shows the error alone without a record', () => {
    render(
      <Provider store={store}>
        <DiveCenterForm
          route={{ key: 'DiveCenterForm', name: 'DiveCenterForm', params: { id: 1 } }}
        />
      </Provider>,
    );
    expect(screen.getByTestId('dive-center-form-error')).toHaveTextContent(UPDATE_FAILED);
    expect(screen.queryByTestId('dive-center-form-submit')).toBeNull();
  });
});

describe('DiveCenterForm location', () => {
  it('opens the picker on the center, spans 2 by 1, without asking for a position', async () => {
    await open();
    fireEvent.press(field('map'));
    // The region is centred on the center's own position, and the empty request list below shows
    // that the device was not asked for its location.
    expect(fakeMap().props.initialRegion).toEqual({
      longitude: 34.51,
      latitude: 28.51,
      longitudeDelta: 2,
      latitudeDelta: 1,
    });
    expect(location.requests).toEqual([]);
  });

  it('takes the centre of the picker map into both fields and hides the picker', async () => {
    await open();
    fireEvent.press(field('map'));
    act(() =>
      fakeMap().settle({
        longitude: 34.4987654321987,
        latitude: -28.123456789012,
        longitudeDelta: 1,
        latitudeDelta: 0.5,
      }),
    );
    const set = () => screen.getByTestId('location-picker-set');
    await until(() => expect(set()).not.toBeDisabled());
    await act(async () => fireEvent.press(set()));
    expect(screen.queryByTestId('location-picker')).toBeNull();
    // Each field shows the first 12 characters, the minus included, but the update further down
    // carries the picked position in full precision.
    expect(field('latitude').props.value).toBe('-28.12345678');
    expect(field('longitude').props.value).toBe('34.498765432');
    await submit();
    await until(() => expect(updates()).toHaveLength(1));
    expect(sent().location).toEqual({ latitude: -28.123456789012, longitude: 34.4987654321987 });
  });

  it('closing the picker keeps the location', async () => {
    await open();
    fireEvent.press(field('map'));
    fireEvent.press(screen.getByTestId('close-bar'));
    expect(screen.queryByTestId('location-picker')).toBeNull();
    expect(field('latitude').props.value).toBe('28.51');
  });
});

export type { DiveCenter };
