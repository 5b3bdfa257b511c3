import type { CameraRoll } from './types';

export class FakeCameraRoll implements CameraRoll {
  readonly saved: string[] = [];
  failure: Error | null = null;

  async save(uri: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.saved.push(uri);
    return `ph://asset-${this.saved.length}`;
  }
}
