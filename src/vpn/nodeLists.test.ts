import * as fc from 'fast-check';

import { hostileJson, hostileRecord, JUNK, RUNS } from '../api/testing/hostileJson';
import {
  applyNodeDelays,
  buildCountryNode,
  byNodeId,
  type CountryEntry,
  type CountryGroup,
  countryTap,
  getCountryMinDelay,
  initialFolds,
  readCountryGroups,
  showsFoldArrow,
} from './countryList';
import { delayLook } from './delayBadge';
import { readCount } from './nodeDelay';
import { chooseView, ispOffer, type NodeRecord, readNode, uniqueKeys } from './nodeLists';
import {
  applyServiceDelays,
  readServiceGroups,
  type ServiceGroup,
  sortNode,
  unsortNode,
} from './serviceList';
import { filterRows, readInstalledApps, toRows, withStatus } from './shunt';
import { TaskQueue } from './taskQueue';

const node = (id: number, delay = 0, inbound = `h${id}:1`): NodeRecord => ({
  id,
  name: `n${id}`,
  icon: '',
  inbound,
  delay,
});

const delays = (g: ServiceGroup) => g.edges.services.map((s) => s.delay);

describe('view choice', () => {
  it.each([
    [['v3', 'v2'], 'v2', { view: 'v2', showToggle: true }],
    [['v2'], 'v3', { view: 'v2', showToggle: false }],
    [['v3'], '', { view: 'v3', showToggle: false }],
    [['v2', 'v3'], 'v3', { view: 'v3', showToggle: true }],
    [undefined, 'v3', { view: 'v2', showToggle: false }],
    ['v3', '', { view: 'v2', showToggle: false }],
  ])('node_panel %j with stored %j', (panel, stored, expected) => {
    expect(chooseView(panel, stored)).toEqual(expected);
  });
});

describe('operator offer', () => {
  const isp = { zhcn: [{ label: 'Telecom', value: 'ct', extra: 1 }], zhtw: 'no list' };
  it.each([
    ['en', isp, null],
    ['zhcn', isp, [{ name: 'Telecom', tag: 'ct', extra: 1 }]],
    ['zhtw', isp, null],
    ['zhtw', { zhtw: [] }, []],
    ['zhcn', undefined, null],
  ])('language %s', (language, v2, expected) => {
    expect(ispOffer(language, v2)).toEqual(expected);
  });
});

describe('reading node lists', () => {
  it('sets every delay to 0, keeps other fields and survives odd entries', () => {
    const groups = readServiceGroups([
      {
        id: 1,
        name: 'A',
        edges: {
          services: [{ id: 7, name: 'x', delay: 55, extra: 'kept' }, 'junk', { name: 'no id' }],
        },
      },
      { id: 2 },
      null,
      { name: 5, edges: { services: 'nope' } },
    ]);
    expect(groups).toEqual([
      {
        id: 1,
        name: 'A',
        edges: { services: [{ id: 7, name: 'x', icon: '', inbound: '', delay: 0, extra: 'kept' }] },
      },
      { id: 2, name: '', edges: { services: [] } },
      { id: '', name: '5', edges: { services: [] } },
    ]);
    expect(readServiceGroups(null)).toBeNull();
    expect(readServiceGroups({ groups: [] })).toBeNull();
    expect(readServiceGroups([])).toEqual([]);
  });

  it('reads country flags strictly and drops an unreadable fallback map', () => {
    const [group] = readCountryGroups([
      {
        id: 3,
        name: 'G',
        countries: [
          {
            name: 'C',
            selectable: 1,
            ping_all: true,
            nodes: [{ id: 1, inbound_fallback_resolver: 'x' }],
          },
        ],
      },
    ])!;
    expect(group!.countries[0]).toMatchObject({
      selectable: false,
      ping_all: true,
      expandable: false,
      connection_code: '',
    });
    expect(group!.countries[0]!.nodes[0]).not.toHaveProperty('inbound_fallback_resolver');
    expect(
      readNode({ id: 4, inbound_fallback_resolver: { h: '1.2.3.4' } })?.inbound_fallback_resolver,
    ).toEqual({ h: '1.2.3.4' });
  });

  it('gives repeated ids keys of their own', () => {
    expect(uniqueKeys([1, 2, 1, '1', undefined])).toEqual(['1', '2', '1#1', '1#2', '']);
  });
});

