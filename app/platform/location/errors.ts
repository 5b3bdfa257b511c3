/** Why no position came: refused, not to be had, or not within the time allowed. */
export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message = `Location: ${code}`,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
