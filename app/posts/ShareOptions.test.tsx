/*
 * Draws the share options for dives and statuses and checks which buttons are on and what each one
 * hands to the sharing module. Fakes for sharing and file transfer are installed first, then the
 * component is drawn and its downloads and Facebook questions settle, and only then are the
 * buttons read or pressed. The fake sharing records its calls, so the handed-over content is
 * compared whole. The last part checks the popup around the options: its backdrop plays while the
 * photos load, and it can be closed without a model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { FakeFileTransfer } from '../platform/fileTransfer/fake';
import { setFileTransfer } from '../platform/fileTransfer/fileTransfer';
import { FakeSharing } from '../platform/sharing/fake';
import { setSharing } from '../platform/sharing/sharing';
import type { ShareApp } from '../platform/sharing/types';
import { SharePopup } from './SharePopup';
import { ShareOptions, Status } from './ShareOptions';
import { SHARE_MESSAGE } from './shareOptionsModel';

const LINK = 'https://marivo.test/dives/7';
/**
 * Each number gives a photo with its own id and address. `setUp` prepares downloads for 1 and 2
 * only, so any other number makes a photo whose download fails.
 */
const photo = (n: number) => ({ id: `p${n}`, mediumUrl: `https://cdn.test/p${n}/medium.jpg` });
const dive = (photos: object[] = []) => ({ type: 'DIVE', id: 'd7', contentUrl: LINK, photos });
/**
 * Has no `contentUrl`, unlike the dive, so its photos are all there is to share.
 */
const status = (photos: object[] = []) => ({ type: 'STATUS', id: 's1', photos });

let sharing: FakeSharing;
let transfer: FakeFileTransfer;

/**
 * Has to run before drawing, since the component reads the platform and the modules set here. By
 * default both apps are installed and the platform is Android.
 */
function setUp(options: { installed?: ShareApp[]; os?: typeof Platform.OS } = {}) {
  sharing = new FakeSharing({ installed: options.installed ?? ['instagram', 'twitter'] });
  setSharing(sharing);
  transfer = new FakeFileTransfer();
  // The file content is the base64 of "jpeg 1" or "jpeg 2", so an expected data URL can be worked
  // out from the photo's number.
  for (const n of [1, 2]) transfer.downloads[photo(n).mediumUrl] = { base64: btoa(`jpeg ${n}`) };
  setFileTransfer(transfer);
  jest.replaceProperty(Platform, 'OS', options.os ?? 'android');
}

afterEach(() => {
  setSharing(null);
  setFileTransfer(null);
  // Also puts back `Platform.OS`, which `setUp` replaces, so an iOS test does not leak into the
  // next.
  jest.restoreAllMocks();
});

async function draw(model: object, onStatusChange?: (s: Status) => void) {
  render(<ShareOptions model={model} onStatusChange={onStatusChange} />);
  // Downloads and the Facebook questions answer through promises. The empty act lets them settle,
  // so the buttons are in their final state when `draw` returns.
  await act(async () => {});
}

/**
 * Maps each button's short name to whether it can be pressed. The slice cuts the six characters of
 * "share-", so 'share-facebook' becomes 'facebook'. All four buttons have to be on screen, or
 * `getByTestId` throws.
 */
const enabled = () =>
  Object.fromEntries(
    ['share-facebook', 'share-instagram', 'share-twitter', 'share-sheet'].map((id) => [
      id.slice(6),
      !screen.getByTestId(id).props.accessibilityState.disabled,
    ]),
  );

/**
 * Undefined while nothing has been shared.
 */
const lastShare = () => sharing.shares[sharing.shares.length - 1];

