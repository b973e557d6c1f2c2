/*
 * Checks the app's wrapping and request signature against a second implementation, the `wire`
 * module of the fake service. A text goes out through `xorEncrypt` and is opened by `unwrap`, or
 * comes back through `wrap` and is opened by `xorDecrypt`. The app side picks its keys with
 * `osName()` while the service side is handed the android keys, so the two agree only when both
 * come to the same pair. The last group loads a separate copy of the Base64 module to reach the
 * branch used where there is no Buffer.
 */
import { signature, unwrap, wrap } from '../../fake-service/wire';
import { buildConfig } from '../config/buildConfig';
import { configInitialState, type ConfigState } from '../store';
import { signAuth } from './signAuth';
import { xorDecrypt, xorEncrypt, xorString } from './wrap';

const keys = buildConfig.sign.android!;
const TEXTS = ['', 'a', '{"code":0,"message":"ok","data":[1,2,3]}', 'Grüße, 中文, emoji 😀, tab\t'];

describe('wrapping', () => {
  it('leaves bytes unchanged under an empty key', () => {
    const bytes = new Uint8Array([0, 1, 250]);
    expect(xorString(bytes, new Uint8Array())).toEqual(bytes);
  });

  it.each(TEXTS)('agrees with the service side for %j', (text) => {
    // What the app sends the service opens with `pub`; what the service answers the app opens with `private`.
    expect(unwrap(xorEncrypt(text), keys.pub)).toBe(text);
    expect(xorDecrypt(wrap(text, keys.private))).toBe(text);
  });

  it('wraps the empty text to the empty text', () => {
    expect(xorEncrypt('')).toBe('');
  });

  // Five of these have a length that is not a multiple of 4 and stop at that first check.
  // `YWJj$A==` and `YQ==YWJj` are 8 characters long, so they reach Node's lenient decoder and are
  // refused because the bytes do not encode back to the same text.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 without its padding', 'YWJj ZA'],
    ['a truncated group', 'YWJjZ'],
    ['Base64 with a blank inside', 'YWJj ZA=='],
    ['a character outside the alphabet', 'YWJj$A=='],
    ['Base64 with a line break', 'YWJj\nZA=='],
    ['padding inside', 'YQ==YWJj'],
  ])('opens %s to "", on both sides', (_, text) => {
    // The app side gives "" for a refused text and also for a wrapped empty text, so its callers
    // cannot tell the two apart; the service side answers null.
    expect(xorDecrypt(text)).toBe('');
    expect(unwrap(text, keys.pub)).toBeNull();
  });

  it('opens an 8 MiB answer on both sides', () => {
    const json = JSON.stringify({ code: 0, message: 'ok', data: 'x'.repeat(8 * 1024 * 1024) });
    const answer = wrap(json, keys.private);
    // 8 MiB is 8,388,608 bytes, and Base64 turns 3 bytes into 4 characters, which makes about
    // 11.18 million.
    expect(answer.length).toBeGreaterThan(11_000_000);
    expect(xorDecrypt(answer)).toBe(json);
    expect(unwrap(xorEncrypt(json), keys.pub)).toBe(json);
  });

  it('opens malformed UTF-8 with replacement characters', () => {
    // 0xff and 0xfe occur nowhere in valid UTF-8, so encoding a string cannot produce them and the
    // wrapped text is built by hand here.
    const bad = Buffer.from([0xff, 0xfe, 0x41]);
    const key = Buffer.from(keys.private, 'latin1');
    const wrapped = Buffer.from(bad.map((b, i) => b ^ key[i % key.length]!)).toString('base64');
    expect(xorDecrypt(wrapped)).toBe('\uFFFD\uFFFDA');
  });
});

describe('signAuth', () => {
  const config: ConfigState = {
    ...configInitialState,
    app: { ...configInitialState.app, platform: 'android', deviceID: 'dev-42' },
  };

  it('is the MD5 the service recomputes, and changes every second', () => {
    const a = signAuth(config, 100, 1_700_000_000);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    // The service side takes the numbers as decimal text, so the app must sign the same digits.
    expect(a).toBe(
      signature('android', '100', 'dev-42', '1700000000', buildConfig.crypto.android!),
    );
    expect(signAuth(config, 100, 1_700_000_001)).not.toBe(a);
  });
});

describe('Base64 without Node', () => {
  it('codes the same where the platform has no Buffer', () => {
    const saved = globalThis.Buffer;
    let coder!: typeof import('./wireBase64');
    try {
      // The module reads `globalThis.Buffer` once, while it loads. Buffer must therefore be gone
      // before the `require`, and the registry isolated, or the copy already loaded through `wrap`
      // would be returned.
      (globalThis as { Buffer?: unknown }).Buffer = undefined;
      jest.isolateModules(() => {
        coder = require('./wireBase64');
      });
    } finally {
      // Restored even when loading throws, since the checks below and other tests use Buffer.
      globalThis.Buffer = saved;
    }
    // 37 is odd, so the first 256 values cover each byte value once; 259 leaves one byte over
    // after 86 groups of three, which brings in "==" padding.
    const bytes = new Uint8Array(Array.from({ length: 259 }, (_, i) => (i * 37) % 256));
    const text = coder.encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(coder.decodeBase64(text)).toEqual(bytes);
    expect(coder.decodeBase64('abc')).toBeNull();
    expect(coder.decodeBase64('YWJj ZA==')).toBeNull();
    // `QUJD` is the Base64 of "ABC", so 8,000,000 characters decode to 6,000,000 bytes.
    const long = 'QUJD'.repeat(2_000_000);
    expect(coder.decodeBase64(long)?.length).toBe(6_000_000);
  });
});
