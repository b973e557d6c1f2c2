import { selfKeyed } from '../../fake-service/wire';
import { buildConfig } from '../config/buildConfig';
import { setConfig, store } from '../store';
import { discoveryTimeouts } from './discoveryTimeouts';
import { appendErrLog, getErrLog } from './errLog';
import { getAvailableHost } from './getAvailableHost';
import { connectFakeService, type TestService } from './testing/fakeService';

let service: TestService;
/** Addresses of this file: `list` serves the host list; the others are candidates. */
let list: string,
  good: string,
  slow: string,
  down: string,
  wrong: string,
  base: string,
  spare: string;

const app = () => store.getState().config.app;

beforeAll(async () => {
  service = await connectFakeService();
  [list, good, slow, down, wrong, base, spare] = (await Promise.all(
    Array.from({ length: 7 }, () => service.address()),
  )) as string[] as [string, string, string, string, string, string, string];
});
afterAll(() => service.close());

beforeEach(async () => {
  discoveryTimeouts.hostList = 400;
  discoveryTimeouts.probe = 400;
  buildConfig.hostArray = [`${list}/hosts`];
  buildConfig.baseUrl = base;
  buildConfig.fallbackUrl = [spare];
  setConfig('app.proxyApi', '');
  setConfig('app.availableApi', '');
  await Promise.all(
    [list, good, slow, down, wrong, base, spare].map((a) =>
      service.control.setAddress(a, {
        latencyMs: 0,
        down: false,
        probeText: undefined,
        hostList: undefined,
      }),
    ),
  );
  await service.control.setAddress(slow, { latencyMs: 150 });
  await service.control.setAddress(down, { down: true });
  await service.control.setAddress(wrong, { probeText: 'nope' });
});

const hostList = (l: string[] | { raw: string }) =>
  service.control.setAddress(list, { hostList: l });

describe('discovery', () => {
  it('probes the candidates together and remembers the first to pass', async () => {
    await hostList([down, wrong, slow, good]);
    const started = Date.now();
    expect(await getAvailableHost()).toBe(good);
    expect(Date.now() - started).toBeLessThan(150);
    expect(app().availableApi).toBe(good);
    expect(getErrLog()).toContain(`get availableHost: ${good}`);
  });

  it('takes a slow candidate when it is the only one that passes', async () => {
    await hostList([down, wrong, slow]);
    expect(await getAvailableHost()).toBe(slow);
  });

  it('uses the remembered address, then the override, unprobed', async () => {
    setConfig('app.availableApi', down);
    expect(await getAvailableHost()).toBe(down);
    expect(getErrLog()).toContain(`availableApi exists ,${down}`);

    setConfig('app.proxyApi', wrong);
    expect(await getAvailableHost()).toBe(wrong);
    expect(getErrLog()).not.toContain('start ping');
    expect(app().availableApi).toBe(down);
  });

  it.each([
    ['a body that is not Base64', { raw: '%%%' }],
    ['a body that opens to no JSON', { raw: selfKeyed('not json') }],
    ['JSON that is not a list', { raw: selfKeyed('{"hosts":[]}') }],
    ['a list without addresses', { raw: selfKeyed('[1, null, ""]') }],
  ])('goes on to the base address after %s', async (_, raw) => {
    await hostList(raw);
    expect(await getAvailableHost()).toBe(base);
    expect(app().availableApi).toBe(base);
  });

  it('waits out the host-list race before the base address, even when every list failed at once', async () => {
    buildConfig.hostArray = [`${down}/hosts`, `${list}/hosts`];
    await hostList({ raw: '%%%' });
    const started = Date.now();
    expect(await getAvailableHost()).toBe(base);
    expect(Date.now() - started).toBeGreaterThanOrEqual(discoveryTimeouts.hostList - 10);
    expect(getErrLog()).toContain('hostValue is empty');
  });

  it('takes the first list that opens; a failed list does not end the race', async () => {
    buildConfig.hostArray = [`${down}/hosts`, `${list}/hosts`];
    await hostList([good]);
    expect(await getAvailableHost()).toBe(good);
  });

  it('times a hanging probe out and goes on', async () => {
    await service.control.setAddress(slow, { latencyMs: 2000 });
    await hostList([slow]);
    expect(await getAvailableHost()).toBe(base);
    expect(getErrLog()).toContain(`ping host timeout${slow}`);
  });

  it('probes the fallback addresses in order, then uses the first without remembering it', async () => {
    await hostList([down]);
    await service.control.setAddress(base, { down: true });
    buildConfig.fallbackUrl = [wrong, spare];
    expect(await getAvailableHost()).toBe(spare);
    expect(app().availableApi).toBe(spare);

    setConfig('app.availableApi', '');
    await service.control.setAddress(spare, { down: true });
    expect(await getAvailableHost()).toBe(wrong);
    expect(app().availableApi).toBe('');
    expect(getErrLog()).toContain(`all failed,use fallback ${wrong}`);
  });
});

describe('error log', () => {
  it('starts anew at every look-up with the version line', async () => {
    setConfig('app.availableApi', good);
    appendErrLog('a line from before');
    await getAvailableHost();
    const lines = getErrLog().split('\n');
    expect(lines[0]).toMatch(
      new RegExp(
        `^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3} appVersion: ${buildConfig.version}, appVersionCode: ${buildConfig.versionCode}$`,
      ),
    );
    expect(lines[1]).toMatch(/^\[\d{4}-\d\d-\d\d [\d:.]+\]availableApi exists ,/);
    expect(getErrLog()).not.toContain('a line from before');
  });
});
