/*
 * Drives the dive site picker against a fake map, timers advanced by hand and a place search that
 * answers from two fixed sites. A test mounts the picker, usually lets the map come to rest so
 * that its site query is answered, then presses chips, markers and buttons and looks at the drawn
 * popup or at the fake map's recorded animations. The timers, the recorded queries and the map's
 * dependencies are module variables made anew before each test, and mount reads them when it
 * draws. Creation goes through a spy on PlaceService, whose answer has to be set before the button
 * is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ManualTimers, pause } from '../map/testing';
import { placeMapDeps, type PlaceMapDeps } from '../map/placeMapModel';
import { Place } from '../models/Place';
import { fakeMap, fakeMaps } from '../platform/map/fake';
import type { Region } from '../platform/map/types';
import { Logger } from '../services/Logger';
import { PlaceService } from '../services/PlaceService';
import { deferred } from '../testing/deferred';
import { CREATE_TIP, DiveSitePicker, type DiveSitePickerHandle } from './DiveSitePicker';
import { CREATE_FAILED } from './diveSitePickerModel';

/**
 * Longitude comes before latitude here, as in the regions below; swapped numbers would still
 * compile.
 */
const site = (id: string, name: string, longitude: number, latitude: number) =>
  Place.fromAPIFull({ id, name, longitude, latitude, formatedLocation: `${name} bay` });
const blueHole = site('p1', 'Blue Hole', 14.3, 36.1);
const canyon = site('p2', 'Canyon', 14.0, 36.0);
/**
 * The order counts: chips and rows are numbered from 0, so Blue Hole is chip 0 and Canyon chip 1
 * when both match.
 */
const sites = [blueHole, canyon];
/**
 * Its centre, 14.2 and 36.05, is what the creation tests expect as the new site's coordinates.
 */
const gozo: Region = { longitude: 14.2, latitude: 36.05, longitudeDelta: 1, latitudeDelta: 0.5 };

const create = jest.spyOn(PlaceService, 'create');
const logError = jest.spyOn(Logger, 'error');

let timers: ManualTimers;
let searched: { name?: string }[];
let deps: PlaceMapDeps;

beforeEach(() => {
  timers = new ManualTimers();
  searched = [];
  // Spread first, so only the timers, the logger and the search are replaced and the rest of the
  // map's dependencies stay as they are.
  deps = {
    ...placeMapDeps,
    timers,
    logger: { error: () => undefined },
    // Matches by name alone, ignoring case and the rest of the query: "can" finds Canyon, while a
    // missing or empty name finds both sites, since every string includes the empty one.
    searchPlaces: async (query) => {
      searched.push(query);
      const name = (query.name ?? '').toLowerCase();
      return sites.filter((p) => p.name.toLowerCase().includes(name));
    },
  };
  // The spies live as long as the module, so calls and answers left by one test would otherwise
  // count in the next.
  create.mockReset();
  logError.mockReset().mockReturnValue();
});

function mount(initial: Partial<React.ComponentProps<typeof DiveSitePicker>> = {}) {
  const ref = createRef<DiveSitePickerHandle>();
  const onSelect = jest.fn();
  const onClose = jest.fn();
  let props = { show: true, ...initial };
  // A function, so that each rerender gets a new element. React skips a root element identical to
  // the last one, and then passing the same site again would not reach the picker's effect.
  const element = () => (
    <DiveSitePicker ref={ref} onSelect={onSelect} onClose={onClose} mapDeps={deps} {...props} />
  );
  const view = render(element());
  const update = (change: Partial<React.ComponentProps<typeof DiveSitePicker>>) => {
    // Changes add up: a prop set by one update stays for the later ones.
    props = { ...props, ...change };
    view.rerender(element());
  };
  return { ref, onSelect, onClose, update };
}

/** The map comes to rest and its site query is answered. */
async function settle(region: Region = gozo) {
  act(() => fakeMap().settle(region));
  // The map's query waits on the manual timers, and the search answers through a promise; hence
  // first the advance, then a real pause in which the answer arrives and is drawn.
  timers.advance(300);
  await pause(30);
}

const createButton = () => screen.getByTestId('dive-site-create');
/**
 * Changes the text without focusing the field, so the result list stays closed unless a test fires
 * the focus event itself.
 */
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByTestId('dive-site-search'), text);

