/*
 * Drives the status form as a user would and checks what it hands to the save popup, the status
 * service and navigation. The photo grid, back button and keyboard are replaced by fakes, and the
 * service, navigation and logger methods are spies. beforeEach clears the spies and installs a new
 * picker, so a test sets just the answers it needs before it opens the form. The first group
 * covers a new status, the second the loading, updating and deleting of an existing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderWithProfile } from '../activities/testing/renderWithProfile';
import { Photo } from '../models/Photo';
import { Status, type StatusRecord } from '../models/Status';
import { EditablePhoto } from '../photos/EditablePhoto';
import { FakeLibraryPicker, pickedFile } from '../platform/libraryPicker/fake';
import { setLibraryPicker } from '../platform/libraryPicker/libraryPicker';
import { tapTile } from '../platform/reorderableGrid/fake';
import { ActivityService } from '../services/ActivityService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { deferred } from '../testing/deferred';
import { withFakeAlerts } from '../testing/fakeAlerts';
import { BackButton as backButton } from '../testing/fakeBackButton';
import { Keyboard as keyboard } from '../testing/fakeKeyboard';
import { LOADED, LOAD_FAILED, StatusForm } from './StatusForm';

// babel-jest lifts jest.mock calls above the imports, so the form already gets the fake grid when
// it is loaded. The factory returns the same module that tapTile is imported from, which lets the
// test reach the tiles the form has drawn.
jest.mock('../platform/reorderableGrid/reorderableGrid', () =>
  jest.requireActual('../platform/reorderableGrid/fake'),
);
jest.mock('../platform/backButton/backButton', () =>
  jest.requireActual('../testing/fakeBackButton'),
);
jest.mock('../platform/keyboard/keyboard', () => jest.requireActual('../testing/fakeKeyboard'));

/**
 * Returns a function, called inside the tests as alerts(), which gives access to the dialogs of
 * the running test.
 */
const alerts = withFakeAlerts();
let picker: FakeLibraryPicker;
const savePopup = jest.spyOn(NavigationService, 'savePopup');
const pop = jest.spyOn(NavigationService, 'pop');
const getStatus = jest.spyOn(ActivityService, 'getStatus');
const deleteStatus = jest.spyOn(ActivityService, 'deleteStatus');
const breadcrumb = jest.spyOn(Logger, 'breadcrumb');
const logError = jest.spyOn(Logger, 'error');

beforeEach(() => {
  picker = new FakeLibraryPicker();
  setLibraryPicker(picker);
  // The reset drops the calls of the test before, and mockReturnValue() then makes the spies
  // return undefined, so no real navigation or logging runs.
  for (const spy of [savePopup, pop, breadcrumb, logError]) spy.mockReset().mockReturnValue();
  // Left without an answer on purpose: a test that opens the form with a status sets its own
  // before calling open.
  getStatus.mockReset();
  // The colour analysis of a picked photo needs the GPU; here it never ends.
  jest
    .spyOn(EditablePhoto.prototype, 'calculateColorCorrection')
    .mockReturnValue(new Promise(() => undefined));
  deleteStatus.mockReset();
});

/**
 * The copy a list would hand over through the route. Its message differs from the one in fresh(),
 * so a test can tell which record filled the form.
 */
function card(): StatusRecord {
  const status = Status.create();
  status.id = 's1';
  status.message = 'old copy';
  return status;
}

/**
 * The server's record for the same id. It carries a photo, a message with link markup, and likes,
 * a field the form neither shows nor edits.
 */
function fresh(): StatusRecord {
  const status = Status.create();
  Object.assign(status, {
    id: 's1',
    message: 'Manta at <link label="Reef" url="marivo://place?id=p1">',
    photos: [Photo.fromAPIEmbedded({ photoId: 'ph1', url: 'https://cdn.example/ph1.jpg' })],
    likes: 4,
  });
  return status;
}

/**
 * Without a status the params are undefined, which puts the form in its mode for a new status.
 */
const open = (status?: StatusRecord) =>
  renderWithProfile(<StatusForm route={{ params: status ? { status } : undefined }} />);

/**
 * getByTestId throws when the button is absent, so the test of a failed load uses queryByTestId
 * instead.
 */
const save = () => screen.getByTestId('status-form-save');
/**
 * Reads the argument of the first savePopup call. It needs a press on the save button beforehand,
 * and it relies on the reset in beforeEach, or it would return the data of an earlier test.
 */
const saved = () =>
  savePopup.mock.calls[0][0] as {
    activity: StatusRecord;
    photos: EditablePhoto[];
    close: () => void;
  };

