/*
 * Renders the dive form against the app's shared store and checks three results of each
 * interaction: what is drawn, which drafts the store holds, and what the save popup or the server
 * calls receive. Tests start with `open`, which signs in a user and mounts the form, then wait in
 * `formReady` before pressing anything. Services are replaced by spies and the phone's features by
 * fakes, so position, dive loading and suggestions can be answered in a chosen order. The store
 * and the spies outlive a test, so `beforeEach` puts them back first. The photo test also builds
 * two stores of its own over one storage to act out an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { GeoLocation } from '../models/apiRecord';
import { Dive, type DiveRecord } from '../models/Dive';
import { DiveCenter } from '../models/DiveCenter';
import { LocalPhoto } from '../models/LocalPhoto';
import { Place } from '../models/Place';
import { Tag } from '../models/Tag';
import type { UserRecord } from '../models/User';
import { EditablePhoto } from '../photos/EditablePhoto';
import { updateSettings } from '../photos/Settings';
import { FakeFileCopy } from '../platform/fileCopy/fake';
import { fakeMap, fakeMaps } from '../platform/map/fake';
import { setFileCopy } from '../platform/fileCopy/fileCopy';
import { FakeLocation } from '../platform/location/fake';
import { setLocation } from '../platform/location/location';
import { FakeUrlOpener } from '../platform/linking/fake';
import { setUrlOpener } from '../platform/linking/linking';
import { ActivityService } from '../services/ActivityService';
import { DiveCenterService } from '../services/DiveCenterService';
import { NavigationService } from '../services/NavigationService';
import { PlaceService } from '../services/PlaceService';
import { TagService, TagType } from '../services/TagService';
import { UserService } from '../services/UserService';
import { AddDraftAction, SignoutAction, UserAction } from '../state/actions';
import { createAppStore } from '../state/createAppStore';
import { restored, store } from '../state/store';
import { deferred } from '../testing/deferred';
import { withFakeAlerts } from '../testing/fakeAlerts';
import { BackButton as backButton } from '../testing/fakeBackButton';
import { Keyboard as keyboard } from '../testing/fakeKeyboard';
import { PostsConfig } from './config';
import { DiveForm, ENVIRONMENT_TIP } from './DiveForm';
import { keepDraftPhotos } from './draftPhotos';
import type { DiveFormParams } from './diveFormModel';

// Jest hoists these mocks above the imports, so the form gets the fakes when it is first loaded.
// The factories use `requireActual` because a hoisted factory must not reach for variables
// imported by this module.
jest.mock('../platform/reorderableGrid/reorderableGrid', () =>
  jest.requireActual('../platform/reorderableGrid/fake'),
);
// The form and the tests share one instance of this fake, which is how `backButton.press()` below
// reaches the listener that the mounted form registered.
jest.mock('../platform/backButton/backButton', () =>
  jest.requireActual('../testing/fakeBackButton'),
);
jest.mock('../platform/keyboard/keyboard', () => jest.requireActual('../testing/fakeKeyboard'));

/**
 * Only the fields these tests depend on are filled in, hence the double cast.
 */
const metric = { id: 'u1', name: 'Ann Reef', metricUnit: true } as unknown as UserRecord;
/**
 * Differs from `metric` in the unit flag alone, so any difference in a result comes from the
 * units.
 */
const imperial = { ...metric, metricUnit: false } as UserRecord;

const blueHole = Place.fromAPIFull({
  id: 'p1',
  name: 'Blue Hole',
  longitude: 14.3,
  latitude: 36.1,
});
const canyon = Place.fromAPIFull({ id: 'p2', name: 'Canyon', longitude: 14.2, latitude: 36.0 });
/**
 * Halfway between the two sites: 14.25 lies between 14.2 and 14.3, and 36.05 between 36.0 and
 * 36.1. It equals neither site's location, so a call made with the phone's position can be told
 * from one made with a site's.
 */
