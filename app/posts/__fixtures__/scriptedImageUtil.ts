// An image utility for save tests: derivatives are real files of known sizes in a temporary
// folder, so their bytes travel to the development service; any step can be told to fail.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LocalPhoto, type LocalPhotoRecord } from '../../models/LocalPhoto';
import type { EditablePhoto } from '../../photos/EditablePhoto';
import { getImageSource, Size, type DerivativeSet } from '../../photos/ImageUtil';
import type { SaveDeps } from '../saveChain';

/** Bytes of each derivative; the ring values of the tests are worked out from these. */
export const SIZES = { large: 1000, original: 600, medium: 300, thumbnail: 100 } as const;

type Step = 'edit' | 'large' | 'medium' | 'thumbnail' | 'original' | 'saveToDevice';

export class ScriptedImageUtil implements Pick<SaveDeps['imageUtil'], keyof SaveDeps['imageUtil']> {
  readonly folder = mkdtempSync(join(tmpdir(), 'marivo-save-'));
  /** Each call in order, with the file it was made from. */
  calls: { step: Step; from: string }[] = [];
  /** Sources ("edit": photo keys) whose step fails. */
  private failures = new Map<Step, Set<string>>();
  private files = 0;

  fail(step: Step, source: string) {
    if (!this.failures.has(step)) this.failures.set(step, new Set());
    this.failures.get(step)!.add(source);
  }

  /** A picked photo's file in the folder. */
  pickedFile(name: string): string {
    const path = join(this.folder, name);
    writeFileSync(path, Buffer.from(`picked ${name}`));
    return path;
  }

  /** What a file holds, to tell which derivative reached an address. */
  read(path: string): Buffer {
    return readFileSync(path);
  }

  private file(step: Step, from: string, size: number): LocalPhoto {
    this.calls.push({ step, from });
    if (this.failures.get(step)?.has(from)) throw new Error(`scripted failure: ${step} of ${from}`);
    const path = join(this.folder, `${step}-${++this.files}.jpg`);
    // The step's name first, so a received body tells which derivative it was.
    const bytes = Buffer.alloc(size, 0x20);
    bytes.write(`${step} of ${from}`);
    writeFileSync(path, bytes);
    return new LocalPhoto(path, size, 'image/jpeg', 100, 100);
  }

  getImageSource = getImageSource;

  async generateEditedPhoto(photo: Pick<EditablePhoto, 'original' | 'settings'>) {
    const from = getImageSource(photo.original, Size.FULL).uri ?? '';
    // A GPU snapshot reports no size.
    return new LocalPhoto(this.file('edit', from, 50).localUrl, 0, 'image/jpeg', 100, 100);
  }

  async generateDerivates(uri: string): Promise<DerivativeSet> {
    const set: DerivativeSet = { totalSize: 0 };
    for (const name of ['large', 'medium', 'thumbnail'] as const) {
      try {
        set[name] = this.file(name, uri, SIZES[name]);
        set.totalSize += SIZES[name];
      } catch {
        // Left out, as the real one does.
      }
    }
    return set;
  }

  async generateDerivate(uri: string, size: Size) {
    if (size !== Size.LARGE) throw new Error('only the original is made alone');
    return this.file('original', uri, SIZES.original);
  }

  saved: { photo: LocalPhotoRecord; name: string }[] = [];

  async saveToDevice(photo: LocalPhotoRecord, name: string) {
    this.calls.push({ step: 'saveToDevice', from: photo.localUrl });
    if (this.failures.get('saveToDevice')?.size) throw new Error('scripted failure: save');
    this.saved.push({ photo, name });
  }
}
