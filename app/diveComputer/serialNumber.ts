// The J3 advertises its serial number in its manufacturer data: bytes 6 and 7 (counting from 0,
// the company identifier first) hold it as a signed 16-bit little-endian integer.

/** The advertised serial, or undefined when there is none (no data, under 8 bytes, or 0). */
export function serialFromManufacturerData(data: ArrayLike<number> | null | undefined) {
  if (!data || data.length < 8) return undefined;
  const unsigned = (data[6] & 0xff) | ((data[7] & 0xff) << 8);
  const serial = unsigned >= 0x8000 ? unsigned - 0x10000 : unsigned;
  return serial === 0 ? undefined : serial;
}

/**
 * The wanted serial as a number: a decimal whole number, blanks around it allowed (leading zeros
 * too); anything else wants no device.
 */
export function wantedSerial(value: string | number | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  return Number(text);
}
