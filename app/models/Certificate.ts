/*
 * Builds a certification level from a server record. A missing id becomes null, while a missing
 * name stays undefined, so readers of the name must handle both null and undefined.
 */
import type { Id } from '../util/ids';
import { type ApiRecord, recordOf } from './apiRecord';

export interface CertificateRecord {
  id: Id | null;
  name: string | null | undefined;
}

/** A diving certification level. */
export class Certificate implements CertificateRecord {
  id: Id | null;
  name: string | null | undefined;

  constructor(id: Id | null, name: string | null | undefined) {
    this.id = id;
    this.name = name;
  }

  static fromApi(json: ApiRecord): Certificate {
    const record = recordOf(json);
    return new Certificate(record.id ?? null, record.name);
  }
}