describe('which shares are offered', () => {
  it('a dive without photos: ready at once, its link to Facebook, Twitter and the sheet', async () => {
    setUp();
    const changes: Status[] = [];
    await draw(dive(), (s) => changes.push(s));
    // The whole list is compared, so a second report of READY or a loading state before it would
    // fail too.
    expect(changes).toEqual([Status.READY]);
    expect(screen.getByText(/Share your dives and photos/)).toBeTruthy();
    expect(enabled()).toEqual({ facebook: true, instagram: false, twitter: true, sheet: true });
    // Both checks ask for the same link.
    const asked = sharing.calls.filter((c) => c.kind === 'canShowFacebook');
    expect(asked).toHaveLength(2);
    asked.forEach((c) =>
      expect(c.content).toEqual({
        contentUrl: LINK,
        contentType: 'link',
        contentDescription: 'Share dive',
      }),
    );
  });

  // The scripts are functions because the table is built before any `setUp` has run. They look up
  // `sharing` when called and so change the fake of their own test.
  it.each([
    ['Facebook refusing the link', () => (sharing.facebookAccepts = () => false), 'facebook'],
    [
      'a Facebook question that fails',
      () => (sharing.facebookAccepts = () => new Error('no')),
      'facebook',
    ],
    ['Twitter missing on iOS', () => sharing.installed.delete('twitter'), 'twitter'],
  ])('a dive with %s: that share stays off', async (_name, script, off) => {
    setUp({ os: 'ios' });
    // After `setUp`, which creates the fake, and before `draw`, which asks it.
    script();
    await draw(dive());
    expect(enabled()[off]).toBe(false);
    expect(enabled().sheet).toBe(true);
  });

  it('a status without photos offers nothing', async () => {
    setUp();
    await draw(status());
    expect(screen.getByText(/Share your photos with friends/)).toBeTruthy();
    expect(enabled()).toEqual({ facebook: false, instagram: false, twitter: false, sheet: false });
  });

  it('a photo that cannot be downloaded: ERROR, photo shares off, a dive link still shared', async () => {
    setUp();
    const changes: Status[] = [];
    // Photo 1 downloads and photo 3 does not. One failure is enough for ERROR and turns the photo
    // shares off, while the dive's link does not depend on photos: Facebook, Twitter and the sheet
    // stay on.
    await draw(dive([photo(1), photo(3)]), (s) => changes.push(s));
    expect(changes).toEqual([Status.ERROR]);
    expect(enabled()).toEqual({ facebook: true, instagram: false, twitter: true, sheet: true });
    fireEvent.press(screen.getByTestId('share-twitter'));
    expect(lastShare()).toEqual({
      kind: 'shareTo',
      app: 'twitter',
      content: { title: 'Share via Twitter', message: SHARE_MESSAGE, url: LINK },
    });
  });

  it('the browser offers only the sheet, and only where it can take the content', async () => {
    setUp();
    sharing.sharesToApps = false;
    // Refuses content that carries `urls`. A status hands its photos to the sheet in that form, so
    // the sheet's button is drawn but disabled.
    sharing.sheetTakes = (content) => !content.urls;
    await draw(status([photo(1)]));
    // Without sharing to apps the Facebook button is left out altogether, not just switched off.
    expect(screen.queryByTestId('share-facebook')).toBeNull();
    expect(screen.getByTestId('share-sheet').props.accessibilityState.disabled).toBe(true);
  });
});

