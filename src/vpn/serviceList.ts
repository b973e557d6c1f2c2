// The service list: its groups as read from the service, the sort, and the bulk delay test.
import { isRecord } from '../api/readers';
import { pingChunks, resolveInbounds } from './nodeDelay';
import { delaySettings, isId, type NodeId, type NodeRecord, readNodes, textOf } from './nodeLists';

export interface ServiceGroup {
  id: NodeId;
  name: string;
  edges: { services: NodeRecord[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** The groups of a `node.NodeArray` answer with every delay at 0, or null when it holds no list. */
export function readServiceGroups(answer: unknown): ServiceGroup[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord).map((g) => {
    const edges = isRecord(g.edges) ? g.edges : {};
    return {
      ...g,
      id: isId(g.id) ? g.id : '',
      name: textOf(g.name),
      edges: { ...edges, services: readNodes(edges.services) },
    };
  });
}

/** Key of a service's delay result: its id, ":" and its group's id. */
export const serviceKey = (group: ServiceGroup, service: NodeRecord) => `${service.id}:${group.id}`;

/** Sort key: failed and unmeasured services go last. */
export const getDelay = (service: NodeRecord) => (service.delay > 0 ? service.delay : 99999);

/** Every group's services in ascending delay; equal keys keep their order. */
export function sortNode(groups: readonly ServiceGroup[]): ServiceGroup[] {
  return groups.map((g) => ({
    ...g,
    edges: {
      ...g.edges,
      services: [...g.edges.services].sort((a, b) => getDelay(a) - getDelay(b)),
    },
  }));
}

/** The loaded order back, each service with the delay shown for it now. */
export function unsortNode(
  snapshot: readonly ServiceGroup[],
  shown: readonly ServiceGroup[],
): ServiceGroup[] {
  const delays = new Map<string, number>();
  for (const g of shown) for (const s of g.edges.services) delays.set(serviceKey(g, s), s.delay);
  return snapshot.map((g) => ({
    ...g,
    edges: {
      ...g.edges,
      services: g.edges.services.map((s) => ({
        ...s,
        delay: delays.get(serviceKey(g, s)) ?? s.delay,
      })),
    },
  }));
}

/** The list with a chunk's delays; groups the chunk does not touch stay the same objects. */
export function applyServiceDelays(
  groups: readonly ServiceGroup[],
  results: ReadonlyMap<string, number>,
): ServiceGroup[] {
  return groups.map((g) => {
    let services: NodeRecord[] | null = null;
    g.edges.services.forEach((s, i) => {
      const d = results.get(serviceKey(g, s));
      if (d === undefined || d === s.delay) return;
      services ??= [...g.edges.services];
      services[i] = { ...s, delay: d };
    });
    return services ? { ...g, edges: { ...g.edges, services } } : g;
  });
}

/** Numbers the loads of the service list for the whole run. */
export const serviceLoads = { count: 0 };

export interface BulkTestHandlers {
  /** A chunk's results, applied only while no newer load has started. */
  onChunk(results: Map<string, number>): void;
  /** The test ended, however it ended. */
  onEnd(): void;
}

/** Measures every service of one load, chunk by chunk. */
export async function getNodeDelay(
  groups: readonly ServiceGroup[],
  load: number,
  handlers: BulkTestHandlers,
): Promise<void> {
  try {
    const pairs = groups.flatMap((g) => g.edges.services.map((s) => [g, s] as const));
    const inbounds = await resolveInbounds(pairs.map(([, s]) => s));
    const items = pairs.map(([g, s], i) => ({
      id: g.id,
      nodeID: s.id,
      inbound: inbounds[i] ?? '',
    }));
    const { size, pause } = delaySettings();
    await pingChunks(items, size, pause, (results) => {
      if (serviceLoads.count !== load) return;
      handlers.onChunk(new Map(Object.entries(results)));
    });
  } catch (err) {
    console.debug('service delay test stopped:', err);
  } finally {
    handlers.onEnd();
  }
}
