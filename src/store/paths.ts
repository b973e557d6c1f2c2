// Dotted paths into a slice's state, for the slices' `set` action.
//
// A closed object (declared members only) offers exactly its members. An open map (an index
// signature, e.g. `Record<string, unknown>` for a record kept whole as the service sent it) takes
// any text after its own key, since a member name cannot be told from a deeper path there; a value
// written below it is checked against its index type only (`unknown` takes anything), and its
// declared members, if any, keep their own types. Lists and other non-objects are leaves. Paths
// stop `MaxDepth` segments deep so the types stay cheap to check; the state is three deep at most.

type MaxDepth = 4;
// Depth counter: `Prev[N]` is N - 1.
type Prev = [never, 0, 1, 2, 3, 4, 5];

/** An object that paths step into: not a list, not a function. */
type Branch<T> = T extends readonly unknown[]
  ? never
  : T extends (...args: never[]) => unknown
    ? never
    : T extends object
      ? T
      : never;

/** Every dotted path of `T`, up to `D` segments. */
export type DottedPath<T, D extends number = MaxDepth> = [D] extends [never]
  ? never
  : {
      [K in keyof T & string]:
        | K
        | (Branch<NonNullable<T[K]>> extends never
            ? never
            : `${K}.${DottedPath<Branch<NonNullable<T[K]>>, Prev[D]>}`);
    }[keyof T & string];

/** The type of the member that the dotted path `P` names in `T`. */
export type ValueAt<T, P extends string> = unknown extends T
  ? unknown
  : P extends `${infer H}.${infer R}`
    ? H extends keyof NonNullable<T>
      ? ValueAt<NonNullable<T>[H], R>
      : never
    : P extends keyof NonNullable<T>
      ? NonNullable<T>[P]
      : never;

/** The payload of a `set` on a slice of state `S`: one path and a value of its type. */
export type SetPayloadOf<S> = {
  [P in DottedPath<S>]: { key: P; value: ValueAt<S, P> };
}[DottedPath<S>];

/**
 * The value a write at `P` takes. For a union of paths, a value that fits every one of them, so a
 * key built at run time cannot smuggle in a value of a sibling's type.
 */
export type WriteValue<S, P extends string> = (
  P extends unknown ? (value: ValueAt<S, P>) => void : never
) extends (value: infer V) => void
  ? V
  : never;
