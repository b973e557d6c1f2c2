// Reads and checks the identity a request carries, in the plain or the wrapped form.
import type { IncomingHttpHeaders } from 'node:http';

import type { ServiceSettings } from './settings';
import { signature, unwrap } from './wire';

/** A request that does not speak the wire format; answered with `code` 4400. */
export class WireError extends Error {}

/**
 * `readPlain` and `readWrapped` both produce this shape apart from version, platform and language,
 * which `readIdentity` adds. The timestamp stays text because the signature is computed over the
 * characters received.
 */
export interface Identity {
  form: 'plain' | 'wrapped';
  version: string;
  platform: string;
  acceptLanguage: string;
  deviceName: string;
  identifier: string;
  token: string;
  source: { mvjarp: string; sracun: string };
  timestamp: string;
  sign?: string;
  /** Members only the wrapped form carries. */
  extra?: Record<string, string>;
}

/**
 * Order matters twice: `readWrapped` compares the joined names, so a client must send them in this
 * sequence, and it takes everything from index 5 (`X-BUNDLE-ID`) on as `extra`. A name inserted
 * earlier would shift that cut.
 */
export const WRAPPED_MEMBERS = [
  'X-DEVICE-NAME',
  'X-IDENTIFIER',
  'X-TOKEN',
  'X-SOURCE',
  'X-TIMESTAMP',
  'X-BUNDLE-ID',
  'X-ABIS',
  'X-INSTALLREFERRER',
  'X-OS-VERSION',
  'X-ISP',
  'X-COUNTRY-CODE',
] as const;

function one(headers: IncomingHttpHeaders, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the lookup must be too; where a header
  // arrives as an array, its first value counts.
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

function required(headers: IncomingHttpHeaders, name: string): string {
  const v = one(headers, name);
  // Only an absent header is refused. An empty one passes, so a client with no token can send
  // `X-TOKEN` empty.
  if (v === undefined) throw new WireError(`header ${name} is missing`);
  return v;
}

function parseSource(text: string): { mvjarp: string; sracun: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new WireError('X-SOURCE is not JSON');
  }
  const s = parsed as { mvjarp?: unknown; sracun?: unknown } | null;
  // Object.keys follows the order in the JSON text, so `{"sracun":"b","mvjarp":"a"}` is refused
  // just like a missing or additional key. The null test comes first because `null` is valid JSON
  // and Object.keys would throw on it.
  if (!s || typeof s !== 'object' || Object.keys(s).join(',') !== 'mvjarp,sracun') {
    throw new WireError('X-SOURCE must hold mvjarp then sracun');
  }
  // Values of other types are turned to text, so a number 1 becomes "1".
  return { mvjarp: String(s.mvjarp), sracun: String(s.sracun) };
}

export function requestKey(settings: ServiceSettings, platform: string): string {
  const keys = settings.sign[platform];
  if (!keys) throw new WireError(`X-PLATFORM "${platform}" has no keys`);
  return keys.pub;
}

function readWrapped(
  headers: IncomingHttpHeaders,
  settings: ServiceSettings,
  platform: string,
  signIn: boolean,
): Omit<Identity, 'version' | 'platform' | 'acceptLanguage'> {
  // The platform picks the key, so an unknown platform is refused before anything is opened. A
  // null result is reported as bad Base64; text that opens but does not parse gets its own message
  // below.
  const text = unwrap(required(headers, 'X-HEADER'), requestKey(settings, platform));
  if (text === null) throw new WireError('X-HEADER is not Base64');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new WireError('X-HEADER does not open to JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new WireError('X-HEADER does not open to an object');
  }
  const members = parsed as Record<string, unknown>;
  // On a sign-in `x-sign` must be the twelfth and last member. On other requests its mere presence
  // makes the two lists differ, so the request is refused.
  const want: string[] = [...WRAPPED_MEMBERS, ...(signIn ? ['x-sign'] : [])];
  if (Object.keys(members).join(',') !== want.join(',')) {
    throw new WireError(`X-HEADER members must be ${want.join(',')}`);
  }
  // The cast to string values below relies on this loop; a number or null in any member stops
  // here.
  for (const [k, v] of Object.entries(members)) {
    if (typeof v !== 'string') throw new WireError(`X-HEADER member ${k} is not a string`);
  }
  const m = members as Record<string, string>;
  // Index 5 is `X-BUNDLE-ID`, so `extra` gets the six members that the plain form has no field
  // for.
  const extra = Object.fromEntries(WRAPPED_MEMBERS.slice(5).map((k) => [k, m[k]!]));
  return {
    form: 'wrapped',
    deviceName: m['X-DEVICE-NAME']!,
    identifier: m['X-IDENTIFIER']!,
    token: m['X-TOKEN']!,
    source: parseSource(m['X-SOURCE']!),
    timestamp: m['X-TIMESTAMP']!,
    sign: m['x-sign'],
    extra,
  };
}

