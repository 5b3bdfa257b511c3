/*
 * Checks how the phone picker turns its options into a launch of the system library, and the
 * library's result into picked files. The launch function is mocked, so each test scripts the
 * library's answer and then looks at the launch options, the files or the rejection.
 */
import * as ImagePicker from 'expo-image-picker';
import { PickCancelled } from './errors';
import { platformLibraryPicker } from './libraryPicker.native';
import type { LibraryPickerOptions } from './types';

// Jest hoists this call above the imports, so the picker module gets the mock as well.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

const options: LibraryPickerOptions = {
  multiple: true,
  mediaType: 'photo',
  maxFiles: 2,
  smartAlbums: ['PhotoStream', 'Generic', 'UserLibrary'],
  loadingLabelText: 'Processing photos...',
};

const asset = (uri: string, more: object = {}) => ({
  uri,
  width: 4000,
  height: 3000,
  fileSize: 1234,
  mimeType: 'image/jpeg',
  ...more,
});

describe('the phone library picker', () => {
  // Drops the scripted result along with the recorded calls; otherwise toHaveBeenCalledWith could
  // match a launch from an earlier test.
  beforeEach(() => launch.mockReset());

  it('asks for photos only, several at once, no more than the limit', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///a.jpg')] });
    await platformLibraryPicker.openPicker(options);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: 2,
      }),
    );
  });

  it('maps each file, and a file the library says little of gets zeros', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        asset('file:///a.jpg'),
        asset('file:///b.heic', { fileSize: undefined, mimeType: undefined }),
        asset('file:///c.jpg'),
      ],
    });
    // Three assets come back but maxFiles is 2, so c.jpg is cut off; the missing fileSize and
    // mimeType become 0 and ''.
    await expect(platformLibraryPicker.openPicker(options)).resolves.toEqual([
      { path: 'file:///a.jpg', size: 1234, mime: 'image/jpeg', width: 4000, height: 3000 },
      { path: 'file:///b.heic', size: 0, mime: '', width: 4000, height: 3000 },
    ]);
  });

  it('gives one file for a single pick', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///a.jpg')] });
    await expect(
      platformLibraryPicker.openPicker({ ...options, multiple: false }),
    ).resolves.toMatchObject({ path: 'file:///a.jpg' });
    // maxFiles is still 2 here; a single pick ignores it and asks for 1.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 }));
  });

  it.each([
    ['closed', { canceled: true, assets: null }],
    ['closed with nothing', { canceled: false, assets: [] }],
  ])('rejects as cancelled when the library was %s', async (_name, result) => {
    launch.mockResolvedValue(result);
    // An empty asset list counts as a cancel even when canceled is false.
    await expect(platformLibraryPicker.openPicker(options)).rejects.toBeInstanceOf(PickCancelled);
  });
});
