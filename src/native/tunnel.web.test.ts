/*
 * Runs the web build's tunnel modules against the simulator: the tunnel's status changes, pings,
 * name look-ups, the message file and restarts. The modules and `sim` share one state, so a test
 * sets up a result or a file through `sim` and then reads the effect through a module's call. Time
 * is faked, so a pending status change or a batch of pings finishes only when the test moves the
 * clock on.
 */
import { ConnectStatus } from '../store/enums';
import { takeMessageFile } from './messageFile.web';
import { parseNativeMessage } from './messageFileParse';
import { sim } from './sim';
import { SIM_HOME_DIR } from './sim/state';
import { addStatusListener, AppModule, DnsModule, type ProxyOptions, VModule } from './tunnel.web';

const options: ProxyOptions = {
  config: { outbounds: [] },
  logLevel: 'silent',
  homeDir: SIM_HOME_DIR,
  logFile: '',
  serviceStay: false,
};

// Each test starts from a fresh simulator; exact expectations below, such as one restart or no
// files left, rely on it.
beforeEach(() => {
  jest.useFakeTimers();
  sim.reset();
});
afterEach(() => jest.useRealTimers());

describe('simulated tunnel', () => {
  it('moves through Connecting to Connected with events, and disconnects once', async () => {
    const seen: ConnectStatus[] = [];
    const off = addStatusListener((e) => seen.push(e.status));
    expect(await VModule.connect(options)).toBe(true);
    expect(await VModule.getStatus()).toBe(ConnectStatus.Connecting);
    // `connect` resolves while the status is still Connecting. Connected comes later from a timer,
    // which 200 ms covers.
    jest.advanceTimersByTime(200);
    expect(await VModule.getStatus()).toBe(ConnectStatus.Connected);
    expect(await VModule.getTime()).toBeGreaterThan(0);

    // The second call arrives while the first is still stopping the tunnel, the third after the 50
    // ms that finish it. Neither adds an event, so the list holds four entries.
    await VModule.disconnect();
    await VModule.disconnect();
    jest.advanceTimersByTime(50);
    await VModule.disconnect();
    expect(seen).toEqual([
      ConnectStatus.Connecting,
      ConnectStatus.Connected,
      ConnectStatus.Disconnecting,
      ConnectStatus.Disconnected,
    ]);
    expect(await VModule.getTime()).toBe(0);
    off();
  });

  it('plays scripted connect results', async () => {
    // Scripted results are used up in order: the first call resolves false, the second rejects.
    // Neither leaves the tunnel in Connecting.
    sim.setTunnel({ connectResults: [false, 'reject'] });
    expect(await VModule.connect(options)).toBe(false);
    await expect(VModule.connect(options)).rejects.toThrow('could not start');
    expect(await VModule.getStatus()).toBe(ConnectStatus.Disconnected);
  });

  it('a disconnect during Connecting wins over the pending Connected', async () => {
    await VModule.connect(options);
    await VModule.disconnect();
    // Far past the 200 ms that Connected needs, so a timer left over from `connect` would show
    // here.
    jest.advanceTimersByTime(1000);
    expect(await VModule.getStatus()).toBe(ConnectStatus.Disconnected);
  });
});

describe('simulated pings and look-ups', () => {
  it('gives the same delay for the same address, and the documented failures', async () => {
    const a = await VModule.ping('10.0.0.1', 443);
    expect(a).toBeGreaterThanOrEqual(20);
    expect(a).toBeLessThan(300);
    expect(await VModule.ping('10.0.0.1', 443)).toBe(a);
    expect(await VModule.ping('192.0.2.7', 443)).toBe(-1);
    await expect(VModule.ping('198.51.100.1', 443)).rejects.toThrow('unreachable');
    // A key without a port covers the address on other ports too, here port 1; the next test sets
    // "ip:port" instead.
    sim.setPing('10.0.0.9', 77);
    expect(await VModule.ping('10.0.0.9', 1)).toBe(77);
  });

  it('rates a ping item by its best entry, negative when none answers', async () => {
    sim.setPing('10.0.0.2:80', 40);
    // The first entry gives no answer and the second takes 40 ms, so the item rates 40. Its key is
    // `nodeID` before `id`: "9:3".
    const items = JSON.stringify([{ id: 3, nodeID: 9, inbound: '192.0.2.1:80,10.0.0.2:80' }]);
    // Not awaited yet: the clock must move first, or the promise would stay pending under fake
    // timers.
    const pending = VModule.pingAll(items);
    jest.advanceTimersByTime(10);
    expect(JSON.parse(await pending)).toEqual([{ first: '9:3', second: 40 }]);

    const bad = VModule.pingAll(JSON.stringify([{ id: 1, nodeID: 1, inbound: '192.0.2.1:80' }]));
    jest.advanceTimersByTime(10);
    expect(JSON.parse(await bad)[0].second).toBeLessThan(0);
  });

  it('answers look-ups from its table and rejects the rest', async () => {
    expect(await DnsModule.getIpAddresses('node2.tovarnex.test')).toEqual(['10.0.1.2', '10.0.1.3']);
    await expect(DnsModule.getIpAddresses('nowhere.test')).rejects.toThrow();
  });
});

describe('simulated files and restart', () => {
  it('takes the message file a test wrote out of the home directory', async () => {
    expect(await takeMessageFile(SIM_HOME_DIR)).toBeNull();
    sim.writeMessageFile({ stop: true, message: 'The service stopped the tunnel' });
    expect(parseNativeMessage((await takeMessageFile(SIM_HOME_DIR))!)).toEqual({
      stop: true,
      message: 'The service stopped the tunnel',
    });
    // Taking the file also removes it, so a second take finds nothing.
    expect(await takeMessageFile(SIM_HOME_DIR)).toBeNull();
    expect(Object.keys(sim.state.files)).toEqual([]);
    sim.writeMessageFile('not json');
    expect(parseNativeMessage((await takeMessageFile(SIM_HOME_DIR))!)).toBeNull();
  });

  it('records restarts', async () => {
    await AppModule.restartApp();
    expect(sim.state.tunnel.restarts).toBe(1);
    expect(sim.callNames()).toEqual(['restartApp']);
  });
});
