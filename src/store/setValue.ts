import type { PayloadAction } from '@reduxjs/toolkit';

import type { SetPayload } from './types';

// Member names that would reach an object's prototype instead of the object itself.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/**
 * Writes `value` at the dotted path `key` below `root` (an immer draft). Every object on the path
 * must already exist; only the last member may be created. Throws, leaving `root` untouched,
 * when the path is unusable.
 */
export function setValue(root: Record<string, unknown>, key: string, value: unknown): void {
  const parts = key.split('.');
  const bad = parts.find((p) => FORBIDDEN.has(p));
  if (bad !== undefined) throw new Error(`set "${key}": the member name "${bad}" is not allowed`);
  let target = root;
  for (const part of parts.slice(0, -1)) {
    const next = Object.prototype.hasOwnProperty.call(target, part) ? target[part] : undefined;
    if (!isObject(next)) throw new Error(`set "${key}": "${part}" is not an object`);
    target = next;
  }
  target[parts[parts.length - 1]!] = value;
}

/** The `set` action of both slices. */
export function setReducer<S extends object>(state: S, action: PayloadAction<SetPayload>): void {
  setValue(state as unknown as Record<string, unknown>, action.payload.key, action.payload.value);
}

/** Member-by-member merge of plain objects; any other value of a later source replaces. */
export function deepMerge(...sources: unknown[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const source of sources) mergeInto(result, source);
  return result;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!isObject(v) || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function mergeInto(target: Record<string, unknown>, source: unknown): void {
  if (!isPlainObject(source)) return;
  for (const [k, v] of Object.entries(source)) {
    if (FORBIDDEN.has(k)) continue;
    const current = target[k];
    if (isPlainObject(v)) {
      const merged = isPlainObject(current) ? { ...current } : {};
      mergeInto(merged, v);
      target[k] = merged;
    } else {
      target[k] = v;
    }
  }
}

/** What kind of JSON value `v` is, telling lists from objects. */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  return Array.isArray(v) ? 'list' : typeof v;
}

/**
 * `stored` merged member by member over `base`, where a stored value whose kind differs from its
 * counterpart in `defaults` (text for a number, an object for a list) is left out, so the key
 * keeps its value in `base`. Members that `defaults` lacks are taken as stored.
 */
export function mergeChecked(
  base: unknown,
  stored: unknown,
  defaults: unknown,
): Record<string, unknown> {
  const result = deepMerge(base);
  if (!isPlainObject(stored)) return result;
  const model = isPlainObject(defaults) ? defaults : {};
  for (const [k, v] of Object.entries(stored)) {
    if (FORBIDDEN.has(k)) continue;
    const expected = Object.prototype.hasOwnProperty.call(model, k) ? model[k] : undefined;
    if (expected !== undefined && kindOf(expected) !== kindOf(v)) continue;
    result[k] = isPlainObject(v) ? mergeChecked(result[k], v, expected) : v;
  }
  return result;
}
