// Everything the app does with photo files: the source of a photo at a size, scaled JPEG copies,
// the edited render through the GPU filter, the three uploaded derivatives, and saving to the
// device. Stateless: several calls may run at once.
import { PixelRatio, Platform } from 'react-native';
import { LocalPhoto, type LocalPhotoRecord } from '../models/LocalPhoto';
import type { PhotoRecord } from '../models/Photo';
import { getCameraRoll } from '../platform/cameraRoll/cameraRoll';
import type { CameraRoll } from '../platform/cameraRoll/types';
import { getFileCopy } from '../platform/fileCopy/fileCopy';
import type { FileCopy } from '../platform/fileCopy/types';
import { getFileTransfer } from '../platform/fileTransfer/fileTransfer';
import type { FileTransfer } from '../platform/fileTransfer/types';
import { getImageResizer } from '../platform/imageResize/imageResize';
import type { ImageResizer } from '../platform/imageResize/types';
import { getImageSizeReader } from '../platform/imageSize/imageSize';
import type { ImageSizeReader } from '../platform/imageSize/types';
import { getPictureFolder } from '../platform/pictureFolder/pictureFolder';
import type { PictureFolder } from '../platform/pictureFolder/types';
import { Logger, type LoggerImpl } from '../services/Logger';
import { IdGenerator } from '../util/IdGenerator';
import type { EditablePhoto } from './EditablePhoto';
import { GLFilter } from './GLFilter';

export enum Size {
  THUMBNAIL = 1,
  MEDIUM = 2,
  LARGE = 3,
  FULL = 4,
}

export interface ImageSource {
  /** Absent when the photo has no file at that size. */
  uri?: string;
}

/** The JPEG files uploaded for one photo; a derivative that could not be made is absent. */
export interface DerivativeSet {
  totalSize: number;
  large?: LocalPhoto;
  medium?: LocalPhoto;
  thumbnail?: LocalPhoto;
  /** Added by the save popup for edited local photos. */
  original?: LocalPhoto;
}

export const DIMENSIONS_FAILED = 'ImageUtil.scale failed to get image dimensions';
export const RESIZE_FAILED = 'ImageUtil.scale failed resize image';
export const NO_PHOTO_FOLDER =
  'ImageUtil.saveToDevice - Photo could not be saved, photo folder does not exist';

const DERIVATIVE_QUALITY = 50;
const EDIT_MAX_SIZE = 2048;
const PROCESS = { type: 'process' } as const;

// A device file is named after a photo's key only when the key cannot leave the folder.
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const WEB_ADDRESS = /^https?:\/\//i;

type AnyPhoto = Partial<LocalPhotoRecord & PhotoRecord>;

// From the asked size towards larger ones; FULL takes the full-size file only.
const SOURCE_ORDER: (keyof PhotoRecord)[] = [
  'thumbnailUrl',
  'mediumUrl',
  'largeUrl',
  'fullSizeUrl',
];

/** The image source of a photo at a wanted size (a local photo is one file at every size). */
export function getImageSource(photo: AnyPhoto | null | undefined, size: Size): ImageSource {
  if (!photo) return {};
  if (typeof photo.localUrl === 'string' && photo.localUrl) return { uri: photo.localUrl };
  const start = Math.min(Math.max(size, Size.THUMBNAIL), Size.FULL) - 1;
  for (const field of SOURCE_ORDER.slice(start)) {
    const url = photo[field];
    if (typeof url === 'string' && url) return { uri: url };
  }
  return {};
}

/** The square box a derivative of that size fits into. */
export function derivativeBox(size: Size): number {
  if (size === Size.THUMBNAIL) return 256;
  if (size === Size.MEDIUM) return 1024;
  return 2048;
}

/** The size a picture of W × H is scaled to: fitted into (or covering) the box, never enlarged. */
export function scaledSize(
  W: number,
  H: number,
  maxWidth: number,
  maxHeight: number,
  cover: boolean,
): { width: number; height: number } {
  let width = Math.min(maxWidth, W);
  let height = Math.min(maxHeight, H);
  const k = W / H;
  if (!cover) {
    if (k >= 1) height = width / k;
    else width = height * k;
  } else if (k >= 1) width = height * k;
  else height = width / k;
  return { width, height };
}

