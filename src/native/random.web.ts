/*
 * Fills a new array from Web Crypto, which throws above 65536 bytes.
 */
import type { RandomModule } from './randomTypes';

export function randomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

void ({ randomBytes } satisfies RandomModule);
