import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../i18n';
import { sim } from '../native/sim';
import { VModule } from '../native/tunnel';
import { ConnectStatus, setConfig, store } from '../store';
import { renderScreen } from '../testing/renderScreen';
import { startStandIn } from '../testing/standIn';
import { NodeScreen } from './NodeScreen';

// Replaced by an empty mock so that no toast is drawn during the tests.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * Started once and shared by the tests in this file, so its request log has to be cleared between
 * them.
 */
const service = startStandIn({ signIn: 'guest' });

beforeEach(async () => {
  // Comes before the `setPing` calls, so the delays are set on a fresh simulation.
  sim.reset();
  // Fixed delays: Tokyo 01 120, Tokyo 02 45, Los Angeles 80/90, New York 200, Frankfurt 60.
  for (const [ip, d] of [
    ['10.0.0.11', 120],
    ['10.0.1.1', 45],
    ['10.0.0.21', 80],
    ['10.0.0.22', 90],
    ['10.0.1.2', 200],
    ['10.0.1.3', 210],
    ['10.0.0.31', 60],
  ] as const)
    sim.setPing(ip, d);
  // Replaces the whole object, which also drops an `isp_v2` that an operator test added. With `v2`
  // as the sole panel the service list opens and no switch button is offered.
  setConfig('config', {
    node_panel: ['v2'],
    ping_current_count: 2,
    ping_delay_count: 0,
    delay_ratio: 1,
  });
  // Clears the view, operator and node left by an earlier test; a remembered view would otherwise
  // have a say in which list opens.
  setConfig('app.nodeScreen', '');
  setConfig('app.isp', '');
  setConfig('app.ispName', '');
  setConfig('chooseNode', undefined);
  setConfig('nodeGroup', '');
  setConfig('connectConfig.status', ConnectStatus.Disconnected);
  // Request counts below, such as `toHaveLength(2)`, hold because the log starts empty here.
  await service.control.clearRequests();
});

afterEach(async () => {
  // The operator tests switch to Chinese, and the language is global to the module, so it would
  // carry over into tests that look for English text.
  await act(() => i18n.changeLanguage('en'));
});

const Home = () => <Text>home</Text>;

/**
 * `Home` lies below the node screen, so choosing a node has a route to go back to. The navigation
 * object is returned for checks on the route stack.
 */
const showScreen = () =>
  renderScreen('Node', NodeScreen, { below: 'Home', routes: { Home } }).navigation;

const v2 = () => within(screen.getByTestId('node-view-v2'));
const v3 = () => within(screen.getByTestId('node-view-v3'));
/**
 * Gives the service names of one group in drawn order, which is what the sort tests compare. The
 * pattern keeps the group's own name out, but it also passes over services that start with another
 * word.
 */
const rowNames = (id: number) =>
  within(screen.getByTestId(`group-${id}`))
    .getAllByText(/^(Los|New|Tokyo)/)
    .map((name) => name.props.children as string);
const requests = (path: string) => service.control.requests(path);
const allMeasured = () =>
  waitFor(() => expect(sim.callNames().filter((n) => n === 'pingAll')).toHaveLength(6));