describe('service list sort', () => {
  const group = (id: number, ds: number[]): ServiceGroup => ({
    id,
    name: `g${id}`,
    edges: { services: ds.map((d, i) => node(id * 10 + i, d)) },
  });

  it('puts measured services first, failures and unmeasured last in their order', () => {
    const [sorted] = sortNode([group(1, [120, -1, 0, 45, -999, 300])]);
    expect(delays(sorted!)).toEqual([45, 120, 300, -1, 0, -999]);
  });

  it('gives the loaded order back with the latest delays', () => {
    const loaded = [group(1, [0, 0, 0]), group(2, [0])];
    const shown = sortNode(
      applyServiceDelays(
        loaded,
        new Map([
          ['12:1', 5],
          ['20:2', 9],
        ]),
      ),
    );
    expect(delays(shown[0]!)).toEqual([5, 0, 0]);
    const back = unsortNode(loaded, shown);
    expect(back.map((g) => g.edges.services.map((s) => s.id))).toEqual([[10, 11, 12], [20]]);
    expect(back.map(delays)).toEqual([[0, 0, 5], [9]]);
  });

  it('replaces only the groups a chunk touches', () => {
    const list = [group(1, [0, 0]), group(2, [0])];
    const next = applyServiceDelays(
      list,
      new Map([
        ['20:2', 40],
        ['10:9', 1],
      ]),
    );
    expect(next[0]).toBe(list[0]);
    expect(next[1]).not.toBe(list[1]);
    expect(delays(next[1]!)).toEqual([40]);
    expect(delays(list[1]!)).toEqual([0]);
  });
});

describe('countries', () => {
  const country = (nodes: NodeRecord[], flags: Partial<CountryEntry> = {}): CountryEntry => ({
    name: 'C',
    icon: 'i',
    connection_code: 'CC',
    selectable: true,
    expandable: true,
    testable: true,
    ping_all: true,
    unfold: false,
    nodes,
    ...flags,
  });

  it.each([
    [[0, 120, 80], 80],
    [[-1, 120], 120],
    [[-1, -999], -1],
    [[0, 0], 0],
    [[12000], 12000],
    [[], 0],
  ])('badge of %j is %d', (ds, expected) => {
    expect(getCountryMinDelay(ds.map((d, i) => node(i, d)))).toBe(expected);
  });

  it('builds the chosen-country record', () => {
    const group = { id: 11, name: 'All', countries: [] };
    const nodes = [
      node(1, -1, 'h1:1,h2:2'),
      node(2, 0, 'h2:2'),
      node(3, 150, 'h1:1,h2:2'),
      node(4, 90, 'h2:2'),
    ];
    const record = buildCountryNode(
      group,
      country(nodes, { connection_code: 'JP', ping_all: false }),
    );
    expect(record).toEqual({
      id: 11,
      name: 'C',
      icon: 'i',
      country_code: '',
      connection_code: 'JP',
      delay: 90,
      inbound: 'h1:1,h2:2,h2:2',
      category_id: '',
      ping_all: false,
    });
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'icon',
      'country_code',
      'connection_code',
      'delay',
      'inbound',
      'category_id',
      'ping_all',
    ]);
    expect(buildCountryNode(group, country([node(1, 0), node(2, -1)])).delay).toBe(0);
  });

  it.each([
    [{ selectable: true, expandable: true }, 'choose', true],
    [{ selectable: false, expandable: true }, 'fold', true],
    [{ selectable: false, expandable: false }, 'none', false],
    [{ selectable: false, expandable: true, connection_code: 'FASTEST' }, 'fold', false],
  ])('a row with %j: %s, arrow %s', (flags, tap, arrow) => {
    const c = country([], flags);
    expect([countryTap(c), showsFoldArrow(c)]).toEqual([tap, arrow]);
  });

  it('records delays by node id wherever the node is listed', () => {
    const groups: CountryGroup[] = [
      { id: 1, name: 'A', countries: [country([node(1), node(2)]), country([node(3)])] },
      { id: 2, name: 'B', countries: [country([node(2)])] },
    ];
    const next = applyNodeDelays(groups, byNodeId({ '2:2': 70 }));
    expect(next[0]!.countries.map((c) => c.nodes.map((n) => n.delay))).toEqual([[0, 70], [0]]);
    expect(next[0]!.countries[1]).toBe(groups[0]!.countries[1]);
    expect(next[1]!.countries[0]!.nodes[0]!.delay).toBe(70);
    expect(byNodeId(new Map([['a:b:a:b', 1]]))).toEqual(new Map([['a:b', 1]]));
  });
});

