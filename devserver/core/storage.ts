import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Pre-signed storage addresses: "storage/<key>?expires=<ms>&signature=<hex>". */
export const STORAGE_PREFIX = 'storage/';
const LIFETIME_MS = 60 * 60 * 1000;
// An HMAC-SHA256 in hex: exactly 64 digits.
const SIGNATURE = /^[0-9a-f]{64}$/i;

export function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

export class Signer {
  // A fresh secret per service instance: nothing to configure, nothing built in.
  private readonly secret = randomBytes(32);

  constructor(private readonly now: () => number) {}

  private sign(key: string, expires: string): string {
    return createHmac('sha256', this.secret).update(`PUT\n${key}\n${expires}`).digest('hex');
  }

  presign(baseUrl: string, key: string) {
    const expires = String(this.now() + LIFETIME_MS);
    const publicUrl = `${baseUrl}${STORAGE_PREFIX}${encodeKey(key)}`;
    return {
      publicUrl,
      uploadUrl: `${publicUrl}?expires=${expires}&signature=${this.sign(key, expires)}`,
    };
  }

  verify(key: string, expires: string | undefined, signature: string | undefined): boolean {
    if (!expires || !signature || !/^\d+$/.test(expires) || Number(expires) < this.now()) {
      return false;
    }
    // Hex decoding stops at the first stray character: check the whole text before decoding.
    if (!SIGNATURE.test(signature)) return false;
    const expected = Buffer.from(this.sign(key, expires), 'hex');
    return timingSafeEqual(Buffer.from(signature, 'hex'), expected);
  }
}
