import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sim } from '../native/sim';
import { SIM_HOME_DIR, simState } from '../native/sim/state';
import type { PingItem } from '../native/tunnel';
import { setConfig, store } from '../store';
import { Palette } from '../ui/palette';
import { Delay } from './Delay';
import { delayLook } from './delayBadge';
import { dnsCache, getNodesDelay, type NodeRecord, resolveDomains } from './nodeDelay';
import { getProxyOptions } from './proxyOptions';

beforeEach(() => {
  sim.reset();
  sim.setTunnel({ pingAllMs: 0 });
  dnsCache.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const node = (id: number, inbound: string, extra: Partial<NodeRecord> = {}): NodeRecord => ({
  id,
  inbound,
  delay: 0,
  ...extra,
});

/** The items handed to `pingAll`, in call order. */
const pinged = (): PingItem[] =>
  simState.tunnel.calls
    .filter((c) => c.name === 'pingAll')
    .flatMap((c) => JSON.parse(c.args[0] as string) as PingItem[]);
const lookUps = () =>
  simState.tunnel.calls.filter((c) => c.name === 'getIpAddresses').map((c) => c.args[0]);

describe('getNodesDelay', () => {
  it('measures in chunks, one native call per item, with the pause after every chunk', async () => {
    const list = Array.from({ length: 120 }, (_, i) =>
      node(i + 1, `10.9.${i >> 8}.${i & 255}:443`),
    );
    const seen: { keys: string[]; callsSoFar: number; at: number }[] = [];
    const start = Date.now();
    const out = await getNodesDelay(list, '50', '40', (results) =>
      seen.push({
        keys: Object.keys(results),
        callsSoFar: pinged().length,
        at: Date.now() - start,
      }),
    );
    const end = Date.now() - start;

    expect(seen.map((s) => s.keys.length)).toEqual([50, 50, 20]);
    expect(seen.map((s) => s.callsSoFar)).toEqual([50, 100, 120]);
    expect(seen[1]!.keys[0]).toBe('51:51');
    expect(seen[1]!.at - seen[0]!.at).toBeGreaterThanOrEqual(35);
    expect(end - seen[2]!.at).toBeGreaterThanOrEqual(35);
    expect(simState.tunnel.calls.filter((c) => c.name === 'pingAll')).toHaveLength(120);
    // Every record got its result, on itself and as a copy in the answer.
    out.forEach((n, i) => {
      expect(n).not.toBe(list[i]);
      expect(n.delay).toBe(list[i]!.delay);
      expect(n.delay).toBeGreaterThan(0);
    });
  });

  it('looks a shared host up once and keeps only its IPv4 addresses, each with its own port', async () => {
    sim.setTunnel({ dns: { 'multi.tovarnex.test': ['10.1.1.1', 'fd00::1', '10.1.1.2'] } });
    await getNodesDelay([
      node(1, 'multi.tovarnex.test:443'),
      node(2, 'multi.tovarnex.test:8443,10.2.2.2:80'),
    ]);
    expect(lookUps()).toEqual(['multi.tovarnex.test']);
    expect(pinged().map((p) => p.inbound)).toEqual([
      '10.1.1.1:443,10.1.1.2:443',
      '10.1.1.1:8443,10.1.1.2:8443,10.2.2.2:80',
    ]);
    expect(pinged()[0]).toEqual({ id: 1, nodeID: 1, inbound: '10.1.1.1:443,10.1.1.2:443' });
  });

  it('fixes the first choice for a host that does not resolve, and skips entries that do not parse', async () => {
    await getNodesDelay([
      node(1, 'gone.tovarnex.test:443,bad-entry,10.3.3.3:443'),
      node(2, 'gone.tovarnex.test:443', {
        inbound_fallback_resolver: { 'gone.tovarnex.test': '10.4.4.4' },
      }),
      node(3, 'nothing'),
    ]);
    expect(pinged().map((p) => p.inbound)).toEqual([
      'gone.tovarnex.test:443,10.3.3.3:443',
      'gone.tovarnex.test:443',
      '',
    ]);
    expect(dnsCache.get('gone.tovarnex.test')).toBe('gone.tovarnex.test');
    // Dotted addresses are not looked up but are cached as themselves.
    expect(dnsCache.get('10.3.3.3')).toBe('10.3.3.3');
    expect(lookUps()).toEqual(['gone.tovarnex.test']);

    // A later measurement asks nobody: the cache holds the host for the run.
    await getNodesDelay([node(4, 'gone.tovarnex.test:443')]);
    expect(lookUps()).toHaveLength(1);
  });

  it('takes the fallback of the first node when the look-up finds nothing', async () => {
    await getNodesDelay([
      node(1, 'gone.tovarnex.test:443', {
        inbound_fallback_resolver: { 'gone.tovarnex.test': '10.4.4.4,10.4.4.5' },
      }),
    ]);
    expect(pinged()[0]!.inbound).toBe('10.4.4.4:443,10.4.4.5:443');
  });

  it('asks once for a host that two measurements at once need', async () => {
    await Promise.all([
      getNodesDelay([node(1, 'node2.tovarnex.test:443')]),
      getNodesDelay([node(2, 'node2.tovarnex.test:80')]),
    ]);
    expect(lookUps()).toEqual(['node2.tovarnex.test']);
  });

  it('stops at a failing native call; chunks already reported stand', async () => {
    const list = [node(1, '10.0.0.1:1'), node(2, '10.0.0.2:1'), node(3, '10.0.0.3:1')];
    sim.setTunnel({ pingAllAnswers: [{ text: '[{"first":"1:1","second":42}]' }, 'reject'] });
    const chunks: Record<string, number>[] = [];
    await expect(getNodesDelay(list, 1, 0, (r) => chunks.push(r))).rejects.toThrow(
      'the delay test failed',
    );
    expect(chunks).toEqual([{ '1:1': 42 }]);
    expect(list.map((n) => n.delay)).toEqual([42, 0, 0]);
    expect(pinged()).toHaveLength(2);
  });

  it.each([
    ['not JSON', { text: 'oops' }],
    ['not a list', { text: '{"first":"1:1"}' }],
    ['a list of something else', { text: '[1,2]' }],
  ])('skips a chunk whose answer is %s and measures the next', async (_name, answer) => {
    const list = [node(1, '10.0.0.1:1', { delay: 7 }), node(2, '10.0.0.2:1')];
    sim.setTunnel({ pingAllAnswers: [answer] });
    const chunks: Record<string, number>[] = [];
    const out = await getNodesDelay(list, '1', 'soon', (r) => chunks.push(r));
    expect(chunks).toHaveLength(1);
    expect(out[0]).toBe(list[0]);
    expect(out[0]!.delay).toBe(7);
    expect(out[1]!.delay).toBeGreaterThan(0);
  });

  it('applies nothing of a chunk whose callback throws', async () => {
    const list = [node(1, '10.0.0.1:1')];
    const out = await getNodesDelay(list, '12.7', '0', () => {
      throw new Error('screen gone');
    });
    expect(out[0]!.delay).toBe(0);
  });

  it('gives a failed test its negative delay', async () => {
    const [down] = await getNodesDelay([node(1, '192.0.2.9:443')]);
    expect(down!.delay).toBe(-1);
  });
});

describe('resolveDomains', () => {
  it.each([
    ['node2.tovarnex.test', '10.0.1.2,10.0.1.3'],
    ['v6only.tovarnex.test', ''],
    ['unknown.tovarnex.test', ''],
  ])('%s answers "%s" and writes no cache', async (host, expected) => {
    sim.setTunnel({ dns: { ...simState.tunnel.dns, 'v6only.tovarnex.test': ['fd00::9'] } });
    expect(await resolveDomains(host)).toBe(expected);
    expect(dnsCache.size).toBe(0);
  });

  it('answers from the cache without asking', async () => {
    dnsCache.set('node1.tovarnex.test', '10.7.7.7');
    expect(await resolveDomains('node1.tovarnex.test')).toBe('10.7.7.7');
    expect(lookUps()).toEqual([]);
  });
});

describe('delay badge', () => {
  it.each([
    [0, 1, 'node.node_test', Palette.delayNone],
    [-1, 1, 'node.node_error', Palette.delayNone],
    [-999, 2, 'node.node_error', Palette.delayNone],
    [150, 1, '150 ms', Palette.delayGood],
    [150, 1.5, '225 ms', Palette.delayFair],
    [180.5, 1, '181 ms', Palette.delayGood],
    [300, 1.5, '450 ms', Palette.delayBad],
    [500, 2, '1000 ms', Palette.delayNone],
    [999, 0.5, '999 ms', Palette.delayNone],
    [2000, 1, '2000 ms', Palette.delayNone],
    ['fast', 1, 'node.node_test', Palette.delayNone],
    [100, undefined, '100 ms', Palette.delayGood],
    [100, '2', '200 ms', Palette.delayGood],
  ])('%p with ratio %p shows %s', (delay, ratio, text, color) => {
    const look = delayLook(delay, ratio);
    expect('key' in look.text ? look.text.key : look.text.ms).toBe(text);
    expect(look.color).toBe(color);
  });

  it('reads the ratio of the stored configuration and the catalog texts', () => {
    setConfig('config', { delay_ratio: 1.5 });
    const { rerender } = render(
      <Provider store={store}>
        <Delay delay={150} />
      </Provider>,
    );
    expect(screen.getByTestId('delay')).toHaveTextContent('225 ms');
    rerender(
      <Provider store={store}>
        <Delay delay={-5} />
      </Provider>,
    );
    expect(screen.getByTestId('delay')).toHaveTextContent('Error');
  });
});

describe('getProxyOptions', () => {
  beforeEach(() => {
    setConfig('homeDir', SIM_HOME_DIR);
  });

  it('names the core log only when logging', () => {
    const config = { route: {} };
    expect(getProxyOptions('silent', config, true)).toEqual({
      config,
      logLevel: 'silent',
      homeDir: SIM_HOME_DIR,
      logFile: '',
      serviceStay: true,
    });
    expect(getProxyOptions('debug', config, false).logFile).toBe(`${SIM_HOME_DIR}/v.log`);
  });

  it('leaves the daemon mode out on iOS', () => {
    sim.setDevice({ platform: 'ios' });
    expect(getProxyOptions('silent', {}, true)).not.toHaveProperty('serviceStay');
  });
});
