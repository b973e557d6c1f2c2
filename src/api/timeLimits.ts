/** A signal that aborts `ms` from now, after `onTimeout` has run; `clear()` stops the clock. */
export interface TimeLimit {
  signal: AbortSignal;
  clear(): void;
}

export function timeLimit(ms: number, onTimeout?: () => void): TimeLimit {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    onTimeout?.();
    controller.abort();
  }, ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/**
 * The first of `tries` that succeeds; fails when every one failed, or when `signal` aborts
 * before one succeeded.
 */
export function firstPassing<T>(tries: Promise<T>[], signal?: AbortSignal): Promise<T> {
  if (!signal) return Promise.any(tries);
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    Promise.any(tries)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', stop));
  });
}
