/*
 * Exercises the photo picker component through the handle its parent uses, getValue, and through
 * the onChange callback. The library picker and the reorderable grid are scripted fakes, the
 * colour analysis is replaced by promises the tests settle by hand, and the editors are replaced
 * by a record of what they were opened with. A test therefore picks files by tapping the add tile,
 * ends analyses in any order it likes, and plays the editor by calling the recorded onSave or
 * onDelete. The cases cover picking, late or failed analyses, reordering, and edited or deleted
 * photos.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import { FakeLibraryPicker, pickedFile } from '../platform/libraryPicker/fake';
import { setLibraryPicker } from '../platform/libraryPicker/libraryPicker';
import {
  arrangeTiles,
  doubleTapTile,
  failGridOrder,
  tapTile,
} from '../platform/reorderableGrid/fake';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import type { CorrectionResult } from './colorCorrection';
import { EditablePhoto } from './EditablePhoto';
import {
  PRECALCULATION_FAILED,
  PhotoSelect,
  type PhotoEditorParams,
  type PhotoSelectHandle,
} from './PhotoSelect';
import { PICKER_OPTIONS } from './photoSelectModel';

// The grid is scripted: tests tap, double tap and rearrange tiles by key.
jest.mock('../platform/reorderableGrid/reorderableGrid', () =>
  jest.requireActual('../platform/reorderableGrid/fake'),
);

/**
 * A result filled with one number, so a test can tell which photo's analysis it belongs to.
 */
const matrixOf = (n: number): CorrectionResult => ({
  correctionMatrix: Array.from({ length: 20 }, () => n),
  averageColor: { red: n, green: n, blue: n },
});

// Each analysis waits until the test settles it.
const analyses = new Map<
  string,
  { resolve: (r: CorrectionResult) => void; reject: (e: Error) => void }
>();

/**
 * The prefix keeps the addresses of separate picks apart; a repeated address would count as the
 * same file and be skipped.
 */
const files = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => pickedFile(`file:///${prefix}${i}.jpg`));

const server = (photoId: string) =>
  Photo.fromAPIEmbedded({ photoId, url: `https://cdn.example/${photoId}.jpg` });

let picker: FakeLibraryPicker;
/**
 * The params are kept whole because they hold the callbacks through which an editor hands its
 * photo back.
 */
let opened: { route: string; params: PhotoEditorParams }[];

beforeEach(() => {
  // This map lives outside the tests and isn't touched by restoring mocks, so entries of an
  // earlier test would otherwise add to its size.
  analyses.clear();
  picker = new FakeLibraryPicker();
  setLibraryPicker(picker);
  opened = [];
  // A function with its own this is needed here: the stub has to know which photo was asked, both
  // for the map key and for the settings it writes to.
  jest.spyOn(EditablePhoto.prototype, 'calculateColorCorrection').mockImplementation(function (
    this: EditablePhoto,
  ) {
    return new Promise<CorrectionResult>((resolve, reject) => {
      analyses.set(this.key, {
        resolve: (result) => {
          // The matrix is stored on the analysed photo before the promise resolves, so code
          // waiting on the promise already finds it there. A copy of the photo made in the
          // meantime doesn't get it from this stub.
          this.settings.colorCorrectionMatrix = result;
          resolve(result);
        },
        reject,
      });
    });
  });
  jest.spyOn(NavigationService, 'photoEditor').mockImplementation((params) => {
    opened.push({ route: 'PhotoEditor', params: params as PhotoEditorParams });
  });
  jest.spyOn(NavigationService, 'photoEditorManual').mockImplementation((params) => {
    opened.push({ route: 'PhotoEditorManual', params: params as PhotoEditorParams });
  });
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(Logger, 'error').mockImplementation(() => {});
  jest.spyOn(Logger, 'breadcrumb').mockImplementation(() => {});
});

afterEach(() => {
  // The picker is held outside Jest's mocks, so restoring them would not remove it.
  setLibraryPicker(null);
  jest.restoreAllMocks();
});

/**
 * Renders the component under a store whose only content is the user, as admin decides which
 * editor a double tap opens. Returns the onChange mock and helpers that read the value, pick files
 * and settle analyses.
 */
