/*
 * Runs the image helpers against in-memory fakes and checks what they return together with what
 * the fakes recorded: resizes, downloads, copied files, log entries and live GL contexts. Apart
 * from the plain address choice of getImageSource, each case builds its own fake platform, so
 * numbered names such as resized-1 or snapshot-1 start afresh and no state leaks between cases.
 * The helpers build on each other: derivatives and the edited render both go through scale, so its
 * two failure messages surface again in their tests.
 */
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import { FakePictureFolder } from '../platform/pictureFolder/fake';
import { EditablePhoto } from './EditablePhoto';
import {
  DIMENSIONS_FAILED,
  NO_PHOTO_FOLDER,
  RESIZE_FAILED,
  Size,
  getImageSource,
} from './ImageUtil';
import { Settings, updateSettings } from './Settings';
import { fakeImagePlatform } from './__fixtures__/imagePlatform';

const local = new LocalPhoto('file:///picked/a.jpg', 5000, 'image/heic', 4000, 3000);

/**
 * Builds a photo whose unlisted addresses are null, so each case names just the sizes it has.
 */
function serverPhoto(urls: Partial<Record<'thumb' | 'medium' | 'large' | 'full', string>>) {
  return new Photo(
    'p1',
    urls.thumb ?? null,
    urls.medium ?? null,
    urls.large ?? null,
    urls.full ?? null,
    null,
    undefined,
    'p1',
    new Settings(0),
  );
}

describe('getImageSource', () => {
  const all = serverPhoto({ thumb: 't', medium: 'm', large: 'l', full: 'f' });
  // A missing size falls back to a larger one, not a smaller: with thumbnail and large present,
  // MEDIUM gives 'l' rather than 't'. FULL has nothing larger to fall back to and ends up
  // undefined even when a large address exists.
  it.each([
    ['a local photo at THUMBNAIL', local, Size.THUMBNAIL, local.localUrl],
    ['a local photo at MEDIUM', local, Size.MEDIUM, local.localUrl],
    ['a local photo at LARGE', local, Size.LARGE, local.localUrl],
    ['a local photo at FULL', local, Size.FULL, local.localUrl],
    ['every size present, THUMBNAIL', all, Size.THUMBNAIL, 't'],
    ['every size present, MEDIUM', all, Size.MEDIUM, 'm'],
    ['every size present, LARGE', all, Size.LARGE, 'l'],
    ['every size present, FULL', all, Size.FULL, 'f'],
    ['only fullSizeUrl, at THUMBNAIL', serverPhoto({ full: 'f' }), Size.THUMBNAIL, 'f'],
    ['no mediumUrl, at MEDIUM', serverPhoto({ thumb: 't', large: 'l' }), Size.MEDIUM, 'l'],
    ['no thumbnailUrl, at THUMBNAIL', serverPhoto({ medium: 'm' }), Size.THUMBNAIL, 'm'],
    ['FULL without fullSizeUrl', serverPhoto({ thumb: 't', large: 'l' }), Size.FULL, undefined],
    ['no photo at all', null, Size.MEDIUM, undefined],
  ])('%s', (_name, photo, size, uri) => {
    // The address is read straight off the result, so even a null photo has to yield a source
    // object.
    expect(getImageSource(photo, size).uri).toBe(uri);
  });
});

