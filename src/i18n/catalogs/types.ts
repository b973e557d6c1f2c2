import type en from './en';

type Texts<T> = { [K in keyof T]?: T[K] extends string ? string : Texts<T[K]> };

/** A catalog other than English: the English shape, any key or group may be missing. */
export type Catalog = Texts<typeof en>;
