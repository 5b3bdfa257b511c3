/*
 * Runs the real dive form inside the app's navigation and hands it one dive after another while it
 * is showing. It starts empty from the post tab, then gets a draft as a whole record, then the id
 * of a dive that has to be fetched. After each step the focused path, the texts and the button
 * label tell whether the form took over the new dive.
 */
import { act, screen } from '@testing-library/react-native';
import { Dive, type DiveRecord } from '../models/Dive';
import { focusedPath, renderApp, withPlaceholderScreens } from '../navigation/testing/renderApp';
import { screens } from '../navigation/screens';
import { EditablePhoto } from '../photos/EditablePhoto';
import { ActivityService } from '../services/ActivityService';
import { DiveCenterService } from '../services/DiveCenterService';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { TagService } from '../services/TagService';
import { UserService } from '../services/UserService';
import { DiveForm } from './DiveForm';

jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
// Swaps the grid for its fake, loaded with requireActual so that the fake's own code runs.
jest.mock('../platform/reorderableGrid/reorderableGrid', () =>
  jest.requireActual('../platform/reorderableGrid/fake'),
);

withPlaceholderScreens();

beforeEach(() => {
  // Puts the real form in the screen table before the app is rendered; this test needs its actual
  // fields and buttons.
  screens.DiveForm = DiveForm;
  // Empty answers keep the form's pickers from sending real requests.
  jest.spyOn(UserService, 'latestBuddies').mockResolvedValue([]);
  jest.spyOn(TagService, 'defaultTags').mockResolvedValue([]);
  jest.spyOn(DiveCenterService, 'suggestions').mockResolvedValue([]);
  jest
    .spyOn(EditablePhoto.prototype, 'calculateColorCorrection')
    .mockReturnValue(new Promise(() => undefined));
});

/**
 * Waits 50 ms of real time inside act, so that timers and state updates set off by a navigation
 * are done before the checks.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the dive form in the post tabs', () => {
  it('takes a draft, then a dive by id, handed over while it shows, and loads each', async () => {
    // Spreading the synced dive gives a plain object, in which the later fields replace type, id
    // and description; hence the cast back to Dive.
    const getDive = jest.spyOn(ActivityService, 'getDive').mockResolvedValue({
      ...Dive.diveComputerSync(0, null, 'dc', '1', '0', '21', ''),
      type: 'DIVE',
      id: 'dive-9',
      description: 'Reef wall',
    } as unknown as Dive);
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.PostForm));
    await settle();
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'PostForm', 'DiveForm']);
    expect(await screen.findByText('Add to logbook')).toBeOnTheScreen();

    const draft = { id: 'd7', type: 'DRAFT', description: 'Wreck' } as unknown as DiveRecord;
    app.go(() => NavigationService.navigate(Route.DiveForm, { draft }));
    await settle();
    // The same path as before the draft: the form that was showing receives it as route params.
    expect(focusedPath(app.state())).toEqual(['ApplicationNavigator', 'PostForm', 'DiveForm']);
    expect(await screen.findByDisplayValue('Wreck')).toBeOnTheScreen();
    expect(screen.getByText('Edit dive')).toBeOnTheScreen();

    app.go(() => NavigationService.navigate(Route.DiveForm, { id: 'dive-9' }));
    await settle();
    expect(getDive).toHaveBeenCalledWith({ id: 'dive-9' });
    expect(await screen.findByDisplayValue('Reef wall')).toBeOnTheScreen();
    expect(screen.getByText('Update dive')).toBeOnTheScreen();
    // The draft's text must be gone, not merely joined by the fetched dive's.
    expect(screen.queryByDisplayValue('Wreck')).toBeNull();
  });
});
