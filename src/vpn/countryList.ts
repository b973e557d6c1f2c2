// The country list: groups of countries, the chosen-country record and the per-country tests.
import { isRecord, smallest } from '../api/readers';
import type { ChosenNode } from '../store';
import { getNodesDelay, pingChunks, resolveInbounds } from './nodeDelay';
import { delaySettings, isId, type NodeId, type NodeRecord, readNodes, textOf } from './nodeLists';
import { delayTaskQueue } from './taskQueue';

export interface CountryEntry {
  name: string;
  icon: string;
  connection_code: string;
  selectable: boolean;
  expandable: boolean;
  testable: boolean;
  ping_all: boolean;
  unfold: boolean;
  nodes: NodeRecord[];
  [field: string]: unknown;
}

export interface CountryGroup {
  id: NodeId;
  name: string;
  countries: CountryEntry[];
  [field: string]: unknown;
}

export const FASTEST = 'FASTEST';

function readCountry(raw: Record<string, unknown>): CountryEntry {
  return {
    ...raw,
    name: textOf(raw.name),
    icon: textOf(raw.icon),
    connection_code: textOf(raw.connection_code),
    selectable: raw.selectable === true,
    expandable: raw.expandable === true,
    testable: raw.testable === true,
    ping_all: raw.ping_all === true,
    unfold: raw.unfold === true,
    nodes: readNodes(raw.nodes),
  };
}

/** The groups of a `node.NodeArrayV3` answer with every delay at 0, or null when it holds no list. */
export function readCountryGroups(answer: unknown): CountryGroup[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord).map((g) => ({
    ...g,
    id: isId(g.id) ? g.id : '',
    name: textOf(g.name),
    countries: Array.isArray(g.countries) ? g.countries.filter(isRecord).map(readCountry) : [],
  }));
}

/** The smallest measured delay; a failure only when every measured node failed; 0 when none is measured. */
export function getCountryMinDelay(nodes: readonly NodeRecord[]): number {
  let best = 0;
  let failed = 0;
  for (const { delay } of nodes) {
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay === 0) continue;
    if (delay > 0) best = best > 0 ? Math.min(best, delay) : delay;
    else failed = failed || delay;
  }
  return best > 0 ? best : failed;
}

/** The record stored when a country is chosen as a whole. */
export function buildCountryNode(group: CountryGroup, country: CountryEntry): ChosenNode {
  const positive = country.nodes.map((n) => n.delay).filter((d) => typeof d === 'number' && d > 0);
  return {
    id: group.id,
    name: country.name,
    icon: country.icon,
    country_code: '',
    connection_code: country.connection_code,
    delay: smallest(positive, 0),
    inbound: [...new Set(country.nodes.map((n) => n.inbound))].join(','),
    category_id: '',
    ping_all: country.ping_all,
  };
}

/** What a tap on a country's row does. */
export function countryTap(country: CountryEntry): 'choose' | 'fold' | 'none' {
  if (country.selectable) return 'choose';
  return country.expandable ? 'fold' : 'none';
}

export const showsFoldArrow = (country: CountryEntry) =>
  country.expandable && country.connection_code !== FASTEST;

/** A country is measured by its group's queued test. */
export const queuedTest = (country: CountryEntry) => country.ping_all || country.unfold;

/** Fold states from each country's `unfold`, keyed by `connection_code`. */
export function initialFolds(countries: readonly CountryEntry[]): Record<string, boolean> {
  return Object.fromEntries(
    countries.filter((c) => c.unfold).map((c) => [c.connection_code, true]),
  );
}

/** The list with delays recorded by node id; untouched groups and countries stay the same objects. */
export function applyNodeDelays(
  groups: readonly CountryGroup[],
  delays: ReadonlyMap<string, number>,
): CountryGroup[] {
  return groups.map((g) => {
    let countries: CountryEntry[] | null = null;
    g.countries.forEach((c, ci) => {
      let nodes: NodeRecord[] | null = null;
      c.nodes.forEach((n, ni) => {
        const d = delays.get(String(n.id));
        if (d === undefined || d === n.delay) return;
        nodes ??= [...c.nodes];
        nodes[ni] = { ...n, delay: d };
      });
      if (!nodes) return;
      countries ??= [...g.countries];
      countries[ci] = { ...c, nodes };
    });
    return countries ? { ...g, countries } : g;
  });
}