const here: GeoLocation = { longitude: 14.25, latitude: 36.05 };

/**
 * The spies are installed once for the whole module and keep recording between tests, so the reset
 * in `beforeEach` is what lets a test read `mock.calls[0]` as its own first call.
 */
const savePopup = jest.spyOn(NavigationService, 'savePopup');
const pop = jest.spyOn(NavigationService, 'pop');
const getDive = jest.spyOn(ActivityService, 'getDive');
const deleteDive = jest.spyOn(ActivityService, 'deleteDive');
const placeSuggestions = jest.spyOn(PlaceService, 'suggestions');
const centerSuggestions = jest.spyOn(DiveCenterService, 'suggestions');

const alerts = withFakeAlerts();
let opener: FakeUrlOpener;

// Returning the promise makes Jest wait for it, so no test dispatches to the store before its
// saved state has been restored.
beforeAll(() => restored);

// Fresh fakes and cleared spies come before each render. Signing out resets the shared store, and
// the tests that expect exactly one draft, or none, depend on that.
beforeEach(() => {
  opener = new FakeUrlOpener();
  setUrlOpener(opener);
  setFileCopy(new FakeFileCopy());
  store.dispatch(new SignoutAction());
  // Navigation does nothing here, so the form stays mounted after a "pop". That is why a test can
  // save twice or go on pressing buttons after saving.
  for (const spy of [savePopup, pop]) spy.mockReset().mockReturnValue();
  // Neither call gets an answer here. A test that opens a dive by id or confirms a server delete
  // has to supply its own.
  getDive.mockReset();
  deleteDive.mockReset();
  // Whatever position is passed, the same two sites come back, so tests choose a site by pressing
  // its name.
  placeSuggestions.mockReset().mockResolvedValue([blueHole, canyon]);
  centerSuggestions.mockReset().mockResolvedValue([]);
  jest.spyOn(UserService, 'latestBuddies').mockResolvedValue([]);
  jest.spyOn(TagService, 'suggestedTags').mockResolvedValue([]);
  // Visibility gets the service's own options, because tests press "good" and "great" by test id.
  // Environmental gets two tags, and any other type gets an empty list.
  jest
    .spyOn(TagService, 'defaultTags')
    .mockImplementation(async ({ type }) =>
      type === TagType.VISIBILITY_OPTIONS
        ? TagService.visibilityOptions()
        : type === TagType.ENVIRONMENTAL
          ? [new Tag('plastic'), new Tag('coral bleaching')]
          : [],
    );
  // The promise never settles, so no colour correction result can arrive in the middle of a test
  // and change a photo.
  jest
    .spyOn(EditablePhoto.prototype, 'calculateColorCorrection')
    .mockReturnValue(new Promise(() => undefined));
});

/**
 * Signs the user in before rendering, since the form takes its units from the user. Without a
 * `position` the fix is rejected, so a test that needs the nearby sites must pass one.
 */
function open(
  params?: DiveFormParams,
  { user = metric, position }: { user?: UserRecord; position?: () => Promise<GeoLocation> } = {},
) {
  store.dispatch(new UserAction(user));
  let n = 0;
  const deps = {
    clock: { now: () => 1_700_000_000_000 },
    // The counter starts again with each `open`, so the first id handed out in a test is
    // "draft-1". A second request within the same form would show up as "draft-2".
    newId: () => `draft-${++n}`,
    getPosition: position ?? (() => Promise.reject(new Error('no fix'))),
  };
  // Builds the same tree around the same `deps` each time, so `rerender` updates the mounted form
  // with new parameters instead of mounting another one.
  const ui = (p?: DiveFormParams) => (
    <Provider store={store}>
      <DiveForm route={{ params: p }} deps={deps} />
    </Provider>
  );
  const view = render(ui(params));
  return { ...view, rerender: (p?: DiveFormParams) => view.rerender(ui(p)) };
}

/**
 * A function rather than a value, so each call reads the store as it is at that moment.
 */
