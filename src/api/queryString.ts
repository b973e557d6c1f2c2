// The query-string encoder of every request: name=value pairs joined by "&", in insertion order.
// Nested records and lists take bracketed names ("a[b]=1", "a[0]=x"); null and undefined values
// are left out; names and values are percent-encoded, everything but letters, digits and "-._~".

function encode(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be coded as UTF-8: it is sent as U+FFFD.
    encoded = encodeURIComponent(
      text.replace(/[\uD800-\uDFFF]/g, (c, i: number) => {
        const code = c.charCodeAt(0);
        const next = text.charCodeAt(i + 1);
        const prev = text.charCodeAt(i - 1);
        const paired =
          code < 0xdc00 ? next >= 0xdc00 && next <= 0xdfff : prev >= 0xd800 && prev < 0xdc00;
        return paired ? c : '\uFFFD';
      }),
    );
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function add(pairs: string[], name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (value instanceof Date) {
    pairs.push(`${encode(name)}=${encode(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => add(pairs, `${name}[${i}]`, item));
  } else if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) add(pairs, `${name}[${key}]`, item);
  } else if (typeof value !== 'function' && typeof value !== 'symbol') {
    pairs.push(`${encode(name)}=${encode(String(value))}`);
  }
}

export function stringifyQuery(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) add(pairs, name, value);
  return pairs.join('&');
}
