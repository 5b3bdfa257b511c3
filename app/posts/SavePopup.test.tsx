/*
 * Renders the save popup against a scripted save chain and checks what the diver sees and where
 * closing leads. Photo steps answer at once while the dive or status request stays open, so a test
 * can look at the popup before and after the server's answer. Most cases draw the popup alone,
 * with `goBack` and `signInShowing` stubbed and fakes for keep-awake and sharing. The last one
 * puts it into the whole app with the real navigation service, to check a close that arrives after
 * a sign-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityType } from '../models/ActivityType';
import { LocalPhoto } from '../models/LocalPhoto';
import { EditablePhoto } from '../photos/EditablePhoto';
import { Size } from '../photos/ImageUtil';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { setKeepAwake } from '../platform/keepAwake/keepAwake';
import { FakeSharing } from '../platform/sharing/fake';
import { setSharing } from '../platform/sharing/sharing';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { focusedPath, renderApp } from '../navigation/testing/renderApp';
import { deferred } from '../testing/deferred';
import type { SaveDeps } from './saveChain';
import { SavePopup, type SavePopupParams } from './SavePopup';

const file = (name: string, size = 100) =>
  new LocalPhoto(`/cache/${name}`, size, 'image/jpeg', 10, 10);

// A chain whose server and image steps answer at once, but for the dive or status request,
// which waits for the test.
function scriptedDeps() {
  // One request stands behind `saveDive`, `saveStatus` and `updateStatus`, so a test settles
  // whichever of them the chain calls. It is typed `never`, which is why the tests cast what they
  // resolve it with.
  const request = deferred<never>();
  const deps: SaveDeps = {
    photoUploadUrls: jest.fn(async () => ({
      original: 'https://s/o?sig=1',
      large: 'https://s/l?sig=1',
      medium: 'https://s/m?sig=1',
      thumbnail: 'https://s/t?sig=1',
    })),
    uploadPhotoToUrl: jest.fn(async (_photo, url: string) => url.split('?')[0]),
    saveDive: jest.fn(() => request.promise),
    saveStatus: jest.fn(() => request.promise),
    updateStatus: jest.fn(() => request.promise),
    deleteDraft: jest.fn(),
    removeImported: jest.fn(),
    activityUpdated: jest.fn(),
    imageUtil: {
      getImageSource: (photo) => ({ uri: (photo as LocalPhoto).localUrl }),
      generateEditedPhoto: jest.fn(async () => file('render')),
      generateDerivates: jest.fn(async () => ({
        totalSize: 300,
        large: file('l'),
        medium: file('m'),
        thumbnail: file('t'),
      })),
      generateDerivate: jest.fn(async (_uri: string, _size: Size) => file('o')),
      saveToDevice: jest.fn(async () => undefined),
    },
    // Fixed units and a fixed date keep the sent record independent of the machine's settings and
    // clock.
    isMetric: () => true,
    apiDate: () => '2026-05-03',
    logger: { breadcrumb: jest.fn(), error: jest.fn() },
  };
  return { deps, request };
}

/**
 * The key is built from the name, so `picked('a')` and `picked('b')` stay distinct. The popup uses
 * it as the React key of a failed photo's thumbnail, so two photos in one test need different
 * names.
 */
const picked = (name: string) => new EditablePhoto(file(name), `key-${name}`);
const dive = { type: ActivityType.DIVE, date: 0, depth: 20, place: { id: 'p' } };
const saved = { type: 'DIVE', id: 'd1', contentUrl: 'https://m/d1', photos: [] };

let keepAwake: FakeKeepAwake;
/**
 * Made once for the file and given fresh stubs before each test. Without a stub, a close in a
 * popup drawn alone would run the real navigation.
 */
const goBack = jest.spyOn(NavigationService, 'goBack');
const signInShowing = jest.spyOn(NavigationService, 'signInShowing');

beforeEach(() => {
  keepAwake = new FakeKeepAwake();
  setKeepAwake(keepAwake);
  setSharing(new FakeSharing());
  // The reset drops the calls and return values of the test before, so call counts start at zero.
  // The stub is then set again, as a reset alone leaves no chosen answer.
  goBack.mockReset().mockReturnValue();
  signInShowing.mockReset().mockReturnValue(false);
});
afterEach(() => {
  setKeepAwake(null);
  setSharing(null);
});

/**
 * Draws the popup outside any navigator, with just the route it reads its parameters from.
 */
async function open(params: SavePopupParams, deps: SaveDeps) {
  const view = render(
    <SavePopup route={{ key: 'SavePopup', name: 'SavePopup', params } as never} deps={deps} />,
  );
  // Mounting starts the chain in an effect. The empty async act lets the steps that answer at once
  // run and their states be drawn, so when `open` returns the chain has stopped at a promise the
  // test holds.
  await act(async () => {});
  return view;
}

// The frame closes after its short fade.
async function close() {
  fireEvent.press(screen.getByText('Close'));
  // Real timers are in use here, so this waits a real 100 ms, which must be longer than the
  // frame's fade. `onClose` runs within act, and assertions made before this point would come too
  // early.
  await act(() => new Promise((done) => setTimeout(done, 100)));
}

/**
 * Reads the chain's total progress from the ring's accessibility value, which is there both while
 * the ring turns and once the check mark replaces it.
 */
const ring = () => screen.getByTestId('save-progress').props['aria-valuenow'];