const drafts = () => store.getState().activity.drafts;
// The form is drawn and its inputs' first requests (after interactions) have been answered.
async function formReady() {
  const button = await screen.findByTestId('dive-form-save');
  // Real timers are used, so this is an actual wait of 30 ms. Keeping it inside `act` applies the
  // state updates that arrive meanwhile before the test goes on.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  return button;
}
/**
 * Looks for the arrow of a folded section. It is also false when no such section is drawn, so the
 * name has to match the section's test id exactly.
 */
const collapsedIcon = (section: string) =>
  screen.queryByTestId(`dive-form-${section}-icon-down`) !== null;
/**
 * Moves a ruler to horizontal offsets, one after the other. Callers pass value times 40, because
 * in these tests one unit is 40 points wide: an offset of 880 reads as 22. Each scroll has its own
 * `act`, so the ruler has rendered the first before it gets the next.
 */
const scrollRuler = async (name: string, ...xs: number[]) => {
  for (const x of xs) {
    await act(async () =>
      fireEvent.scroll(screen.getByTestId(`dive-form-${name}-scroll`), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      }),
    );
  }
};
/**
 * Returns the last draft in the store, which is the one just written when the form holds the only
 * draft. The form stays mounted because `pop` is mocked, so it can be called repeatedly in one
 * test.
 */
const saveDraft = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('dive-form-draft')));
  return drafts()[drafts().length - 1] as unknown as Record<string, unknown>;
};

