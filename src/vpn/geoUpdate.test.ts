import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { useAddress } from '../api/testing/fakeService';
import { sim } from '../native/sim';
import { SIM_HOME_DIR, simState } from '../native/sim/state';
import { setConfig } from '../store';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { updateGeoData, type UserGeoAddresses } from './geoUpdate';

// Real HTTP through Node's adapter; downloads land in the simulated phone.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists this call above the imports, so the code under test loads the same mock that the
// tests inspect.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const CONFIG_PATH = '/v1/system/config';
const FILES_PATH = '/__files/';

const service = startStandIn({ pointApp: false });

beforeEach(async () => {
  useAddress(service.mainAddress);
  sim.reset();
  setConfig('homeDir', SIM_HOME_DIR);
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The last test slows this address to 100 ms; setting 0 here keeps such a delay from carrying
  // over.
  await service.control.setAddress(service.mainAddress, { latencyMs: 0 });
  await service.control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/** Paths asked of this file's address, in order: "config" or the hosted name. */
async function asked(): Promise<string[]> {
  // Paths that are neither the config nor a hosted file are dropped, so unrelated requests cannot
  // disturb the expected lists.
  return (await service.control.requests(undefined, service.mainAddress)).flatMap((r) =>
    r.path === CONFIG_PATH
      ? ['config']
      : r.path.startsWith(FILES_PATH)
        ? [r.path.slice(FILES_PATH.length)]
        : [],
  );
}
const fetched = async () => (await asked()).filter((p) => p !== 'config');

/**
 * Returns the catalog key itself, so toasts can be compared without any translation.
 */
const t = (key: string) => key;
const at = (name: string) => `${service.mainAddress}${FILES_PATH}${name}`;
const md5Of = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
const homeFile = (name: string) => `${SIM_HOME_DIR}/${name}`;

function fileText(name: string): string | undefined {
  // The simulated store may hold text or bytes. A missing file stays undefined and so fails the
  // comparison instead of throwing in the decoder.
  const content = simState.files[homeFile(name)];
  return typeof content === 'string' || content === undefined
    ? content
    : new TextDecoder().decode(content);
}

/** An entry of `geo_data.files` fetched from the host's `from`, checked against `expected`. */
const entry = (name: string, from: string, expected: string | null) => ({
  name,
  uri: at(from),
  checksum: expected === null ? '' : md5Of(expected),
});

/** What the service answers for geo_data; undefined leaves the key out of the answer. */
function answerGeoData(geo: unknown): Promise<void> {
  // Setting the config would put a geo_data key into the answer, so the case without one uses a
  // prepared answer with empty data.
  if (geo === undefined) {
    return service.control.failNext({
      path: CONFIG_PATH,
      address: service.mainAddress,
      code: 0,
      data: {},
    });
  }
  return service.control.setSystemConfig({ geo_data: geo });
}

const toasts = () =>
  jest.mocked(showToast).mock.calls.map(([toast]) => {
    // Checks the toast's other fields here, so that the cases can compare short "type:key"
    // strings.
    expect(toast).toEqual({ type: toast.type, text1: toast.text1, autoHide: true });
    return `${toast.type}:${toast.text1}`;
  });

const LATEST = 'success:setting.setting.version_latest';
const SUCCESS = 'success:setting.app.update_success';
const FAILED = 'error:setting.app.update_failed';

/**
 * The hosted names differ from the names on the phone, so the list of fetched paths shows which
 * source was used for a file.
 */
const OLD = { 'geoip.mmdb': 'ip v1', 'geosite.db': 'site v1', 'rules/ads': 'ads v1' };
const NEW = { 'ip-v2': 'ip v2', 'site-v2': 'site v2', 'ads-v2': 'ads v2', mine: 'my file' };

interface Case {
  /** `geo_data` as the service answers it; undefined answers without the key. */
  geo: () => unknown;
  automatic?: boolean;
  user?: () => UserGeoAddresses;
  runs?: number;
  toasts: string[];
  fetched: string[];
  /** Files of the home directory that differ from OLD afterwards. */
  changed?: Record<string, string>;
}

/**
 * The checksums match the copies on the phone while the addresses lead to v2 files, so a needless
 * download would show both in the paths and in the contents. It is a function so that the
 * service's address is read when a case runs, not while the table is built.
 */
const current = () => [
  entry('geoip.mmdb', 'ip-v2', 'ip v1'),
  entry('geosite.db', 'site-v2', 'site v1'),
];
/**
 * A valid first entry shows that a file already replaced stays replaced when a later one fails.
 * With "site v3" expected, the hosted "site v2" is downloaded but fails its check, and "site v1"
 * stays on the phone.
 */
const failingSecond = (second: () => unknown) => () => ({
  enable: true,
  files: [entry('geoip.mmdb', 'ip-v2', 'ip v2'), second(), entry('rules/ads', 'ads-v2', 'ads v2')],
});

const cases: Record<string, Case> = {
  'manual, every copy current': {
    geo: () => ({ enable: true, files: current() }),
    toasts: [LATEST],
    fetched: [],
  },
  'automatic, every copy current': {
    geo: () => ({ enable: true, files: current() }),
    automatic: true,
    toasts: [],
    fetched: [],
  },
  'automatic, one file changed': {
    // The first checksum matches the phone's "ip v1", so that entry is skipped; the second expects
    // "site v2" where the phone has "site v1", so only that file is fetched.
    geo: () => ({
      enable: true,
      files: [entry('geoip.mmdb', 'ip-v2', 'ip v1'), entry('geosite.db', 'site-v2', 'site v2')],
    }),
    automatic: true,
    toasts: [SUCCESS],
    fetched: ['site-v2'],
    changed: { 'geosite.db': 'site v2' },
  },
  'manual with a GEOSITE address, fetched unchecked every time': {
    geo: () => ({ enable: true, files: current() }),
    // The empty geoip address leaves that file to the service's entry, which is current. The
    // second run downloads "mine" again although the phone already holds it, since a user's
    // address has no checksum to compare.
    user: () => ({ geoip: '', geosite: at('mine') }),
    runs: 2,
    toasts: [SUCCESS, SUCCESS],
    fetched: ['mine', 'mine'],
    changed: { 'geosite.db': 'my file' },
  },
  'manual, service entry without checksum': {
    // A null expectation becomes an empty checksum, so the file is fetched without being compared.
    geo: () => ({ enable: true, files: [entry('geoip.mmdb', 'ip-v2', null)] }),
    toasts: [SUCCESS],
    fetched: ['ip-v2'],
    changed: { 'geoip.mmdb': 'ip v2' },
  },
  'user addresses but updates disabled': {
    // The service's switch outweighs the user's addresses: nothing is fetched, and the manual run
    // reports the latest version.
    geo: () => ({ enable: false, files: current() }),
    user: () => ({ geoip: at('mine'), geosite: at('mine') }),
    toasts: [LATEST],
    fetched: [],
  },
  'automatic with a user address: asks, fetches nothing': {
    // The service's entry is newer than the phone's copy, yet it is not fetched either while the
    // user has an address for that file.
    geo: () => ({ enable: true, files: [entry('geoip.mmdb', 'ip-v2', 'ip v2')] }),
    automatic: true,
    user: () => ({ geoip: at('mine') }),
    toasts: [],
    fetched: [],
  },
  'second of three fails its check': {
    geo: failingSecond(() => entry('geosite.db', 'site-v2', 'site v3')),
    toasts: [FAILED],
    fetched: ['ip-v2', 'site-v2'],
    changed: { 'geoip.mmdb': 'ip v2' },
  },
  'second of three fails its check, automatic': {
    geo: failingSecond(() => entry('geosite.db', 'site-v2', 'site v3')),
    automatic: true,
    toasts: [],
    fetched: ['ip-v2', 'site-v2'],
    changed: { 'geoip.mmdb': 'ip v2' },
  },
  'second of three is not on the host': {
    geo: failingSecond(() => entry('geosite.db', 'gone', null)),
    toasts: [FAILED],
    fetched: ['ip-v2', 'gone'],
    changed: { 'geoip.mmdb': 'ip v2' },
  },
  'second of three names a file the app does not know': {
    geo: failingSecond(() => entry('../geosite.db', 'site-v2', null)),
    toasts: [FAILED],
    fetched: ['ip-v2'],
    changed: { 'geoip.mmdb': 'ip v2' },
  },
  'an entry named "rules/ads": nothing downloaded': {
    // The refused name comes first and ends the update before any download, even though a file of
    // that name exists on the phone.
    geo: () => ({ enable: true, files: [entry('rules/ads', 'ads-v2', null), ...current()] }),
    toasts: [FAILED],
    fetched: [],
  },
  'second of three is malformed': {
    geo: failingSecond(() => ({ name: 'geosite.db', uri: 42 })),
    toasts: [FAILED],
    fetched: ['ip-v2'],
    changed: { 'geoip.mmdb': 'ip v2' },
  },
  'manual, empty list': { geo: () => ({ enable: true, files: [] }), toasts: [LATEST], fetched: [] },
  'manual, files not a list': {
    // A value that is not a list is a failure, unlike the empty list above, which counts as up to
    // date.
    geo: () => ({ enable: true, files: 'geoip.mmdb' }),
    toasts: [FAILED],
    fetched: [],
  },
  'manual, no geo_data in the answer': { geo: () => undefined, toasts: [], fetched: [] },
};

describe('updateGeoData', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    Object.assign(simState.files, ...Object.entries(OLD).map(([n, v]) => ({ [homeFile(n)]: v })));
    simState.dirs.add(homeFile('rules'));
    for (const [name, content] of Object.entries(NEW)) await service.control.putFile(name, content);
    const runs = c.runs ?? 1;
    for (let i = 0; i < runs; i += 1) {
      // Answered afresh for each run, since the prepared answer without the key is set up for one
      // request at a time.
      await answerGeoData(c.geo());
      // A new callback for each run makes the check for exactly one call apply to every run
      // separately.
      const onDone = jest.fn();
      await updateGeoData(t, onDone, c.automatic, c.user?.());
      expect(onDone).toHaveBeenCalledTimes(1);
    }

    expect(toasts()).toEqual(c.toasts);
    expect(await fetched()).toEqual(c.fetched);
    // Goes through all the OLD files, not just the changed ones, so an unexpected write to another
    // file fails too. The name is paired with the text to make a mismatch readable.
    for (const name of Object.keys(OLD)) {
      expect([name, fileText(name)]).toEqual([
        name,
        c.changed?.[name] ?? OLD[name as keyof typeof OLD],
      ]);
    }
    // Each run must ask for the config exactly once, and for the geo_data key alone.
    const requests = await service.control.requests(CONFIG_PATH, service.mainAddress);
    expect(requests.map((r) => r.query.keys)).toEqual(Array(runs).fill('geo_data'));
  });

  // This is a manual run, yet a failed config request shows no toast, unlike a failed download.
  it('ends quietly, and still calls back, when the request fails', async () => {
    await service.control.failNext({
      path: CONFIG_PATH,
      address: service.mainAddress,
      status: 500,
    });
    const onDone = jest.fn();
    await updateGeoData(t, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(await fetched()).toEqual([]);
  });

  it('lets a second update start only after the running one ended', async () => {
    await service.control.putFile('mine', 'my file');
    await service.control.setSystemConfig({
      geo_data: { enable: true, files: [entry('geoip.mmdb', 'mine', null)] },
    });
    // Slow files, so that updates running side by side would overlap.
    await service.control.setAddress(service.mainAddress, { latencyMs: 100 });
    const done: string[] = [];
    // Neither call is awaited before the other starts, so only the updater itself can keep them
    // apart.
    const first = updateGeoData(t, () => done.push('first'));
    const second = updateGeoData(t, () => done.push('second'));
    await Promise.all([first, second]);
    expect(done).toEqual(['first', 'second']);
    // Overlapping updates would ask for "config" twice before the first "mine". The entry has no
    // checksum, so the second update downloads the file again and leaves its own trace.
    expect(await asked()).toEqual(['config', 'mine', 'config', 'mine']);
    expect(toasts()).toEqual([SUCCESS, SUCCESS]);
  });
});
