import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_NESTING, pruneNesting } from './nesting';
import { openSealed, RecordKeyUnreadable, sealText } from './seal';

/**
 * The largest record written, sealed: a quarter of the 2 MiB cursor window through which
 * Android's key-value store reads a value back (a larger one is written but never read), a tenth
 * of a web origin's localStorage (5 Mi units), and small enough to seal whole within a frame.
 */
export const RECORD_BOUND = 512 * 1024;

/** One member as the record holds it: `"name":json` escaped into its slice's text. */
interface Piece {
  name: string;
  text: string;
  /** UTF-8 bytes, with the comma that follows. */
  bytes: number;
  told?: boolean;
}
type Staged = Record<string, Piece[]>;

// At most the length of `n` UTF-8 bytes sealed: a prefix of 3, Base64 of nonce, bytes and tag.
const sealedLength = (n: number) => 3 + (4 * (n + 42)) / 3;

const warn = (name: string, why: string) => console.warn(`The record leaves out "${name}": ${why}`);

// The store never changes a value in place, so a member's text stands until its value changes.
const known = new Map<string, [unknown, Piece | null]>();

function pieceOf(name: string, value: unknown): Piece | null {
  const hit = known.get(name);
  if (hit && hit[0] === value) return hit[1];
  let piece: Piece | null = null;
  try {
    const json = JSON.stringify(value) as string | undefined;
    if (json === undefined) return null;
    if (sealedLength(json.length) > RECORD_BOUND) warn(name, `${json.length} characters`);
    else if (pruneNesting(json, MAX_NESTING)) warn(name, `nested deeper than ${MAX_NESTING}`);
    else {
      const text = JSON.stringify(`${JSON.stringify(name)}:${json}`).slice(1, -1);
      piece = { name, text, bytes: new TextEncoder().encode(text).length + 1 };
    }
  } catch (err) {
    warn(name, String(err));
  }
  known.set(name, [value, piece]);
  return piece;
}

/** The record, its largest members left out until it fits `bound` sealed; and those left out. */
function compose(staged: Staged, bound: number) {
  const entries = Object.entries(staged);
  const all = entries.flatMap(([, pieces]) => pieces);
  // 99 bytes hold the slices' names and brackets.
  let total = all.reduce((n, p) => n + p.bytes, 99);
  const out = all
    .sort((a, b) => b.bytes - a.bytes)
    .filter((p) => sealedLength(total) > bound && (total -= p.bytes) >= 0);
  const text = entries.map(
    ([k, pieces]) =>
      `${JSON.stringify(k)}:"{${pieces
        .filter((p) => !out.includes(p))
        .map((p) => p.text)
        .join(',')}}"`,
  );
  return { text: `{${text.join(',')}}`, out };
}

// The record last composed, and the persistence layer's staged slices, which it changes in place:
// a write that is retried takes them as they then stand, never older than a write after it.
let last: { text: string; staged: Staged } | undefined;

/**
 * The persistence layer's `serialize`: a slice gives its members' texts, kept while they stand;
 * the staged slices (lists of texts) give the record.
 */
export function serializeState(value: Record<string, unknown>): unknown {
  const members = Object.entries(value);
  if (!members.every(([, v]) => Array.isArray(v))) {
    return members.flatMap(([k, v]) => pieceOf(k, v) ?? []);
  }
  const staged = value as Staged;
  const { text, out } = compose(staged, RECORD_BOUND);
  for (const p of out) {
    if (!p.told) warn(p.name, `no room in ${RECORD_BOUND} characters`);
    p.told = true;
  }
  last = { text, staged };
  return text;
}

// Keys whose record exists but could not be opened because the secure store refused the key.
const locked = new Set<string>();

/**
 * The persistence layer's storage: the device's key-value store, each text sealed at rest. A
 * record the storage refuses is logged and written again with only its small members (the
 * sign-in, the settings).
 * A record that cannot be opened reads as absent, so the defaults stand. A record whose key the
 * secure store refuses (a locked phone) reads as absent too, and is then not written over until
 * it has been read again (`retryLocked`).
 */
export const stateStorage = {
  async setItem(key: string, text: string): Promise<boolean> {
    if (locked.has(key)) return false;
    const staged = last?.text === text ? last.staged : undefined;
    try {
      await AsyncStorage.setItem(key, await sealText(text));
    } catch (err) {
      const small = staged && compose(staged, 64 * 1024);
      const names = small?.out.map((p) => p.name).join(', ');
      console.warn(`The storage refused the record (${String(err)}); left out: ${names || 'none'}`);
      if (!small || !names) throw err;
      await AsyncStorage.setItem(key, await sealText(small.text));
    }
    return true;
  },
  async getItem(key: string): Promise<string | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw == null) return undefined;
    try {
      const text = await openSealed(raw);
      locked.delete(key);
      return text ?? undefined;
    } catch (err) {
      if (!(err instanceof RecordKeyUnreadable)) throw err;
      locked.add(key);
      return undefined;
    }
  },
  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};

/** Whether the record under `key` is kept from being written until it can be read. */
export function isRecordLocked(key: string): boolean {
  return locked.has(key);
}
