// MD5 of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits (RFC 1321). The
// request signature takes two before every request, the start-up's first one included;
// this plain loop costs a fraction of a general digest library's first call and load.

/** Left-rotation amounts, four per round. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/** floor(|sin(i + 1)| · 2³²) */
const SINES = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32));
const HEX = '0123456789abcdef';

let encoder: TextEncoder | undefined;

export function md5(text: string): string {
  encoder ??= new TextEncoder();
  const bytes = encoder.encode(text);
  const length = bytes.length;
  // The bytes, a 1 bit, zeros, and the length in bits as 64 bits: whole 64-byte blocks of little-endian words.
  const words = new Int32Array((((length + 8) >>> 6) + 1) * 16);
  for (let i = 0; i < length; i++) words[i >> 2] |= bytes[i] << ((i & 3) << 3);
  words[length >> 2] |= 0x80 << ((length & 3) << 3);
  words[words.length - 2] = length << 3;
  words[words.length - 1] = Math.floor(length / 0x20000000);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const sum = (a + f + SINES[i] + words[block + g]) | 0;
      const shift = SHIFTS[(round << 2) | (i & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }

  let hex = '';
  for (const word of [h0, h1, h2, h3]) {
    for (let i = 0; i < 32; i += 8) {
      const byte = (word >>> i) & 0xff;
      hex += HEX[byte >> 4] + HEX[byte & 15];
    }
  }
  return hex;
}