describe('scale', () => {
  // Fitting uses the smaller of the two side ratios, covering the larger, and both are capped at
  // 1. For 4000×3000 into 2048 the ratios are 0.512 and 0.683, so fitting gives 2048×1536.
  // Covering 1000 compares 0.25 with 0.333 and gives 1333.33×1000. Covering 1000 from 800×600
  // would need 1.667, so the cap leaves the size alone.
  it.each([
    ['4000×3000 into 2048', 4000, 3000, 2048, false, 2048, 1536],
    ['3000×4000 into 2048', 3000, 4000, 2048, false, 1536, 2048],
    ['1000×500 into 2048, never enlarged', 1000, 500, 2048, false, 1000, 500],
    ['900×600 into 256, not rounded', 900, 600, 256, false, 256, 170.67],
    ['cover of 4000×3000 into 1000', 4000, 3000, 1000, true, 1333.33, 1000],
    ['cover of 3000×4000 into 1000', 3000, 4000, 1000, true, 1000, 1333.33],
    ['cover of 800×600 into 1000, never enlarged', 800, 600, 1000, true, 800, 600],
  ])('%s', async (_name, W, H, box, cover, width, height) => {
    const { util, resizer } = fakeImagePlatform({
      sizes: { 'file:///p.jpg': { width: W, height: H } },
    });
    const copy = await util.scale('file:///p.jpg', box, box, 80, cover);
    // The table holds values rounded to two decimals, hence the tolerance; 600 × 256 / 900 is
    // really 170.666…
    expect(copy.width).toBeCloseTo(width, 2);
    expect(copy.height).toBeCloseTo(height, 2);
    expect(copy).toMatchObject({ mime: 'image/jpeg', localUrl: 'file:///cache/resized-1.jpg' });
    expect(copy.size).toBeGreaterThan(0);
    // Compared with the copy's own numbers, not the table's, to show that the resizer receives the
    // same unrounded size the result reports.
    expect(resizer.calls).toEqual([
      { uri: 'file:///p.jpg', width: copy.width, height: copy.height, quality: 80 },
    ]);
  });

  it('defaults to a square box at quality 100, fitted', async () => {
    const { util, resizer } = fakeImagePlatform({
      sizes: { 'file:///p.jpg': { width: 500, height: 4000 } },
    });
    await util.scale('file:///p.jpg', 1000);
    // The height of the box defaults to its width. Fitting gives min(1000/500, 1000/4000) = 0.25,
    // thus 125×1000; covering would have hit the cap and kept 500×4000.
    expect(resizer.calls[0]).toMatchObject({ width: 125, height: 1000, quality: 100 });
  });

  it.each(['https://cdn.example/p/1.jpg', 'http://127.0.0.1:5000/p/1.jpg'])(
    'downloads a web address (%s) once, before the resize, and resizes the downloaded file',
    async (url) => {
      // The size is registered under the web address itself, because the dimensions are looked up
      // there and not on the downloaded file.
      const { util, transfer, resizer } = fakeImagePlatform({
        sizes: { [url]: { width: 4000, height: 3000 } },
      });
      transfer.downloads[url] = { status: 200, base64: 'AAAA' };
      const events: string[] = [];
      const download = transfer.downloadFile.bind(transfer);
      // Each wrapper notes its event and then returns the original's result, so behaviour is
      // unchanged. The bind keeps the fake as `this`, which would be lost on a detached method.
      transfer.downloadFile = (d) => (events.push('download'), download(d));
      const resize = resizer.resize.bind(resizer);
      resizer.resize = (...args) => (events.push('resize'), resize(...args));

      await util.scale(url, 1024);
      expect(transfer.calls.map((c) => [c.kind, c.request.url])).toEqual([['download', url]]);
      expect(events).toEqual(['download', 'resize']);
      expect(resizer.calls[0].uri).toBe('file:///cache/download-1');
      // The downloaded file is temporary: it has to be gone once the resize has read it.
      expect(transfer.files.size).toBe(0);
    },
  );

  it('does not download a local file', async () => {
    const { util, transfer } = fakeImagePlatform({
      sizes: { 'file:///p.jpg': { width: 10, height: 10 } },
    });
    await util.scale('file:///p.jpg', 1024);
    expect(transfer.calls).toEqual([]);
  });

  // A zero side counts as a failure although reading the size succeeded, since no usable scale can
  // be derived from it.
  it.each([
    ['an unreadable file', 'file:///gone.jpg', {}],
    ['no address at all', undefined, {}],
    ['a size of 0', 'file:///empty.jpg', { 'file:///empty.jpg': { width: 0, height: 10 } }],
  ])('rejects and logs "failed to get image dimensions" for %s', async (_n, uri, sizes) => {
    const { util, logger, resizer } = fakeImagePlatform({ sizes });
    await expect(util.scale(uri, 1024)).rejects.toThrow(DIMENSIONS_FAILED);
    // The exact list shows that a dimension failure is logged once and is not reported a second
    // time as a failed resize.
    expect(logger.errors).toEqual([
      { message: expect.any(Error), context: { message: DIMENSIONS_FAILED } },
    ]);
    expect(resizer.calls).toEqual([]);
  });

  // A refused download and a failed resize reject with the same message. The underlying error goes
  // to the log: the resizer's own error, or a DownloadError carrying the status, here 403.
  it.each([
    ['the resize fails', 'file:///p.jpg', 200, true],
    ['the download is refused', 'https://cdn.example/1.jpg', 403, false],
    ['the resize of a downloaded file fails', 'https://cdn.example/1.jpg', 200, true],
  ])(
    'rejects and logs "failed resize image" when %s, leaving no download',
    async (_n, uri, status, resizeFails) => {
      // The dimensions are known in all three cases, so the failure can only come from a step
      // after measuring.
      const platform = fakeImagePlatform({ sizes: { [uri]: { width: 100, height: 100 } } });
      const failure = new Error('disk full');
      if (resizeFails) platform.resizer.fail = () => failure;
      platform.transfer.downloads[uri] = { status };
      await expect(platform.util.scale(uri, 64)).rejects.toThrow(RESIZE_FAILED);
      expect(platform.logger.errors).toEqual([
        {
          message: resizeFails
            ? failure
            : expect.objectContaining({ name: 'DownloadError', status }),
          context: { message: RESIZE_FAILED },
        },
      ]);
      // Cleanup must happen on the failing path too, otherwise each failed resize of a web photo
      // would leave its download behind.
      expect(platform.transfer.files.size).toBe(0);
    },
  );
});

