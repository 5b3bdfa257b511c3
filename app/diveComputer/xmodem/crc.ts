// CRC-16/XMODEM (polynomial 0x1021, initial value 0) and the 8-bit sum of the checksum variant.

const TABLE = (() => {
  const table = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 8;
    for (let j = 0; j < 8; j++) {
      // A set top bit is shifted out and the polynomial folded in: for i = 1, seven shifts give
      // 0x8000 and the eighth leaves 0x1021.
      c = c & 0x8000 ? ((c << 1) ^ 0x1021) & 0xffff : (c << 1) & 0xffff;
    }
    table[i] = c;
  }
  return table;
})();

export function crc16(data: ArrayLike<number>, start = 0, end = data.length): number {
  let crc = 0;
  for (let i = start; i < end; i++) {
    crc = ((crc << 8) & 0xffff) ^ TABLE[((crc >> 8) ^ data[i]) & 0xff];
  }
  return crc;
}

export function checksum(data: ArrayLike<number>, start = 0, end = data.length): number {
  let sum = 0;
  for (let i = start; i < end; i++) {
    // The mask wraps the sum at 256, so 0xff plus 0x02 gives 0x01.
    sum = (sum + data[i]) & 0xff;
  }
  return sum;
}
