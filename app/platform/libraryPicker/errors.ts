/** The user closed the library without picking anything. */
export class PickCancelled extends Error {
  readonly isCancelled = true;

  constructor() {
    super('The photo library was closed without a pick');
    this.name = 'PickCancelled';
  }
}