describe('service list', () => {
  it('measures every service, sorts on request and gives the loaded order back', async () => {
    const nav = showScreen();
    expect(await v2().findByText('Tokyo 01')).toBeTruthy();
    expect(screen.queryByTestId('node-switch-new')).toBeNull();
    // No delay is drawn yet: the rows appear before the measurements arrive.
    expect(v2().queryByTestId('delay')).toBeNull();
    await allMeasured();
    // The native call takes a JSON string holding a list; the first item of each list is compared.
    const items = sim.state.tunnel.calls
      .filter((c) => c.name === 'pingAll')
      .map((c) => JSON.parse(c.args[0] as string)[0]);
    expect(items[0]).toEqual({ id: 1, nodeID: 101, inbound: '10.0.0.11:443' });
    // A service with two entry points is measured in one call, with both addresses joined by a
    // comma.
    expect(items[3]).toEqual({ id: 2, nodeID: 202, inbound: '10.0.1.2:8443,10.0.1.3:8443' });

    fireEvent.press(screen.getByTestId('node-sort'));
    // Tokyo 02 has 45 and comes before Tokyo 01 with 120; in the other group 80 comes before 200.
    expect(rowNames(1)).toEqual(['Tokyo 02', 'Tokyo 01']);
    expect(rowNames(2)).toEqual(['Los Angeles', 'New York']);
    fireEvent.press(screen.getByTestId('node-sort'));
    // The second press brings back the loaded order but keeps the delays, as the 45 stored with
    // the chosen node below shows.
    expect(rowNames(1)).toEqual(['Tokyo 01', 'Tokyo 02']);

    fireEvent.press(v2().getByTestId('node-102'));
    expect(await screen.findByText('home')).toBeTruthy();
    // Back to "Home", not a second one on top.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    const { chooseNode, nodeGroup } = store.getState().config;
    expect(chooseNode).toMatchObject({
      id: 102,
      name: 'Tokyo 02',
      inbound: 'node1.tovarnex.test:443',
      delay: 45,
    });
    expect(nodeGroup).toBe('Asia');
    // The status was Disconnected, so there was no tunnel to stop.
    expect(sim.callNames()).not.toContain('disconnect');
  });

  it('folds a group into a summary', async () => {
    showScreen();
    await v2().findByText('Tokyo 01');
    fireEvent.press(screen.getByTestId('fold-1'));
    expect(within(screen.getByTestId('summary-1')).getByText('Total 2')).toBeTruthy();
    expect(v2().queryByText('Tokyo 01')).toBeNull();
    fireEvent.press(screen.getByTestId('fold-1'));
    expect(v2().getByText('Tokyo 01')).toBeTruthy();
  });

  it('disconnects a running tunnel when a node is chosen', async () => {
    // The simulation and the store each hold a status, so both are set to describe a running
    // tunnel.
    sim.setTunnel({ status: ConnectStatus.Connected });
    setConfig('connectConfig.status', ConnectStatus.Connected);
    showScreen();
    fireEvent.press(await v2().findByTestId('node-301'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(sim.callNames()).toContain('disconnect');
    expect(store.getState().config.chooseNode?.id).toBe(301);
  });

  it('shows the failure view, loads again on "Try Again" and shows odd answers without crashing', async () => {
    // Applies to one request, so the retry gets the normal list. The log counts the failed request
    // too, hence two.
    await service.control.failNext({ path: '/v2/proxy/nodes', status: 500 });
    showScreen();
    expect(await screen.findByText('No available network')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await v2().findByText('Tokyo 01')).toBeTruthy();
    expect(await requests('/v2/proxy/nodes')).toHaveLength(2);
  });

  // No list at all shows the "no content" text, while an empty list shows neither rows nor text.
  // In the last case the two services sharing id 5 both get a row; the one without an id, the bare
  // number and the groups without services add none to the count.
  it.each([
    ['no list', null, { rows: 0, empty: true }],
    ['an empty list', [], { rows: 0, empty: false }],
    [
      'repeated ids and missing fields',
      [
        {
          id: 1,
          name: 'A',
          edges: {
            services: [{ id: 5, name: 'same' }, { id: 5, name: 'same' }, { name: 'no id' }, 7],
          },
        },
        { id: 1 },
        { name: 'loose' },
      ],
      { rows: 2, empty: false },
    ],
  ])('an answer with %s', async (_name, data, expected) => {
    // Despite its name, the call here returns a successful answer with odd data, so the failure
    // view must stay away.
    await service.control.failNext({ path: '/v2/proxy/nodes', code: 0, data });
    showScreen();
    await waitFor(() => expect(screen.queryByTestId('load-animated')).toBeNull());
    expect(v2().queryAllByTestId(/^node-\d/)).toHaveLength(expected.rows);
    expect(!!v2().queryByText(i18n.t('common.no_content'))).toBe(expected.empty);
    expect(screen.queryByTestId('node-failure')).toBeNull();
  });
});

describe('country list', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just set `node_panel` to `v2` alone. Listing
    // `v3` first opens the country list, and having both offers the switch buttons.
    setConfig('config.node_panel', ['v3', 'v2']);
  });

  it('measures queued countries, opens a country with its own test and chooses a country', async () => {
    // Slows the tests down so that the label shown before a result can still be seen.
    sim.setTunnel({ pingAllMs: 150 });
    showScreen();
    const japan = await v3().findByTestId('country-JP');
    expect(within(japan).getByText(i18n.t('node.node_test'))).toBeTruthy();
    // Japan (badge) and Germany (open) are measured by the queue; the others are not.
    expect(await within(japan).findByText('45 ms')).toBeTruthy();
    const germany = screen.getByTestId('country-nodes-DE');
    expect(await within(germany).findByText('60 ms')).toBeTruthy();
    expect(within(germany).getByText(i18n.t('node.node_error'))).toBeTruthy();
    expect(screen.queryByTestId('country-fold-FASTEST')).toBeNull();

    // Not selectable: a tap opens it and asks for its own test.
    fireEvent.press(screen.getByTestId('country-US'));
    const us = screen.getByTestId('country-nodes-US');
    expect(await within(us).findByText('200 ms')).toBeTruthy();
    expect(within(us).getByText('80 ms')).toBeTruthy();
    // Closing asks again; the measured country is not measured again.
    const calls = sim.callNames().length;
    // The second press closes the country, which by now has its delays, so the number of native
    // calls must not change.
    fireEvent.press(screen.getByTestId('country-US'));
    // An empty `act` gives pending promise work a chance to run; a test started by the press would
    // show up in the count after it.
    await act(async () => {});
    expect(sim.callNames()).toHaveLength(calls);

    fireEvent.press(japan);
    expect(await screen.findByText('home')).toBeTruthy();
    // By the time the choice went through, no test was asked for either.
    expect(sim.callNames().slice(calls)).not.toContain('pingAll');
    // A country is chosen as a whole: the addresses of Tokyo 01 and Tokyo 02 are joined, and the
    // delay is the lower of 120 and 45.
    expect(store.getState().config.chooseNode).toEqual({
      id: 11,
      name: 'Japan',
      icon: expect.any(String),
      country_code: '',
      connection_code: 'JP',
      delay: 45,
      inbound: '10.0.0.11:443,node1.tovarnex.test:443',
      category_id: '',
      ping_all: true,
    });
    expect(store.getState().config.nodeGroup).toBe('All locations');
  });

  it('does not start a second test of a country while one runs', async () => {
    // Long enough for the three taps to fall within one running test.
    sim.setTunnel({ pingAllMs: 300 });
    showScreen();
    const us = await v3().findByTestId('country-US');
    fireEvent.press(us);
    fireEvent.press(us);
    fireEvent.press(us);
    // Picks out the calls for ids 201 and 202, the two nodes of this country, so one country test
    // counts as two calls.
    const usTests = () =>
      sim.state.tunnel.calls.filter(
        (c) => c.name === 'pingAll' && /"id":20[12],/.test(String(c.args[0])),
      );
    await waitFor(() => expect(usTests()).toHaveLength(2));
    expect(await within(screen.getByTestId('country-nodes-US')).findByText('80 ms')).toBeTruthy();
    // Checked again after a result was drawn, when calls from the second and third tap would have
    // been recorded too.
    expect(usTests()).toHaveLength(2);
  });

  it('never writes a country test of an earlier load into the list loaded since', async () => {
    // The operator picker is this test's means of loading the list again, and it needs both a
    // Chinese language and operators for it.
    await act(() => i18n.setLocalLanguage('zhcn'));
    setConfig('config.isp_v2', { zhcn: [{ label: 'Unicom', value: 'cu' }] });
    // Long enough for the country test to be still running when the second list arrives.
    sim.setTunnel({ pingAllMs: 1500 });
    showScreen();
    await v3().findByTestId('country-US');
    // The picker is disabled while a list loads, and a press before that would do nothing.
    await waitFor(() =>
      expect(v3().getByTestId('isp-picker').props.accessibilityState).toEqual({ disabled: false }),
    );
    const usTests = () =>
      sim.state.tunnel.calls.filter(
        (c) => c.name === 'pingAll' && /"id":20[12],/.test(String(c.args[0])),
      );
    // The spy still calls the real method; it is there to keep the returned promises, so the test
    // can wait for exactly those calls to end.
    const pingAll = jest.spyOn(VModule, 'pingAll');
    fireEvent.press(screen.getByTestId('country-US'));
    await waitFor(() => expect(usTests()).toHaveLength(2));
    const earlier = pingAll.mock.results.map((r) => r.value as Promise<string>);
    expect(earlier.length).toBeGreaterThanOrEqual(2);
    fireEvent.press(v3().getByTestId('isp-picker'));
    fireEvent.press(await v3().findByTestId('checkbox-cu'));
    // The operator in the title proves that the second list is on screen before the old test ends.
    expect(await v3().findByText('All locations (cu)')).toBeTruthy();
    sim.setTunnel({ pingAllMs: 150 });
    // The test of the earlier load ends after the new list came.
    await act(async () => {
      await Promise.allSettled(earlier);
    });
    pingAll.mockRestore();
    // Loading again does not by itself test this country; the count is still that of the first
    // load.
    expect(usTests()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('country-US'));
    const us = screen.getByTestId('country-nodes-US');
    // A result carried over from the earlier load would be visible as soon as the country opens.
    expect(within(us).queryByText('200 ms')).toBeNull();
    // Two calls from the first load plus two for the new list, which had to be measured afresh.
    await waitFor(() => expect(usTests()).toHaveLength(4));
    expect(await within(us).findByText('200 ms')).toBeTruthy();
  });

  it('keeps each list when switching between them and remembers the switch', async () => {
    showScreen();
    await v3().findByTestId('country-JP');
    fireEvent.press(screen.getByTestId('node-switch-old'));
    expect(await v2().findByText('Tokyo 01')).toBeTruthy();
    expect(store.getState().config.app.nodeScreen).toBe('v2');
    fireEvent.press(screen.getByTestId('node-switch-new'));
    fireEvent.press(screen.getByTestId('node-switch-old'));
    // Three switches and still one request per list: a view that already has entries does not load
    // again.
    expect(await requests('/v3/proxy/nodes')).toHaveLength(1);
    expect(await requests('/v2/proxy/nodes')).toHaveLength(1);
    expect(store.getState().config.app.nodeScreen).toBe('v2');
  });

  it('chooses the fastest entry', async () => {
    showScreen();
    fireEvent.press(await v3().findByTestId('country-FASTEST'));
    expect(await screen.findByText('home')).toBeTruthy();
    // In contrast to a country, which is stored with its measured delay, this entry is stored with
    // 0.
    expect(store.getState().config.chooseNode).toMatchObject({
      id: 10,
      connection_code: 'FASTEST',
      inbound: '',
      delay: 0,
    });
  });
});

