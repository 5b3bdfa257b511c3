/*
 * Checks how platformSharing turns the replies and rejections of the share and dialog libraries
 * into outcomes: shared, dismissed or failed. Both libraries are replaced by mock objects whose
 * functions the tests script, so no real sheet or dialog opens. A rejection from a library still
 * has to end in a resolved promise, which is why failures are read from the result instead of
 * being caught.
 */
import { Linking, Platform } from 'react-native';
import { chosenApp, platformSharing } from './sharing.native';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable like
 * this one only if its name begins with mock.
 */
const mockShare = {
  Social: { INSTAGRAM: 'instagram', TWITTER: 'twitter' },
  open: jest.fn(),
  shareSingle: jest.fn(),
  isPackageInstalled: jest.fn(),
};
jest.mock('react-native-share', () => ({ __esModule: true, default: mockShare }));

const mockDialog = { canShow: jest.fn(), show: jest.fn() };
jest.mock('react-native-fbsdk-next', () => ({ ShareDialog: mockDialog }));

// A reset drops scripted replies as well as recorded calls, so a test that needs a reply has to
// set its own.
beforeEach(() => jest.resetAllMocks());

describe('chosenApp', () => {
  // A message with a slash yields the part before it, and a dotted identifier without one comes
  // back whole. A bare OK, like no message, names no app and gives null.
  it.each([
    [
      'an Android component names its package',
      'com.whatsapp/com.whatsapp.ContactPicker',
      'com.whatsapp',
    ],
    ['Android without a chosen component', 'OK', null],
    ['an iOS activity type', 'com.apple.UIKit.activity.Mail', 'com.apple.UIKit.activity.Mail'],
    ['iOS without one', '', null],
    ['no message at all', undefined, null],
  ])('%s', (_name, message, expected) => {
    expect(chosenApp(message)).toBe(expected);
  });
});

describe('share sheet and one app', () => {
  // The first reply's message is cut at the slash, as in chosenApp. The second row has no
  // dismissedAction: success being false is enough for a dismissal.
  it.each([
    [
      'a share with the chosen app',
      { success: true, message: 'com.whatsapp/x.Y' },
      { outcome: 'shared', app: 'com.whatsapp' },
    ],
    ['a sheet closed on iOS', { success: false, message: '' }, { outcome: 'dismissed' }],
    [
      'a dismissal the library reports',
      { success: false, dismissedAction: true, message: '' },
      { outcome: 'dismissed' },
    ],
  ])('%s', async (_name, reply, expected) => {
    mockShare.open.mockResolvedValue(reply);
    await expect(
      platformSharing.share({ title: 'Share your dive', url: 'https://x/d/1' }),
    ).resolves.toEqual(expected);
    // The sheet is asked not to reject a dismissal: the result tells it instead.
    expect(mockShare.open).toHaveBeenCalledWith({
      title: 'Share your dive',
      url: 'https://x/d/1',
      failOnCancel: false,
    });
  });

  // Both rows reject, and only the error's text tells them apart, so a change in the library's
  // wording would turn dismissals into failures.
  it.each([
    [
      'the dismissal text is a dismissal',
      new Error('User did not share'),
      { outcome: 'dismissed' },
    ],
    [
      'any other error is a failure',
      new Error('No app can take this'),
      { outcome: 'failed', error: new Error('No app can take this') },
    ],
  ])('%s', async (_name, error, expected) => {
    mockShare.shareSingle.mockRejectedValue(error);
    await expect(platformSharing.shareTo('twitter', { message: 'hi' })).resolves.toEqual(expected);
    expect(mockShare.shareSingle).toHaveBeenCalledWith({ message: 'hi', social: 'twitter' });
  });
});

describe('installed apps', () => {
  // Platform.OS is shared by the whole test file and the tests below overwrite it, so the real
  // value is put back after each.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('asks Android for the package', async () => {
    Platform.OS = 'android';
    mockShare.isPackageInstalled.mockResolvedValue({ isInstalled: true, message: '' });
    await expect(platformSharing.isInstalled('instagram')).resolves.toBe(true);
    expect(mockShare.isPackageInstalled).toHaveBeenCalledWith('com.instagram.android');
  });

  it('asks iOS whether the scheme opens, and a failed check is false', async () => {
    Platform.OS = 'ios';
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    await expect(platformSharing.isInstalled('twitter')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('twitter://');
    // The earlier answer was for one call only; this rejection stands for the next check, which
    // must give false and not throw.
    canOpen.mockRejectedValueOnce(new Error('not in the queried schemes'));
    await expect(platformSharing.isInstalled('instagram')).resolves.toBe(false);
  });
});

describe('Facebook dialog', () => {
  // The const assertion keeps contentType as the literal 'link', where a plain object would widen
  // it to string.
  const link = { contentType: 'link', contentUrl: 'https://x/d/1' } as const;

  // A missing post id becomes null and still counts as shared; only isCancelled makes a dismissal.
  it.each([
    ['a post', { postId: '77' }, { outcome: 'shared', postId: '77' }],
    ['a post the dialog gives no id for', {}, { outcome: 'shared', postId: null }],
    ['a cancel', { isCancelled: true }, { outcome: 'dismissed' }],
  ])('%s', async (_name, reply, expected) => {
    mockDialog.show.mockResolvedValue(reply);
    await expect(platformSharing.showFacebook(link)).resolves.toEqual(expected);
  });

  it('a failing dialog is a failure', async () => {
    mockDialog.show.mockRejectedValue(new Error('no app id'));
    // Matches the outcome alone and leaves the error that comes with it unchecked.
    await expect(platformSharing.showFacebook(link)).resolves.toMatchObject({ outcome: 'failed' });
  });
});