describe('a new dive', () => {
  // The starting depth is the same in both units: 26 m is about 85.3 ft, shown as 85.
  it.each([
    ['metric', metric, 26],
    ['imperial', imperial, 85],
  ])(
    'for a %s diver: defaults, closed sections, the disabled button and its tip',
    async (_n, user, depth) => {
      open(undefined, { user });
      await formReady();
      // A new dive has a null title, so no header is drawn.
      expect(screen.queryByTestId('modal-header')).toBeNull();
      expect(screen.getByText('Select dive site')).toBeOnTheScreen();
      // With nothing recorded in them these five start folded, while the environmental report
      // starts open.
      for (const section of ['temperature', 'gas', 'gear', 'weights', 'visibility']) {
        expect(collapsedIcon(section)).toBe(true);
      }
      expect(collapsedIcon('environmental')).toBe(false);
      expect(screen.getByTestId('dive-form-save')).toBeDisabled();
      expect(screen.getByText('Add to logbook')).toBeOnTheScreen();
      expect(screen.getByText('To add to logbook, first select a dive site.')).toBeOnTheScreen();
      expect(screen.getByText('TIP: Tap "Save draft" to add location later.')).toBeOnTheScreen();
      expect(screen.queryByText('Delete')).toBeNull();
      expect(screen.queryByText('Want to remove this dive?')).toBeNull();

      // Folded sections are sent as null, not as the value their ruler or picker happens to show.
      // The id and the creation time come from the injected `newId` and `clock`.
      const draft = await saveDraft();
      expect(draft).toMatchObject({
        id: 'draft-1',
        type: 'DRAFT',
        created: 1_700_000_000_000,
        depth,
        duration: 40,
        temperature: null,
        weights: null,
        place: null,
        fullGas: null,
        fullGear: null,
      });
      // Visibility is left out altogether, unlike temperature and weights, which are present and
      // null. `toMatchObject` would not notice an extra key, so its absence needs a check of its
      // own.
      expect(draft).not.toHaveProperty('visibility');
      expect(pop).toHaveBeenCalledWith();
    },
  );

  it('"Add to logbook" on a chosen site stores a draft first, then opens the save popup', async () => {
    open(undefined, { position: async () => here });
    await formReady();
    // The fix has to reach the suggestions before "Canyon" can be listed.
    await waitFor(() => expect(placeSuggestions).toHaveBeenCalledWith(here));
    fireEvent.press(await screen.findByText('Canyon'));
    expect(screen.getByTestId('dive-form-site-button')).toHaveTextContent('Canyon');
    expect(screen.queryByText('To add to logbook, first select a dive site.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-save')));

    expect(keyboard.dismissed).toBeGreaterThan(0);
    expect(drafts()).toHaveLength(1);
    const params = savePopup.mock.calls[0][0] as Record<string, unknown>;
    // Comparing the sorted keys pins the exact set, so a parameter added to or dropped from the
    // hand-over fails here.
    expect(Object.keys(params).sort()).toEqual([
      'activity',
      'close',
      'draftId',
      'photos',
      'tempDraft',
    ]);
    // `tempDraft` names the draft stored a moment ago as a precaution. `draftId` is undefined
    // because the form was not opened from an existing draft.
    expect(params).toMatchObject({ tempDraft: 'draft-1', draftId: undefined, photos: [] });
    expect(params.activity).toMatchObject({ type: 'DIVE', depth: 26, duration: 40, place: canyon });
    // The activity carries no id. The draft's id travels beside it in `tempDraft`.
    expect(params.activity).not.toHaveProperty('id');
    // `savePopup` is mocked, so the test calls the popup's `close` callback by hand. It pops with
    // the arguments 2 and true, where cancelling or saving a draft pops with none.
    (params.close as () => void)();
    expect(pop).toHaveBeenCalledWith(2, true);
    // the draft waits for the save popup to remove it
    expect(drafts()[0]).toMatchObject({ id: 'draft-1', place: { id: 'p2', name: 'Canyon' } });
  });

  // The form must remember the id from the first press. Asking `newId` again would leave "draft-1"
  // and "draft-2" side by side for one dive.
  it('a second "Add to logbook", after a refused save, stores over the first draft', async () => {
    open(undefined, { position: async () => here });
    await formReady();
    fireEvent.press(await screen.findByText('Canyon'));
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-save')));
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-save')));
    expect(drafts().map((d) => d.id)).toEqual(['draft-1']);
    const temps = savePopup.mock.calls.map((call) => (call[0] as { tempDraft: unknown }).tempDraft);
    expect(temps).toEqual(['draft-1', 'draft-1']);
  });

  // Option and ruler are two ways of giving one value, and the one touched last wins. The saved
  // draft must carry just one of the two keys, so each half checks that the other key is missing.
  it('the visibility ruler moved after an option sends the ruler; an option after the ruler sends the option', async () => {
    open();
    await formReady();
    fireEvent.press(screen.getByTestId('dive-form-visibility-title'));
    fireEvent.press(await screen.findByTestId('dive-form-visibility-options-good'));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // The ruler ends at 22 × 40 = 880, which is stored as 22. Moving it also deselects "good".
    await scrollRuler('visibility', 30 * 40, 22 * 40);
    expect(screen.getByTestId('dive-form-visibility-options-good')).not.toBeSelected();
    const rulerWins = await saveDraft();
    expect(rulerWins).toMatchObject({ visibility: 22 });
    expect(rulerWins).not.toHaveProperty('visibilityOption');

    fireEvent.press(screen.getByTestId('dive-form-visibility-options-great'));
    const optionWins = await saveDraft();
    expect(optionWins).toMatchObject({ visibilityOption: 'great' });
    expect(optionWins).not.toHaveProperty('visibility');
  });

  // Whether the section is open decides what is sent. The ruler ends at 27 × 40 = 1080 and 27 is
  // stored while open; folding the section again turns the same field into null.
  it('a collapsed Temperature sends null even after its ruler moved', async () => {
    open();
    await formReady();
    fireEvent.press(screen.getByTestId('dive-form-temperature-title'));
    await scrollRuler('temperature', 23 * 40, 27 * 40);
    expect((await saveDraft()).temperature).toBe(27);
    fireEvent.press(screen.getByTestId('dive-form-temperature-title'));
    expect((await saveDraft()).temperature).toBeNull();
  });

  it('opens the environment page from the tip', async () => {
    open();
    await formReady();
    // An inexact match is needed because the tip shares its text element with a trailing space and
    // the link.
    expect(screen.getByText(ENVIRONMENT_TIP, { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dive-form-environment-link'));
    expect(opener.opened).toEqual([PostsConfig.environmentPageUrl]);
  });

  // The fake map is mounted only while the picker is open, so counting maps tells whether it is
  // showing. Both presses must report true, meaning the form consumed them, but only the second
  // may reach `pop`.
  it('the back button closes the open site picker first, then cancels the form', async () => {
    open();
    await formReady();
    fireEvent.press(screen.getByTestId('dive-form-site-button'));
    expect(fakeMaps()).toHaveLength(1);
    const press = () => {
      let consumed = false;
      // The result goes out through `consumed`, and `void` keeps the callback from returning a
      // value to `act`.
      act(() => void (consumed = backButton.press()));
      return consumed;
    };
    expect(press()).toBe(true);
    expect(fakeMaps()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
    expect(press()).toBe(true);
    expect(pop).toHaveBeenCalledWith();
  });

  it('the back button cancels the form', async () => {
    const view = open();
    await formReady();
    expect(backButton.press()).toBe(true);
    expect(pop).toHaveBeenCalledWith();
    view.unmount();
    // Unmounting has to remove the listener, or a form that is gone would keep consuming the back
    // button.
    expect(backButton.listenerCount).toBe(0);
  });
});

describe('the position and a chosen site', () => {
  // Rendered without `deps`, unlike `open`, so the form's own way of asking for the position is
  // what runs here.
  it('asks the phone once, 10 ms after opening, with low accuracy, 5 s and an hour-old fix', async () => {
    // The fake takes latitude first, whereas `here` lists longitude first.
    const location = new FakeLocation().answer(here.latitude, here.longitude);
    setLocation(location);
    store.dispatch(new UserAction(metric));
    render(
      <Provider store={store}>
        <DiveForm />
      </Provider>,
    );
    // Nothing may be requested during the render itself; the request follows from a timer.
    expect(location.requests).toEqual([]);
    await waitFor(() => expect(placeSuggestions).toHaveBeenCalledWith(here));
    // Comparing the whole list also proves there was just one request. 3600000 ms is one hour.
    expect(location.requests).toEqual([
      { accuracy: 'low', timeoutMs: 5000, maximumAgeMs: 3600000 },
    ]);
    await formReady();
    // `beforeEach` does not touch the location, so the test clears its own fake.
    setLocation(null);
  });

  // Spreading copies the data of a dive computer record but not its class methods, hence the cast.
  // The two depths agree: 20 m is 65.6 ft.
  const logged = () =>
    ({
      ...Dive.diveComputerSync(0, '10:00', 'dc', '1', '0', '21', ''),
      type: 'DIVE',
      id: 'dive-9',
      place: blueHole,
      depthM: 20,
      depthFt: 65.6,
    }) as unknown as Dive;

  it('the site picker opens where the phone is; its active marker chooses the site and closes it', async () => {
    jest.spyOn(PlaceService, 'search').mockResolvedValue([blueHole, canyon]);
    open(undefined, { position: async () => here });
    await formReady();
    await waitFor(() => expect(placeSuggestions).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('dive-form-site-button'));
    const map = fakeMap();
    // The picker centres on the fix that arrived before it was opened, which works because it is
    // mounted from the start.
    expect(map.props.initialRegion).toEqual({ ...here, longitudeDelta: 1, latitudeDelta: 0.5 });
    // close enough in to draw the two sites apart
    act(() => map.settle({ ...here, longitudeDelta: 0.2, latitudeDelta: 0.2 }));
    // Real time passes here so that the sites for the settled region can be found and drawn as
    // markers.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    // The first press makes the marker active and the second one chooses its site, so the repeated
    // line is intended.
    fireEvent.press(screen.getByTestId('map-marker-site-p1'));
    fireEvent.press(screen.getByTestId('map-marker-site-p1'));
    expect(fakeMaps()).toHaveLength(0);
    expect(screen.getByTestId('dive-form-site-button')).toHaveTextContent('Blue Hole');
    expect(screen.getByTestId('dive-form-save')).toBeEnabled();
    // the observations near the chosen site arrive
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  });

  // The fix is held back until the dive's own site is in place. Waiting for the dive center
  // request with that site's location proves the order; without it the late fix might come first
  // and the test would check something else.
  it('a position after the chosen site is ignored', async () => {
    const fix = deferred<GeoLocation>();
    getDive.mockResolvedValue(logged());
    open({ id: 'dive-9' }, { position: () => fix.promise });
    await formReady();
    await waitFor(() => expect(centerSuggestions).toHaveBeenCalledWith(blueHole.location));
    await act(async () => fix.resolve(here));
    expect(placeSuggestions).not.toHaveBeenCalled();
    expect(centerSuggestions).not.toHaveBeenCalledWith(here);
    expect(screen.getByTestId('dive-form-site-button')).toHaveTextContent('Blue Hole');
  });

  // The opposite order: the fix is used while the dive is still loading, then the dive's site
  // takes over. Only the last dive center request matters, so an earlier one for the phone's
  // position is allowed.
  it('a position before the dive arrives gives way to its site', async () => {
    const load = deferred<Dive>();
    getDive.mockReturnValue(load.promise);
    open({ id: 'dive-9' }, { position: async () => here });
    await waitFor(() => expect(placeSuggestions).toHaveBeenCalledWith(here));
    await act(async () => load.resolve(logged()));
    await formReady();
    await waitFor(() => expect(centerSuggestions).toHaveBeenLastCalledWith(blueHole.location));
  });
});

describe('a logged dive and a draft', () => {
  // The delete goes through an alert first; only pressing its "Delete" may call the server, close
  // the form and tell the opener through `onDelete`.
  it('an edit by id shows "Edit dive", "Update dive" and deletes through the server', async () => {
    const onDelete = jest.fn();
    getDive.mockResolvedValue({
      ...Dive.diveComputerSync(0, null, 'dc', '1', '0', '21', ''),
      type: 'DIVE',
      id: 'dive-9',
      place: blueHole,
      temperatureC: 0,
      depthM: 12,
    } as unknown as Dive);
    deleteDive.mockResolvedValue({} as never);
    open({ id: 'dive-9', onDelete });
    await formReady();
    expect(getDive).toHaveBeenCalledWith({ id: 'dive-9' });
    expect(screen.getByText('Edit dive')).toBeOnTheScreen();
    expect(screen.getByText('Update dive')).toBeOnTheScreen();
    expect(screen.queryByText('Save draft')).toBeNull();
    // 0 °C is a temperature
    expect(collapsedIcon('temperature')).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('dive-form-delete')));
    expect(alerts().last.request).toMatchObject({
      title: 'Delete dive?',
      message: 'This action cannot be undone',
    });
    await act(async () => alerts().press('Delete'));
    expect(deleteDive).toHaveBeenCalledWith('dive-9');
    expect(pop).toHaveBeenCalledWith();
    expect(onDelete).toHaveBeenCalled();
  });

  // The title comes from the request and not from the loaded dive, so "Edit dive" is still there
  // when the load fails.
  it('a failed load shows "Something went wrong" and no form', async () => {
    getDive.mockRejectedValue(new Error('404: Not Found'));
    open({ id: 'gone' });
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Edit dive')).toBeOnTheScreen();
    expect(screen.queryByTestId('dive-form-save')).toBeNull();
  });

  // The draft is put in the store as well as in the parameters, because the form reads it from the
  // parameters but deletes it from the store.
  it('deleting a draft removes it from the store and sends no request', async () => {
    const draft = { id: 'd7', type: 'DRAFT', depth: 18, duration: 30 } as unknown as DiveRecord;
    store.dispatch(new AddDraftAction(draft));
    open({ draft });
    await formReady();
    expect(screen.getByText('Edit dive')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-delete')));
    await act(async () => alerts().press('Delete'));
    expect(drafts()).toEqual([]);
    expect(deleteDive).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledWith();
  });

  // Without confirmation nothing may change: the draft stays in the store and the form stays open.
  it('"Cancel" in the delete alert keeps the draft', async () => {
    const draft = { id: 'd7', type: 'DRAFT' } as unknown as DiveRecord;
    store.dispatch(new AddDraftAction(draft));
    open({ draft });
    await formReady();
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-delete')));
    await act(async () => alerts().press('Cancel'));
    expect(drafts()).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // The values are converted and rounded when the form opens: 30 m is 98.4 ft, shown as 98, and 24
  // °C is 75.2 °F, shown as 75.
  it("an imperial diver's dive computer draft of 30 m opens at 98 ft and finishes as a dive from that draft", async () => {
    const draft = Dive.diveComputerSync(0, '10:00', 'dc-1', '17', '0', '21', 'raw');
    draft.setDepth(30);
    draft.setTemperature(24);
    draft.samples = [{ time: 0, depth: 0 } as never, { time: 600, depth: 30 } as never];
    // The JSON round trip leaves a plain record without class methods, which is the shape a draft
    // has after being read from storage.
    const stored = JSON.parse(JSON.stringify(draft)) as DiveRecord;
    store.dispatch(new AddDraftAction(stored));
    open({ draft: stored }, { user: imperial, position: async () => here });
    await formReady();
    expect(screen.getByTestId('dive-graph')).toBeOnTheScreen();
    // the dive computer's gas and gear open their sections
    expect(collapsedIcon('gas')).toBe(false);
    expect(collapsedIcon('gear')).toBe(false);
    fireEvent.press(await screen.findByText('Blue Hole'));
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-save')));
    const { activity, draftId, tempDraft } = savePopup.mock.calls[0][0] as Record<string, any>;
    // Both ids are the same because the precautionary draft is stored over the one that was
    // opened, which is also why one draft remains at the end.
    expect(draftId).toBe(stored.id);
    expect(tempDraft).toBe(stored.id);
    expect(activity).toMatchObject({
      type: 'DRAFT',
      fromDraft: true,
      depth: 98,
      depthFt: 98,
      temperature: 75,
      samples: stored.samples,
      diveComputerDiveId: '17',
      gas: ['air'],
      gear: ['Marivo J3 Travento'],
    });
    // The metres are derived from the rounded feet, not from the original 30: 98 × 0.3048 = 29.87.
    expect(activity.depthM).toBeCloseTo(29.87, 2);
    expect(drafts()).toHaveLength(1);
  });

  it('a suggested center chosen goes as diveCenterId', async () => {
    centerSuggestions.mockResolvedValue([
      DiveCenter.fromAPIFull({ id: 'c7', name: 'Deep Blue', latitude: 36, longitude: 14 }),
    ]);
    open(undefined, { position: async () => here });
    await formReady();
    // A site has to be chosen first, as the save button is disabled without one.
    fireEvent.press(await screen.findByText('Blue Hole'));
    const centers = within(screen.getByTestId('dive-center-picker'));
    fireEvent.press(await centers.findByTestId('dive-center-suggestion-0'));
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-save')));
    expect(savePopup.mock.calls[0][0]).toMatchObject({ activity: { diveCenterId: 'c7' } });
  });
});

describe('a draft with an edited photo, after the app restarts', () => {
  // Two stores over the same storage stand for the app before and after a restart. The photo must
  // come back with its key, settings and edited version, and with both files in the documents
  // folder, because the blob addresses it started with are not kept.
  it('opens with its photo, filter and preview, ready to upload', async () => {
    const files = new FakeFileCopy();
    setFileCopy(files);
    const photo = new EditablePhoto(
      new LocalPhoto('blob:page/roll-1', 900_000, 'image/jpeg', 4000, 3000),
      'k1',
    );
    updateSettings(photo.settings, 0.3);
    photo.editedUri = 'blob:page/edit-1';
    await AsyncStorage.clear();
    const first = createAppStore(AsyncStorage);
    await first.restored;
    first.store.dispatch(
      new AddDraftAction({ id: 'd1', type: 'DRAFT', depth: 14, photos: [photo] } as never),
    );
    // Copies the photo's files and points the stored draft at the copies. The names join the draft
    // id, the photo key and the new id, so the fixed "c1" gives `draft-d1-k1-c1.jpg`, with `-edit`
    // added for the edited version.
    await keepDraftPhotos('d1', {
      fileCopy: () => files,
      store: first.store as never,
      newId: () => 'c1',
      logger: { error: () => undefined },
    });
    // The write must be finished before the second store reads the same storage.
    await first.persistor.flush();

    const second = createAppStore(AsyncStorage);
    await second.restored;
    const draft = second.store.getState().activity.drafts.find((d) => d.id === 'd1');
    // The form still runs on the shared store; the restored draft reaches it through the
    // parameters alone.
    open({ draft }, { position: async () => here });
    await formReady();
    const tile = await screen.findByTestId('photo-select-photo-k1');
    // The tile's props are searched as text, so the check does not depend on which prop holds the
    // address.
    expect(JSON.stringify(tile.props)).toContain('file:///documents/draft-d1-k1-c1-edit.jpg');

    fireEvent.press(await screen.findByText('Blue Hole'));
    await act(async () => fireEvent.press(screen.getByTestId('dive-form-save')));
    const [handed] = (savePopup.mock.calls[0][0] as { photos: EditablePhoto[] }).photos;
    // Storage keeps plain data, so being an `EditablePhoto` again shows that the form rebuilt the
    // object.
    expect(handed).toBeInstanceOf(EditablePhoto);
    expect(handed).toMatchObject({ key: 'k1', kind: 'local' });
    expect(handed.editedUri).toBe('file:///documents/draft-d1-k1-c1-edit.jpg');
    expect((handed.original as LocalPhoto).localUrl).toBe('file:///documents/draft-d1-k1-c1.jpg');
    expect(handed.settings.root).toBe(0.3);
  });
});

describe('a hand-over to the mounted form', () => {
  // One mounted form gets three sets of parameters. The last keeps the old draft beside the new
  // id, as merged navigation parameters do, and the id must win: "Reef" is loaded through
  // `getDive` and the button for drafts goes away.
  it('a draft, then an id merged beside it, each loads in the same form', async () => {
    const draft = {
      id: 'd7',
      type: 'DRAFT',
      depth: 18,
      description: 'Wreck',
    } as unknown as DiveRecord;
    getDive.mockResolvedValue({
      ...Dive.diveComputerSync(0, null, 'dc', '1', '0', '21', ''),
      type: 'DIVE',
      id: 'dive-9',
      description: 'Reef',
    } as unknown as Dive);
    const view = open();
    await formReady();
    expect(screen.getByText('Add to logbook')).toBeOnTheScreen();

    view.rerender({ draft });
    expect(await screen.findByDisplayValue('Wreck')).toBeOnTheScreen();
    await formReady();
    expect(screen.getByText('Edit dive')).toBeOnTheScreen();
    expect(screen.getByText('Save draft')).toBeOnTheScreen();

    view.rerender({ draft, id: 'dive-9' });
    expect(await screen.findByDisplayValue('Reef')).toBeOnTheScreen();
    await formReady();
    expect(getDive).toHaveBeenCalledWith({ id: 'dive-9' });
    expect(screen.getByText('Update dive')).toBeOnTheScreen();
    expect(screen.queryByText('Save draft')).toBeNull();
  });
});