describe('what each share hands over', () => {
  // The data URL expected for photo n, built from the same text as the fake download.
  const data = (n: number) => `data:image/jpeg;base64,${btoa(`jpeg ${n}`)}`;
  // The nth download the fake was asked for, counted from 1.
  const cached = (n: number) => transfer.calls.filter((c) => c.kind === 'download')[n - 1];

  it.each([
    ['android', (n: number) => `file://${pathOf(n)}`, { urls: [data(1), data(2)] }],
    ['ios', (n: number) => pathOf(n), { url: '' /* first path, below */ }],
  ] as const)('a status with photos on %s', async (platform, imageUrl, twitter) => {
    setUp({ os: platform });
    await draw(status([photo(1), photo(2)]));
    // Both photos were requested, which the file paths expected below build on.
    expect(cached(2)).toBeTruthy();
    expect(enabled()).toEqual({ facebook: true, instagram: true, twitter: true, sheet: true });

    // Facebook gets every photo as a cached file, not as a data URL.
    fireEvent.press(screen.getByTestId('share-facebook'));
    expect(lastShare()).toEqual({
      kind: 'showFacebook',
      content: {
        photos: [1, 2].map((n) => ({ imageUrl: imageUrl(n), userGenerated: true })),
        contentType: 'photo',
      },
    });
    // Instagram takes a single image, so only the first of the two photos goes out, as a data URL
    // on either platform.
    fireEvent.press(screen.getByTestId('share-instagram'));
    expect(lastShare()).toEqual({
      kind: 'shareTo',
      app: 'instagram',
      content: { title: 'Share via Instagram', type: 'image/jpeg', url: data(1) },
    });
    fireEvent.press(screen.getByTestId('share-twitter'));
    // Android hands Twitter both photos as data URLs. The iOS case has no `urls`, so the expected
    // content takes the path of the first cached file, which is known only after the download.
    expect(lastShare()).toEqual({
      kind: 'shareTo',
      app: 'twitter',
      content: {
        title: 'Share via Twitter',
        type: 'image/jpeg',
        ...('urls' in twitter ? twitter : { url: pathOf(1) }),
      },
    });
    // The sheet takes all photos as data URLs, the same on both platforms.
    fireEvent.press(screen.getByTestId('share-sheet'));
    expect(lastShare()).toEqual({
      kind: 'share',
      content: { title: 'Share your photos', urls: [data(1), data(2)] },
    });
  });

  // The dive has a photo that downloads, yet the sheet gets the link and no image data.
  it('a dive to the sheet is its link', async () => {
    setUp();
    await draw(dive([photo(1)]));
    fireEvent.press(screen.getByTestId('share-sheet'));
    expect(lastShare()).toEqual({
      kind: 'share',
      content: { title: 'Share your dive', url: LINK },
    });
  });

  // The fake names its files in download order.
  const pathOf = (n: number) => [...transfer.files.keys()][n - 1];
});

describe('SharePopup', () => {
  const popup = (model: object | undefined) => (
    <SharePopup route={{ key: 'SharePopup', name: 'SharePopup', params: { model } } as never} />
  );
  // State of the backdrop's video, read from its accessibility value. The video is hidden from
  // accessibility, so the query has to include hidden elements.
  const clip = () =>
    screen.getByTestId('looping-video', { includeHiddenElements: true }).props.accessibilityValue
      .text;

  it.each([
    ['READY', dive([photo(1)])],
    ['ERROR', dive([photo(9)])],
  ])('ends its loading backdrop on %s, with Done to close', async (_name, model) => {
    setUp();
    // Holds the download back until the test releases it; otherwise the loading phase could be
    // over before it is checked.
    let resolve!: () => void;
    const held = new Promise<void>((r) => (resolve = r));
    // Bound before the method is replaced on the next line. The replacement calls this copy; going
    // through `transfer.downloadFile` again would call itself without end.
    const download = transfer.downloadFile.bind(transfer);
    transfer.downloadFile = async (request) => {
      await held;
      return download(request);
    };
    render(popup(model));
    // Done is there while the photos are still loading, so the popup can be closed without waiting
    // for them.
    expect(screen.getByText('Done')).toBeTruthy();
    expect(clip()).toBe('playing');
    // Releases the download. The second, empty act gives the steps that follow it time to settle,
    // including the status change that pauses the video. Photo 9 has no prepared download, so that
    // case ends in ERROR and must pause it as well.
    await act(async () => resolve());
    await act(async () => {});
    expect(clip()).toBe('paused');
  });

  it('without a model says so and can be closed', async () => {
    setUp();
    render(popup(undefined));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });
});