describe('generateDerivates', () => {
  const uri = 'file:///render.jpg';

  it('makes the large, medium and thumbnail JPEGs at quality 50, adding up their sizes', async () => {
    const { util, resizer } = fakeImagePlatform({
      sizes: { [uri]: { width: 4000, height: 3000 } },
    });
    const set = await util.generateDerivates(uri);
    expect(Object.keys(set)).toEqual(['totalSize', 'large', 'medium', 'thumbnail']);
    // The boxes are 2048, 1024 and 256, so the width of 4000 shrinks by 0.512, 0.256 and 0.064,
    // and the height of 3000 follows.
    expect([set.large, set.medium, set.thumbnail].map((p) => [p!.width, p!.height])).toEqual([
      [2048, 1536],
      [1024, 768],
      [256, 192],
    ]);
    expect(set.totalSize).toBe(set.large!.size + set.medium!.size + set.thumbnail!.size);
    expect(resizer.calls.map((c) => c.quality)).toEqual([50, 50, 50]);
  });

  it.each([
    ['large', 2048, ['totalSize', 'medium', 'thumbnail']],
    ['medium', 1024, ['totalSize', 'large', 'thumbnail']],
    ['thumbnail', 256, ['totalSize', 'large', 'medium']],
  ])('leaves out a failed %s derivative, logs it and makes the others', async (name, box, keys) => {
    const platform = fakeImagePlatform({ sizes: { [uri]: { width: 4000, height: 3000 } } });
    const failure = new Error('no memory');
    // The photo is wider than tall, so the width of each resize equals its box and tells which
    // derivative is being made.
    platform.resizer.fail = (call) => (call.width === box ? failure : null);
    const set = await platform.util.generateDerivates(uri);
    // Comparing keys proves that the failed derivative is absent altogether, not present with an
    // undefined value.
    expect(Object.keys(set)).toEqual(keys);
    // The first key is totalSize; dropping it leaves the derivatives that were made, and the total
    // may count only those.
    const made = keys.slice(1).map((k) => (set as unknown as Record<string, LocalPhoto>)[k]);
    expect(set.totalSize).toBe(made.reduce((sum, p) => sum + p.size, 0));
    // The resizer's error is kept as the cause of the scale error. A containment check is used
    // because scale has already logged an entry of its own for the same failure.
    expect(platform.logger.errors).toContainEqual({
      message: expect.objectContaining({ message: RESIZE_FAILED, cause: failure }),
      context: { text: `Failed to generate ${name} photo derivate`, originalUri: uri },
    });
  });

  it('never fails, even when no derivative can be made', async () => {
    const { util, logger } = fakeImagePlatform();
    expect(await util.generateDerivates('file:///gone.jpg')).toEqual({ totalSize: 0 });
    // Entries with a text come from generateDerivates, one per derivative; those scale writes
    // carry a message instead and are filtered out.
    expect(logger.errors.filter((e) => e.context?.text)).toHaveLength(3);
  });

  // FULL shares the 2048 box with LARGE, so a derivative is never larger than that. The square
  // source makes both sides equal the box.
  it.each([
    [Size.THUMBNAIL, 256],
    [Size.MEDIUM, 1024],
    [Size.LARGE, 2048],
    [Size.FULL, 2048],
  ])('generateDerivate of size %s fits a box of %s', async (size, box) => {
    const { util, resizer } = fakeImagePlatform({
      sizes: { [uri]: { width: 5000, height: 5000 } },
    });
    const photo = await util.generateDerivate(uri, size);
    expect([photo.width, photo.height]).toEqual([box, box]);
    expect(resizer.calls[0].quality).toBe(50);
  });
});

