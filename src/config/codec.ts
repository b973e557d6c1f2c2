import { decodeBase64Text, encodeBase64Text } from './base64';

/** One byte per character: the character's code modulo 256. */
export function stringToByteArray(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: false });

/** UTF-8 text of the bytes; malformed sequences become U+FFFD. */
export function byteArrayToString(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

function xorBytes(bytes: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length === 0) return bytes;
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i]! ^ key[i % key.length]!;
  return out;
}

/** The text's bytes, byte i XOR-ed with key byte (i modulo the key's length). */
export function xorStrings(text: string, key = ''): Uint8Array {
  return xorBytes(stringToByteArray(text), stringToByteArray(key));
}

/** Binary string of bytes (one character per byte), the form `xorStrings` reads back. */
export function bytesToBinary(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

export function base64ToBytes(text: string): Uint8Array | null {
  try {
    return decodeBase64Text(text);
  } catch {
    return null;
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  return encodeBase64Text(bytes);
}

/**
 * Opens a self-keyed text: Base64 of `keyLength` key bytes followed by the payload XOR-ed with
 * the key. Gives the payload as UTF-8 text, or "" when the text is not Base64.
 */
export function configDecrypt(text: string, keyLength = 14): string {
  const bytes = base64ToBytes(text);
  if (!bytes) return '';
  const key = bytes.subarray(0, keyLength);
  const payload = bytes.subarray(keyLength);
  return byteArrayToString(xorBytes(payload, key));
}
