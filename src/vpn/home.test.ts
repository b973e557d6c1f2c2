import { sim } from '../native/sim';
import { simState } from '../native/sim/state';
import { VModule } from '../native/tunnel';
import { navigate } from '../root/navigation';
import { signInGuest } from '../startup/guestLogin';
import { ConnectStatus, setAuth, setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { dialogOpen, type DialogOptions } from '../ui/dialog';
import { setChooseNode } from './chosenNode';
import {
  formatElapsed,
  getAnnouncement,
  getLastDelay,
  goUrl,
  homePing,
  isLocked,
  memberRefresh,
  modeRows,
  nextIndex,
  parseAppLink,
  PING_WAIT_MS,
  resetHome,
  resolveInbound,
  startPingTimer,
} from './home';
import { getNodesDelay } from './nodeDelay';
import { chooseNode } from './nodeLists';

jest.mock('../ui/dialog', () => ({ dialogOpen: jest.fn() }));
jest.mock('../root/navigation', () => ({ navigate: jest.fn() }));
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
const lastDialog = () => jest.mocked(dialogOpen).mock.calls.at(-1)?.[0] as DialogOptions;
const pings = () =>
  simState.tunnel.calls.filter((c) => c.name === 'ping').map((c) => `${c.args[0]}:${c.args[1]}`);
const storedDelay = () => store.getState().config.chooseNode?.delay;

beforeEach(() => {
  resetHome();
  sim.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  resetHome();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('texts and links', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s connected read %s', (count, text) => expect(formatElapsed(count)).toBe(text));

  it.each([
    [
      'app://Web?title=Big%20news&url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1',
      'Web',
      { title: 'Big news', url: 'https://x.test/a?b=1' },
    ],
    ['app://Node', 'Node', {}],
    ['app://Share?code=&flag', 'Share', { code: '', flag: '' }],
  ])('%s opens %s', (url, route, params) => {
    expect(parseAppLink(url)).toEqual({ route, params });
  });

  it('gives nothing for a link that does not decode', () => {
    expect(parseAppLink('app://Web?title=%E0%A4%A')).toBeNull();
  });

  it('follows an announcement at once without a text, after the alert with one', () => {
    goUrl('app://Node', 'New', '');
    expect(navigate).toHaveBeenCalledWith('Node');
    expect(dialogOpen).not.toHaveBeenCalled();

    goUrl('webview://http://127.0.0.1/x', 'Read', 'Details inside');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(lastDialog()).toMatchObject({ title: 'Announcement Board', desc: 'Details inside' });
    lastDialog().onConfirm!();
    expect(navigate).toHaveBeenLastCalledWith('Web', { url: 'http://127.0.0.1/x', title: 'Read' });
  });

  it('keeps the carousel inside a list that got shorter', () => {
    expect([nextIndex(0, 3), nextIndex(2, 3), nextIndex(4, 2), nextIndex(3, 0)]).toEqual([
      1, 0, 1, 0,
    ]);
  });

  it('offers the first radio section once per radio section, custom mode only when shown', () => {
    const radio = {
      type: 'radio',
      options: [
        { title: 'Smart', value: 'smart' },
        { title: 'Custom', value: 'customize' },
      ],
    };
    const settings = [
      { type: 'check-box', options: [{ value: 'ads' }] },
      radio,
      { ...radio, options: [] },
      { ...radio, options: [{ title: 'G', value: 'global' }] },
    ];
    const rows = modeRows(settings, false);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toEqual([{ title: 'Smart', value: 'smart' }]);
    expect(modeRows(settings, true)[0]!.map((o) => o.value)).toEqual(['smart', 'customize']);
    expect(modeRows('odd', true)).toEqual([]);
  });
});

describe('the chosen node', () => {
  it('is a copy in the store: measuring the list leaves it alone', async () => {
    const list = [
      { id: 7, name: 'N', inbound: '10.0.0.7:1', delay: 0, inbound_fallback_resolver: { a: 'b' } },
    ];
    setChooseNode(list[0]!, 'Group');
    await getNodesDelay(list);
    expect(list[0]!.delay).toBeGreaterThan(0);
    expect(storedDelay()).toBe(0);
    expect(store.getState().config.nodeGroup).toBe('Group');
  });

  it('is copied when a node screen chooses it', async () => {
    const list = [{ id: 8, name: 'M', inbound: '10.0.0.8:1', delay: 0 }];
    chooseNode(list[0]!, 'Other');
    expect(store.getState().config.chooseNode).not.toBe(list[0]);
    await getNodesDelay(list);
    expect(list[0]!.delay).toBeGreaterThan(0);
    expect(storedDelay()).toBe(0);
  });
});

describe('the home ping', () => {
  beforeEach(() => {
    setConfig('chooseNode', { id: 1, name: 'A', inbound: '10.0.0.1:443', delay: 0 });
  });

  it('resolves every entry at once, IPv6 included, with fallbacks, without the cache', async () => {
    const addresses = await resolveInbound({
      inbound:
        'v6.tovarnex.test:443,gone.tovarnex.test:80,noport,10.1.1.1:8443,gone2.tovarnex.test:1',
      inbound_fallback_resolver: { 'gone.tovarnex.test': '10.9.9.9' },
    });
    expect(addresses).toEqual([
      { ip: '10.0.1.6', port: 443 },
      { ip: 'fd00::6', port: 443 },
      { ip: '10.9.9.9', port: 80 },
      { ip: '10.1.1.1', port: 8443 },
      { ip: 'gone2.tovarnex.test', port: 1 },
    ]);
  });

  it('runs 30 s after the focus, not at once', async () => {
    jest.useFakeTimers();
    startPingTimer();
    await jest.advanceTimersByTimeAsync(29000);
    expect(pings()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(pings()).toEqual(['10.0.0.1:443']);
  });

  it('stores 0 for a failed ping, and nothing when no ping answers', async () => {
    sim.setPing('10.0.0.1', -1);
    await homePing();
    expect(storedDelay()).toBe(0);
    setConfig('chooseNode', { id: 1, name: 'A', inbound: '10.0.0.1:443', delay: 55 });
    sim.setPing('10.0.0.1', 'reject');
    await homePing();
    expect(storedDelay()).toBe(55);
    setConfig('chooseNode', { id: 1, name: 'A', inbound: 'broken', delay: 55 });
    await homePing();
    expect(pings()).toHaveLength(2);
  });

  it.each([
    ['fails', '192.0.2.1:443', 0],
    ['is refused', '198.51.100.1:443', 55],
  ])('settles when one address never answers and the other %s', async (_name, other, stored) => {
    jest.useFakeTimers();
    setConfig('chooseNode', { id: 1, name: 'A', inbound: `198.18.0.1:443,${other}`, delay: 55 });
    let settled = false;
    void homePing().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(PING_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(storedDelay()).toBe(stored);
  });

  it('takes a measured delay over a fast failure of another address', async () => {
    setConfig('chooseNode', { id: 1, name: 'A', inbound: '192.0.2.1:443,10.0.0.1:443', delay: 0 });
    sim.setPing('10.0.0.1', 120);
    await homePing();
    expect(storedDelay()).toBe(120);
  });

  it('pings again when the answer is worse than the last and keeps the better one', async () => {
    sim.setPing('10.0.0.1', 100);
    await homePing();
    const ping = jest.spyOn(VModule, 'ping').mockResolvedValueOnce(300).mockResolvedValueOnce(200);
    await homePing();
    expect(ping).toHaveBeenCalledTimes(2);
    expect(storedDelay()).toBe(200);
    expect(getLastDelay()).toBe(200);
  });
});

describe('member refresh and announcements', () => {
  const service = startStandIn();
  beforeAll(async () => {
    const answer = await signInGuest();
    setAuth('token', answer.token?.token ?? '');
  });

  const now = () => Math.floor(Date.now() / 1000);

  it.each([
    ['Connected, 299 s left: the reminder', ConnectStatus.Connected, 299, true],
    ['Connected, 300 s left: no reminder', ConnectStatus.Connected, 300, false],
    ['Disconnected, 10 s left: no reminder', ConnectStatus.Disconnected, 10, false],
  ])('%s', async (_name, status, left, shown) => {
    setConfig('config', {
      message_template: { expired_reminder: { title: 'Expired', content: 'Renew now' } },
    });
    const record = { id: 9, raw_benefits: { '0': now() + left, '2': 0 } };
    await service.control.failNext({ path: '/v1/member/info', code: 0, data: record });
    await memberRefresh(status);
    expect(dialogOpen).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(lastDialog()).toMatchObject({ title: 'Expired', desc: 'Renew now' });
    expect(store.getState().auth.memberInfo).toEqual(record);
    expect(isLocked()).toBe(true);
  });

  it('unlocks after a failure, and shows an empty list as none', async () => {
    await service.control.failNext({ path: '/v1/member/info', status: 500 });
    await memberRefresh(ConnectStatus.Connected);
    expect(isLocked()).toBe(false);

    await service.control.failNext({ path: '/v1/campaigns', code: 0, data: [] });
    const shown = jest.fn();
    const loop = jest.fn();
    await getAnnouncement(shown, loop);
    expect(shown).toHaveBeenCalledWith([]);
    expect(isLocked()).toBe(true);
  });

  it('starts one carousel of 5 s when there are several announcements', async () => {
    const every = jest.spyOn(global, 'setInterval');
    const shown = jest.fn();
    const loop = jest.fn();
    await getAnnouncement(shown, loop);
    await getAnnouncement(shown, loop);
    expect(shown.mock.calls[0]![0].length).toBeGreaterThan(1);
    expect(every.mock.calls.filter(([fn]) => fn === loop)).toEqual([[loop, 5000]]);
  });
});
