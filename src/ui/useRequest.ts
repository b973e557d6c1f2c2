import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface RequestGate {
  /** Starts a load: the check it gives turns false once a later load starts or the view goes. */
  next(): () => boolean;
  /** The check of the latest load, for a follow-up request (a next page) that belongs to it. */
  same(): () => boolean;
  /** Whether the view is still shown. */
  alive(): boolean;
}

/** Tells an answer of the latest load, while its view is shown, from one that no longer counts. */
export function useRequestGate(): RequestGate {
  const shown = useRef(true);
  const generation = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [gate] = useState<RequestGate>(() => {
    const check = (mine: number) => () => shown.current && mine === generation.current;
    return {
      next: () => check(++generation.current),
      same: () => check(generation.current),
      alive: () => shown.current,
    };
  });
  return gate;
}

/** `idle` until the first load of a request that does not load on mount. */
export type RequestStatus = 'idle' | 'loading' | 'done' | 'failed';

export interface RequestOptions<T> {
  /** Loads on mount; otherwise only on `reload`. */
  immediate?: boolean;
  /** An answer that shows the empty view; by default a missing one. */
  isEmpty?: (data: T) => boolean;
  /** What the failure is logged as. */
  name?: string;
}

export interface RequestState<T> {
  status: RequestStatus;
  /** The latest answer; kept while a reload is out or has failed. */
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  empty: boolean;
  /** Loads afresh; an answer of an earlier load that comes later is dropped. */
  reload: () => Promise<void>;
}

/** One load with its loading, failure and empty states; only the latest answer counts. */
export function useRequest<T>(
  load: () => Promise<T>,
  { immediate = true, isEmpty, name = 'request' }: RequestOptions<T> = {},
): RequestState<T> {
  const gate = useRequestGate();
  const [state, setState] = useState<{ status: RequestStatus; data: T | undefined }>({
    status: immediate ? 'loading' : 'idle',
    data: undefined,
  });
  const latest = useRef({ load, name });
  useLayoutEffect(() => {
    latest.current = { load, name };
  });

  // The answer of one load, dropped once a later load has started or the view has gone.
  const send = useCallback(() => {
    const current = gate.next();
    return latest.current.load().then(
      (data) => {
        if (current()) setState({ status: 'done', data });
      },
      (err: unknown) => {
        if (!current()) return;
        console.debug(`${latest.current.name} failed:`, err instanceof Error ? err.message : err);
        setState((s) => ({ ...s, status: 'failed' }));
      },
    );
  }, [gate]);

  const reload = useCallback(() => {
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    return send();
  }, [send]);

  useEffect(() => {
    // The state starts as loading.
    if (immediate) void send();
    // Once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { status, data } = state;
  const empty =
    status === 'done' && (data === undefined || data === null || (isEmpty?.(data) ?? false));
  return {
    status,
    data,
    loading: status === 'loading',
    failed: status === 'failed',
    empty,
    reload,
  };
}
