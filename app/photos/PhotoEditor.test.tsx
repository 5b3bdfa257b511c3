/*
 * Renders the real editor over fake platforms and checks how it opens, fails, reacts to the
 * slider, saves and closes. Before a test, the setup registers the picture sizes, routes the
 * colour analysis through a replaceable function and wraps redraw and snapshot so that both append
 * to one list, which keeps their order visible. A test changes the analysis or the GPU platform
 * first, then opens the editor, then steps the clock, because opening, the delayed redraws and the
 * fade finish only as time is advanced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Photo } from '../models/Photo';
import { setGLPlatform } from '../platform/gl/gl';
import { FakeImageResize } from '../platform/imageResize/fake';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import {
  picked,
  settle,
  startEditorPlatforms,
  stopEditorPlatforms,
  TALL,
  WIDE,
} from './__fixtures__/editorPlatforms';
import { AutoFrameGLPlatform } from './__fixtures__/imagePlatform';
import type { CorrectionResult } from './colorCorrection';
import { EditablePhoto } from './EditablePhoto';
import { GLFilter } from './GLFilter';
import { NO_IMAGE_SOURCE, NO_PHOTO, OPEN_FAILED, PhotoEditor, SETUP_FAILED } from './PhotoEditor';
import type { PhotoEditorParams } from './PhotoSelect';
import type { SettingsValues } from './Settings';

// The GPU view hands over a recording context; the filter on it is the real one.
jest.mock('../platform/gl/GLSurface', () => jest.requireActual('../platform/gl/fakeSurface'));
// Driven from JS, the fades can be stepped with jest's clock.
jest.mock('../components/animation', () => ({ useNativeDriver: false }));

const SQUARE = 'file:///picked/square.jpg';

/**
 * Ones at indexes 0, 6, 12 and 18 form the diagonal of four rows of five, so the matrix leaves
 * colours as they are. The averages tell the two kinds of water apart: more blue than green opens
 * at +0.3, more green than blue at -0.3.
 */
const matrix = (green: number, blue: number): CorrectionResult => ({
  correctionMatrix: Array.from({ length: 20 }, (_, i) => (i % 6 === 0 ? 1 : 0)),
  averageColor: { red: 30, green, blue },
});
const blueWater = matrix(100, 160);
const greenWater = matrix(160, 100);

let gl: AutoFrameGLPlatform;
let resizer: FakeImageResize;
/**
 * Looked up when the editor asks for the analysis, so a test may replace it until it opens the
 * editor.
 */
let analysis: () => Promise<CorrectionResult>;
// What the filter drew, as the values stood at each redraw, and when snapshots were taken.
let events: { redraw?: SettingsValues; snapshot?: true }[];
/**
 * This mock sits on the prototype and is shared by the tests, which is why the setup clears its
 * calls.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

beforeEach(() => {
  // A file that is not listed here has no size; the unreadable-file case relies on that.
  ({ gl, resizer } = startEditorPlatforms({
    [WIDE]: { width: 4000, height: 3000 },
    [TALL]: { width: 3000, height: 4000 },
    [SQUARE]: { width: 2000, height: 2000 },
  }));
  // Bound before the replacement below, so the wrapper calls the fake's own method and not itself.
  const takeSnapshot = gl.takeSnapshot.bind(gl);
  gl.takeSnapshot = (context, size) => {
    events.push({ snapshot: true });
    return takeSnapshot(context, size);
  };
  analysis = async () => blueWater;
  events = [];
  scrollTo.mockClear();
  jest.spyOn(Logger, 'error').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(EditablePhoto.prototype, 'calculateColorCorrection').mockImplementation(function (
    this: EditablePhoto,
  ) {
    return analysis().then((result) => (this.settings.colorCorrectionMatrix = result));
  });
  // Kept before the spy goes in; taken afterwards, it would be the spy and call itself without
  // end.
  const redraw = GLFilter.prototype.redraw;
  jest.spyOn(GLFilter.prototype, 'redraw').mockImplementation(function (this: GLFilter, s) {
    // A copy, because later slider moves change the same settings object and would rewrite what
    // was recorded earlier.
    events.push({ redraw: { ...s } });
    redraw.call(this, s);
  });
});

afterEach(stopEditorPlatforms);

// Opening is a chain of promises and frames; each round lets the next steps run.
async function settleOpening() {
  // Ten rounds make 1000 ms, which also outlasts the 300 ms fade, so the loading opacity has
  // reached its end value.
  for (let i = 0; i < 10; i++) await settle(100);
}

/**
 * No navigation is passed, and the photo may be undefined to test opening without one.
 */
async function openEditor(photo: EditablePhoto | undefined) {
  const onSave = jest.fn();
  const onDelete = jest.fn();
  const params: Partial<PhotoEditorParams> = { photo, onSave, onDelete };
  const view = render(<PhotoEditor route={{ params }} />);
  await settleOpening();
  return { ...view, onSave, onDelete };
}

