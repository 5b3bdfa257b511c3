/*
 * Tests the manual photo editor on fake image, resize and GL platforms, from the first render to
 * handing the photo back. Each test builds a photo, opens the screen through a helper that lets
 * the load finish, moves sliders or presses buttons by test id, and then advances time. Three
 * things are checked against each other: the label texts, the photo's own settings, and the list
 * of settings passed to the filter's redraw. That list, the fakes and the spies are set up again
 * before each test, so a test may replace a fake's method to hold a load back or stop it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeImageResize } from '../platform/imageResize/fake';
import { FakeImageSize } from '../platform/imageSize/fake';
import { Logger } from '../services/Logger';
import {
  picked,
  settle,
  startEditorPlatforms,
  stopEditorPlatforms,
  TALL,
  WIDE,
} from './__fixtures__/editorPlatforms';
import type { AutoFrameGLPlatform } from './__fixtures__/imagePlatform';
import { EditablePhoto } from './EditablePhoto';
import { GLFilter } from './GLFilter';
import { MANUAL_SLIDERS } from './manualEditorModel';
import { PhotoEditorManual } from './PhotoEditorManual';
import type { PhotoEditorParams } from './PhotoSelect';
import { DEFAULT_SETTINGS, type SettingsField, type SettingsValues } from './Settings';

// The factory loads the fake through requireActual because Jest hoists this call above the
// imports, so nothing imported here could be used inside it.
jest.mock('../platform/gl/GLSurface', () => jest.requireActual('../platform/gl/fakeSurface'));

let gl: AutoFrameGLPlatform;
let sizes: FakeImageSize;
let resizer: FakeImageResize;
let drawn: SettingsValues[];

beforeEach(() => {
  ({ gl, sizes, resizer } = startEditorPlatforms({
    [WIDE]: { width: 4000, height: 3000 },
    [TALL]: { width: 3000, height: 4000 },
  }));
  // A fresh list for each test lets toEqual on the whole list prove how many draws took place, not
  // only what the last one held.
  drawn = [];
  jest.spyOn(Logger, 'error').mockImplementation(() => {});
  // The real method has to be taken before the spy replaces it; read afterwards, it would be the
  // spy itself and the call below would recurse without end.
  const redraw = GLFilter.prototype.redraw;
  jest.spyOn(GLFilter.prototype, 'redraw').mockImplementation(function (this: GLFilter, s) {
    // A copy is stored, so a later change to the same settings object can't rewrite what was
    // recorded for an earlier draw.
    drawn.push({ ...s });
    redraw.call(this, s);
  });
});

afterEach(stopEditorPlatforms);

/**
 * Renders the screen with fresh onSave and onDelete mocks and returns them with the render result.
 * By default the photo is loaded and drawn on return; tests that hold up or fail the load get the
 * screen in that state instead.
 */
async function openManual(photo: EditablePhoto) {
  const onSave = jest.fn();
  const onDelete = jest.fn();
  const params: Partial<PhotoEditorParams> = { photo, onSave, onDelete };
  const view = render(<PhotoEditorManual route={{ params }} />);
  // Loading is a chain in which each link starts after the one before: scale the image, render the
  // filter view, wait for an animation frame, run the setup. Several short waits let the renders
  // and promises in between run.
  for (let i = 0; i < 5; i++) await settle(100);
  return { ...view, onSave, onDelete };
}

const labels = () => MANUAL_SLIDERS.map(({ field }) => label(field));
const label = (field: SettingsField) =>
  screen.getByTestId(`manual-label-${field}`).props.children as string;
/**
 * Fires the slider's change event with a value, without waiting. The caller must settle 100 ms
 * before the labels and the photo's settings show the move.
 */
const move = (field: SettingsField, value: number) =>
  fireEvent(screen.getByTestId(`manual-slider-${field}`), 'valueChange', value);

// The labels print numbers unrounded, hence 0.8999999999999999. A root of 0.3 also puts other
// fields off 0, so the sliders must start from the photo's stored values and not from defaults.
// Exactly one draw is expected after opening.
it('shows the fourteen sliders in order with the values of the photo, and draws them first', async () => {
  const photo = picked(WIDE, 0.3);
  await openManual(photo);
  expect(labels()).toEqual([
    'Marivo filter: 0.3',
    'Color correction: 0.8999999999999999',
    'Temperature: 0',
    'Tint: 0',
    'Highlights: 0',
    'Whites: 0',
    'Blacks: 0',
    'Sharpen: 0',
    'Exposure: 0',
    'Gamma: 0',
    'Vibrance: 0',
    'Saturation: 0',
    'Contrast: 1',
    'Brightness: 1',
  ]);
  // The limits are read from the rendered sliders and compared with the model's table, so swapping
  // minimum and maximum in the component would fail here.
  expect(
    MANUAL_SLIDERS.map(({ field }) => {
      const { minimumValue, maximumValue } = screen.getByTestId(`manual-slider-${field}`).props;
      return [field, minimumValue, maximumValue];
    }),
  ).toEqual(MANUAL_SLIDERS.map(({ field, min, max }) => [field, min, max]));
  expect(drawn).toEqual([expect.objectContaining({ root: 0.3 })]);
});

// Pins the delay from both sides: 99 ms after the move the contrast label still reads 1.2, and one
// millisecond later the neutral values are stored, shown and drawn.
it('"Marivo filter: " at 0 sets every field to neutral, stored and drawn 100 ms later', async () => {
  const photo = picked(WIDE, 0.9);
  await openManual(photo);
  move('root', 0);
  await settle(99);
  expect(label('contrast')).toBe('Contrast: 1.2');
  await settle(1);
  expect(photo.settings).toEqual(expect.objectContaining(DEFAULT_SETTINGS));
  // Neutral is 0 for some fields and 1 for others, such as contrast and brightness, so the pattern
  // accepts either as the whole value.
  expect(labels().every((text) => /: (0|1)$/.test(text))).toBe(true);
  expect(drawn.at(-1)).toEqual(expect.objectContaining(DEFAULT_SETTINGS));
});