describe('TaskQueue', () => {
  const gate = () => {
    let open!: () => void;
    const done = new Promise<void>((resolve) => (open = resolve));
    return { done, open };
  };

  it('runs one task at a time in order, logs a failure and goes on', async () => {
    const q = new TaskQueue();
    const runner = jest.spyOn(q, 'run');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const first = gate();
    q.push(async () => {
      ran.push('a');
      await first.done;
    });
    q.push(() => {
      throw new Error('boom');
    });
    q.push(() => ran.push('c'));
    expect(ran).toEqual(['a']);
    expect(q.isRunning).toBe(true);
    first.open();
    // The first push started the runner; a later run() returns at once.
    await runner.mock.results[0]!.value;
    expect(ran).toEqual(['a', 'c']);
    expect(error).toHaveBeenCalledWith('TaskQueue execution error:', expect.any(Error));
    expect(q.isRunning).toBe(false);
    error.mockRestore();
  });

  it('drops only the waiting tasks of the owner that leaves; a started task ends', async () => {
    const q = new TaskQueue();
    const runner = jest.spyOn(q, 'run');
    const ran: string[] = [];
    const groups = [{}, {}, {}];
    const fifthStarted = gate();
    const fifth = gate();
    groups.forEach((owner, g) => {
      for (let c = 0; c < 4; c++) {
        const name = `${g}.${c}`;
        q.push(async () => {
          ran.push(name);
          if (name !== '1.0') return;
          fifthStarted.open();
          await fifth.done;
        }, owner);
      }
    });
    await fifthStarted.done;
    expect(ran).toEqual(['0.0', '0.1', '0.2', '0.3', '1.0']);
    q.clear(groups[1]);
    fifth.open();
    await runner.mock.results[0]!.value;
    expect(ran).toEqual(['0.0', '0.1', '0.2', '0.3', '1.0', '2.0', '2.1', '2.2', '2.3']);
  });
});

describe('node and app readers of any answer', () => {
  const group = hostileRecord(['id', 'name', 'countries']);
  const country = hostileRecord(['name', 'icon', 'connection_code', 'unfold', 'nodes']);
  const node = hostileRecord(['id', 'name', 'delay', 'inbound']);
  const answer = fc
    .tuple(
      fc.array(group, { maxLength: 3 }),
      fc.array(country, { maxLength: 4 }),
      fc.array(node, { maxLength: 4 }),
    )
    .map(([groups, countries, nodes]) =>
      groups.map((g) => ({ ...g, countries: countries.map((c) => ({ ...c, nodes })) })),
    );

  it('read country lists, settings, delays and installed apps without throwing', () => {
    fc.assert(
      fc.property(answer, hostileJson, hostileJson, (groups, other, app) => {
        for (const g of readCountryGroups(groups)!) {
          for (const c of g.countries) {
            expect(typeof getCountryMinDelay(c.nodes)).toBe('number');
            const chosen = buildCountryNode(g, c);
            expect(typeof chosen.delay).toBe('number');
            expect(chosen.inbound).not.toMatch(JUNK);
            const folds = initialFolds(g.countries);
            expect(Object.getPrototypeOf(folds)).toBe(Object.prototype);
            expect(Object.values(folds).every((v) => v === true)).toBe(true);
          }
        }
        const n = readCount(other);
        expect(Number.isNaN(n) || Number.isInteger(n)).toBe(true);
        const look = delayLook(other, other);
        expect('ms' in look.text ? look.text.ms : look.text.key).not.toMatch(JUNK);
        let apps: ReturnType<typeof readInstalledApps> = [];
        try {
          apps = readInstalledApps([app, { packageName: 'a.b', appName: app, flag: app }]);
        } catch (err) {
          expect(String(err)).toMatch(/not a list/);
        }
        const rows = toRows(apps, JSON.parse('{"__proto__": true, "constructor": true}'));
        expect(rows.every((r) => typeof r.status === 'boolean')).toBe(true);
        filterRows(rows, 'a');
        withStatus(rows, JSON.parse('{"__proto__": true}'));
      }),
      RUNS,
    );
  });
});
