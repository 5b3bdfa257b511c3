// Standard base64 (RFC 4648 alphabet, "=" padding) over Latin-1 text: one character per byte.
// Our own, because the global btoa/atob differ between engines and in their failure texts.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i++) DIGITS[ALPHABET[i]] = i;

export const BTOA_FAILURE =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
export const ATOB_FAILURE = "'atob' failed: The string to be decoded is not correctly encoded.";

/** Latin-1 text to base64. */
export function btoa(text?: string | null): string {
  const input = text ?? '';
  for (let i = 0; i < input.length; i++) {
    if (input.charCodeAt(i) > 255) throw new Error(BTOA_FAILURE);
  }
  let out = '';
  for (let i = 0; i < input.length; i += 3) {
    const a = input.charCodeAt(i);
    const b = i + 1 < input.length ? input.charCodeAt(i + 1) : NaN;
    const c = i + 2 < input.length ? input.charCodeAt(i + 2) : NaN;
    const bits = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(bits >> 18) & 63] + ALPHABET[(bits >> 12) & 63];
    out += Number.isNaN(b) ? '=' : ALPHABET[(bits >> 6) & 63];
    out += Number.isNaN(c) ? '=' : ALPHABET[bits & 63];
  }
  return out;
}

/** Base64 to Latin-1 text; characters that are not base64 digits are skipped. */
export function atob(text?: string | null): string {
  const stripped = (text ?? '').replace(/=+$/, '');
  if (stripped.length % 4 === 1) throw new Error(ATOB_FAILURE);
  let out = '';
  let bits = 0;
  let count = 0;
  for (const ch of stripped) {
    const digit = DIGITS[ch];
    if (digit === undefined) continue;
    bits = (bits << 6) | digit;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 0xff);
      bits &= (1 << count) - 1;
    }
  }
  return out;
}

/** Latin-1 text to its bytes; fails like `btoa` on a character above 255. */
export function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) throw new Error(BTOA_FAILURE);
    bytes[i] = code;
  }
  return bytes;
}

/** Bytes to Latin-1 text, one character per byte. */
export function latin1Text(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i] & 0xff);
  return out;
}

/** Bytes to base64. */
export function bytesToBase64(bytes: ArrayLike<number>): string {
  return btoa(latin1Text(bytes));
}

/** Base64 to bytes. */
export function base64ToBytes(text: string): Uint8Array {
  return latin1Bytes(atob(text));
}

export const Base64 = { btoa, atob };
export default Base64;
