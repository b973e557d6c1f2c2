import { MAX_NESTING, pruneNesting } from './nesting';
import { sealedLength } from './seal';
import { stateStorage } from './stateStorage';

/**
 * The largest record written, sealed: half of the 2 MiB cursor window through which Android's
 * key-value store reads a value back (a larger one is written but never read), and a fifth of
 * the 5 Mi units of a web origin's localStorage.
 */
export const RECORD_BOUND = 512 * 1024;
// What a record the storage refused shrinks to: the sign-in, the settings and the small rest.
const SMALL_BOUND = 64 * 1024;

/** One member of a slice as the record holds it: `"name":json`, escaped into the slice's text. */
interface Piece {
  name: string;
  text: string;
  bytes: number;
}

/** A slice's members, joined into the record only when it is written. */
class SliceText {
  constructor(readonly pieces: Piece[]) {}
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;
const warn = (name: string, why: string) =>
  console.warn(`The stored state leaves out "${name}": ${why}`);

// The store never changes a value in place, so a member's text stands until its value changes.
const pieces = new Map<string, { value: unknown; piece: Piece | null }>();

function pieceOf(name: string, value: unknown): Piece | null {
  const known = pieces.get(name);
  if (known && known.value === value) return known.piece;
  const piece = makePiece(name, value);
  pieces.set(name, { value, piece });
  return piece;
}

function makePiece(name: string, value: unknown): Piece | null {
  let json: string | undefined;
  try {
    json = JSON.stringify(value) as string | undefined;
  } catch (err) {
    warn(name, String(err));
    return null;
  }
  if (json === undefined) return null;
  if (sealedLength(json.length) > RECORD_BOUND) {
    warn(name, `${json.length} characters, more than the record holds`);
    return null;
  }
  if (pruneNesting(json, MAX_NESTING) !== null) {
    warn(name, `nested deeper than ${MAX_NESTING}`);
    return null;
  }
  const text = JSON.stringify(`${JSON.stringify(name)}:${json}`).slice(1, -1);
  return { name, text, bytes: utf8Length(text) + 1 };
}

// Members already logged as left out for want of room, so each is logged once.
const logged = new WeakSet<Piece>();

/**
 * The record: each slice's members as one JSON text, the largest left out until the sealed
 * record fits `bound`. Gives the text and the members left out.
 */
function compose(staged: Record<string, SliceText>, bound: number) {
  const entries = Object.entries(staged);
  const named = entries.flatMap(([, s]) => s.pieces);
  let total = entries.reduce((n, [k]) => n + k.length + 8, 2);
  for (const p of named) total += p.bytes;
  const out = new Set<Piece>();
  for (const p of named.sort((a, b) => b.bytes - a.bytes)) {
    if (sealedLength(total) <= bound) break;
    out.add(p);
    total -= p.bytes;
  }
  const slices = entries.map(
    ([k, s]) =>
      `${JSON.stringify(k)}:"{${s.pieces
        .filter((p) => !out.has(p))
        .map((p) => p.text)
        .join(',')}}"`,
  );
  return { text: `{${slices.join(',')}}`, out: [...out] };
}

let last: { text: string; staged: Record<string, SliceText> } | undefined;

/**
 * The persistence layer's `serialize`: a slice gives its members' texts, kept while they stand;
 * the staged slices give the record.
 */
export function serializeState(value: unknown): unknown {
  const members = Object.entries(value ?? {});
  if (members.length > 0 && members.every(([, v]) => v instanceof SliceText)) {
    const staged = { ...(value as Record<string, SliceText>) };
    const { text, out } = compose(staged, RECORD_BOUND);
    for (const p of out.filter((p) => !logged.has(p))) {
      logged.add(p);
      warn(p.name, `the record would be over ${RECORD_BOUND} characters`);
    }
    last = { text, staged };
    return text;
  }
  return new SliceText(
    members.flatMap(([k, v]) => {
      const piece = pieceOf(k, v);
      return piece ? [piece] : [];
    }),
  );
}

/**
 * `stateStorage`, and when the storage refuses a record, the same record with only its small
 * members, so that a sign-in, a sign-out and the settings still land.
 */
export const recordStorage = {
  ...stateStorage,
  async setItem(key: string, text: string): Promise<boolean> {
    const staged = last?.text === text ? last.staged : undefined;
    try {
      return await stateStorage.setItem(key, text);
    } catch (err) {
      const small = staged && compose(staged, SMALL_BOUND);
      if (!small?.out.length) throw err;
      console.warn(
        `The storage refused the stored state (${String(err)}); it is written without ` +
          small.out.map((p) => p.name).join(', '),
      );
      return stateStorage.setItem(key, small.text);
    }
  },
};
