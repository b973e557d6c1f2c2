/*
 * Draws random bytes from expo-crypto, synchronously, so callers need no await.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomModule } from './randomTypes';

export function randomBytes(n: number): Uint8Array {
  return getRandomBytes(n);
}

void ({ randomBytes } satisfies RandomModule);