function readPlain(
  headers: IncomingHttpHeaders,
  signIn: boolean,
): Omit<Identity, 'version' | 'platform' | 'acceptLanguage'> {
  if (one(headers, 'X-HEADER') !== undefined) throw new WireError('X-HEADER in a plain request');
  const sign = one(headers, 'x-sign');
  if (signIn && sign === undefined) throw new WireError('x-sign is missing');
  // The signature goes with sign-ins and nothing else: missing on one is an error, and so is
  // present elsewhere. The wrapped form keeps the same rule through its member list.
  if (!signIn && sign !== undefined)
    throw new WireError('x-sign on a request that signs nobody in');
  return {
    form: 'plain',
    deviceName: required(headers, 'X-DEVICE-NAME'),
    identifier: required(headers, 'X-IDENTIFIER'),
    token: required(headers, 'X-TOKEN'),
    source: parseSource(required(headers, 'X-SOURCE')),
    timestamp: required(headers, 'X-TIMESTAMP'),
    sign,
  };
}

/** The request's identity; throws `WireError` naming what is wrong. */
export function readIdentity(
  headers: IncomingHttpHeaders,
  settings: ServiceSettings,
  signIn: boolean,
): Identity {
  // These three are plain headers in both forms. The platform has to be, since it selects the key
  // that opens `X-HEADER`.
  const version = required(headers, 'X-VERSION');
  const platform = required(headers, 'X-PLATFORM');
  const acceptLanguage = required(headers, 'accept-language');
  if (!/^\d+$/.test(version)) throw new WireError('X-VERSION is not a version code');
  // The mere presence of `X-HEADER` decides the form, even when its value is empty.
  const wrapped = one(headers, 'X-HEADER') !== undefined;
  const rest = wrapped
    ? readWrapped(headers, settings, platform, signIn)
    : readPlain(headers, signIn);
  if (!/^\d+$/.test(rest.timestamp)) throw new WireError('X-TIMESTAMP is not decimal seconds');
  if (signIn) {
    const salt = settings.crypto[platform] ?? '';
    // The version and timestamp go in exactly as received, not as numbers, so the client must sign
    // the same digits it sends.
    const want = signature(platform, version, rest.identifier, rest.timestamp, salt);
    if (rest.sign !== want) throw new WireError('x-sign does not match');
  }
  return { version, platform, acceptLanguage, ...rest };
}

/** The query of a request: a wrapped one holds only `data`. */
export function openQuery(
  query: URLSearchParams,
  form: Identity['form'],
  key: string,
): URLSearchParams {
  // An empty query passes in either form, so a wrapped request without parameters need not send
  // `data`.
  if (form === 'plain' || [...query.keys()].length === 0) return query;
  const names = [...query.keys()];
  const data = query.get('data');
  // Counting names also catches a repeated one: `data=a&data=b` gives two names and is refused.
  if (names.length !== 1 || data === null) throw new WireError('a wrapped query holds only data');
  const text = unwrap(data, key);
  if (text === null) throw new WireError('the wrapped query is not Base64');
  return new URLSearchParams(text);
}

/** The JSON body of a request: a wrapped one is {data: wrapped JSON}. */
export function openBody(raw: string, form: Identity['form'], key: string): unknown {
  // Must come before JSON.parse, which throws on empty text; a request without a body yields
  // undefined, not an error.
  if (!raw) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new WireError('the body is not JSON');
  }
  if (form === 'plain') return body;
  const b = body as { data?: unknown } | null;
  // `null`, arrays and primitives are valid JSON too, so the shape is checked before `data` is
  // read. `{"data":"x","id":1}` fails on its additional key.
  if (
    !b ||
    typeof b !== 'object' ||
    Object.keys(b).join(',') !== 'data' ||
    typeof b.data !== 'string'
  ) {
    throw new WireError('a wrapped body is {data: text}');
  }
  const text = unwrap(b.data, key);
  if (text === null) throw new WireError('the wrapped body is not Base64');
  try {
    return JSON.parse(text);
  } catch {
    throw new WireError('the wrapped body does not open to JSON');
  }
}
