import { PickCancelled } from './errors';
import type { LibraryPicker, LibraryPickerOptions, PickedImage } from './types';

type Answer = PickedImage | PickedImage[] | Error;

/** A library that answers each pick with the next scripted answer; none left is a cancel. */
export class FakeLibraryPicker implements LibraryPicker {
  readonly asked: LibraryPickerOptions[] = [];
  private readonly answers: Answer[] = [];

  /** Queues the answer to a coming pick: files, or an error the pick rejects with. */
  answer(next: Answer): this {
    this.answers.push(next);
    return this;
  }

  async openPicker(options: LibraryPickerOptions): Promise<PickedImage | PickedImage[]> {
    this.asked.push(options);
    const next = this.answers.shift() ?? new PickCancelled();
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A picked JPEG at `path`, 4000 × 3000 unless told otherwise. */
export function pickedFile(path: string, more: Partial<PickedImage> = {}): PickedImage {
  return { path, size: 2_000_000, mime: 'image/jpeg', width: 4000, height: 3000, ...more };
}