export interface ImageUtilDeps {
  imageSize: () => ImageSizeReader;
  resizer: () => ImageResizer;
  /** Downloads web addresses into cached files (named afresh, never after the address). */
  fileTransfer: () => FileTransfer;
  cameraRoll: () => CameraRoll;
  pictureFolder: () => PictureFolder;
  fileCopy: () => FileCopy;
  /** A filter at the device's pixel ratio, not yet started. */
  createFilter: () => GLFilter;
  os: () => string;
  newId: () => string;
  logger: Pick<LoggerImpl, 'error' | 'breadcrumb'>;
}

export const platformDeps: ImageUtilDeps = {
  imageSize: getImageSizeReader,
  resizer: getImageResizer,
  fileTransfer: getFileTransfer,
  cameraRoll: getCameraRoll,
  pictureFolder: getPictureFolder,
  fileCopy: getFileCopy,
  createFilter: () => new GLFilter(PixelRatio.get()),
  os: () => Platform.OS,
  newId: () => IdGenerator.new(),
  logger: Logger,
};

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export class ImageUtilImpl {
  constructor(private readonly deps: ImageUtilDeps = platformDeps) {}

  /** Where saved photos go on Android: the device's picture folder and "/Marivo"; null without one. */
  get PHOTO_FOLDER(): string | null {
    const path = this.deps.pictureFolder().path;
    return path ? `${path}/Marivo` : null;
  }

  getImageSource(photo: AnyPhoto | null | undefined, size: Size): ImageSource {
    return getImageSource(photo, size);
  }

  /** A JPEG copy fitted into (or, with `cover`, covering) maxWidth × maxHeight. */
  async scale(
    uri: string | null | undefined,
    maxWidth: number,
    maxHeight: number = maxWidth,
    quality = 100,
    cover = false,
  ): Promise<LocalPhoto> {
    const { logger } = this.deps;
    let W: number;
    let H: number;
    try {
      if (!uri) throw new Error('The photo has no file');
      ({ width: W, height: H } = await this.deps.imageSize().getSize(uri));
      if (!isPositive(W) || !isPositive(H)) throw new Error(`Not a picture size: ${W} × ${H}`);
    } catch (error) {
      logger.error(error, { message: DIMENSIONS_FAILED });
      throw new Error(DIMENSIONS_FAILED, { cause: error });
    }
    const { width, height } = scaledSize(W, H, maxWidth, maxHeight, cover);
    const transfer = this.deps.fileTransfer();
    let downloaded: string | null = null;
    try {
      if (WEB_ADDRESS.test(uri)) downloaded = (await transfer.downloadFile({ url: uri })).path;
      const resized = await this.deps.resizer().resize(downloaded ?? uri, width, height, quality);
      return new LocalPhoto(resized.uri, resized.size, 'image/jpeg', width, height);
    } catch (error) {
      logger.error(error, { message: RESIZE_FAILED });
      throw new Error(RESIZE_FAILED, { cause: error });
    } finally {
      // The download served this copy only.
      if (downloaded) transfer.removeFile(downloaded).catch(() => {});
    }
  }

  /** Renders the photo's settings on its unedited file, offscreen; never on its edited preview. */
  async generateEditedPhoto(
    photo: Pick<EditablePhoto, 'original' | 'settings'>,
  ): Promise<LocalPhoto> {
    const { logger } = this.deps;
    const filter = this.deps.createFilter();
    try {
      await filter.initHeadless();
      const maxTextureSize = filter.maxTexture();
      const box = Math.min(maxTextureSize, EDIT_MAX_SIZE);
      const copy = await this.scale(getImageSource(photo.original, Size.FULL).uri, box, box, 100);
      logger.breadcrumb('ImageUtil.generateEditedPhoto - Photo scaled', {
        ...PROCESS,
        width: copy.width,
        height: copy.height,
        uri: copy.localUrl,
        size: copy.size,
      });
      await filter.setup({ localUri: copy.localUrl }, copy.width, copy.height);
      logger.breadcrumb('ImageUtil.generateEditedPhoto - GLFilter initialized', {
        ...PROCESS,
        maxTextureSize,
      });
      filter.redraw(photo.settings);
      const snapshot = await filter.snapshot();
      logger.breadcrumb('ImageUtil.generateEditedPhoto - Filtered photo generated', {
        ...PROCESS,
        localUri: snapshot.localUrl,
        width: snapshot.width,
        height: snapshot.height,
      });
      filter.destroy();
      logger.breadcrumb('ImageUtil.generateEditedPhoto - GLFilter destroyed', PROCESS);
      return snapshot;
    } catch (error) {
      filter.destroy();
      throw error;
    }
  }

  /** The camera roll on iOS; elsewhere `PHOTO_FOLDER`, in a file named after `name`. */
  async saveToDevice(photo: LocalPhotoRecord, name: string): Promise<void> {
    const { logger } = this.deps;
    if (this.deps.os() === 'ios') {
      const cameraRollUrl = await this.deps.cameraRoll().save(photo.localUrl);
      logger.breadcrumb('ImageUtil.saveToDevice - Photo saved to camera roll', {
        ...PROCESS,
        originalUrl: photo.localUrl,
        cameraRollUrl,
      });
      return;
    }
    if (!(await this.ensurePhotoFolderAndroid())) {
      logger.error(NO_PHOTO_FOLDER, { photoFolder: this.PHOTO_FOLDER });
      return;
    }
    // A server id as key ("../x") must not pick the folder: such a key gets a fresh name.
    const fileName = SAFE_FILE_NAME.test(name) ? name : this.deps.newId();
    const photoUrl = `${this.PHOTO_FOLDER}/${fileName}.jpg`;
    const status = await this.deps.fileCopy().copyFile(photo.localUrl, photoUrl);
    logger.breadcrumb('ImageUtil.saveToDevice - Photo saved to marivo photo folder', {
      ...PROCESS,
      originalUrl: photo.localUrl,
      photoUrl,
      status,
    });
  }

  /** True when `PHOTO_FOLDER` exists or was made. */
  async ensurePhotoFolderAndroid(): Promise<boolean> {
    const folder = this.PHOTO_FOLDER;
    // Nothing to test or create where the platform has no picture folder (the browser).
    if (!folder) return false;
    const pictures = this.deps.pictureFolder();
    try {
      if (!(await pictures.isDirectory(folder))) {
        this.deps.logger.breadcrumb(
          'ImageUtil.ensurePhotoFolderAndroid - Creating folder',
          PROCESS,
        );
        await pictures.makeDirectory(folder);
      }
      return true;
    } catch (error) {
      this.deps.logger.error(error, { message: 'Failed to create marivo photo folder' });
      return false;
    }
  }

  generateDerivate(uri: string, size: Size): Promise<LocalPhoto> {
    const box = derivativeBox(size);
    return this.scale(uri, box, box, DERIVATIVE_QUALITY, false);
  }

  /** The large, medium and thumbnail JPEGs; a failed one is logged and left out. Never fails. */
  async generateDerivates(uri: string): Promise<DerivativeSet> {
    const set: DerivativeSet = { totalSize: 0 };
    const wanted = [
      [Size.LARGE, 'large'],
      [Size.MEDIUM, 'medium'],
      [Size.THUMBNAIL, 'thumbnail'],
    ] as const;
    for (const [size, name] of wanted) {
      try {
        const derivative = await this.generateDerivate(uri, size);
        set[name] = derivative;
        set.totalSize += derivative.size;
      } catch (error) {
        this.deps.logger.error(error, {
          text: `Failed to generate ${name} photo derivate`,
          originalUri: uri,
        });
      }
    }
    return set;
  }
}

export const ImageUtil = new ImageUtilImpl();

export default ImageUtil;
