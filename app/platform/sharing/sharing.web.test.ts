/*
 * Covers the browser side of sharing in two layers: first the conversion of share content into Web
 * Share data, then the sharing object that hands such data to `navigator.share`. The second layer
 * runs against a replaced global `navigator`, which a test sets for itself and a hook puts back.
 * The code under test looks `navigator` up at each call, so a test may swap it halfway.
 */
import { platformSharing } from './sharing.web';
import { fileFromDataUrl, webShareData } from './webShare';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

describe('webShareData', () => {
  it('a link with its title and text', () => {
    expect(
      webShareData({ title: 'Share your dive', message: 'A dive', url: 'https://x/dives/1' }),
    ).toEqual({ title: 'Share your dive', text: 'A dive', url: 'https://x/dives/1' });
  });

  it('data addresses become files, in order', async () => {
    const data = webShareData({
      title: 'Share your photos',
      urls: [JPEG, 'data:image/png;base64,iVBO'],
    });
    // Names count from 1 by place in the share; image/jpeg gets the short extension jpg, while
    // image/png uses the part after the slash.
    expect(data?.files?.map((f) => [f.name, f.type])).toEqual([
      ['photo-1.jpg', 'image/jpeg'],
      ['photo-2.png', 'image/png'],
    ]);
    // Shows that the payload was decoded to raw bytes: base64 text kept as it stands would begin
    // with 0x2f, the code of "/".
    expect([...new Uint8Array(await data!.files![0].arrayBuffer())].slice(0, 3)).toEqual([
      0xff, 0xd8, 0xff,
    ]);
  });

  // The local path does not match the data pattern at all; "%%%" matches it but makes `atob`
  // throw. Either way one bad address turns the whole share into null.
  it.each([
    ['a local path cannot travel', { urls: ['file:///cache/1.jpg'] }],
    ['a broken data address', { url: 'data:image/jpeg;base64,%%%' }],
  ])('%s', (_name, content) => {
    expect(webShareData(content)).toBeNull();
  });

  it('a data address without a type takes the content type', () => {
    expect(fileFromDataUrl('data:;base64,AAAA', 0, 'image/jpeg')?.type).toBe('image/jpeg');
  });
});

describe('the browser share sheet', () => {
  const g = globalThis as { navigator?: unknown };
  // Keeps the property descriptor rather than the value, so an accessor is put back as an
  // accessor. It is undefined where the runtime has no `navigator`, and then the hook deletes the
  // property instead.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete g.navigator;
  });

  // The sharing code tells a closed sheet by the error's `name` alone, so a plain Error with that
  // name set is enough here.
  const domError = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['a share', async () => undefined, { outcome: 'shared', app: null }],
    [
      'the diver closes the sheet',
      async () => Promise.reject(domError('AbortError')),
      { outcome: 'dismissed' },
    ],
    [
      'the browser refuses',
      async () => Promise.reject(domError('NotAllowedError')),
      { outcome: 'failed', error: domError('NotAllowedError') },
    ],
  ])('%s', async (_name, share, expected) => {
    setNavigator({ share: jest.fn(share), canShare: () => true });
    await expect(platformSharing.share({ url: 'https://x/dives/1' })).resolves.toEqual(expected);
  });

  it('without the API nothing can be shared and a share fails', async () => {
    setNavigator({});
    expect(platformSharing.canShare({ url: 'https://x/dives/1' })).toBe(false);
    await expect(platformSharing.share({ url: 'https://x/dives/1' })).resolves.toMatchObject({
      outcome: 'failed',
    });
  });

  it('files need the browser to say it takes them', () => {
    // With no `canShare` to ask, a link is let through and files are refused.
    setNavigator({ share: jest.fn() });
    expect(platformSharing.canShare({ url: 'https://x/dives/1' })).toBe(true);
    expect(platformSharing.canShare({ urls: [JPEG] })).toBe(false);
    setNavigator({ share: jest.fn(), canShare: (d: ShareData) => !!d.files?.length });
    expect(platformSharing.canShare({ urls: [JPEG] })).toBe(true);
  });

  it('offers no app of its own and no Facebook dialog', async () => {
    expect(platformSharing.sharesToApps).toBe(false);
    await expect(platformSharing.isInstalled('instagram')).resolves.toBe(false);
    await expect(
      platformSharing.canShowFacebook({ contentType: 'link', contentUrl: 'https://x' }),
    ).resolves.toBe(false);
    await expect(platformSharing.shareTo('twitter', { message: 'x' })).resolves.toMatchObject({
      outcome: 'failed',
    });
  });
});
