// Shared set-up of the photo editor tests: jest's clock, a GPU platform whose frames run by
// themselves, and picked photos of known sizes; put back after each test.
import { act, cleanup } from '@testing-library/react-native';

import { LocalPhoto } from '../../models/LocalPhoto';
import { setGLPlatform } from '../../platform/gl/gl';
import { FakeImageResize } from '../../platform/imageResize/fake';
import { setImageResizer } from '../../platform/imageResize/imageResize';
import { FakeImageSize } from '../../platform/imageSize/fake';
import { setImageSizeReader } from '../../platform/imageSize/imageSize';
import type { PixelSize } from '../../platform/imageSize/types';
import { EditablePhoto } from '../EditablePhoto';
import { updateSettings } from '../Settings';
import { AutoFrameGLPlatform } from './imagePlatform';

/** Call in `beforeEach`, with the sizes of the photos the tests pick. */
export function startEditorPlatforms(photoSizes: Record<string, PixelSize>) {
  jest.useFakeTimers();
  const gl = new AutoFrameGLPlatform();
  setGLPlatform(gl);
  const sizes = new FakeImageSize(photoSizes);
  const resizer = new FakeImageResize(sizes);
  setImageSizeReader(sizes);
  setImageResizer(resizer);
  return { gl, sizes, resizer };
}

/** Call in `afterEach`. */
export function stopEditorPlatforms() {
  // The after-interactions queue is shared: it drains before the clock turns real again.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  setGLPlatform(null as never);
  setImageSizeReader(null);
  setImageResizer(null);
  jest.useRealTimers();
}

export const WIDE = 'file:///picked/wide.jpg';
export const TALL = 'file:///picked/tall.jpg';

/** A picked photo; with `root`, its settings as the main slider at that value sets them. */
export const picked = (uri = WIDE, root = 0) => {
  const photo = new EditablePhoto(new LocalPhoto(uri, 1000, 'image/jpeg', 1, 1), 'k1');
  if (root) updateSettings(photo.settings, root);
  return photo;
};

/** Lets jest's clock run on, with what it starts landing inside act. */
export const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
