import { createTaggedKeepAwake } from './tags';
import type { KeepAwake } from './types';

/** A keep-awake that tells whether the screen would be kept on, and by which tags. */
export class FakeKeepAwake implements KeepAwake {
  /** Each switch of the screen: true on, false off. */
  switches: boolean[] = [];
  private tags = createTaggedKeepAwake((on) => this.switches.push(on));

  activate(tag: string) {
    this.tags.activate(tag);
  }

  deactivate(tag: string) {
    this.tags.deactivate(tag);
  }

  get on(): boolean {
    return this.tags.held().length > 0;
  }

  get held(): string[] {
    return this.tags.held();
  }
}
