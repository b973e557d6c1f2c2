/*
 * Follows the per-app list from the native answer through sorting and searching to the Select All
 * decision. Most cases call pure functions on rows built here; the loading cases go through the
 * simulated phone. Those also share the module's busy flag, which startShuntLoad raises and the
 * end of loadAppRows lowers.
 */
import { sim } from '../native/sim';
import type { InstalledApp } from '../native/tunnel';
import {
  type AppRow,
  filterRows,
  isShuntBusy,
  loadAppRows,
  readInstalledApps,
  selectAllPlan,
  sortApps,
  startShuntLoad,
} from './shunt';

const app = (packageName: string, flag = 0, appName = packageName): InstalledApp => ({
  packageName,
  appName,
  icon: '',
  flag,
});
/**
 * Status is false even in cases that speak of chosen rows, because selectAllPlan reads the choice
 * from the stored list and not from the row.
 */
const rows = (...names: string[]): AppRow[] => names.map((n) => ({ ...app(n), status: false }));

beforeEach(() => sim.reset());

describe('sortApps', () => {
  it('puts every app with bit 0 of flag last and keeps the native order in each group', () => {
    // 129 and 3 are odd, so bit 0 is set as in 1, while 2 leaves it clear. The sort keys are 1, 0,
    // 1, 0, 0, 1, and a stable sort gives b, d, e, then a, c, f.
    const apps = [app('a', 1), app('b', 0), app('c', 129), app('d', 2), app('e', 0), app('f', 3)];
    expect(sortApps(apps).map((a) => a.packageName)).toEqual(['b', 'd', 'e', 'a', 'c', 'f']);
  });
});

describe('readInstalledApps', () => {
  it('reads odd records with defaults and leaves out those without a package name', () => {
    // Wrongly typed fields are replaced, not converted: flag '1' becomes 0. Unknown fields are
    // carried along, and the first record of a package wins even when a later one is better
    // formed.
    const answer = [
      { packageName: 'ok', appName: 7, icon: null, flag: '1', extra: 'x' },
      { appName: 'no package' },
      null,
      'text',
      { packageName: '', appName: 'empty package' },
      { packageName: 'ok', appName: 'duplicate', icon: '', flag: 0 },
    ];
    expect(readInstalledApps(answer)).toEqual([
      { packageName: 'ok', appName: '', icon: '', flag: 0, extra: 'x' },
    ]);
  });

  it.each([null, {}, 'apps'])('refuses an answer that is not a list: %j', (answer) => {
    expect(() => readInstalledApps(answer)).toThrow();
  });
});

describe('filterRows', () => {
  const list: AppRow[] = [
    { ...app('com.example.mail', 0, 'Mail'), icon: 'data:icon-m', status: true },
    { ...app('org.telegram.messenger', 0, 'Telegram'), status: false, versionName: '9.1' },
  ];
  // 'mail' matches through the package name, not the name 'Mail', and 'true' matches the status
  // field as text. The search text is not trimmed, so ' Mail' finds nothing.
  it.each([
    ['', ['com.example.mail', 'org.telegram.messenger']],
    ['example', ['com.example.mail']],
    ['Mail', ['com.example.mail']],
    ['mail', ['com.example.mail']],
    ['MAIL', []],
    ['icon-m', ['com.example.mail']],
    ['9.1', ['org.telegram.messenger']],
    ['true', ['com.example.mail']],
    [' Mail', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(filterRows(list, text).map((r) => r.packageName)).toEqual(expected);
  });
});

describe('selectAllPlan', () => {
  // Chosen is decided name by name, not by comparing counts: { a, other } has as many keys as the
  // two shown rows, yet b is missing. With no rows the test for all chosen holds trivially, giving
  // a clear plan with no packages.
  it.each<[string, AppRow[], Record<string, boolean>, unknown]>([
    [
      'nothing chosen: chooses every shown row',
      rows('a', 'b'),
      {},
      { kind: 'choose', packages: ['a', 'b'], list: { a: true, b: true } },
    ],
    [
      'every shown row chosen: clears them',
      rows('a', 'b'),
      { b: true, a: true },
      { kind: 'clear', packages: ['a', 'b'] },
    ],
    [
      'under a search: adds the shown rows and keeps choices outside it',
      rows('c', 'd', 'e'),
      { x: true, y: true, z: true, v: true, w: true },
      {
        kind: 'choose',
        packages: ['c', 'd', 'e'],
        list: { x: true, y: true, z: true, v: true, w: true, c: true, d: true, e: true },
      },
    ],
    [
      'as many stored keys as shown rows, some unchosen: chooses, it does not clear',
      rows('a', 'b'),
      { a: true, other: true },
      { kind: 'choose', packages: ['a', 'b'], list: { a: true, other: true, b: true } },
    ],
    [
      'every shown row chosen under a search: clears only the shown ones',
      rows('a'),
      { a: true, other: true },
      { kind: 'clear', packages: ['a'] },
    ],
    ['no shown rows: changes nothing', [], { a: true }, { kind: 'clear', packages: [] }],
  ])('%s', (_name, shown, applist, expected) => {
    expect(selectAllPlan(shown, applist)).toEqual(expected);
  });
});

describe('loadAppRows', () => {
  it('gives sorted rows chosen from the stored list and clears the busy flag', async () => {
    sim.setTunnel({ installedApps: [app('sys', 1), app('x'), app('y')] });
    startShuntLoad();
    expect(isShuntBusy()).toBe(true);
    // The stored list is passed as a function because it is read only once the apps have arrived.
    // 'gone' is stored but not installed, so it gets no row.
    const loaded = await loadAppRows(() => ({ y: true, gone: true }));
    expect(loaded?.map((r) => [r.packageName, r.status])).toEqual([
      ['x', false],
      ['y', true],
      ['sys', false],
    ]);
    expect(isShuntBusy()).toBe(false);
  });

  it('gives null when the native part fails, and clears the busy flag', async () => {
    sim.setTunnel({ installedAppsError: 'no permission' });
    startShuntLoad();
    // The failure resolves to null instead of rejecting, which keeps it distinct from a phone with
    // no apps.
    expect(await loadAppRows(() => ({}))).toBeNull();
    expect(isShuntBusy()).toBe(false);
  });

  it('rows from the simulated phone: a few hundred apps, system apps last', async () => {
    const loaded = (await loadAppRows(() => ({})))!;
    expect(loaded.length).toBeGreaterThan(200);
    // Without any system app this would be -1, and slice(-1) would take the last row, whose clear
    // bit fails the check below.
    const firstSystem = loaded.findIndex((r) => r.flag & 1);
    expect(loaded.slice(firstSystem).every((r) => r.flag & 1)).toBe(true);
  });
});
