// The Account tab's rules: the name's minimum, the certificate picked or typed, and the text a
// field shows and writes. Pure, so the rules are tested without drawing the tab.
import { Certificate, type CertificateRecord } from '../models/Certificate';
import { sameId, type Id } from '../util/ids';

export const NAME_MIN_CHARACTERS = 3;
export const OTHER_CERTIFICATE_LABEL = 'Other...';
/** Written for a certificate of one's own whose name was left empty. */
export const UNNAMED_CERTIFICATE = 'Certified diver';

export function nameTooShort(name: string): boolean {
  return name.trim().length < NAME_MIN_CHARACTERS;
}

/** The record written for a certificate: an empty name becomes "Certified diver". */
export function certificateToWrite(certificate: CertificateRecord): {
  id: Id | null;
  name: string;
} {
  return { id: certificate.id, name: certificate.name || UNNAMED_CERTIFICATE };
}

/** The last entry of the list is the one with which a diver types their own certificate. */
export function isOtherEntry(certificates: readonly CertificateRecord[], id: unknown): boolean {
  const last = certificates[certificates.length - 1];
  return last !== undefined && sameId(last.id, id);
}

export type CertificatePick =
  | { kind: 'none' }
  | { kind: 'listed'; write: { id: Id | null; name: string } }
  | { kind: 'other'; other: Certificate; write: { id: Id | null; name: string } };

/**
 * What picking `id` does: nothing for an id not in the list; the free entry keeps the name typed
 * so far under the picked id; any other entry is written as listed.
 */
export function pickCertificate(
  certificates: readonly CertificateRecord[],
  id: unknown,
  typed: CertificateRecord | undefined,
): CertificatePick {
  const picked = certificates.find((entry) => sameId(entry.id, id));
  if (!picked) return { kind: 'none' };
  if (isOtherEntry(certificates, picked.id)) {
    const other = new Certificate(picked.id, typed?.name);
    return { kind: 'other', other, write: certificateToWrite(other) };
  }
  return { kind: 'listed', write: { id: picked.id, name: picked.name ?? '' } };
}

/** The picker's label: "Other..." while the free field shows, else the stored certificate. */
export function certificateLabel(
  showOther: boolean,
  stored: CertificateRecord | null | undefined,
): string {
  if (showOther) return OTHER_CERTIFICATE_LABEL;
  return stored?.name || 'Select certificate';
}

/** A text field shows (and writes when left) what was typed, else the stored value. */
export function shownText(typed: string, stored: unknown): string {
  if (typed !== '') return typed;
  return typeof stored === 'string' ? stored : '';
}