describe('operator choice', () => {
  it('is offered in Chinese, stores the choice and loads that operator 200 ms later', async () => {
    await act(() => i18n.setLocalLanguage('zhcn'));
    setConfig('config.isp_v2', {
      zhcn: [
        { label: 'Telecom', value: 'ct' },
        { label: 'Unicom', value: 'cu' },
      ],
    });
    showScreen();
    await v2().findByText('Tokyo 01');
    // The picker is enabled once the first delays are in, or the measuring has ended, which is
    // later than the rows appear.
    await waitFor(() =>
      expect(v2().getByTestId('isp-picker').props.accessibilityState).toEqual({ disabled: false }),
    );
    expect(v2().getByText(i18n.t('node.title_isp'))).toBeTruthy();
    fireEvent.press(v2().getByTestId('isp-picker'));
    expect(await v2().findByText(i18n.t('node.isp_tip'))).toBeTruthy();
    fireEvent.press(v2().getByTestId('checkbox-cu'));
    // Checked without waiting: the choice is in the store right after the press, before the new
    // list is requested.
    expect(store.getState().config.app).toMatchObject({ isp: 'cu', ispName: 'Unicom' });
    expect(await v2().findByText('Asia (cu)')).toBeTruthy();
    expect(within(v2().getByTestId('isp-picker')).getByText('Unicom')).toBeTruthy();
    // The first request is the load on opening and is skipped; the second has to carry the
    // operator.
    const [, second] = await requests('/v2/proxy/nodes');
    expect(second?.query).toMatchObject({ isp: 'cu' });
  });

  it('is enabled again after a failed load', async () => {
    await act(() => i18n.setLocalLanguage('zhtw'));
    setConfig('config.isp_v2', { zhtw: [{ label: 'Chunghwa', value: 'cht' }] });
    await service.control.failNext({ path: '/v2/proxy/nodes', status: 500 });
    showScreen();
    await screen.findByText('No available network');
    // Otherwise an operator whose list fails to load could not be exchanged for another.
    expect(v2().getByTestId('isp-picker').props.accessibilityState).toEqual({ disabled: false });
  });

  it('is not offered in English', async () => {
    // Operators are configured for English as well, so it is the language that keeps the picker
    // away.
    setConfig('config.isp_v2', { en: [{ label: 'X', value: 'x' }] });
    showScreen();
    await v2().findByText('Tokyo 01');
    expect(v2().queryByTestId('isp-picker')).toBeNull();
    expect(v2().getByText(i18n.t('node.title'))).toBeTruthy();
  });
});
