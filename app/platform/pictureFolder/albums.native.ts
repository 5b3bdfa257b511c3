// Current Android allows no plain file writes in the public picture folder: a photo gets there
// as a media store entry, and a folder under it is an album of the media library. So paths
// under PICTURES name albums here, and an album is born with its first photo.
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';
import { Directory, File, Paths } from 'expo-file-system';

/** The picture folder as the media store names it. */
export const PICTURES = 'Pictures';

// Folders asked for before they hold a photo; the media library creates them with the first.
const pending = new Set<string>();

/** The album a path under the picture folder names, or null for any other path. */
export function albumOf(path: string): string | null {
  const match = new RegExp(`^${PICTURES}/([^/]+)$`).exec(path);
  return match ? match[1] : null;
}

async function permitted() {
  const { granted } = await requestPermissionsAsync(false, ['photo']);
  if (!granted) throw new Error('No permission to use the photo library');
}

export async function albumExists(name: string): Promise<boolean> {
  if (pending.has(name)) return true;
  await permitted();
  return (await Album.get(name)) !== null;
}

export function markAlbum(name: string): void {
  pending.add(name);
}

/** Adds the file to the album under `fileName`; resolves the new entry's address. */
export async function addToAlbum(from: string, album: string, fileName: string): Promise<string> {
  await permitted();
  // The media store names an entry after the last part of the file's path.
  const folder = new Directory(Paths.cache, `album-${Date.now()}`);
  folder.create({ intermediates: true });
  try {
    const named = new File(folder, fileName);
    await new File(from).copy(named);
    const existing = await Album.get(album);
    if (existing) {
      const asset = await Asset.create(named.uri, existing);
      return asset.getUri();
    }
    const created = await Album.create(album, [named.uri]);
    pending.delete(album);
    const [asset] = await created.getAssets();
    return asset ? asset.getUri() : named.uri;
  } finally {
    try {
      folder.delete();
    } catch {
      // A leftover copy in the cache folder is harmless.
    }
  }
}
