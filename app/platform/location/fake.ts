/*
 * Stands in for the device's position in tests. `answer`, `fail` and `never` set the outcome and
 * return the fake for chaining; each request is then recorded and settled by the outcome set at
 * that moment. Until one is set, requests stay pending.
 */
import { LocationError, type LocationErrorCode } from './errors';
import type { LocationPort, Position, PositionRequest } from './types';

/** A position source that answers as a test says: a fix, a failure, or never. */
export class FakeLocation implements LocationPort {
  readonly requests: PositionRequest[] = [];
  private outcome: { position: Position } | { code: LocationErrorCode } | 'never' = 'never';

  answer(latitude: number, longitude: number, timestamp = 0): this {
    this.outcome = { position: { latitude, longitude, timestamp } };
    return this;
  }

  fail(code: LocationErrorCode): this {
    this.outcome = { code };
    return this;
  }

  never(): this {
    this.outcome = 'never';
    return this;
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    // Read once per call, so setting another outcome later does not settle a request already left
    // waiting.
    const outcome = this.outcome;
    if (outcome === 'never') return new Promise(() => undefined);
    if ('code' in outcome) return Promise.reject(new LocationError(outcome.code));
    // A copy, so a caller that changes its position does not alter later answers.
    return Promise.resolve({ ...outcome.position });
  }
}
