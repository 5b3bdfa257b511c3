/*
 * Keeps a picture folder in memory: a path given to makeDirectory is found by isDirectory from
 * then on, and either call can be made to fail.
 */
import type { PictureFolder } from './types';

export class FakePictureFolder implements PictureFolder {
  readonly directories = new Set<string>();
  /**
   * Keeps order and repeats, which the set loses.
   */
  readonly made: string[] = [];
  /** Makes isDirectory fail. */
  testFailure: Error | null = null;
  /** Makes makeDirectory fail. */
  makeFailure: Error | null = null;

  constructor(readonly path: string | null = '/storage/emulated/0/Pictures') {
    if (path) this.directories.add(path);
  }

  async isDirectory(path: string): Promise<boolean> {
    if (this.testFailure) throw this.testFailure;
    return this.directories.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    // Thrown before anything is recorded, so a failed call leaves no trace.
    if (this.makeFailure) throw this.makeFailure;
    this.made.push(path);
    this.directories.add(path);
  }
}