// The root slider rewrites the other fields even when it is moved to the value it already has:
// root goes from 0.5 to 0.5, yet contrast drops from the hand-set 1.73 back to 1.1.
it('"Contrast: " changes only contrast, and a later root move overwrites it', async () => {
  const photo = picked(WIDE, 0.5);
  await openManual(photo);
  // Copied before the move, because the photo's settings change with it and a plain reference
  // could show the new values on both sides of the comparison.
  const before = { ...photo.settings };
  move('contrast', 1.73);
  await settle(100);
  expect(photo.settings).toEqual({ ...before, contrast: 1.73 });
  expect(label('contrast')).toBe('Contrast: 1.73');
  expect(drawn.at(-1)).toMatchObject({ root: 0.5, contrast: 1.73 });
  move('root', 0.5);
  await settle(100);
  // Compared to 12 decimals because the derived contrast is a floating point result that need not
  // equal 1.1 exactly.
  expect(photo.settings.contrast).toBeCloseTo(1.1, 12);
});

// Holds the image upload open so that the filter exists while its setup is unfinished. Moves and a
// save in that time must draw nothing and save nothing; once released, the setup makes a single
// draw with the latest values.
it('moves while the photo loads change the values only, and the setup draws them', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the method is replaced on the next line, so the held version can still call the
  // real fake upload with the right receiver.
  const upload = gl.uploadImage.bind(gl);
  gl.uploadImage = (context, image) => held.then(() => upload(context, image));
  const photo = picked();
  const { onSave } = await openManual(photo);
  // The view and its filter exist; the filter's setup has not ended.
  expect(screen.getByTestId('gl-filter-view')).toBeTruthy();
  // Both moves are made before the delay ends and are applied in order: exposure becomes 0.4, then
  // the root move sets it back to 0, which is the value the one draw at the end must carry.
  move('exposure', 0.4);
  move('root', -0.5);
  await settle(100);
  fireEvent.press(screen.getByTestId('photo-editor-manual-save'));
  await settle(100);
  expect(drawn).toEqual([]);
  expect(label('root')).toBe('Marivo filter: -0.5');
  expect(onSave).not.toHaveBeenCalled();
  release();
  await settle(100);
  expect(drawn).toEqual([expect.objectContaining({ root: -0.5, exposure: 0 })]);
});

it('"Save photo" before the photo has loaded does nothing; the sliders still move', async () => {
  // A size that never arrives keeps the screen in its loading state for the whole test, so no
  // filter is ever created.
  sizes.getSize = () => new Promise(() => {});
  const photo = picked();
  const { onSave } = await openManual(photo);
  expect(screen.getByText('Loading photo...')).toBeTruthy();
  move('tint', 0.2);
  await settle(100);
  expect(label('tint')).toBe('Tint: 0.2');
  fireEvent.press(screen.getByTestId('photo-editor-manual-save'));
  await settle(100);
  expect(onSave).not.toHaveBeenCalled();
  expect(photo.editedUri).toBeUndefined();
});

// Save is pressed straight after the move and only 50 ms pass, less than the 100 ms delay. The
// last draw must still have vibrance 0.6, so saving may not wait for the timer or lose the move. A
// delete after the save has no effect.
it('"Save photo" hands the photo back with a snapshot of the preview', async () => {
  const photo = picked();
  const { onSave, onDelete } = await openManual(photo);
  move('vibrance', 0.6);
  fireEvent.press(screen.getByTestId('photo-editor-manual-save'));
  await settle(50);
  expect(drawn.at(-1)).toMatchObject({ vibrance: 0.6 });
  expect(photo.editedUri).toBe('file:///cache/snapshot-1.jpg');
  expect(onSave).toHaveBeenCalledWith(photo);
  fireEvent.press(screen.getByTestId('photo-editor-manual-delete'));
  expect(onDelete).not.toHaveBeenCalled();
});

// The window leaves 750 - 60 = 690 points. A 4000 by 3000 photo gets width 690 and height 690 ×
// 3000 / 4000 = 517.5, and its working copy is 1024 by 768; the portrait case swaps the sides.
it.each([
  ['landscape', WIDE, { width: 690, height: 517.5 }, { width: 1024, height: 768 }],
  ['portrait', TALL, { width: 517.5, height: 690 }, { width: 768, height: 1024 }],
])('a %s photo is fitted whole into the window less 60', async (_n, uri, crop, copy) => {
  // A 750 point window.
  await openManual(picked(uri));
  expect(resizer.calls).toEqual([{ uri, ...copy, quality: 100 }]);
  expect(screen.getByTestId('gl-filter-view').props.style).toContainEqual(crop);
});

// The address has no size in the fakes, so the load fails. The sliders and the delete button don't
// depend on the preview and must go on working, while save has nothing to take a snapshot of.
it('an unreadable photo shows "Something went wrong"; delete still works, save does nothing', async () => {
  const photo = picked('file:///picked/gone.jpg');
  const { onSave, onDelete } = await openManual(photo);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  move('gamma', -0.2);
  await settle(100);
  expect(label('gamma')).toBe('Gamma: -0.2');
  fireEvent.press(screen.getByTestId('photo-editor-manual-save'));
  await settle(50);
  expect(onSave).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('photo-editor-manual-delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
});
