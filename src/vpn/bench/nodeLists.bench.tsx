// `npm run bench`: the service list with 5000 services in 200 groups. Prints figures, asserts nothing.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { largeServiceGroups } from '../../../fake-service/fixtures';
import { api } from '../../api';
import { connectFakeService, type TestService, useAddress } from '../../api/testing/fakeService';
import { sim } from '../../native/sim';
import { setAuth, setConfig, store } from '../../store';
import { OldNodeView } from '../OldNodeView';

// Counts the renders of group rows; the row itself is the real one.
const mockRenders = { groups: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. `mockRenders` is read when a row renders, long after it has been
// initialised.
jest.mock('../OldNodeListGroup', () => {
  const { memo: mockMemo, createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../OldNodeListGroup');
  // `.type` takes the plain component out of its memo wrapper. The counter is memoised in its
  // place, so it rises only when changed props let a render through, not each time the list around
  // it renders.
  const Inner = actual.OldNodeListGroup.type;
  return {
    OldNodeListGroup: mockMemo(function Counted(props: object) {
      mockRenders.groups += 1;
      return createElement(Inner, props);
    }),
  };
});
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (n: number) => `${n.toFixed(1)} ms`;
const GROUPS = 200;
const PER_GROUP = 25;

let service: TestService;
// The client must know the service's address before it can log in, and the token must be in the
// store before a list is rendered.
beforeAll(async () => {
  service = await connectFakeService();
  useAddress(await service.address());
  const answer = (await api.auth.login({ captcha: { scene: 'guest' }, method: 'once-token' })) as {
    token: { token: string };
  };
  setAuth('token', answer.token.token);
});
afterAll(() => service.close());

function renderList(onCommit: (phase: string, duration: number) => void) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Profiler id="list" onRender={(_id, phase, duration) => onCommit(phase, duration)}>
          <OldNodeView current showToggle={false} onSwitchNew={() => undefined} />
        </Profiler>
      </NavigationContainer>
    </Provider>,
  );
}

it('5000 services in 200 groups: first render, chunk redraws', async () => {
  // A first small list, so that the figures do not carry the first loading of modules.
  setConfig('config', {});
  // Waiting for a row, not just for the render, makes sure the request and the row components have
  // been through once before anything is timed.
  renderList(() => undefined);
  await screen.findByText('Tokyo 01', {}, { timeout: 10000 });
  screen.unmount();
  mockRenders.groups = 0;

  sim.reset();
  // Results come late enough that the first render is measured on its own.
  sim.setTunnel({ pingAllMs: 300 });
  setConfig('config', { ping_current_count: 50, ping_delay_count: 0 });
  // Queued before the render, because the list asks for its nodes once it is mounted. Code 0 makes
  // this an ordinary successful answer that carries the large list.
  await service.control.failNext({
    path: '/v2/proxy/nodes',
    code: 0,
    data: largeServiceGroups(GROUPS, PER_GROUP),
  });

  const commits: { phase: string; duration: number; at: number }[] = [];
  const started = performance.now();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Profiler
          id="list"
          onRender={(_id, phase, duration) =>
            commits.push({ phase, duration, at: performance.now() })
          }
        >
          <OldNodeView current showToggle={false} onSwitchNew={() => undefined} />
        </Profiler>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Server 1-1', {}, { timeout: 10000 });
  const shownAt = performance.now();
  const applied = () => sim.state.tunnel.calls.filter((c) => c.name === 'pingAll').length;
  // The commit that draws the rows need not be the first one, as the list can commit before its
  // data arrives; the longest commit stands for it.
  const firstCommit = commits.reduce((a, c) => (c.duration > a.duration ? c : a));
  const groupsFirst = mockRenders.groups;
  print(
    `first render: rows after ${ms(shownAt - started)} (request included), ` +
      `largest commit ${ms(firstCommit.duration)}, ${groupsFirst} group rows drawn, ` +
      `${applied()} delay tests started, none applied yet`,
  );

  // Let some chunks arrive, each committed on its own as on a phone, and count what each draws.
  const before = commits.length;
  mockRenders.groups = 0;
  // Outside the act environment React schedules updates by itself instead of leaving them to the
  // test library to flush. The flag goes back to true before the unmount, which runs under the
  // library again.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // At 300 ms a ping, 3500 ms has room for about 11 chunks of the 100 that 5000 services make, so
  // the measurement is still running when the wait ends.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const chunkCommits = commits.slice(before).filter((c) => c.phase === 'update');
  // `applied` counts started pings, and the last chunk started is still waiting for its results,
  // hence the minus one: 600 pings give 12 - 1 = 11. The floor of 1 keeps the division below
  // valid.
  const chunks = Math.max(1, Math.floor(applied() / 50) - 1);
  const worst = Math.max(...chunkCommits.map((c) => c.duration));
  const mean = chunkCommits.reduce((a, c) => a + c.duration, 0) / Math.max(1, chunkCommits.length);
  print(
    `chunks of 50 results: ~${chunks} applied, ${chunkCommits.length} commits, ` +
      `${(mockRenders.groups / chunks).toFixed(1)} group rows drawn per chunk (of ${groupsFirst} on screen); ` +
      `commit mean ${ms(mean)}, worst ${ms(worst)} = ${((100 * worst) / firstCommit.duration).toFixed(1)} % ` +
      `of the first render's (${((100 * mean) / firstCommit.duration).toFixed(1)} % on average)`,
  );
  screen.unmount();
});
