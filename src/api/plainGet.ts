import { create } from 'axios';

// Host lists and probes go without the request steps and without the app's headers.
const plain = create({ responseType: 'text', transformResponse: [(d: unknown) => d] });

/** The body as text. */
export function plainGet(url: string, signal?: AbortSignal): Promise<string> {
  return plain
    .get<string>(url, { signal })
    .then((r) => (typeof r.data === 'string' ? r.data : String(r.data ?? '')));
}