const slider = () => screen.getByTestId('photo-editor-slider');
const loadingOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('photo-editor-loading').props.style).opacity;
const redraws = () => events.filter((e) => e.redraw).map((e) => e.redraw!);
const moveSlider = (value: number) => fireEvent(slider(), 'valueChange', value);

describe('opening', () => {
  it.each([
    ['an untouched photo of blue water at +0.3', 0, blueWater, 0.65, 0.3],
    ['an untouched photo of green water at -0.3', 0, greenWater, 0.35, -0.3],
    ['an edited photo at its own value', 0.5, greenWater, 0.75, 0.5],
  ])('opens %s', async (_name, root, result, position, start) => {
    analysis = async () => result;
    const photo = picked(WIDE, root);
    await openEditor(photo);
    // The slider runs from 0 to 1 and the root from -1 to 1, so +0.3 stands at (0.3 + 1) / 2 =
    // 0.65 and -0.3 at 0.35.
    expect(slider().props.value).toBeCloseTo(position, 12);
    expect(photo.settings.root).toBeCloseTo(start, 12);
    expect(photo.settings.colorCorrectionMatrix).toBe(result);
    // The first picture is the one the setup drew, with the start value.
    expect(redraws().map((s) => s.root)).toEqual([photo.settings.root]);
    expect(loadingOpacity()).toBe(0);
  });

  it('uses a matrix the grid computed already', async () => {
    const photo = picked();
    photo.settings.colorCorrectionMatrix = greenWater;
    await openEditor(photo);
    expect(EditablePhoto.prototype.calculateColorCorrection).not.toHaveBeenCalled();
    expect(photo.settings.root).toBeCloseTo(-0.3, 12);
  });

  it.each([
    ['an unedited photo shows its thumbnail', undefined, WIDE],
    [
      'an edited photo shows its edited preview',
      'file:///cache/edited.jpg',
      'file:///cache/edited.jpg',
    ],
  ])('under the loading clip, %s', async (_name, editedUri, shown) => {
    const photo = picked();
    photo.editedUri = editedUri;
    // A promise that never settles holds the editor in its loading state.
    analysis = () => new Promise(() => {});
    await openEditor(photo);
    expect(screen.getByTestId('photo-editor-placeholder').props.source).toEqual([
      expect.objectContaining({ uri: shown }),
    ]);
    expect(loadingOpacity()).toBe(1);
    // Slider and save wait for a drawn picture, while delete and close must work from the start.
    expect(screen.queryByTestId('photo-editor-slider')).toBeNull();
    expect(screen.getByTestId('photo-editor-delete')).toBeTruthy();
    expect(screen.getByTestId('photo-editor-close')).toBeTruthy();
  });

  it.each([
    ['landscape', WIDE, true, { x: 122.5, y: 0 }, { width: 1960, height: 1470 }],
    ['portrait', TALL, false, { x: 0, y: 122.5 }, { width: 1470, height: 1960 }],
    ['square', SQUARE, false, null, { width: 1470, height: 1470 }],
  ])('a %s photo is cut to the card and starts centred', async (_n, uri, sideways, offset, cut) => {
    // A 750 point window at pixel ratio 2: the card is 735 points, 1470 pixels.
    await openEditor(picked(uri));
    // The short side gets 1470 pixels and the long side follows the ratio: 4000 × 3000 becomes
    // 1470 × 4/3 = 1960 wide. In points that is 980 against a card of 735, so the centre lies at
    // (980 - 735) / 2 = 122.5.
    expect(resizer.calls).toEqual([{ uri, ...cut, quality: 100 }]);
    expect(screen.getByTestId('photo-editor-preview').props.horizontal).toBe(sideways);
    // The exact call list proves a single jump without animation; a square has nothing to scroll.
    if (offset) expect(scrollTo.mock.calls).toEqual([[{ ...offset, animated: false }]]);
    else expect(scrollTo).not.toHaveBeenCalled();
    // The drawing is the preview in device pixels.
    expect(gl.snapshots).toEqual([]);
    expect(gl.contexts[0].textureAllocations[0]).toEqual({
      width: sideways ? 1960 : 1470,
      height: uri === TALL ? 1960 : 1470,
    });
  });
});

