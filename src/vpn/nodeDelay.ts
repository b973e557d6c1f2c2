import { int, own } from '../api/readers';
import { lookUpHost } from '../native/hostLookup';
import { type PingItem, VModule } from '../native/tunnel';
import { chunkArray, parseAddress } from '../ui/format';

/** A node of the service's lists, as far as measuring it goes. */
export interface NodeRecord {
  id: number | string;
  /** "host:port" entries joined by ",". */
  inbound: string;
  /** Host to the address text used when its look-up finds nothing. */
  inbound_fallback_resolver?: Record<string, string> | unknown;
  /** ms; 0 not measured yet, below 0 a failed test. */
  delay: number;
  [field: string]: unknown;
}

/** Host names that are looked up; addresses and one-label names are used as they are. */
export const HOST_PATTERN = /^(?!:\/\/)([a-zA-Z0-9-_]{1,63}\.)+[a-zA-Z]{2,}$/;

/** Host to its address text ("a,b"), for the whole run; entries are only ever added. */
export const dnsCache = new Map<string, string>();

// Look-ups in flight, so that measurements running together ask once per host.
const pending = new Map<string, Promise<string>>();

/** The cached address text of a host, or its IPv4 addresses joined by ","; "" when none. */
export function resolveDomains(host: string): Promise<string> {
  const cached = dnsCache.get(host);
  if (cached) return Promise.resolve(cached);
  let lookUp = pending.get(host);
  if (!lookUp) {
    lookUp = lookUpHost(host).then(
      (found) =>
        Array.isArray(found)
          ? found.filter((a) => typeof a === 'string' && !a.includes(':')).join(',')
          : '',
      () => '',
    );
    pending.set(host, lookUp);
    void lookUp.then(() => pending.delete(host));
  }
  return lookUp;
}

/** The whole number a service setting starts with ("12.7" reads 12); NaN when none. */
export function readCount(value: unknown): number {
  return int(value) ?? NaN;
}

function fallbackFor(node: NodeRecord, host: string): string {
  const map = node.inbound_fallback_resolver;
  if (!map || typeof map !== 'object') return '';
  const value = own(map as Record<string, unknown>, host);
  return typeof value === 'string' ? value : '';
}

function entries(inbound: unknown): { ip: string; port: string }[] {
  if (typeof inbound !== 'string') return [];
  const out: { ip: string; port: string }[] = [];
  for (const item of inbound.split(',')) {
    const parsed = parseAddress(item);
    if (parsed) out.push(parsed);
  }
  return out;
}

/** The node's entries with each host replaced by its addresses, fixing new hosts in the cache. */
function resolvedInbound(node: NodeRecord, answers: Map<string, string>): string {
  const parts: string[] = [];
  for (const { ip, port } of entries(node.inbound)) {
    let text = dnsCache.get(ip);
    if (!text) {
      text = answers.get(ip) || fallbackFor(node, ip) || ip;
      dnsCache.set(ip, text);
    }
    for (const address of text.split(',')) parts.push(`${address}:${port}`);
  }
  return parts.join(',');
}

/** The results of one native answer; null when it is not a JSON list of results. */
function readResults(answer: unknown): [string, number][] | null {
  let parsed: unknown;
  try {
    parsed = typeof answer === 'string' ? JSON.parse(answer) : answer;
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: [string, number][] = [];
  for (const item of parsed) {
    if (!item || typeof item !== 'object') return null;
    const { first, second } = item as { first?: unknown; second?: unknown };
    if ((typeof first !== 'string' && typeof first !== 'number') || typeof second !== 'number') {
      return null;
    }
    out.push([String(first), second]);
  }
  return out;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The records' inbound texts with every host replaced by its addresses: each distinct host is
 * looked up once, at the same time, and the first address text chosen for a host is cached.
 */
export async function resolveInbounds(list: readonly NodeRecord[]): Promise<string[]> {
  const hosts = new Set<string>();
  for (const node of list) {
    for (const { ip } of entries(node.inbound)) if (HOST_PATTERN.test(ip)) hosts.add(ip);
  }
  const answers = new Map<string, string>();
  await Promise.all([...hosts].map(async (host) => answers.set(host, await resolveDomains(host))));
  return list.map((node) => resolvedInbound(node, answers));
}

/**
 * Hands the items to the native delay test chunk by chunk, each item in a call of its own, and
 * gives each chunk's results to `onChunk`; a chunk whose answers do not read is skipped, and one
 * that `onChunk` throws on is logged. Waits the pause after every chunk. Rejects when a native
 * call fails.
 */
export async function pingChunks(
  items: readonly PingItem[],
  chunkSize: number | string,
  pause: number | string,
  onChunk: (results: Record<string, number>) => void,
): Promise<void> {
  const wait = readCount(pause) || 0;
  for (const chunk of chunkArray(items, readCount(chunkSize))) {
    const replies = await Promise.all(chunk.map((item) => VModule.pingAll(JSON.stringify([item]))));
    const results: Record<string, number> = {};
    let readable = true;
    for (const reply of replies) {
      const read = readResults(reply);
      if (!read) {
        readable = false;
        break;
      }
      for (const [key, delay] of read) results[key] = delay;
    }
    if (!readable) console.warn('delay test: an answer is not a list of results', replies);
    else {
      try {
        onChunk(results);
      } catch (err) {
        console.warn('delay test: the chunk callback failed', err);
      }
    }
    if (wait > 0) await sleep(wait);
  }
}

/**
 * Measures the nodes chunk by chunk through the native delay test. Each result is written into
 * the given record and the returned list holds a copy of it in its place. Rejects when a native
 * call fails; a chunk whose answers do not read is skipped.
 */
export async function getNodesDelay<T extends NodeRecord>(
  list: T[],
  chunkSize: number | string = '50',
  pause: number | string = '0',
  onChunk?: (results: Record<string, number>) => void,
): Promise<T[]> {
  const inbounds = await resolveInbounds(list);
  const items: PingItem[] = list.map((node, i) => ({
    id: node.id,
    nodeID: node.id,
    inbound: inbounds[i]!,
  }));
  // Result key to the places of its records, so a chunk costs its own size.
  const places = new Map<string, number[]>();
  list.forEach((node, i) => {
    const key = `${node.id}:${node.id}`;
    const at = places.get(key);
    if (at) at.push(i);
    else places.set(key, [i]);
  });

  const out = [...list];
  await pingChunks(items, chunkSize, pause, (results) => {
    // A callback that throws leaves the chunk unapplied.
    onChunk?.(results);
    for (const [key, delay] of Object.entries(results)) {
      for (const i of places.get(key) ?? []) {
        const node = list[i]!;
        node.delay = delay;
        out[i] = { ...node };
      }
    }
  });
  return out;
}
