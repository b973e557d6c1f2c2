import { buildConfig } from '../config/buildConfig';
import { osName } from '../native/platform';
import { unwrapText, wrapText } from './wrapCodec';

export { xorString } from './wrapCodec';

function keysForOs() {
  const keys = buildConfig.sign[osName()];
  if (!keys) throw new Error(`The build has no wrapping keys for ${osName()}`);
  return keys;
}

/** Wraps what the app sends: UTF-8, XOR with the OS's `pub` key, Base64. */
export function xorEncrypt(text: string): string {
  return wrapText(text, keysForOs().pub);
}

/** Opens what the service answers with the OS's `private` key; "" when it cannot be opened. */
export function xorDecrypt(text: string): string {
  try {
    return unwrapText(text, keysForOs().private);
  } catch {
    return '';
  }
}
