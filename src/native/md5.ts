// MD5 (RFC 1321) of a byte string: the request signature and the update checks need only this
// digest, and a hash library's module of old digests would load with the first screen.
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * `>>> 0` keeps each constant an unsigned 32-bit number; the first, from sin(1), is 0xd76aa478.
 */
const K = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0,
);

export function md5(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  // Room for the data, the 0x80 mark and the 8-byte length: 55 bytes give (63 >>> 6) + 1 = 1
  // block, 56 give 2.
  const blocks = ((length + 8) >>> 6) + 1;
  const words = new Uint32Array(blocks * 16);
  // Bytes fill a word from its low end: byte 5 goes into word 1, shifted left by 8.
  for (let i = 0; i < length; i++) words[i >> 2]! |= bytes[i]! << ((i % 4) * 8);
  words[length >> 2]! |= 0x80 << ((length % 4) * 8);
  // The length in bits, low word first. Dividing by 0x20000000 equals length * 8 / 2^32, the part
  // that the low word drops.
  words[blocks * 16 - 2] = (length * 8) >>> 0;
  words[blocks * 16 - 1] = Math.floor(length / 0x20000000);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const sum = (a + f + K[i]! + words[block + g]!) | 0;
      // Each round has four shifts, used in turn: step 21 is in round 1 and takes S[4 + 1] = 9.
      const shift = S[round * 4 + (i % 4)]!;
      a = d;
      d = c;
      c = b;
      // Rotates `sum` left by `shift`; `>>>` brings in zeros where `>>` would smear the sign bit.
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  const out = new Uint8Array(16);
  // The state words may be negative here; setUint32 stores them modulo 2^32, and `true` puts the
  // low byte first.
  new DataView(out.buffer).setUint32(0, a0, true);
  new DataView(out.buffer).setUint32(4, b0, true);
  new DataView(out.buffer).setUint32(8, c0, true);
  new DataView(out.buffer).setUint32(12, d0, true);
  return out;
}