function setup({
  admin = false,
  existingPhotos,
}: { admin?: boolean; existingPhotos?: unknown[] } = {}) {
  const onChange = jest.fn();
  const select = createRef<PhotoSelectHandle>();
  const store = createStore(() => ({ profile: { user: { id: 1, admin } } }));
  render(
    <Provider store={store}>
      <PhotoSelect
        ref={select}
        onChange={onChange}
        existingPhotos={existingPhotos as EditablePhoto[] | undefined}
      />
    </Provider>,
  );
  // Read through the ref at each call, so it gives the value of that moment and not the one at
  // setup.
  const value = () => select.current!.getValue();
  // Names each photo by its local address if it has one and by its photoId otherwise, which shows
  // picked and server photos apart in one list.
  const urls = (photos: EditablePhoto[] = value()) =>
    photos.map((p) => (p.original as LocalPhoto).localUrl ?? (p.original as Photo).photoId);
  // One pick per answer; no answer is a pick the user cancels.
  const pick = async (...answers: Parameters<FakeLibraryPicker['answer']>[0][]) => {
    // Each answer is one tap on the add tile, so several answers are several picks. With none, the
    // loop still runs once and taps without scripting an answer.
    for (const answer of answers.length ? answers : [undefined]) {
      if (answer) picker.answer(answer);
      // The async act lets the picker's promise and the state changes that follow it finish before
      // the next pick.
      await act(async () => tapTile('add-photo'));
    }
  };
  // Ends the analysis of the photo with this key, by rejecting for an Error and resolving for
  // anything else. The photo must have been picked or passed in first, since the map has no entry
  // before that.
  const settle = async (key: string, result: CorrectionResult | Error) => {
    const analysis = analyses.get(key)!;
    await act(async () => {
      if (result instanceof Error) analysis.reject(result);
      else analysis.resolve(result);
    });
  };
  return { onChange, value, urls, pick, settle };
}