describe('saveToDevice', () => {
  const render = new LocalPhoto('file:///cache/snapshot-1.jpg', 0, 'image/jpeg', 2048, 1536);
  const folder = '/storage/emulated/0/Pictures/Marivo';

  it('on Android creates the missing folder, then copies the file as abc.jpg into it', async () => {
    const { util, pictures, files, logger } = fakeImagePlatform({ os: 'android' });
    await util.saveToDevice(render, 'abc');
    expect(util.PHOTO_FOLDER).toBe(folder);
    expect(pictures.made).toEqual([folder]);
    // The fake folder maps each target path to the file it was copied from, so this checks name
    // and content source at once.
    expect([...files.files]).toEqual([[`${folder}/abc.jpg`, render.localUrl]]);
    expect(logger.breadcrumbs).toEqual([
      {
        message: 'ImageUtil.ensurePhotoFolderAndroid - Creating folder',
        context: { type: 'process' },
      },
      {
        message: 'ImageUtil.saveToDevice - Photo saved to marivo photo folder',
        context: {
          type: 'process',
          originalUrl: render.localUrl,
          photoUrl: `${folder}/abc.jpg`,
          status: `${folder}/abc.jpg`,
        },
      },
    ]);
  });

  // The key also shows that underscores, hyphens and digits are kept in a file name.
  it('on Android leaves an existing folder as it is', async () => {
    const { util, pictures, files } = fakeImagePlatform({ os: 'android' });
    pictures.directories.add(folder);
    await util.saveToDevice(render, 'k_1-2');
    expect(pictures.made).toEqual([]);
    expect([...files.files.keys()]).toEqual([`${folder}/k_1-2.jpg`]);
  });

  // Keys with a slash, a dot or a non-ASCII letter, an empty key and one of 65 characters are all
  // replaced by a generated id. Used as it stands, '../x' would resolve to Pictures/x.jpg, one
  // level above the photo folder.
  it.each(['../x', '../../../data/app', 'a/b', 'x'.repeat(65), '', 'photo.jpg', 'ü'])(
    'names the file by a fresh id for the key %j, so it stays inside the folder',
    async (key) => {
      const { util, files } = fakeImagePlatform({ os: 'android' });
      await util.saveToDevice(render, key);
      expect([...files.files.keys()]).toEqual([`${folder}/id1.jpg`]);
    },
  );

  it('on iOS saves to the camera roll and touches no folder', async () => {
    const { util, cameraRoll, pictures, files, logger } = fakeImagePlatform({ os: 'ios' });
    await util.saveToDevice(render, 'abc');
    expect(cameraRoll.saved).toEqual([render.localUrl]);
    expect(pictures.made).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(logger.breadcrumbs).toEqual([
      {
        message: 'ImageUtil.saveToDevice - Photo saved to camera roll',
        context: { type: 'process', originalUrl: render.localUrl, cameraRollUrl: 'ph://asset-1' },
      },
    ]);
  });

  it.each([
    ['the folder test fails', 'testFailure'],
    ['the folder cannot be made', 'makeFailure'],
  ] as const)('logs and resolves without a copy when %s', async (_n, switchName) => {
    // Both switches break ensurePhotoFolderAndroid, which logs the error and answers false instead
    // of rejecting. saveToDevice then logs that there is no folder and resolves, so its caller
    // cannot tell from the promise that nothing was copied. The folder error may appear more than
    // once, as the function runs directly and again inside saveToDevice.
    const { util, pictures, files, logger } = fakeImagePlatform({ os: 'android' });
    const failure = new Error('EACCES');
    pictures[switchName] = failure;
    await expect(util.ensurePhotoFolderAndroid()).resolves.toBe(false);
    await expect(util.saveToDevice(render, 'abc')).resolves.toBeUndefined();
    expect(files.files.size).toBe(0);
    expect(logger.errors).toContainEqual({
      message: failure,
      context: { message: 'Failed to create marivo photo folder' },
    });
    expect(logger.errors).toContainEqual({
      message: NO_PHOTO_FOLDER,
      context: { photoFolder: folder },
    });
  });

  it('with no picture folder at all (the browser) logs that the folder does not exist', async () => {
    const platform = fakeImagePlatform({ os: 'web' });
    // The replacement is made after the platform was built, which works because the folder is
    // asked for when it is needed, not at construction.
    platform.deps.pictureFolder = () => new FakePictureFolder(null);
    await expect(platform.util.saveToDevice(render, 'abc')).resolves.toBeUndefined();
    expect(platform.logger.errors).toEqual([
      { message: NO_PHOTO_FOLDER, context: { photoFolder: null } },
    ]);
    expect(platform.files.files.size).toBe(0);
  });

  // Unlike a missing folder, a failed copy or camera roll save reaches the caller, who is then
  // responsible for reporting it.
  it.each([
    ['android', 'the copy'],
    ['ios', 'the camera roll'],
  ])('on %s rejects when %s fails, logging nothing itself', async (os) => {
    const { util, files, cameraRoll, logger } = fakeImagePlatform({ os });
    // Both failures are set, yet each system meets just the one on its own path.
    files.failure = new Error('no space');
    cameraRoll.failure = new Error('denied');
    await expect(util.saveToDevice(render, 'abc')).rejects.toThrow();
    expect(logger.errors).toEqual([]);
  });
});

