import type { Id } from '../util/ids';
import { type ApiRecord, recordOf } from './apiRecord';
import { Certificate, type CertificateRecord } from './Certificate';

/** The compact diver the server nests in other records (author, liker, buddy, ...). */
export interface UserEmbeddedRecord {
  id: Id;
  name: string;
  avatarUrl: string;
  certificate: CertificateRecord | null;
  badgeId?: number | null;
}

export class UserEmbedded implements UserEmbeddedRecord {
  id: Id;
  name: string;
  avatarUrl: string;
  certificate: CertificateRecord | null;
  badgeId?: number | null;

  constructor(
    id: Id,
    name: string,
    avatarUrl: string,
    certificate: CertificateRecord | null,
    badgeId?: number | null,
  ) {
    this.id = id;
    this.name = name;
    this.avatarUrl = avatarUrl;
    this.certificate = certificate;
    this.badgeId = badgeId;
  }

  /** From a compact user record: the id comes as `userId`, the certificate as plain text. */
  static fromAPI(json: ApiRecord): UserEmbedded {
    const record = recordOf(json);
    return new UserEmbedded(
      record.userId,
      record.name,
      record.avatarUrl,
      new Certificate(null, record.certificate),
      record.badgeId,
    );
  }
}

/** A compact user, or null when the record holds none (an author-less comment, say). */
export function userEmbeddedOrNull(json: unknown): UserEmbedded | null {
  return json && typeof json === 'object' ? UserEmbedded.fromAPI(json as ApiRecord) : null;
}
