// The paged-list rules shared by the message, usage, order and invitation-record lists.

/** One answer of a paged request. */
export interface PagedList<T = unknown> {
  page: number;
  rows: number;
  total: number;
  data: T[];
}

const count = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** Any answer read as a paged list; what is missing or of the wrong kind counts as none. */
export function readPagedList(answer: unknown): PagedList {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  return {
    page: count(a.page),
    rows: count(a.rows),
    total: count(a.total),
    data: Array.isArray(a.data) ? a.data : [],
  };
}

/** More pages remain while the answered page does not reach the total. */
export function hasMorePages(list: PagedList): boolean {
  return list.page * list.rows < list.total;
}

/** How a list asks for its next page. */
export interface PageCursor<C> {
  /** The cursor of the first page and of every refresh. */
  first: C;
  /** The cursor after an answer, given the one the request was sent with. */
  next(list: PagedList, sent: C, more: boolean): C;
}

/** By page number: each answer with more pages moves the counter on by one. */
export const pageNumberCursor: PageCursor<number> = {
  first: 1,
  next: (_list, sent, more) => (more ? sent + 1 : sent),
};

/**
 * By the id of the last record of the latest answer that brought records. A last record without
 * an id leaves the cursor as it was: an empty cursor would ask for the first page again.
 */
export const lastIdCursor: PageCursor<string> = {
  first: '',
  next: (list, sent) => {
    if (list.total <= 0) return sent;
    const last = list.data[list.data.length - 1] as Record<string, unknown> | undefined;
    const id = last && typeof last === 'object' ? last.id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : sent;
  },
};

/** The rows after an answer: an answer whose total is 0 adds none. */
export function nextRows<T>(base: T[], list: PagedList, read: (record: unknown) => T): T[] {
  return list.total > 0 ? [...base, ...list.data.map(read)] : base;
}
