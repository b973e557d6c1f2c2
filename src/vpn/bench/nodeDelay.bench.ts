// `npm run bench`: node delay measurement over the simulated engine. Prints figures, asserts nothing.
import { sim } from '../../native/sim';
import { simState } from '../../native/sim/state';
import { dnsCache, getNodesDelay, type NodeRecord } from '../nodeDelay';

const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** n nodes on `hosts` shared host names, two entries each. */
function nodes(n: number, hosts: number): NodeRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    inbound: `h${i % hosts}.bench.tovarnex.test:443,10.8.${(i >> 8) & 255}.${i & 255}:8443`,
    delay: 0,
  }));
}

/**
 * Host h resolves to 10.7.0.(h + 1), which keeps the last octet in range up to 255 hosts. The
 * cache is emptied as well, so no run profits from the look-ups of the one before.
 */
function setUp(pingMs: number, hosts: number): void {
  sim.reset();
  dnsCache.clear();
  const dns: Record<string, string[]> = {};
  for (let h = 0; h < hosts; h++) dns[`h${h}.bench.tovarnex.test`] = [`10.7.0.${h + 1}`];
  sim.setTunnel({ pingAllMs: pingMs, dns });
}

const lookUps = () => simState.tunnel.calls.filter((c) => c.name === 'getIpAddresses').length;

it('1000 nodes, chunk 50, a ping of L ms', async () => {
  // One run first, so the figures do not carry the first compilation.
  setUp(0, 10);
  await getNodesDelay(nodes(1000, 10), 50, 0);
  for (const L of [20, 50, 100]) {
    setUp(L, 10);
    const t = performance.now();
    await getNodesDelay(nodes(1000, 10), 50, 0);
    const took = performance.now() - t;
    // 1000 nodes in chunks of 50 make 20 chunks, each waiting one ping of L ms; the factor 1.1
    // leaves a tenth for all other work. L = 50 gives 1100 ms.
    const bound = 1.1 * 20 * L;
    print(
      `getNodesDelay, 1000 nodes, chunk 50, ping ${L} ms: ${ms(took)}; ` +
        `bound 1.1 × 20 × ${L} ms = ${ms(bound)}; ${took <= bound ? 'within' : 'OVER'} the bound`,
    );
  }
});

it('a shared host is looked up once, also by two measurements at once', async () => {
  setUp(1, 10);
  // Both calls start before either is awaited and name the same h0 to h9, so sharing shows as 10
  // look-ups rather than 20.
  await Promise.all([getNodesDelay(nodes(1000, 10), 50, 0), getNodesDelay(nodes(500, 10), 50, 0)]);
  print(`two measurements at once over 10 shared hosts (1500 nodes): ${lookUps()} look-ups`);
});

it('applying a chunk costs its own size', async () => {
  const figures: [number, number][] = [];
  for (const n of [1000, 10000]) {
    setUp(0, 10);
    const t = performance.now();
    await getNodesDelay(nodes(n, 10), 50, 0);
    figures.push([n, performance.now() - t]);
  }
  const [[n1, t1], [n2, t2]] = figures as [[number, number], [number, number]];
  // With 10 times the nodes, a cost per node shows as about 10×, while a scan of the whole list
  // per chunk would near 100×.
  print(
    `no ping time: ${n1} nodes ${ms(t1)}, ${n2} nodes ${ms(t2)}; ` +
      `${(t2 / t1).toFixed(1)}× the time for ${n2 / n1}× the nodes (a scan per chunk would be ~${(n2 / n1) ** 2}×)`,
  );
});
