import { base64 } from '@scure/base';

import { decodeBase64Text, encodeBase64Text } from './base64.web';

// The browser's coder reads and writes what @scure/base does, and refuses what it refuses.
describe('browser Base64', () => {
  it('encodes and decodes as @scure/base, across padding and long texts', () => {
    // 0 to 5 cover each padding length; 0x8000 + 7 spills into a second chunk, and 100,000 needs
    // four.
    for (const size of [0, 1, 2, 3, 4, 5, 255, 256, 0x8000 + 7, 100_000]) {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 37 + size) & 0xff);
      const text = encodeBase64Text(bytes);
      expect(text).toBe(base64.encode(bytes));
      expect(decodeBase64Text(text)).toEqual(bytes);
    }
  });

  // In `QR==` the unused low bits are not zero: `atob` reads it as "A", which encodes back to
  // `QQ==`.
  it.each(['QQ', 'QQ=', 'Q Q==', 'QQ==\n', 'Q===', '!!!!', 'QR=='])('refuses %j', (text) => {
    expect(() => base64.decode(text)).toThrow();
    expect(() => decodeBase64Text(text)).toThrow();
  });
});
