// Small readers of service records that give defaults for missing or odd fields. They convert only
// primitives: a record may carry members named `toString` or `valueOf` that are not functions, so
// `String()`, `Number()` or a template text over it would throw.

/** A record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};

/** A list as it is; anything else an empty one. */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A text as it is, a number in plain digits; anything else, or a number only an exponent can write, "". */
export const text = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) return '';
  const written = String(v);
  return written.includes('e') ? '' : written;
};

/** The texts of a list, in order; items that are not text are left out. */
export const texts = (v: unknown): string[] =>
  list(v).filter((item): item is string => typeof item === 'string');

export const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** A whole number as `parseInt` reads a text or a finite number; null for anything else. */
export const int = (v: unknown): number | null => {
  const n =
    typeof v === 'string' ? Number.parseInt(v, 10) : typeof v === 'number' ? Math.trunc(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** A yes or no: texts "", "0" and "false" (any case, trimmed) and 0 are no. */
export const flag = (v: unknown): boolean => {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return !!v;
};

/** The table's own entry under a key from outside data; never one it inherits. */
export function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The smallest number of a list of any length (no spread into one call); `empty` for none. */
export function smallest(values: readonly number[], empty: number): number {
  if (values.length === 0) return empty;
  let least = Infinity;
  for (const v of values) if (v < least) least = v;
  return least;
}

/** A figure that shows in plain digits: beyond the safe whole numbers it reads as missing (0). */
export const figure = (n: number): number =>
  Math.abs(n) <= Number.MAX_SAFE_INTEGER && text(n) !== '' ? n : 0;

/** `Number(v)` for a primitive; NaN for a record or a list, whose own members it would call. */
export const toNumber = (v: unknown): number =>
  (typeof v === 'object' && v !== null) || typeof v === 'function' || typeof v === 'symbol'
    ? NaN
    : Number(v);
