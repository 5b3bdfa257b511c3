/*
 * Renders the account screen on the app's store against a test service, drives its fields by test
 * id, and checks both the user writes that reach the server and the record the store holds
 * afterwards. show() signs the demo user in, renders the screen and waits for the certificate
 * request, so a test that uses it starts with the list in place. The photo library, the location
 * and the map are fakes that a test scripts. The store is shared by the whole file, so a signout
 * after each test clears the way for the next. Expected results are awaited with until; a fixed
 * pause stands where nothing is supposed to happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { seedIds } from '../../devserver/seed';
import type { UserRecord } from '../models/User';
import { renderApp } from '../navigation/testing/renderApp';
import { PickCancelled } from '../platform/libraryPicker/errors';
import { FakeLocation } from '../platform/location/fake';
import { setLocation } from '../platform/location/location';
import { fakeMap } from '../platform/map/fake';
import { FakeLibraryPicker, pickedFile } from '../platform/libraryPicker/fake';
import { setLibraryPicker } from '../platform/libraryPicker/libraryPicker';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { pause, signInAs, until, userWrites } from '../testing/tabService';
import { AccountScreen } from './AccountScreen';
import { AVATAR_PICK } from './AvatarChange';

// Jest's transform lifts this call above the imports, so the screens load with the stub. The stub
// has trackScreen and nothing else.
jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// Raises Jest's default limit of five seconds, for the hooks as well as for the tests.
jest.setTimeout(30000);

const service = withTestService();
/**
 * Assigned anew before each test, so scripted answers and the picks recorded in asked do not carry
 * over. It has no value while the describe blocks are being built, so read it inside a test or in
 * a function that a test calls.
 */
let library: FakeLibraryPicker;
let logged: jest.SpyInstance;

