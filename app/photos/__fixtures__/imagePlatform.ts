// The image utility over fakes of every platform layer it uses, with a recording logger and a
// GPU platform whose animation frames run by themselves.
import { FakeCameraRoll } from '../../platform/cameraRoll/fake';
import { FakeFileCopy } from '../../platform/fileCopy/fake';
import { FakeFileTransfer } from '../../platform/fileTransfer/fake';
import { FakeGLPlatform, type FakeGLPlatformOptions } from '../../platform/gl/fake';
import type { GLContext, GLSnapshot } from '../../platform/gl/types';
import { FakeImageResize } from '../../platform/imageResize/fake';
import { FakeImageSize } from '../../platform/imageSize/fake';
import type { PixelSize } from '../../platform/imageSize/types';
import { FakePictureFolder } from '../../platform/pictureFolder/fake';
import { GLFilter } from '../GLFilter';
import { type ImageUtilDeps, ImageUtilImpl } from '../ImageUtil';

export interface LoggedCall {
  message: unknown;
  context: Record<string, unknown> | undefined;
}

/**
 * Keeps errors and breadcrumbs in two lists, each in call order. The context objects are held by
 * reference, so a later change to one shows in the list too.
 */
export class RecordingLogger {
  readonly errors: LoggedCall[] = [];
  readonly breadcrumbs: LoggedCall[] = [];
  error(message: unknown, context?: Record<string, unknown>) {
    this.errors.push({ message, context });
  }
  breadcrumb(message: string, context?: Record<string, unknown>) {
    this.breadcrumbs.push({ message, context });
  }
}

/**
 * An error set here makes each call of the matching method reject with that same error object.
 */
export interface AutoFrameOptions extends FakeGLPlatformOptions {
  uploadError?: Error;
  snapshotError?: Error;
}

/** Frames follow one another on timers, so an awaited snapshot completes by itself. */
export class AutoFrameGLPlatform extends FakeGLPlatform {
  constructor(private readonly failures: AutoFrameOptions = {}) {
    super(failures);
  }
  override nextFrame(callback: () => void): void {
    // The callback runs after the caller has returned, not inside the call. Under jest's fake
    // timers a frame therefore comes only when the test moves the clock.
    setTimeout(callback, 0);
  }
  override async uploadImage(gl: GLContext, image: { localUri: string }): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise. The base class is not
    // reached, and it sees nothing of the failed upload.
    if (this.failures.uploadError) throw this.failures.uploadError;
    return super.uploadImage(gl, image);
  }
  override async takeSnapshot(gl: GLContext, size: PixelSize): Promise<GLSnapshot> {
    if (this.failures.snapshotError) throw this.failures.snapshotError;
    return super.takeSnapshot(gl, size);
  }
  /** Offscreen contexts created and not yet destroyed. */
  get live(): number {
    // Worked out afresh at each read, by matching the context inside each created entry against
    // the destroyed ones.
    return this.contexts.filter((gl) => !this.destroyed.includes(gl.context)).length;
  }
}

/**
 * Builds a fresh set of fakes at each call and returns the same instances the utility works with,
 * so a test can prepare them beforehand and inspect them afterwards.
 */
export function fakeImagePlatform(
  options: { os?: string; gl?: AutoFrameOptions; sizes?: Record<string, PixelSize> } = {},
) {
  const sizes = new FakeImageSize({ ...options.sizes });
  // Shares the size reader's instance, so both work from one table of sizes.
  const resizer = new FakeImageResize(sizes);
  const transfer = new FakeFileTransfer();
  const cameraRoll = new FakeCameraRoll();
  const pictures = new FakePictureFolder();
  // The folder check runs when it is asked, so it sees folders added to `pictures` later.
  const files = new FakeFileCopy((folder) => pictures.directories.has(folder));
  const gl = new AutoFrameGLPlatform(options.gl);
  const logger = new RecordingLogger();
  let ids = 0;
  const deps: ImageUtilDeps = {
    imageSize: () => sizes,
    resizer: () => resizer,
    fileTransfer: () => transfer,
    cameraRoll: () => cameraRoll,
    pictureFolder: () => pictures,
    fileCopy: () => files,
    // Each call makes a new filter, but they share one GPU platform, so `gl.live` counts contexts
    // across them.
    createFilter: () => new GLFilter(2, null, gl),
    os: () => options.os ?? 'android',
    // Gives id1, id2 and so on, starting again with each set of fakes.
    newId: () => `id${++ids}`,
    logger,
  };
  return {
    deps,
    util: new ImageUtilImpl(deps),
    sizes,
    resizer,
    transfer,
    cameraRoll,
    pictures,
    files,
    gl,
    logger,
  };
}