describe('a new status', () => {
  it('"Create" waits for a message that is not blank or for a photo; a photo alone sends ""', async () => {
    open();
    expect(screen.queryByTestId('modal-header')).toBeNull();
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.getByText('Message')).toBeOnTheScreen();
    expect(screen.getByText('Create')).toBeOnTheScreen();
    expect(save()).toBeDisabled();
    // Spaces and a line break contain no character that matches \S, so the message counts as blank
    // and the button stays disabled.
    fireEvent.changeText(screen.getByTestId('status-form-text'), '  \n ');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('status-form-text'), '');

    // The picker's answer has to be in place before the tile is tapped, since the tap is what asks
    // for it. The async act then lets the picked file reach the form's state.
    picker.answer([pickedFile('file:///roll/1.jpg')]);
    await act(async () => tapTile('add-photo'));
    expect(save()).toBeEnabled();
    expect(screen.queryByText('Want to remove this status?')).toBeNull();

    fireEvent.press(save());
    expect(keyboard.dismissed).toBeGreaterThan(0);
    const { activity, photos, close } = saved();
    expect(activity).toBeInstanceOf(Status);
    // A null id marks the status as not yet stored. The message is the empty string, not null,
    // although no text was left in the field.
    expect(activity).toMatchObject({ type: 'STATUS', id: null, message: '' });
    expect(photos.map((p) => (p.original as { localUrl: string }).localUrl)).toEqual([
      'file:///roll/1.jpg',
    ]);
    // The form passes close to the popup without running it, so the test calls it to see that it
    // leaves two routes.
    close();
    expect(pop).toHaveBeenCalledWith(2, true);
  });

  it('a message alone enables "Create" and is sent as typed', () => {
    open();
    fireEvent.changeText(screen.getByTestId('status-form-text'), ' Night dive ');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    // The check for a blank message does not trim what is sent: both outer spaces survive.
    expect(saved().activity.message).toBe(' Night dive ');
    expect(saved().photos).toEqual([]);
  });

  it('the back button leaves the save popup and the form at once', () => {
    const view = open();
    // A result of true tells the system that the press was handled, so its own back action does
    // not follow.
    expect(backButton.press()).toBe(true);
    expect(pop).toHaveBeenCalledWith(2, true);
    view.unmount();
    // A listener left behind after unmounting would go on catching back presses on other screens.
    expect(backButton.listenerCount).toBe(0);
  });
});

describe('editing a status', () => {
  it('fills from the fresh load, not the card, and sends every field it holds as "Update"', async () => {
    // The deferred promise holds the load open, so the loading state can be examined before the
    // answer is given.
    const load = deferred<StatusRecord>();
    getStatus.mockReturnValue(load.promise as never);
    open(card());
    expect(screen.getByText('Edit status')).toBeOnTheScreen();
    // The fields are not mounted until the load is done, so the card's "old copy" never gets into
    // the text input.
    expect(screen.queryByText('Message')).toBeNull();
    expect(getStatus).toHaveBeenCalledWith({ id: 's1' });

    await act(async () => load.resolve(fresh()));
    expect(
      screen.getByDisplayValue('Manta at <link label="Reef" url="marivo://place?id=p1">'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('photo-select-photo-ph1')).toBeOnTheScreen();
    expect(breadcrumb).toHaveBeenCalledWith(LOADED, { statusId: 's1' });
    expect(save()).toBeEnabled();
    expect(screen.getByText('Update')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('status-form-text'), 'Manta!');
    fireEvent.press(save());
    // likes was never touched by the form, so finding 4 here shows that the loaded record is
    // carried over whole, with just the message replaced.
    expect(saved().activity).toMatchObject({
      id: 's1',
      type: 'STATUS',
      likes: 4,
      message: 'Manta!',
    });
    // The existing photo comes back under its photoId as key, which shows that it was kept and not
    // added as a new one.
    expect(saved().photos.map((p) => p.key)).toEqual(['ph1']);
  });

  it('a failed load is logged with the status id and leaves only the header', async () => {
    const failure = new Error('500: Internal Server Error');
    getStatus.mockRejectedValue(failure);
    open(card());
    // The rejection arrives after open has returned, so the test waits for the log call before it
    // looks at the screen.
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(logError).toHaveBeenCalledWith(failure, { message: LOAD_FAILED, statusId: 's1' });
    expect(screen.getByText('Edit status')).toBeOnTheScreen();
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.queryByTestId('status-form-save')).toBeNull();
  });

  it('delete asks first: "Cancel" sends nothing, "Delete" removes the status and goes back', async () => {
    getStatus.mockResolvedValue(fresh() as never);
    deleteStatus.mockResolvedValue(fresh() as never);
    open(card());
    await screen.findByText('Want to remove this status?');

    await act(async () => fireEvent.press(screen.getByTestId('status-form-delete')));
    expect(alerts().last.request).toMatchObject({
      title: 'Delete status?',
      message: 'This action cannot be undone',
    });
    expect(alerts().last.buttonTexts).toEqual(['Cancel', 'Delete']);
    // remove() is suspended at its confirm call; the async act lets it go on and finish before the
    // next two lines check that nothing was sent.
    await act(async () => alerts().press('Cancel'));
    expect(deleteStatus).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('status-form-delete')));
    await act(async () => alerts().press('Delete'));
    expect(deleteStatus).toHaveBeenCalledWith('s1');
    // No arguments means one step back. Here no save popup lies on top of the form, unlike in the
    // pop(2, true) cases.
    expect(pop).toHaveBeenCalledWith();
  });

  it('a failed delete keeps the form', async () => {
    getStatus.mockResolvedValue(fresh() as never);
    deleteStatus.mockRejectedValue(new Error('Not Found'));
    // Has the fake answer the dialog by itself, since this test is about what follows the
    // confirmation.
    alerts().autoPress = 'Delete';
    open(card());
    await screen.findByText('Want to remove this status?');
    await act(async () => fireEvent.press(screen.getByTestId('status-form-delete')));
    expect(deleteStatus).toHaveBeenCalled();
    // Going back would suggest that the status is gone, so after a rejected delete the form must
    // still be there with its "Update" button.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });
});