describe('failures', () => {
  // The server record carries an id and a filter value but no address, so looking up its source
  // finds nothing.
  const serverPhotoWithoutFiles = () =>
    new EditablePhoto(Photo.fromAPIEmbedded({ photoId: 'p1', filter: 0.5 }), 'p1');

  it.each([
    ['no photo in the params', () => undefined, NO_PHOTO],
    [
      'a failing matrix',
      () => {
        // Set inside the row's function, which runs after the setup; set while the table is built,
        // it would be overwritten by the default analysis.
        analysis = async () => {
          throw new Error('no GPU');
        };
        return picked();
      },
      'no GPU',
    ],
    ['no image source', serverPhotoWithoutFiles, NO_IMAGE_SOURCE],
    [
      'an unreadable file',
      () => picked('file:///picked/gone.jpg'),
      'failed to get image dimensions',
    ],
  ])('%s shows "Something went wrong" with only close and delete', async (_n, make, cause) => {
    const { onDelete } = await openEditor(make());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('photo-editor-slider')).toBeNull();
    expect(screen.queryByTestId('photo-editor-save')).toBeNull();
    // The clip has to fade on failure too, or it would cover the message.
    expect(loadingOpacity()).toBe(0);
    // One matching call is enough: for the unreadable file, the scaling step logs an entry of its
    // own as well.
    expect(Logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(cause) }),
      { message: OPEN_FAILED },
    );
    fireEvent.press(screen.getByTestId('photo-editor-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('a filter that cannot be set up shows "Something went wrong" instead of loading on', async () => {
    // Replaces the platform the setup installed, so it must come before opening. The picture is
    // already cut by the time linking fails, hence the other log message.
    setGLPlatform(new AutoFrameGLPlatform({ failLink: () => true }));
    await openEditor(picked());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('photo-editor-slider')).toBeNull();
    expect(Logger.error).toHaveBeenCalledWith(expect.any(Error), { message: SETUP_FAILED });
  });
});

describe('the slider', () => {
  it.each([
    ['far left', -1, 0],
    ['in the middle', 0, 0.5],
    ['far right', 1, 1],
  ])('%s gives root %p', async (_n, root, value) => {
    const photo = picked();
    await openEditor(photo);
    moveSlider(value);
    await settle(100);
    expect(photo.settings.root).toBe(root);
    expect(redraws().at(-1)?.root).toBe(root);
    if (root === 0) {
      // Root 0 is the neutral position: no colour correction, no vibrance and a contrast factor of
      // 1.
      expect(photo.settings).toMatchObject({ colorCorrection: 0, contrast: 1, vibrance: 0 });
    }
  });

  it('draws once, with the last settings, 100 ms after a burst of moves ends', async () => {
    await openEditor(picked());
    const before = redraws().length;
    for (let i = 1; i <= 10; i++) {
      moveSlider(0.5 + i / 20);
      await settle(9);
    }
    // Only 90 ms have passed since the first move. A wait counted from that move would end within
    // the next 99 ms, so the check after them shows that later moves restart it.
    expect(redraws()).toHaveLength(before);
    fireEvent(slider(), 'slidingComplete', 1);
    await settle(99);
    expect(redraws()).toHaveLength(before);
    await settle(1);
    expect(redraws()).toHaveLength(before + 1);
    expect(redraws().at(-1)).toMatchObject({ root: 1, temperature: -0.1, tint: 0.3 });
  });

  it('draws nothing once the screen has gone, and the view releases its context', async () => {
    const { unmount } = await openEditor(picked());
    const before = redraws().length;
    moveSlider(0.9);
    unmount();
    // Far longer than the 100 ms delay, so a redraw left pending by the move would have shown up.
    await settle(500);
    expect(redraws()).toHaveLength(before);
    expect(gl.destroyed).toEqual([gl.contexts[0].context]);
  });
});

describe('saving and leaving', () => {
  it('a save 50 ms after a move snapshots the redrawn preview and hands the photo back', async () => {
    const photo = picked();
    const { onSave } = await openEditor(photo);
    moveSlider(1);
    // Half of the redraw delay: the move is still undrawn when save is pressed, so saving has to
    // draw it first.
    await settle(50);
    fireEvent.press(screen.getByTestId('photo-editor-save'));
    // The second press comes while the first save is running and must not cause another snapshot
    // or callback.
    fireEvent.press(screen.getByTestId('photo-editor-save'));
    await settle(50);
    // The order matters: a snapshot taken before the redraw would show the old slider position.
    expect(events.slice(-2)).toEqual([
      { redraw: expect.objectContaining({ root: 1 }) },
      { snapshot: true },
    ]);
    expect(gl.snapshots).toEqual([{ framebuffer: null, width: 1960, height: 1470 }]);
    expect(photo.editedUri).toBe('file:///cache/snapshot-1.jpg');
    expect(photo.settings.root).toBe(1);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith(photo);
  });

  it('closing untouched keeps the start value as the root, with no edited preview', async () => {
    const photo = picked();
    const { onSave } = await openEditor(photo);
    fireEvent.press(screen.getByTestId('photo-editor-close'));
    await settle(50);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    // Opening has already written the start value into the photo's settings, and closing does not
    // take it back.
    expect(photo.settings.root).toBeCloseTo(0.3, 12);
    expect(photo.editedUri).toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
  });
});
