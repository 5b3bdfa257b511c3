export type { LocationErrorCode } from './errors';

export interface PositionRequest {
  /** 'low' is enough to centre a map (cell and Wi-Fi); 'high' asks for satellites. */
  accuracy?: 'low' | 'high';
  /** How long to wait for a fix once the permission is given. */
  timeoutMs: number;
  /** A fix this old or newer, kept by the device, is answered at once. */
  maximumAgeMs?: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
  /** When the fix was taken, epoch ms. */
  timestamp: number;
}

/** The device's position, asked for once; fails with a `LocationError`. */
export interface LocationPort {
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}
