/*
 * Checks the record sent for a photo, mostly through its JSON text or its list of keys, because
 * field order and left-out fields matter as much as the values. Two builders make the two kinds
 * the record tells apart: a library photo, whose id goes out as null, and a server photo, which
 * sends its own. Passing addresses means the upload finished; passing null means it failed.
 */
import { LocalPhoto } from '../models/LocalPhoto';
import { Photo } from '../models/Photo';
import { EditablePhoto } from './EditablePhoto';
import { SETTINGS_FIELDS, updateSettings } from './Settings';
import { UploadPhoto, uploadPhotoOf, uploadedUrlsOf } from './UploadPhoto';

const matrix = {
  correctionMatrix: Array.from({ length: 20 }, (_, i) => i),
  averageColor: { red: 1, green: 2, blue: 3 },
};
const addresses = {
  thumbnail: 'https://storage.example/u/t.jpg',
  medium: 'https://storage.example/u/m.jpg',
  original: 'https://storage.example/u/o.jpg',
  large: 'https://storage.example/u/l.jpg',
};
const libraryPhoto = () =>
  new EditablePhoto(new LocalPhoto('file:///a.jpg', 10, 'image/jpeg', 4, 3), 'k1');
const serverPhoto = (filter: number) =>
  new EditablePhoto(
    Photo.fromAPIEmbedded({ photoId: 'p9', url: 'https://cdn/p9.jpg', filter }),
    'p9',
  );

describe('UploadPhoto', () => {
  it('starts empty and keeps its field order whatever order the fields are set in', () => {
    const record = new UploadPhoto();
    expect(JSON.stringify(record)).toBe('{}');
    // The fields are set in reverse. The constructor has already created the three keys, so
    // assigning a value does not move one, and JSON drops those still undefined while keeping
    // null.
    record.filterSettings = 0;
    record.uploadedUrls = { large: 'l' };
    record.photoId = null;
    expect(JSON.stringify(record)).toBe(
      '{"photoId":null,"uploadedUrls":{"large":"l"},"filterSettings":0}',
    );
  });

  it('of an unedited library photo with root 0 whose upload finished: null id, addresses, filter 0', () => {
    const record = uploadPhotoOf(libraryPhoto(), addresses);
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      photoId: null,
      uploadedUrls: addresses,
      filterSettings: 0,
    });
    // `toEqual` ignores key order, so the order is checked apart.
    expect(Object.keys(record.uploadedUrls!)).toEqual(['large', 'original', 'medium', 'thumbnail']);
  });

  it('of a server photo whose upload failed: its photoId alone', () => {
    // Without addresses the filter is not even looked at, so 0.4 leaves no trace.
    expect(JSON.stringify(uploadPhotoOf(serverPhoto(0.4), null))).toBe('{"photoId":"p9"}');
  });

  it('of an edited photo with root 0.3: the whole set in order, with its matrix', () => {
    const photo = libraryPhoto();
    updateSettings(photo.settings, 0.3);
    photo.settings.colorCorrectionMatrix = matrix;
    photo.editedUri = 'file:///cache/e.jpg';
    const sent = JSON.parse(JSON.stringify(uploadPhotoOf(photo, addresses)));
    expect(Object.keys(sent.filterSettings)).toEqual([...SETTINGS_FIELDS, 'colorCorrectionMatrix']);
    expect(sent.filterSettings).toEqual(JSON.parse(JSON.stringify(photo.settings)));
    expect(sent.filterSettings.root).toBe(0.3);
  });

  it('of a restored photo whose set lost its key order: still sent in order', () => {
    const photo = serverPhoto(0);
    const { root, ...rest } = photo.settings;
    // Spreading the rest first puts root last in the object. As -0.5 is not 0, the set is copied
    // field by field in the order of `SETTINGS_FIELDS`.
    photo.settings = { ...rest, root: -0.5 } as typeof photo.settings;
    const sent = uploadPhotoOf(photo, addresses).filterSettings as object;
    expect(Object.keys(sent)).toEqual([...SETTINGS_FIELDS]);
    expect(root).toBe(0);
  });

  it('leaves out the addresses that were not uploaded, keeping the order of the rest', () => {
    // Null and the empty string are both skipped, like a name that is absent.
    const urls = uploadedUrlsOf({ thumbnail: 't', medium: null, large: 'l', original: '' });
    expect(JSON.stringify(urls)).toBe('{"large":"l","thumbnail":"t"}');
  });
});
