import { buildConfig } from '../config/buildConfig';
import { byteArrayToString, stringToByteArray } from '../config/codec';
import { osName } from '../native/platform';
import { decodeBase64, encodeBase64 } from './wireBase64';

const encoder = new TextEncoder();

/** Byte i XOR key byte (i modulo the key's length); an empty key leaves the bytes as they are. */
export function xorString(bytes: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length === 0) return bytes;
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i]! ^ key[i % key.length]!;
  return out;
}

function keysForOs() {
  const keys = buildConfig.sign[osName()];
  if (!keys) throw new Error(`The build has no wrapping keys for ${osName()}`);
  return keys;
}

/** Wraps what the app sends: UTF-8, XOR with the OS's `pub` key, Base64. */
export function xorEncrypt(text: string): string {
  const key = stringToByteArray(keysForOs().pub);
  return encodeBase64(xorString(encoder.encode(text), key));
}

/** Opens what the service answers with the OS's `private` key; "" when it cannot be opened. */
export function xorDecrypt(text: string): string {
  try {
    const bytes = decodeBase64(text);
    if (!bytes) return '';
    return byteArrayToString(xorString(bytes, stringToByteArray(keysForOs().private)));
  } catch {
    return '';
  }
}