describe('generateEditedPhoto', () => {
  const original = new LocalPhoto('file:///picked/a.jpg', 5000, 'image/jpeg', 4032, 3024);
  const sizes = { [original.localUrl]: { width: 4032, height: 3024 } };

  // The edited address points at a preview so that a render wrongly started from it would show up
  // in the resizer's call.
  function edited(root = 0.5) {
    const photo = new EditablePhoto(original, 'k1');
    updateSettings(photo.settings, root);
    photo.editedUri = 'file:///cache/preview.jpg';
    return photo;
  }

  // The box is the smaller of the texture limit and 2048: a limit of 4096 gives 2048×1536 from
  // 4032×3024, a limit of 1024 gives 1024×768.
  it.each([
    ['a texture limit above 2048', 4096, 2048, 1536],
    ['a texture limit below 2048', 1024, 1024, 768],
  ])('renders the unedited file scaled to min(maxTexture, 2048) with %s', async (_n, max, w, h) => {
    const { util, resizer, gl, logger } = fakeImagePlatform({ gl: { maxTextureSize: max }, sizes });
    const photo = edited();
    const render = await util.generateEditedPhoto(photo);
    expect(resizer.calls).toEqual([{ uri: original.localUrl, width: w, height: h, quality: 100 }]);
    // The scaled copy is uploaded, not the original, whose 4032 pixels would exceed a texture
    // limit of 1024.
    expect(gl.uploads).toEqual([{ localUri: 'file:///cache/resized-1.jpg' }]);
    expect(render).toEqual(new LocalPhoto('file:///cache/snapshot-1.jpg', 0, 'image/jpeg', w, h));
    expect(gl.live).toBe(0);
    // The order matters to readers of the log. Scaling is reported before the filter exists,
    // although its box depends on the texture limit, so the limit is known before the filter is
    // built. The logged size follows the fake resizer's rule of a tenth of the pixel count, 314573
    // for 2048×1536.
    expect(logger.breadcrumbs).toEqual([
      {
        message: 'ImageUtil.generateEditedPhoto - Photo scaled',
        context: {
          type: 'process',
          width: w,
          height: h,
          uri: 'file:///cache/resized-1.jpg',
          size: Math.round((w * h) / 10),
        },
      },
      {
        message: 'ImageUtil.generateEditedPhoto - GLFilter initialized',
        context: { type: 'process', maxTextureSize: max },
      },
      {
        message: 'ImageUtil.generateEditedPhoto - Filtered photo generated',
        context: { type: 'process', localUri: render.localUrl, width: w, height: h },
      },
      {
        message: 'ImageUtil.generateEditedPhoto - GLFilter destroyed',
        context: { type: 'process' },
      },
    ]);
  });

  it("draws with the photo's own settings", async () => {
    const { util, gl } = fakeImagePlatform({ sizes });
    const photo = edited(0.9);
    await util.generateEditedPhoto(photo);
    const draws = gl.contexts[0].draws;
    // Several draws may set this uniform; the last one is taken as the one that counts for the
    // snapshot.
    const temp = draws.filter((d) => 'u_temperature' in d.uniforms).at(-1)!;
    expect(temp.uniforms.u_temperature).toBeCloseTo(photo.settings.temperature, 10);
    // With a temperature of 0 the comparison above could pass even if the photo's settings were
    // ignored.
    expect(photo.settings.temperature).not.toBe(0);
  });

  // The rows follow the render from obtaining the context to taking the snapshot, and each error
  // must come through with its own message.
  it.each([
    ['the offscreen context', { gl: { offscreenError: new Error('no context') } }, 'no context'],
    ['the scaling', { sizes: {} }, DIMENSIONS_FAILED],
    ['the texture upload', { gl: { uploadError: new Error('bad file') } }, 'bad file'],
    [
      'a shader',
      { gl: { failCompile: (_t: number, s: string) => s.includes('u_sharpen') } },
      'Could not create shader of type',
    ],
    ['the snapshot', { gl: { snapshotError: new Error('no snapshot') } }, 'no snapshot'],
  ])('rejects when %s fails, with the context destroyed', async (_n, options, message) => {
    // The options are spread last, so the empty sizes of the scaling row replace the shared map
    // and make measuring fail.
    const platform = fakeImagePlatform({ sizes, ...options });
    await expect(platform.util.generateEditedPhoto(edited())).rejects.toThrow(message);
    expect(platform.gl.live).toBe(0);
  });

  it('fails for a server photo without a full-size file', async () => {
    const { util } = fakeImagePlatform();
    // The thumbnail is not used as a substitute: without a full-size address the render stops at
    // measuring, just as scale does when given no address.
    const photo = new EditablePhoto(serverPhoto({ thumb: 't' }), 'p1');
    await expect(util.generateEditedPhoto(photo)).rejects.toThrow(DIMENSIONS_FAILED);
  });
});
