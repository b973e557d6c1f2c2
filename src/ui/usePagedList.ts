import { useCallback, useEffect, useRef, useState } from 'react';

import {
  hasMorePages,
  nextRows,
  type PageCursor,
  type PagedList,
  readPagedList,
} from './pagedList';
import { useRequestGate } from './useRequest';

export interface PagedListState<T> {
  rows: T[];
  hasMore: boolean;
  footerBusy: boolean;
  firstLoad: boolean;
  refreshing: boolean;
}

export interface PagedListOptions<T, C> {
  fetch: (cursor: C) => Promise<unknown>;
  cursor: PageCursor<C>;
  /** One record as a row; odd records get defaults. */
  read: (record: unknown) => T;
  /**
   * The rows after an answer, from the rows the request started with; null keeps the rows shown.
   * By default an answer whose total is 0 adds none.
   */
  merge?: (base: T[], answer: unknown, list: PagedList, read: (record: unknown) => T) => T[] | null;
}

/** Time after an answer before the next page may be asked for. */
export const NEXT_PAGE_PAUSE_MS = 300;

/**
 * Loads the first page on mount, a fresh first page on refresh and the next page at the end.
 * An answer to a request older than the latest refresh, or after unmount, does nothing.
 */
export function usePagedList<T, C>({ fetch, cursor, read, merge }: PagedListOptions<T, C>) {
  const [state, setState] = useState<PagedListState<T>>({
    rows: [],
    hasMore: false,
    footerBusy: false,
    firstLoad: true,
    refreshing: false,
  });
  const hasMore = useRef(false);
  const guard = useRef(false);
  const gate = useRequestGate();
  // A first page is out: a next page asked meanwhile would start from the page counter's reset.
  const firstOut = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Taken once: a list's loader and cursor do not change while it is shown.
  const [options] = useState({ fetch, cursor, read, merge });
  // The cursor of the next request: set to the first page on opening and on every refresh.
  const at = useRef(cursor.first);

  // A first page (on mount and on refresh) or the next page.
  const loadData = useCallback(
    (more: boolean) => {
      const { fetch: load, cursor: kind, read: readRow, merge: mergeRows } = options;
      // A first page starts a new load: answers of older ones no longer count.
      const current = more ? gate.same() : gate.next();
      if (!more) {
        at.current = kind.first;
        firstOut.current = true;
      }
      const sent = at.current;
      load(sent).then(
        (answer) => {
          if (!current()) return;
          if (!more) firstOut.current = false;
          const list = readPagedList(answer);
          const moreLeft = hasMorePages(list);
          at.current = kind.next(list, sent, moreLeft);
          hasMore.current = moreLeft;
          setState((s) => ({
            rows: mergeRows
              ? (mergeRows(more ? s.rows : [], answer, list, readRow) ?? s.rows)
              : nextRows(more ? s.rows : [], list, readRow),
            hasMore: moreLeft,
            footerBusy: false,
            firstLoad: false,
            refreshing: false,
          }));
          if (pause.current) clearTimeout(pause.current);
          pause.current = setTimeout(() => {
            pause.current = null;
            guard.current = false;
          }, NEXT_PAGE_PAUSE_MS);
        },
        (err: unknown) => {
          if (!current()) return;
          if (!more) firstOut.current = false;
          // A refusal has been shown by the request client; the guard stays as it was.
          console.debug('paged list request failed:', err instanceof Error ? err.message : err);
          setState((s) => ({ ...s, footerBusy: false, firstLoad: false, refreshing: false }));
        },
      );
    },
    [options, gate],
  );

  useEffect(() => {
    loadData(false);
    return () => {
      if (pause.current) clearTimeout(pause.current);
    };
  }, [loadData]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    loadData(false);
  }, [loadData]);

  const loadMore = useCallback(() => {
    if (guard.current || !hasMore.current || firstOut.current) return;
    guard.current = true;
    setState((s) => ({ ...s, footerBusy: true }));
    loadData(true);
  }, [loadData]);

  /** Changes listed rows in place, e.g. after a status check. */
  const updateRows = useCallback((change: (rows: T[]) => T[]) => {
    setState((s) => ({ ...s, rows: change(s.rows) }));
  }, []);

  return { ...state, refresh, loadMore, updateRows };
}
