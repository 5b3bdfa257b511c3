/*
 * Maps a server record to a session description without converting or defaulting anything, so a
 * field missing from the record is undefined in the model.
 */
import { type ApiRecord, recordOf } from './apiRecord';

/** A diver's latest session as the server saw it (shown to administrators); holds no token. */
export interface AuthenticationTokenRecord {
  appVersion?: string;
  deviceOS?: string;
  deviceOSVersion?: string;
  lastAccess?: number;
}

export class AuthenticationToken implements AuthenticationTokenRecord {
  appVersion?: string;
  deviceOS?: string;
  deviceOSVersion?: string;
  lastAccess?: number;

  /**
   * The first three parameters are all optional strings, so the compiler does not notice two
   * swapped arguments; fromAPI has to keep this order.
   */
  constructor(
    appVersion?: string,
    deviceOS?: string,
    deviceOSVersion?: string,
    lastAccess?: number,
  ) {
    this.appVersion = appVersion;
    this.deviceOS = deviceOS;
    this.deviceOSVersion = deviceOSVersion;
    this.lastAccess = lastAccess;
  }

  static fromAPI(json: ApiRecord): AuthenticationToken {
    const record = recordOf(json);
    return new AuthenticationToken(
      record.appVersion,
      record.deviceOS,
      record.deviceOSVersion,
      record.lastAccess,
    );
  }
}
