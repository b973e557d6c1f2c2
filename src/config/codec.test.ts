/*
 * Checks the codec that opens the stored build configuration, and the parser on top of it. The
 * encoder from the scripts writes self-keyed texts, `configDecrypt` opens them, and
 * `parseBuildConfig` accepts only a JSON object. Importing `buildConfig` already opens the real
 * stored text, so a broken one fails the whole suite at load.
 */
import { encodeSelfKeyed } from '../../scripts/encode';
import { buildConfig, parseBuildConfig } from './buildConfig';
import { byteArrayToString, configDecrypt, stringToByteArray, xorStrings } from './codec';

describe('configDecrypt', () => {
  it('opens what the encoder wrote, with either key length', () => {
    const text = JSON.stringify({ hosts: ['http://127.0.0.1:1'], note: 'ü → 中文' });
    expect(configDecrypt(encodeSelfKeyed(text, 14))).toBe(text);
    expect(configDecrypt(encodeSelfKeyed(text, 64), 64)).toBe(text);
  });

  // The first 14 bytes are taken as the key. With 14 bytes or fewer nothing is left as payload, so
  // the result is "" just as for a text that is not Base64.
  it.each([
    ['the empty text', ''],
    ['a character outside the alphabet', 'abc$def='],
    ['a text of exactly the key length', Buffer.alloc(14, 7).toString('base64')],
    ['a text shorter than the key', Buffer.alloc(5, 7).toString('base64')],
  ])('gives "" for %s', (_, text) => {
    expect(configDecrypt(text)).toBe('');
  });

  it('does not give the payload when opened with the wrong key length', () => {
    // 14 key bytes and 20 payload bytes make 34, fewer than 64, so all of them are taken as key
    // and the result is "".
    const text = '["http://a.example"]';
    expect(configDecrypt(encodeSelfKeyed(text, 14), 64)).not.toBe(text);
  });
});

describe('byte functions', () => {
  it('xorStrings leaves bytes alone with no key and repeats a short key', () => {
    expect(Array.from(xorStrings('AB'))).toEqual([65, 66]);
    expect(Array.from(xorStrings('AB', ' '))).toEqual([65 ^ 32, 66 ^ 32]);
    expect(Array.from(xorStrings('ABC', 'xy'))).toEqual([65 ^ 120, 66 ^ 121, 67 ^ 120]);
  });

  it('stringToByteArray keeps the low byte of each character', () => {
    // U+0141 is cut to 0x41, the same byte as "A", so text beyond one byte per character does not
    // survive this function.
    expect(Array.from(stringToByteArray('A\u0141'))).toEqual([65, 0x41]);
  });

  it('byteArrayToString decodes UTF-8 and replaces malformed bytes', () => {
    expect(byteArrayToString(new Uint8Array([0xe4, 0xb8, 0xad, 0xff]))).toBe('中\ufffd');
  });
});

describe('build configuration', () => {
  it('is loaded from the stored text', () => {
    expect(typeof buildConfig.versionCode).toBe('number');
    expect(buildConfig.hostArray.length).toBeGreaterThan(0);
  });

  it('refuses a text that does not open to a JSON object', () => {
    // An array is valid JSON and is refused by the explicit check; the text below opens to "", on
    // which `JSON.parse` itself throws.
    expect(() => parseBuildConfig(encodeSelfKeyed('[1,2]', 14))).toThrow();
    expect(() => parseBuildConfig('not base64!')).toThrow();
  });
});