describe('SavePopup', () => {
  it('keeps the screen on, closes only once the request is out, and offers the shares of the saved dive', async () => {
    const { deps, request } = scriptedDeps();
    const closeForm = jest.fn();
    const view = await open({ activity: dive, photos: [picked('a')], close: closeForm }, deps);
    expect(keepAwake.on).toBe(true);
    // The photo is done (95), the dive is being sent.
    expect(ring()).toBe(95);
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.queryByTestId('share-options')).toBeNull();

    // Only the answered request gives the state a saved dive. That takes the total from 95 to 100
    // and brings the share options.
    await act(async () => request.resolve(saved as never));
    expect(ring()).toBe(100);
    expect(screen.getByTestId('save-done')).toBeTruthy();
    expect(screen.getByTestId('share-options')).toBeTruthy();
    await close();
    expect(closeForm).toHaveBeenCalledTimes(1);
    // The screen stays awake until the popup unmounts, not just until the save ends, so the flag
    // is checked after `unmount`.
    view.unmount();
    expect(keepAwake.on).toBe(false);
  });

  it('cannot be closed while a photo uploads', async () => {
    const { deps } = scriptedDeps();
    const urls = deferred<never>();
    // Set before `open`, as the chain starts on mount. The promise never settles, so the first
    // photo stays the active one and the state never reports `uploading` as false, which is what
    // would let the frame close.
    deps.photoUploadUrls = () => urls.promise;
    await open({ activity: dive, photos: [picked('a')] }, deps);
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.getByTestId('save-active-photo')).toBeTruthy();
  });

  it('names the photos that failed, with their thumbnails', async () => {
    const { deps } = scriptedDeps();
    // One rejection for each of the two photos. The failures do not stop the popup from listing
    // both, with a thumbnail for each.
    deps.photoUploadUrls = jest
      .fn()
      .mockRejectedValueOnce(new Error('500'))
      .mockRejectedValueOnce(new Error('500'));
    await open({ activity: dive, photos: [picked('a'), picked('b')] }, deps);
    expect(screen.getByText("2 photos could't be uploded.")).toBeTruthy();
    expect(screen.getAllByTestId('save-failed-photo')).toHaveLength(2);
  });

  it('after a refused save says so, and closing returns to the form rather than past it', async () => {
    const { deps, request } = scriptedDeps();
    const closeForm = jest.fn();
    await open({ activity: dive, photos: [], close: closeForm }, deps);
    // The request fails after the popup is drawn, so the chain reports an upload error. `done`
    // then picks `goBack` although a `close` was handed over.
    await act(async () => request.reject(new Error('500')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await close();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(closeForm).not.toHaveBeenCalled();
  });

  // A status is shared through its photos. With an empty list `saved` stays null and no shares
  // appear; with one photo the status itself becomes the shared model. Both cases still reach the
  // check mark.
  it.each([
    ['without photos shows no shares', [], false],
    ['with photos offers them', [picked('a')], true],
  ])('a saved status %s', async (_name, photos, shares) => {
    const { deps, request } = scriptedDeps();
    await open({ activity: { type: ActivityType.STATUS, message: 'hi' }, photos }, deps);
    await act(async () => request.resolve({ ...saved, type: 'STATUS' } as never));
    expect(screen.getByTestId('save-done')).toBeTruthy();
    expect(screen.queryByTestId('share-options') !== null).toBe(shares);
  });

  // Empty parameters fail the hand-over check, so no chain starts and no state ever arrives. The
  // frame must be closable on the bad hand-over alone, or the diver would be stuck in it.
  it('a hand-over without an activity is an error that can be closed', async () => {
    // Catches the error the popup logs here on purpose, so the test does not reach the real
    // logger.
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { deps } = scriptedDeps();
    await open({}, deps);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(deps.saveDive).not.toHaveBeenCalled();
    await close();
    expect(goBack).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('SavePopup in the app', () => {
  it('a close that lands after a sign-out leaves the sign-in screens as they are', async () => {
    // This test needs the real navigation. Restoring also detaches the two spies from the service,
    // so the stubs in `beforeEach` no longer reach it for any test that runs after this one.
    goBack.mockRestore();
    signInShowing.mockRestore();
    const { deps, request } = scriptedDeps();
    // The entry in the screens table is swapped before the app is rendered, so the popup that
    // opens through navigation gets the scripted chain in place of the app's own dependencies.
    const screens = jest.requireActual('../navigation/screens').screens;
    const original = screens.SavePopup;
    screens.SavePopup = function ScriptedSavePopup(props: Parameters<typeof SavePopup>[0]) {
      return <SavePopup {...props} deps={deps} />;
    };
    try {
      const app = renderApp();
      app.go(() =>
        NavigationService.savePopup({
          activity: dive,
          photos: [],
          close: () => NavigationService.pop(2, true),
        }),
      );
      await act(async () => request.resolve(saved as never));
      // Checks the starting point: the guard in `done` is still off here, so the later `true`
      // comes from the navigation below and not from the setup.
      expect(NavigationService.signInShowing()).toBe(false);
      fireEvent.press(screen.getByText('Close'));
      // The 401 sign-out switches to the sign-in screens before the frame's fade ends.
      app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
      // Goes one screen deep into the sign-in stack. A close that ignored the sign-out would call
      // `pop(2, true)` and show up as a changed path.
      app.go(() => NavigationService.navigate(Route.SigninEmail));
      // Lets the fade run out, so the close pressed earlier really lands before the path is
      // compared.
      await act(() => new Promise((done) => setTimeout(done, 100)));
      expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'SigninEmail']);
      expect(NavigationService.signInShowing()).toBe(true);
    } finally {
      // The table is shared by the whole test file, so the real screen goes back even when an
      // assertion throws.
      screens.SavePopup = original;
    }
  });
});
