import { create } from 'axios';

// Host lists and probes go without the request steps and without the app's headers.
const plain = create({ responseType: 'text', transformResponse: [(d: unknown) => d] });

export interface PlainGet {
  /** The body as text. */
  done: Promise<string>;
  abort(): void;
}

export function plainGet(url: string): PlainGet {
  const controller = new AbortController();
  const done = plain
    .get<string>(url, { signal: controller.signal })
    .then((r) => (typeof r.data === 'string' ? r.data : String(r.data ?? '')));
  return { done, abort: () => controller.abort() };
}