describe('browsing the map', () => {
  it('shows the first places as nearby chips; a chip marks a site, the active marker chooses it', async () => {
    const { onSelect, onClose } = mount();
    await settle();
    expect(screen.getByText('NEARBY')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dive-site-nearby-chip-1'));
    expect(fakeMap().animations.at(-1)?.region).toMatchObject({ longitude: 14.0, latitude: 36.0 });
    expect(onSelect).not.toHaveBeenCalled();

    // The chip press has made Canyon the active site, so this tap on its marker is the one that
    // chooses it.
    fireEvent.press(screen.getByTestId('map-marker-site-p2'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'p2', name: 'Canyon' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('narrows the places by name; a row taken hides the list until the field is focused anew', async () => {
    mount();
    await settle();
    const field = screen.getByTestId('dive-site-search');
    fireEvent(field, 'focus');
    typeSearch('can');
    timers.advance(300);
    await pause(30);
    expect(searched.at(-1)?.name).toBe('can');
    expect(screen.queryByText('NEARBY')).toBeNull();
    // Row 0 is Canyon, the only site whose name contains "can".
    fireEvent.press(screen.getByTestId('dive-site-results-row-0'));
    expect(screen.queryByTestId('dive-site-results')).toBeNull();

    // "ca" still matches Canyon, so the list has something to show; it stays hidden because typing
    // does not reopen it, only a new focus does.
    typeSearch('ca');
    timers.advance(300);
    await pause(30);
    expect(screen.queryByTestId('dive-site-results')).toBeNull();
    fireEvent(field, 'blur');
    fireEvent(field, 'focus');
    expect(screen.getByTestId('dive-site-results')).toBeOnTheScreen();
    // The chips return without another query being answered, as the places of the last answer are
    // still held.
    fireEvent.press(screen.getByTestId('dive-site-search-clear'));
    expect(screen.getByText('NEARBY')).toBeOnTheScreen();
  });

  it('closing and reopening keeps the text and the map type, not the create mode', async () => {
    const { update, onClose } = mount();
    await settle();
    typeSearch('Blue');
    fireEvent.press(screen.getByTestId('dive-site-add'));
    fireEvent.press(screen.getByTestId('dive-site-map-type'));
    expect(fakeMap().props.mapType).toBe('satellite');
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalled();
    // The picker only reports the wish to close; hiding it is up to its owner, whose part the test
    // plays here.
    update({ show: false });
    expect(fakeMaps()).toHaveLength(0);

    update({ show: true });
    expect(screen.getByTestId('dive-site-search').props.value).toBe('Blue');
    expect(screen.queryByTestId('dive-site-name')).toBeNull();
    expect(fakeMap().props.mapType).toBe('satellite');
  });
});

describe('where the map starts and moves', () => {
  it('a position given while no map shows is where the next map starts', () => {
    const { ref, update } = mount({ show: false });
    // No map is mounted yet, so the position can only be kept as the starting region of the next
    // one.
    act(() => ref.current!.updateLocation({ longitude: 120, latitude: -8 }));
    update({ show: true });
    expect(fakeMap().props.initialRegion).toEqual({
      longitude: 120,
      latitude: -8,
      longitudeDelta: 1,
      latitudeDelta: 0.5,
    });
  });

  it('a position given while the map shows moves it, keeping the zoom', async () => {
    const { ref } = mount();
    await settle();
    act(() => ref.current!.updateLocation({ longitude: 14.5, latitude: 36.2 }));
    expect(fakeMap().animations.at(-1)?.region).toEqual({
      longitude: 14.5,
      latitude: 36.2,
      longitudeDelta: 1,
      latitudeDelta: 0.5,
    });
  });

  it('a site with another id than before does not move the map; the same site passed again does', async () => {
    const { update } = mount({ selectedPlace: blueHole });
    await settle();
    const moves = () => fakeMap().animations.length;
    // Taken after mounting, because the first site handed over may itself have moved the map; the
    // checks below count from here.
    const before = moves();
    // From p1 to p2 the ids differ, so nothing moves. The next update compares p2 with p2 and adds
    // exactly one animation.
    update({ selectedPlace: canyon });
    expect(moves()).toBe(before);
    update({ selectedPlace: canyon });
    expect(moves()).toBe(before + 1);
    expect(fakeMap().animations.at(-1)?.region).toMatchObject({ longitude: 14.0, latitude: 36.0 });
  });
});

describe('creating a site', () => {
  it('takes the search text as its name, again after "Back", and zooms in to one degree', async () => {
    mount();
    // Starts eight degrees wide, so the later width of 1 can only come from entering the create
    // mode.
    await settle({ ...gozo, longitudeDelta: 8, latitudeDelta: 4 });
    typeSearch('Coral Garden');
    fireEvent.press(screen.getByTestId('dive-site-add'));
    expect(screen.getByTestId('dive-site-name').props.value).toBe('Coral Garden');
    expect(screen.getByText(CREATE_TIP)).toBeOnTheScreen();
    expect(screen.getByTestId('map-crosshair')).toBeOnTheScreen();
    expect(fakeMap().animations.at(-1)?.region.longitudeDelta).toBe(1);

    fireEvent.changeText(screen.getByTestId('dive-site-name'), 'Coral');
    fireEvent.press(screen.getByTestId('dive-site-back'));
    expect(screen.queryByTestId('map-crosshair')).toBeNull();
    fireEvent.press(screen.getByTestId('dive-site-add'));
    // The edit to "Coral" went with "Back"; the name is taken from the search text afresh.
    expect(screen.getByTestId('dive-site-name').props.value).toBe('Coral Garden');
    expect(screen.getByTestId('dive-site-name').props.maxLength).toBe(35);
  });

  it.each([
    ['an empty name keeps it disabled', '', false],
    ['a two-letter name keeps it disabled', 'ab', false],
    ['a three-letter name enables it', 'abc', true],
  ])('"Add and select": %s', async (_name, text, enabled) => {
    // The map is not settled here: the button's state depends on the name, not on a known centre.
    mount();
    fireEvent.press(screen.getByTestId('dive-site-add'));
    fireEvent.changeText(screen.getByTestId('dive-site-name'), text);
    if (enabled) expect(createButton()).toBeEnabled();
    else expect(createButton()).toBeDisabled();
  });

  it('creates the site at the map centre and hands it to the form', async () => {
    const made = site('p9', 'Coral Garden', 14.2, 36.05);
    // Holds the server's answer open, so the busy label and the disabled button can be seen before
    // the site arrives.
    const answer = deferred<Place>();
    create.mockReturnValue(answer.promise);
    const { onSelect, onClose } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('dive-site-add'));
    fireEvent.changeText(screen.getByTestId('dive-site-name'), 'Coral Garden');
    await act(async () => fireEvent.press(createButton()));
    expect(create).toHaveBeenCalledWith({ name: 'Coral Garden', longitude: 14.2, latitude: 36.05 });
    expect(screen.getByText('Creating dive site')).toBeOnTheScreen();
    expect(createButton()).toBeDisabled();
    await act(async () => answer.resolve(made));
    expect(onSelect).toHaveBeenCalledWith(made);
    expect(onClose).toHaveBeenCalled();
  });

  it('a failure is logged and shown, keeps the name, and is gone after "Back" and "Add new…"', async () => {
    const failure = new Error('500: Internal Server Error');
    // Rejects on each call, since this test presses the button twice.
    create.mockRejectedValue(failure);
    const { onSelect } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('dive-site-add'));
    fireEvent.changeText(screen.getByTestId('dive-site-name'), 'Coral Garden');
    await act(async () => fireEvent.press(createButton()));
    expect(logError).toHaveBeenCalledWith(failure, {
      text: CREATE_FAILED,
      diteSite: 'Coral Garden',
      coordinates: { longitude: 14.2, latitude: 36.05 },
    });
    expect(screen.getByTestId('dive-site-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('dive-site-name').props.value).toBe('Coral Garden');
    expect(createButton()).toBeEnabled();
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dive-site-error'));
    expect(screen.queryByTestId('dive-site-error')).toBeNull();
    // The message was dismissed by the tap above, so a second failure is needed to show that
    // "Back" and "Add new…" clear it too.
    await act(async () => fireEvent.press(createButton()));
    fireEvent.press(screen.getByTestId('dive-site-back'));
    fireEvent.press(screen.getByTestId('dive-site-add'));
    expect(screen.queryByTestId('dive-site-error')).toBeNull();
  });

  it('a success after "Back" still chooses the site; a late failure shows in the browse band', async () => {
    const late = deferred<Place>();
    const failing = deferred<Place>();
    // Answers are handed out in the order of the presses: "Wreck one" gets the failing promise,
    // "Wreck two" the late one.
    create.mockReturnValueOnce(failing.promise).mockReturnValueOnce(late.promise);
    const { onSelect } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('dive-site-add'));
    fireEvent.changeText(screen.getByTestId('dive-site-name'), 'Wreck one');
    await act(async () => fireEvent.press(createButton()));
    fireEvent.press(screen.getByTestId('dive-site-back'));
    await act(async () => failing.reject(new Error('offline')));
    expect(screen.getByTestId('dive-site-browse-error')).toHaveTextContent('Something went wrong');

    fireEvent.press(screen.getByTestId('dive-site-add'));
    fireEvent.changeText(screen.getByTestId('dive-site-name'), 'Wreck two');
    // This second request goes out only because the first has ended; while one is running, a press
    // is ignored.
    await act(async () => fireEvent.press(createButton()));
    fireEvent.press(screen.getByTestId('dive-site-back'));
    const made = site('p10', 'Wreck two', 14.2, 36.05);
    await act(async () => late.resolve(made));
    expect(onSelect).toHaveBeenCalledWith(made);
  });
});
