// The service's side of the wire format, written on Node's Buffer and crypto alone.
import { createHash, randomBytes } from 'node:crypto';

/** One byte per key character: its code modulo 256. */
function keyBytes(key: string): Buffer {
  const out = Buffer.alloc(key.length);
  for (let i = 0; i < key.length; i++) out[i] = key.charCodeAt(i) & 0xff;
  return out;
}

function xor(data: Buffer, key: Buffer): Buffer {
  if (key.length === 0) return data;
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[i]! ^ key[i % key.length]!;
  return out;
}

/** Base64 of the UTF-8 text XOR-ed with the key. */
export function wrap(text: string, key: string): string {
  return xor(Buffer.from(text, 'utf8'), keyBytes(key)).toString('base64');
}

/** The text inside a wrapped text; null when it is not standard, padded Base64. */
export function unwrap(text: string, key: string): string | null {
  if (text.length % 4 !== 0) return null;
  // Buffer skips what is not Base64, so a text is only if it encodes back to itself (a pattern
  // over the whole text would overflow the stack on a long one).
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) return null;
  return xor(bytes, keyBytes(key)).toString('utf8');
}

/** Base64 of a random key of `keyLength` bytes followed by the text XOR-ed with it. */
export function selfKeyed(text: string, keyLength = 64): string {
  const key = randomBytes(keyLength);
  return Buffer.concat([key, xor(Buffer.from(text, 'utf8'), key)]).toString('base64');
}

/** The sign-in signature: MD5 hex of platform, version code, device id, timestamp, salt. */
export function signature(
  platform: string,
  versionCode: string,
  deviceId: string,
  timestamp: string,
  salt: string,
): string {
  return createHash('md5')
    .update(`${platform}${versionCode}${deviceId}${timestamp}${salt}`, 'utf8')
    .digest('hex');
}