/** Delay results keyed "id:id" as node ids. */
export function byNodeId(
  results: ReadonlyMap<string, number> | Record<string, number>,
): Map<string, number> {
  const out = new Map<string, number>();
  const entries = results instanceof Map ? [...results] : Object.entries(results);
  for (const [key, d] of entries) {
    const half = key.length >> 1;
    // "id:id": the id is the text before the middle colon.
    out.set(key[half] === ':' ? key.slice(0, half) : key.split(':')[0]!, d);
  }
  return out;
}

/** Numbers the loads of the country list for the whole run. */
export const countryLoads = { count: 0 };

// Countries being measured in this load, so that none is measured twice at once.
const running = new Set<string>();
let runningLoad = -1;

function claim(groupName: string, index: number): string | null {
  if (runningLoad !== countryLoads.count) {
    running.clear();
    runningLoad = countryLoads.count;
  }
  const key = `${groupName}\n${index}`;
  if (running.has(key)) return null;
  running.add(key);
  return key;
}

function release(key: string, load: number): void {
  if (runningLoad === load) running.delete(key);
}

/** Records delays (by node id) into the view's list, when its load is still the current one. */
export type RecordDelays = (delays: Map<string, number>, load: number) => void;

/** Queues the group's tests, one per country, in order; the group is their owner. */
export function queueGroupTests(group: CountryGroup, owner: object, record: RecordDelays): void {
  const load = countryLoads.count;
  const { size, pause } = delaySettings();
  group.countries.forEach((country, index) => {
    delayTaskQueue.push(
      () => fetchCountryDelay(group.name, index, country, load, size, pause, record),
      owner,
    );
  });
}

async function fetchCountryDelay(
  groupName: string,
  index: number,
  country: CountryEntry,
  load: number,
  size: number | string,
  pause: number | string,
  record: RecordDelays,
): Promise<void> {
  if (!queuedTest(country) || load !== countryLoads.count) return;
  const key = claim(groupName, index);
  if (!key) return;
  try {
    const nodes = country.nodes.map((n) => ({ ...n }));
    const measured = await getNodesDelay(nodes, size, pause, (chunk) =>
      record(byNodeId(chunk), load),
    );
    record(new Map(measured.map((n) => [String(n.id), n.delay])), load);
  } finally {
    release(key, load);
  }
}

export interface CountryTestHandlers {
  /** The view's list now. */
  list(): readonly CountryGroup[];
  /** The list as it arrived. */
  snapshot(): readonly CountryGroup[];
  record: RecordDelays;
  /** A chunk was recorded, or the test ended. */
  enablePicker(): void;
}

/** Measures one country of a group at once, outside the queue, unless it is measured or being measured. */
export async function getNodeDelayByCountryCode(
  groupName: string,
  index: number,
  handlers: CountryTestHandlers,
): Promise<void> {
  const shown = handlers.list().find((g) => g.name === groupName)?.countries[index];
  if (shown?.nodes.some((n) => n.delay !== 0)) return;
  const country = handlers.snapshot().find((g) => g.name === groupName)?.countries[index];
  if (!country) return;
  const load = countryLoads.count;
  const key = claim(groupName, index);
  if (!key) return;
  try {
    const inbounds = await resolveInbounds(country.nodes);
    const items = country.nodes.map((n, i) => ({
      id: n.id,
      nodeID: n.id,
      inbound: inbounds[i] ?? '',
    }));
    const { size, pause } = delaySettings();
    await pingChunks(items, size, pause, (results) => {
      if (countryLoads.count !== load) return;
      handlers.record(byNodeId(results), load);
      handlers.enablePicker();
    });
  } catch (err) {
    console.debug('country delay test stopped:', err);
  } finally {
    release(key, load);
    handlers.enablePicker();
  }
}
