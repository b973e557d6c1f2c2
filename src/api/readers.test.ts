import * as fc from 'fast-check';

import { figure, flag, int, isRecord, list, num, obj, own, smallest, text, texts } from './readers';
import { hostileJson, RUNS, SHADOW_KEYS } from './testing/hostileJson';

describe('record readers', () => {
  it('read any JSON value into their shape without calling its members', () => {
    fc.assert(
      fc.property(hostileJson, (v) => {
        expect(typeof isRecord(v)).toBe('boolean');
        expect(typeof obj(v)).toBe('object');
        expect(Array.isArray(list(v))).toBe(true);
        expect(typeof text(v)).toBe('string');
        expect(texts(v).every((t) => typeof t === 'string')).toBe(true);
        expect(Number.isFinite(num(v))).toBe(true);
        const n = int(v);
        expect(n === null || Number.isInteger(n)).toBe(true);
        expect(typeof flag(v)).toBe('boolean');
        expect(String(figure(num(v)))).toMatch(/^-?\d+(\.\d+)?$/);
        expect(own({ a: 1 }, v)).toBe(v === 'a' ? 1 : undefined);
        const r = obj(v);
        for (const k of SHADOW_KEYS) {
          expect(typeof text(r[k])).toBe('string');
          expect(Number.isFinite(num(r[k]))).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it.each([
    ['0', false],
    ['false', false],
    [' FALSE ', false],
    ['', false],
    [0, false],
    [null, false],
    ['1', true],
    ['true', true],
    [1, true],
    [true, true],
  ])('reads the flag %j as %j', (v, expected) => {
    expect(flag(v)).toBe(expected);
  });

  it('leaves out list items that are not text', () => {
    expect(texts(['a', { toString: 1 }, 3, null, ['b'], 'c'])).toEqual(['a', 'c']);
    expect(texts({ 0: 'a', length: 1 })).toEqual([]);
  });

  it('looks up only a table’s own entries', () => {
    const table: Record<string, number> = { android: 1 };
    for (const k of [...SHADOW_KEYS, 'isPrototypeOf', { toString: 1 }])
      expect(own(table, k)).toBeUndefined();
    expect(own(table, 'android')).toBe(1);
    expect(own(JSON.parse('{"__proto__": 5}') as Record<string, number>, '__proto__')).toBe(5);
  });

  it('finds the smallest of a list too long to spread into one call', () => {
    const many = Array.from({ length: 300_000 }, (_, i) => 1000 - (i % 900));
    expect(smallest(many, 0)).toBe(101);
    expect(smallest([], 0)).toBe(0);
  });
});
