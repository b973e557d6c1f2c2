import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { base64ToBytes, bytesToBase64 } from '../config/codec';
import { randomBytes } from '../native/random';
import { getSecureItem, setSecureItem } from '../native/secureStore';

// The record at rest is sealed with a key that lives in the platform's secure storage.
export const RECORD_KEY_NAME = 'tovarnex.record-key';
const PREFIX = 'v1:';
const NONCE_LENGTH = 24;

let keyPromise: Promise<Uint8Array> | null = null;

/** The secure store refused to read the key (a locked phone): the key may well exist. */
export class RecordKeyUnreadable extends Error {
  constructor(cause: unknown) {
    super(`The record key cannot be read: ${String(cause)}`);
    this.name = 'RecordKeyUnreadable';
  }
}

async function loadOrCreateKey(): Promise<Uint8Array> {
  let stored: string | null;
  try {
    stored = await getSecureItem(RECORD_KEY_NAME);
  } catch (err) {
    // Never replace a key that could not be read: the record sealed with it would be lost.
    throw new RecordKeyUnreadable(err);
  }
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = randomBytes(32);
  await setSecureItem(RECORD_KEY_NAME, bytesToHex(key));
  return key;
}

function recordKey(): Promise<Uint8Array> {
  keyPromise ??= loadOrCreateKey().catch((err: unknown) => {
    keyPromise = null;
    throw err;
  });
  return keyPromise;
}

export async function sealText(text: string): Promise<string> {
  const key = await recordKey();
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = xchacha20poly1305(key, nonce).encrypt(new TextEncoder().encode(text));
  const out = new Uint8Array(NONCE_LENGTH + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_LENGTH);
  return PREFIX + bytesToBase64(out);
}

/**
 * The sealed text opened, or null when it was not sealed with this phone's key or was altered.
 * Rejects with `RecordKeyUnreadable` when the key cannot be read now.
 */
export async function openSealed(text: string): Promise<string | null> {
  if (!text.startsWith(PREFIX)) return null;
  const bytes = base64ToBytes(text.slice(PREFIX.length));
  if (!bytes || bytes.length <= NONCE_LENGTH) return null;
  const key = await recordKey();
  try {
    const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_LENGTH)).decrypt(
      bytes.subarray(NONCE_LENGTH),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/** Forgets the cached key (tests start each case from an empty secure store). */
export function forgetRecordKey(): void {
  keyPromise = null;
}