// The fakes have to be in place before a test renders. The Logger spy is made again each time
// because restoreAllMocks in the teardown removes it, and a new spy starts with no recorded calls.
beforeEach(() => {
  library = new FakeLibraryPicker();
  setLibraryPicker(library);
  setLocation(new FakeLocation());
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
// The order matters: the pause lets late answers land while the fakes and the Logger spy are still
// there, and after that they are taken away. The signout comes last and empties the session that
// the next test would otherwise inherit.
afterEach(async () => {
  await pause(50);
  jest.restoreAllMocks();
  setLibraryPicker(null);
  setLocation(null);
  store.dispatch(new SignoutAction());
});

/**
 * The id of the seeded list's last entry, the one that stands for a certificate name of one's own.
 */
const OTHER = 'cert-7';
/**
 * The path is compared whole, so 'user' does not count the requests to 'user/avatar'. The method
 * is not looked at.
 */
const requests = (path: string) => service.server.requests.filter((r) => r.path === path);
/**
 * Takes the message from the second argument of each logged error. A call without a context still
 * yields an undefined entry, so comparing with an empty list also catches that one.
 */
const messages = () => logged.mock.calls.map(([, context]) => context?.message);
/**
 * getByTestId throws when nothing matches, so reading a field also proves that it is shown.
 * Absence has to be checked with queryByTestId.
 */
const field = (testID: string) => screen.getByTestId(testID);
const valueOf = (testID: string) => field(testID).props.value as string;
/**
 * Typing changes only what the field holds; this event is what makes the screen send it.
 */
const endEditing = (testID: string) => fireEvent(field(testID), 'endEditing');

/**
 * The optional change edits the user record for the sign-in, for example to drop the certificate
 * or empty the location. The wait demands exactly one certificate request, answered with 200, so a
 * second load would fail it, and a test with a failing list cannot use this helper.
 */
async function show(change?: Parameters<typeof signInAs>[2]) {
  await signInAs(service, seedIds.demo, change);
  render(
    <Provider store={store}>
      <AccountScreen />
    </Provider>,
  );
  // The certificate list loads with the tab.
  await until(() => expect(requests('certificates').map((r) => r.status)).toEqual([200]));
  // The server has noted its 200 before the screen has necessarily taken in the list. Without this
  // pause a pick could run while the certificates are still undefined.
  await pause(20);
}

/**
 * Waits for at least one write, which is enough for the first pick of a test. On a later pick the
 * earlier write already satisfies it, so the caller has to wait for the exact count, such as two
 * after the second pick.
 */
async function pickCertificate(id: string) {
  fireEvent.press(screen.getByTestId('account-certificate'));
  fireEvent.press(screen.getByTestId(`account-certificate-option-${id}`));
  await until(() => expect(userWrites(service).length).toBeGreaterThan(0));
}

describe('AccountScreen page', () => {
  it('shows only the loading backdrop before the diver is loaded', () => {
    render(
      <Provider store={store}>
        <AccountScreen />
      </Provider>,
    );
    // Nobody is signed in here, so the screen has no user to show. The option lets the query match
    // elements that are hidden from accessibility.
    expect(screen.getByTestId('loading-backdrop', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('account-page')).toBeNull();
  });

  it('starts its page below the More tab bar, which is drawn over it', () => {
    const app = renderApp();
    // The record carries just an id and a name, hence the cast; the page has to cope with the
    // other fields being undefined.
    app.setProfile({ user: { id: seedIds.demo, name: 'Demo Diver' } as unknown as UserRecord });
    app.go(() => NavigationService.navigate(Route.More));
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    const page = StyleSheet.flatten(screen.getByTestId('account-page').props.style);
    expect(bar.position).toBe('absolute');
    // An absolutely positioned bar takes no room in the layout, so the page has to make that room
    // itself. Comparing the two styles, not a fixed number, keeps the test valid when the bar's
    // height changes.
    expect(page.paddingTop).toBe(bar.height);
    expect(screen.getByTestId('account-signout')).toBeTruthy();
  });

  it('shows the stored profile', async () => {
    await show();
    expect(valueOf('account-name')).toBe('Demo Diver');
    expect(valueOf('account-bio')).toBe('Weekend diver, wreck lover.');
    expect(valueOf('account-location')).toBe('Lisbon, Portugal');
    expect(valueOf('account-email')).toBe('demo@marivo.test');
    expect(screen.getByTestId('account-certificate')).toHaveTextContent(
      'Advanced Open Water Diver',
    );
    // The stored certificate is an ordinary entry of the list, so the free field stays away.
    expect(screen.queryByTestId('account-other-certificate')).toBeNull();
  });

  it('signs out', async () => {
    await show();
    fireEvent.press(screen.getByTestId('account-signout'));
    // Read straight after the press without waiting, so the token has to be cleared synchronously.
    expect(store.getState().profile.authenticationToken).toBeNull();
  });
});

describe('AccountScreen name', () => {
  // Uses queryByTestId because a missing note is a valid result, and is a function so that every
  // call looks at the current tree.
  const note = () => screen.queryByTestId('account-name-row-note');

  // Three blanks are three characters long and still count as too short, so the rule cannot be a
  // plain length check.
  it.each([
    ['two characters', 'Al'],
    ['three blanks', '   '],
  ])('with %s notes the minimum and returns to the stored name, unwritten', async (_n, typed) => {
    await show();
    expect(note()).toBeNull();
    fireEvent.changeText(field('account-name'), typed);
    expect(note()).toHaveTextContent('at least three characters');
    endEditing('account-name');
    // Gives a write sent by mistake the time to reach the server. Waiting with until for an empty
    // list would succeed at once and prove nothing.
    await pause(100);
    expect(valueOf('account-name')).toBe('Demo Diver');
    expect(note()).toBeNull();
    expect(userWrites(service)).toEqual([]);
  });

  it('writes a name of three characters or more as typed', async () => {
    await show();
    fireEvent.changeText(field('account-name'), 'Nina Reef ');
    expect(note()).toBeNull();
    endEditing('account-name');
    await until(() => expect(store.getState().profile.user?.name).toBe('Nina Reef'));
    // The request carries the trailing blank as typed, while the store ends up with 'Nina Reef'.
    // The stored name therefore comes from the server's answer and not from the field.
    expect(userWrites(service)).toEqual([{ name: 'Nina Reef ' }]);
  });
});

describe('AccountScreen bio', () => {
  it('writes the text when its editing ends', async () => {
    await show();
    fireEvent.changeText(field('account-bio'), 'Cave diver, slowly.');
    endEditing('account-bio');
    await until(() => expect(store.getState().profile.user?.bio).toBe('Cave diver, slowly.'));
    expect(userWrites(service)).toEqual([{ bio: 'Cave diver, slowly.' }]);
  });
});

describe('AccountScreen certificate', () => {
  it('writes "Certified diver" with the last entry\'s id for "Other..." left empty, then the typed name', async () => {
    await show();
    await pickCertificate(OTHER);
    // The pick writes at once, before a name is typed, so the fallback name goes out together with
    // the free entry's id.
    expect(userWrites(service)).toEqual([{ certificate: { id: OTHER, name: 'Certified diver' } }]);
    expect(screen.getByTestId('account-certificate')).toHaveTextContent('Other...');
    expect(field('account-other-certificate').props.autoFocus).toBe(true);

    fireEvent.changeText(field('account-other-certificate'), 'Cave Diver');
    endEditing('account-other-certificate');
    await until(() => expect(userWrites(service)).toHaveLength(2));
    // Ending the editing keeps the id and replaces the name.
    expect(userWrites(service)[1]).toEqual({ certificate: { id: OTHER, name: 'Cave Diver' } });
    expect(store.getState().profile.user?.certificate).toEqual({ id: OTHER, name: 'Cave Diver' });
  });

  it('hides the free field and writes a listed certificate picked after "Other..."', async () => {
    await show();
    await pickCertificate(OTHER);
    // The editing is not ended here, so 'Cave Diver' is never sent and the listed pick makes the
    // second write, not the third.
    fireEvent.changeText(field('account-other-certificate'), 'Cave Diver');
    await pickCertificate('cert-3');
    await until(() => expect(userWrites(service)).toHaveLength(2));
    expect(userWrites(service)[1]).toEqual({ certificate: { id: 'cert-3', name: 'Rescue Diver' } });
    expect(screen.queryByTestId('account-other-certificate')).toBeNull();
    // The free field goes at once with local state, but the button's label follows the stored
    // record and changes when the answer arrives.
    await until(() =>
      expect(screen.getByTestId('account-certificate')).toHaveTextContent('Rescue Diver'),
    );
  });

  it('keeps the name typed when "Other..." is picked again', async () => {
    await show();
    await pickCertificate(OTHER);
    fireEvent.changeText(field('account-other-certificate'), 'Cave Diver');
    await pickCertificate('cert-3');
    await pickCertificate(OTHER);
    await until(() => expect(userWrites(service)).toHaveLength(3));
    // The three writes are the fallback name, 'Rescue Diver' and then the typed name. Hiding the
    // free field does not clear its text, which is why the last one is 'Cave Diver' and not
    // 'Certified diver' again.
    expect(userWrites(service)[2]).toEqual({ certificate: { id: OTHER, name: 'Cave Diver' } });
    expect(valueOf('account-other-certificate')).toBe('Cave Diver');
  });

  it("shows a stored certificate of one's own in the free field once the list is there", async () => {
    // The id marks this as the free entry; the name 'Ice Diver' is not in the list. The field
    // appears without taking the focus, because the diver did not pick anything.
    await show((user) => (user.certificate = { id: OTHER, name: 'Ice Diver' }));
    expect(valueOf('account-other-certificate')).toBe('Ice Diver');
    expect(field('account-other-certificate').props.autoFocus).toBe(false);
    expect(screen.getByTestId('account-certificate')).toHaveTextContent('Other...');
  });

  it('says "Select certificate" to a diver without one, and offers the list in order, searchable', async () => {
    await show((user) => (user.certificate = undefined));
    expect(screen.getByTestId('account-certificate')).toHaveTextContent('Select certificate');
    fireEvent.press(screen.getByTestId('account-certificate'));
    // Returns the test ids in rendered order, so the comparison below checks the order as well as
    // the content.
    const options = () =>
      screen.getAllByTestId(/^account-certificate-option-/).map((o) => o.props.testID);
    expect(options()).toHaveLength(7);
    // Capitals match names written in mixed case, and the seven entries shrink to four that keep
    // their order.
    fireEvent.changeText(screen.getByTestId('account-certificate-search'), 'DIVER');
    expect(options()).toEqual([
      'account-certificate-option-cert-1',
      'account-certificate-option-cert-2',
      'account-certificate-option-cert-3',
      'account-certificate-option-cert-5',
    ]);
    fireEvent.press(screen.getByTestId('account-certificate-cancel'));
    await pause(50);
    expect(screen.queryByTestId('account-certificate-option-cert-1')).toBeNull();
    expect(userWrites(service)).toEqual([]);
  });

  it('logs a failed list load and leaves the picker empty', async () => {
    // Has to be set before the screen mounts, as the list is requested on mount. The screen is
    // rendered by hand because show() waits for a 200.
    service.server.fault({ path: 'certificates', status: 500 });
    await signInAs(service, seedIds.demo);
    render(
      <Provider store={store}>
        <AccountScreen />
      </Provider>,
    );
    await until(() => expect(messages()).toEqual(['Fail to get certificates']));
    fireEvent.press(screen.getByTestId('account-certificate'));
    expect(screen.queryAllByTestId(/^account-certificate-option-/)).toEqual([]);
  });
});

describe('AccountScreen location and e-mail', () => {
  it.each([
    ['account-location', 'location', 'Lisbon, Portugal'],
    ['account-email', 'email', 'demo@marivo.test'],
  ])('%s entered and left untouched writes the stored value', async (testID, name, stored) => {
    await show();
    // Nothing is typed, yet a write still goes out, and it has to carry the stored text and not a
    // blank.
    fireEvent(field(testID), 'focus');
    endEditing(testID);
    await until(() => expect(userWrites(service)).toEqual([{ [name]: stored }]));
  });

  it.each([
    ['account-location', 'location', 'Porto, Portugal'],
    ['account-email', 'email', 'diver@reef.test'],
  ])('%s writes what was typed', async (testID, name, typed) => {
    await show();
    fireEvent.changeText(field(testID), typed);
    endEditing(testID);
    await until(() => expect(userWrites(service)).toEqual([{ [name]: typed }]));
    expect(valueOf(testID)).toBe(typed);
  });

  it('keeps a refused e-mail in the field, logs it and leaves the stored record as it was', async () => {
    await show();
    fireEvent.changeText(field('account-email'), 'ana@marivo.test');
    endEditing('account-email');
    await until(() => expect(messages()).toEqual(['Failed to update user']));
    // A single 409 also shows that the refused write is not tried again.
    expect(requests('user').map((r) => r.status)).toEqual([409]);
    expect(valueOf('account-email')).toBe('ana@marivo.test');
    expect(store.getState().profile.user?.email).toBe('demo@marivo.test');
  });
});

describe('AccountScreen location on the map', () => {
  // Finds a seeded place that has both numeric coordinates and a name, so the expected text comes
  // from the server's own data. The lookup runs on each call.
  const named = () =>
    (
      service.server.db.places as {
        latitude: number;
        longitude: number;
        formatedLocation: string;
      }[]
    ).find((p) => typeof p.latitude === 'number' && p.formatedLocation)!;
  // Mid-ocean: no place around for the server to name the point after.
  const nowhere = { latitude: -40, longitude: -120 };

  // The map reports a region, so the point is given two spans, which do not appear in the write.
  // The button has to be enabled first, since a press on a disabled one does nothing. Callers read
  // the result as soon as this resolves, so the picker may close only after the write has been
  // answered.
  async function setOnMap(point: { latitude: number; longitude: number }) {
    act(() => fakeMap().settle({ ...point, latitudeDelta: 1, longitudeDelta: 2 }));
    await until(() => expect(screen.getByTestId('location-picker-set')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('location-picker-set'));
    // Not toBeNull: its failure message would print the whole map on every try.
    await until(() => expect(screen.queryByTestId('location-picker') === null).toBe(true));
  }

  it('offers "Set location" without a stored location, and the named field after a point', async () => {
    await show((user) => (user.location = ''));
    expect(screen.queryByTestId('account-location')).toBeNull();
    fireEvent.press(screen.getByTestId('account-set-location'));
    const place = named();
    await setOnMap(place);
    // The write holds the coordinates alone; the name shown next comes back from the server.
    expect(userWrites(service)).toEqual([
      { location: { longitude: place.longitude, latitude: place.latitude } },
    ]);
    expect(valueOf('account-location')).toBe(place.formatedLocation);
    expect(field('account-location').props.autoFocus).toBe(false);
    expect(screen.queryByTestId('account-set-location')).toBeNull();
  });

  it('shows the named place in place of a text typed before the map', async () => {
    await show();
    // The editing is not ended, so this text lives in the field alone and has to give way to the
    // place chosen on the map.
    fireEvent.changeText(field('account-location'), 'Somewhere');
    fireEvent.press(screen.getByTestId('account-location-pin'));
    await setOnMap(named());
    expect(valueOf('account-location')).toBe(named().formatedLocation);
  });

  it('leaves an empty field with the focus for a point the server cannot name', async () => {
    await show((user) => (user.location = ''));
    fireEvent.press(screen.getByTestId('account-set-location'));
    await setOnMap(nowhere);
    expect(valueOf('account-location')).toBe('');
    // There was no field before the point was set, so it mounts now and autoFocus is enough to
    // focus it.
    expect(field('account-location').props.autoFocus).toBe(true);
  });

  it('focuses the field shown already for a point the server cannot name', async () => {
    await show();
    // This field is mounted already, where autoFocus has no effect, so the screen has to call
    // focus itself. The query returns the host element; the method to watch sits on its parent's
    // instance, and the spy must be there before the point is set.
    const focus = jest.spyOn(field('account-location').parent!.instance, 'focus');
    fireEvent.press(screen.getByTestId('account-location-pin'));
    await setOnMap(nowhere);
    expect(valueOf('account-location')).toBe('');
    expect(focus).toHaveBeenCalled();
    expect(store.getState().profile.user?.location).toBe('');
  });

  it('closes the picker and changes nothing, logging nothing, when the write fails', async () => {
    await show((user) => (user.location = ''));
    // Limited to PUT on 'user', so other requests are still answered normally.
    service.server.fault({ method: 'PUT', path: 'user', status: 500 });
    fireEvent.press(screen.getByTestId('account-set-location'));
    await setOnMap(named());
    expect(screen.getByTestId('account-set-location')).toBeTruthy();
    expect(screen.queryByTestId('account-location')).toBeNull();
    // Differs from the typed fields, where a failed write is logged as 'Failed to update user'.
    expect(messages()).toEqual([]);
  });
});

describe('AccountScreen picture', () => {
  it('uploads one photo picked from the library, and the new picture shows', async () => {
    // The upload needs a file that exists on disk, so this test file serves as the photo; the
    // width and height are merely declared.
    library.answer(pickedFile(__filename, { width: 640, height: 480 }));
    await show();
    const before = store.getState().profile.user?.avatarUrl;
    fireEvent.press(screen.getByTestId('account-avatar'));
    await until(() => expect(store.getState().profile.user?.avatarUrl).not.toBe(before));
    expect(library.asked).toEqual([AVATAR_PICK]);
    expect(requests('user/avatar').map((r) => r.status)).toEqual([200]);
    const picture = screen.getByTestId('account-avatar-picture-picture', {
      includeHiddenElements: true,
    });
    expect(JSON.stringify(picture.props.source)).toContain('avatars/');
  });

  // The scripts are functions because this table is built while the file loads, before the first
  // library fake exists. Each one runs inside its test, before the avatar is pressed.
  it.each([
    ['a cancelled pick', () => library.answer(new PickCancelled()), []],
    ['a failed upload', () => library.answer(pickedFile('/no/such/file.jpg')), []],
  ])('changes nothing after %s', async (_name, script, logs) => {
    script();
    await show();
    const before = store.getState().profile.user;
    fireEvent.press(screen.getByTestId('account-avatar'));
    await pause(300);
    // Compares identity: the record may not even be replaced by an equal copy.
    expect(store.getState().profile.user).toBe(before);
    expect(messages()).toEqual(logs);
  });
});
