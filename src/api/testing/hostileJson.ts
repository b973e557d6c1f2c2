// Generated service answers for readers: any JSON, with members that shadow what objects inherit,
// very large numbers, deep nesting and long lists.
import * as fc from 'fast-check';

export const SHADOW_KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'toJSON',
  'length',
] as const;

const numbers = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e306, -1e306, 1.7976931348623157e308, 1e21, 2 ** 53 + 1, 0, -0, 0.5, 1, 2, -1),
);

// Drawn from an alphabet that cannot spell what a broken conversion writes (see `JUNK`).
const texts = fc.oneof(
  fc.string({ unit: fc.constantFrom('a', 'b', 'é', '中', '1', '0', '.', '-', ' ', '_', '%') }),
  fc.constantFrom('', '0', '1', '2', 'false', 'true', ' 7 ', '1e306', ...SHADOW_KEYS),
);

/** What a text made of a record, a huge number or a bad date shows. */
export const JUNK = /\[object|\de[+-]\d|NaN|Infinity|Invalid Date|undefined|null/;

const keys = fc.oneof(fc.constantFrom(...SHADOW_KEYS), fc.string({ maxLength: 6 }));

/** A record built as JSON.parse builds one: every key an own data member, `__proto__` too. */
const recordOf = (value: fc.Arbitrary<unknown>) =>
  fc
    .array(fc.tuple(keys, value), { maxLength: 6 })
    .map((entries) => Object.fromEntries(entries) as Record<string, unknown>);

function nest(depth: number, leaf: unknown): unknown {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { toString: v, valueOf: v, value: v };
  return v;
}

const LONG = [
  Array.from({ length: 200_000 }, (_, i) => i % 7),
  Array.from({ length: 150_000 }, () => ({ toString: 1 })),
];

const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    numbers,
    texts,
    fc.array(tie('value'), { maxLength: 5 }),
    recordOf(tie('value')),
  ),
}));

/** Any JSON value of a modest size. */
export const smallJson: fc.Arbitrary<unknown> = value;

/** Any JSON value, sometimes deeply nested or a very long list. */
export const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 60, arbitrary: value },
  {
    weight: 2,
    arbitrary: fc.tuple(fc.integer({ min: 50, max: 3000 }), value).map(([d, v]) => nest(d, v)),
  },
  { weight: 1, arbitrary: fc.constantFrom(...LONG) },
);

/** A record whose named fields hold generated values, the rest of it generated too. */
export const hostileRecord = (fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> =>
  fc
    .tuple(
      recordOf(hostileJson),
      fc.array(hostileJson, { minLength: fields.length, maxLength: fields.length }),
    )
    .map(([rest, values]) => {
      const r: Record<string, unknown> = { ...rest };
      fields.forEach((f, i) =>
        Object.defineProperty(r, f, {
          value: values[i],
          enumerable: true,
          writable: true,
          configurable: true,
        }),
      );
      return r;
    });

/** How many runs a property gets in CI. */
export const RUNS = { numRuns: 300 };