describe('PhotoSelect picks', () => {
  // The file picked twice appears once, in the place of its first occurrence, and the whole pick
  // causes one onChange.
  it('opens the library for up to 20 photos and keeps a file picked twice in one pick once', async () => {
    const { pick, onChange, urls } = setup();
    await pick([
      pickedFile('file:///a.jpg'),
      pickedFile('file:///b.jpg'),
      pickedFile('file:///a.jpg'),
    ]);
    expect(picker.asked).toEqual([PICKER_OPTIONS]);
    expect(urls()).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(urls(onChange.mock.calls[0][0])).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });

  // Two picks bring in the same address as the server photo. The first adds a new photo, because a
  // server photo is not compared with picked files; the second adds nothing but still calls
  // onChange, hence two calls with equal lists.
  it('never takes a server photo for a picked file, and calls onChange when every file was skipped', async () => {
    const { pick, onChange, urls } = setup({ existingPhotos: [server('p1')] });
    expect(onChange).not.toHaveBeenCalled();
    await pick(pickedFile('https://cdn.example/p1.jpg'), pickedFile('https://cdn.example/p1.jpg'));
    expect(urls()).toEqual(['p1', 'https://cdn.example/p1.jpg']);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(urls(onChange.mock.calls[1][0])).toEqual(['p1', 'https://cdn.example/p1.jpg']);
  });

  // The 20 is a limit for each pick and not for the total. Unique keys matter because both the
  // grid and the analyses go by them; the map would be smaller than 40 if two photos shared one.
  it('adds 40 photos in two picks of 20, each with an analysis of its own', async () => {
    const { pick, value } = setup();
    await pick(files('a', 20), files('b', 20));
    expect(value()).toHaveLength(40);
    expect(new Set(value().map((p) => p.key)).size).toBe(40);
    expect(analyses.size).toBe(40);
  });

  it.each([
    ['cancelled', undefined],
    ['failed', new Error('no access to the library')],
  ])('changes nothing after a %s pick', async (_name, answer) => {
    const { pick, onChange, value } = setup();
    // An empty spread gives pick no answer, which is the cancelled case; the other case passes the
    // error as the answer.
    await pick(...(answer ? [answer] : []));
    expect(value()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PhotoSelect analyses', () => {
  // The analyses end in the reverse of the order they began, and the first began before the second
  // photo existed. Its result must neither drop that photo nor land on it.
  it('keeps every photo with its matrix when an analysis ends after a second pick', async () => {
    const { pick, value, settle } = setup();
    await pick([pickedFile('file:///a.jpg')]);
    const first = value()[0].key;
    await pick([pickedFile('file:///b.jpg')]);
    const second = value()[1].key;
    await settle(second, matrixOf(2));
    await settle(first, matrixOf(1));
    expect(value().map((p) => p.settings.colorCorrectionMatrix)).toEqual([
      matrixOf(1),
      matrixOf(2),
    ]);
  });

  // The log needs an address for both kinds of photo: the local one for a picked file, the url for
  // a server photo. A failure costs only the matrix; the photo stays in the value.
  it('reports a failed analysis with the photo address and keeps the photo', async () => {
    const { pick, value, settle } = setup({ existingPhotos: [server('p1')] });
    await pick([pickedFile('file:///a.jpg')]);
    const failure = new Error('ImageUtil.scale failed to get image dimensions');
    await settle(value()[1].key, failure);
    // A server photo is keyed by its photoId, so its analysis is found under p1.
    await settle('p1', failure);
    expect(Logger.error).toHaveBeenCalledWith(failure, {
      message: PRECALCULATION_FAILED,
      photoUrl: 'file:///a.jpg',
    });
    expect(Logger.error).toHaveBeenCalledWith(failure, {
      message: PRECALCULATION_FAILED,
      photoUrl: 'https://cdn.example/p1.jpg',
    });
    expect(value()).toHaveLength(2);
    expect(value()[1].settings.colorCorrectionMatrix).toBeUndefined();
  });

  // A photo that is already an EditablePhoto keeps its key and is not analysed again, while the
  // server photo is wrapped and analysed.
  it('starts no analysis for photos already under edit, one for each server photo', () => {
    const edited = new EditablePhoto(new LocalPhoto('file:///e.jpg', 1, 'image/jpeg', 4, 3), 'e1');
    const { value } = setup({ existingPhotos: [edited, server('p1')] });
    expect(value().map((p) => p.key)).toEqual(['e1', 'p1']);
    expect([...analyses.keys()]).toEqual(['p1']);
  });
});

describe('PhotoSelect order and editors', () => {
  // Starts from three picked photos and names their keys in order. The onChange mock is cleared
  // because the pick itself has called it.
  async function withPhotos(options: { admin?: boolean } = {}) {
    const context = setup(options);
    await context.pick(files('p', 3));
    context.onChange.mockClear();
    const [a, b, c] = context.value().map((p) => p.key);
    return { ...context, a, b, c };
  }

  // The order comes from the grid, whose list also holds the add tile; that key must not show up
  // among the photos. When the grid fails to give an order, getValue goes back to the order in
  // which the photos were added.
  it('follows a reorder in getValue and calls nothing', async () => {
    const { value, onChange, a, b, c } = await withPhotos();
    act(() => arrangeTiles(['add-photo', c, a, b]));
    expect(value().map((p) => p.key)).toEqual([c, a, b]);
    expect(onChange).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    act(() => failGridOrder());
    expect(value().map((p) => p.key)).toEqual([a, b, c]);
  });

  // Only the pair of admin and double tap leads to the manual editor; the other three combinations
  // open the ordinary one.
  it.each([
    { name: 'a tap', admin: false, gesture: tapTile, route: 'PhotoEditor' },
    { name: "a diver's double tap", admin: false, gesture: doubleTapTile, route: 'PhotoEditor' },
    { name: "an admin's tap", admin: true, gesture: tapTile, route: 'PhotoEditor' },
    {
      name: "an admin's double tap",
      admin: true,
      gesture: doubleTapTile,
      route: 'PhotoEditorManual',
    },
  ])('$name opens $route with the photo', async ({ admin, gesture, route }) => {
    const { value, b } = await withPhotos({ admin });
    act(() => gesture(b));
    expect(opened).toEqual([{ route, params: expect.objectContaining({ photo: value()[1] }) }]);
  });

  // The editor returns a different object with the same key. It must take the old photo's place,
  // as the identity check shows, and the tile must draw the edited file. Saving closes the editor
  // but is not a change of the list, so onChange stays silent.
  it('keeps an edited photo in its place with its preview, without onChange', async () => {
    const { value, onChange, b } = await withPhotos();
    act(() => tapTile(b));
    const { photo, onSave } = opened[0].params;
    // Made from the original and the key alone, so it begins without the matrix or any other state
    // of the photo that was opened.
    const edited = new EditablePhoto(photo.original, photo.key);
    edited.editedUri = 'file:///edited/b.jpg';
    act(() => onSave(edited));
    expect(value()[1]).toBe(edited);
    expect(screen.getByTestId(`photo-select-photo-${b}`).props.source).toEqual([
      { uri: 'file:///edited/b.jpg' },
    ]);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(Logger.breadcrumb).toHaveBeenCalledWith('Saved photo from photo editor', {
      photoUri: 'file:///edited/b.jpg',
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  // The analysis began on the old object and ends after the save. Since the stub writes only to
  // that old object, a matrix on the edited copy shows that the result was carried over to the
  // photo now holding the key.
  it('puts a late matrix into the edited copy instead of bringing the old photo back', async () => {
    const { value, settle, b } = await withPhotos();
    act(() => tapTile(b));
    const { photo, onSave } = opened[0].params;
    const edited = new EditablePhoto(photo.original, photo.key);
    edited.editedUri = 'file:///edited/b.jpg';
    act(() => onSave(edited));
    await settle(b, matrixOf(7));
    expect(value()[1]).toBe(edited);
    expect(edited.settings.colorCorrectionMatrix).toEqual(matrixOf(7));
  });

  // Deleting does change the list, so unlike a save it calls onChange, here with an empty array.
  // The breadcrumb carries no address.
  it('removes a deleted photo, calls onChange, and the last one leaves an empty list', async () => {
    const { value, onChange, pick } = setup();
    await pick([pickedFile('file:///only.jpg')]);
    onChange.mockClear();
    act(() => tapTile(value()[0].key));
    act(() => opened[0].params.onDelete());
    expect(Logger.breadcrumb).toHaveBeenCalledWith('Deleted photo from photo editor', {});
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([]);
    expect(value()).toEqual([]);
    // A second delete of the same photo finds nothing to remove.
    act(() => opened[0].params.onDelete());
    // Still one call in total: a delete that finds no photo must not announce a change.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
