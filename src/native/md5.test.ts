/*
 * Checks md5 against fixed digests and against the hash library.
 */
import { md5 as libraryMd5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { md5 } from './md5';

const hex = (bytes: Uint8Array) => bytesToHex(md5(bytes));

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect(hex(utf8ToBytes(text))).toBe(digest);
  });

  it('agrees with the hash library across block edges and on bytes of every value', () => {
    // Padding takes at least nine bytes, the 0x80 mark and an 8-byte length: 55 bytes still fit
    // one 64-byte block, 56 need a second. 119 and 120 are the same edge one block on.
    for (const size of [1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      // 131 is odd, so 256 bytes in a row take all 256 values; of these sizes only 1000 is that
      // long.
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 131 + size) & 0xff);
      expect(hex(bytes)).toBe(bytesToHex(libraryMd5(bytes)));
    }
  });
});
