import { byteArrayToString, stringToByteArray } from '../config/codec';
import { decodeBase64, encodeBase64 } from './wireBase64';

const encoder = new TextEncoder();

/** Byte i XOR key byte (i modulo the key's length); an empty key leaves the bytes as they are. */
export function xorString(bytes: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length === 0) return bytes;
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i]! ^ key[i % key.length]!;
  return out;
}

/** Base64 of the text's UTF-8 bytes XOR-ed with the key text's bytes. */
export function wrapText(text: string, key: string): string {
  return encodeBase64(xorString(encoder.encode(text), stringToByteArray(key)));
}

/** The text inside a wrapped text; "" when it is not standard Base64. */
export function unwrapText(text: string, key: string): string {
  const bytes = decodeBase64(text);
  return bytes ? byteArrayToString(xorString(bytes, stringToByteArray(key))) : '';
}
