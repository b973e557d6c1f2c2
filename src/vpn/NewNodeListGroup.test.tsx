/*
 * Checks that unmounting one group cancels the delay tests it still has waiting and leaves those
 * of the other groups alone. The groups are rendered with the app's own store and delay queue over
 * a simulated tunnel, and the middle one is taken out as soon as the first test has started.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sim } from '../native/sim';
import { setConfig, store } from '../store';
import { type CountryGroup, readCountryGroups } from './countryList';
import { NewNodeListGroup } from './NewNodeListGroup';
import { delayTaskQueue } from './taskQueue';

/** Three groups of two measured countries, one node each: node ids 11, 12, 21, 22, 31, 32. */
const groups = readCountryGroups(
  [1, 2, 3].map((g) => ({
    id: g,
    name: `Group ${g}`,
    countries: [1, 2].map((c) => ({
      name: `Country ${g}${c}`,
      connection_code: `C${g}${c}`,
      expandable: true,
      ping_all: true,
      nodes: [{ id: g * 10 + c, name: `Node ${g}${c}`, inbound: `10.0.${g}.${c}:443` }],
    })),
  })),
)!;

/**
 * The groups are keyed by name, so leaving one out unmounts it while the others stay mounted and
 * queue nothing again.
 */
function List({ shown }: { shown: CountryGroup[] }) {
  return (
    <Provider store={store}>
      {shown.map((g) => (
        <NewNodeListGroup key={g.name} item={g} onNodeDelay={() => undefined} onRecord={record} />
      ))}
    </Provider>
  );
}

const record = jest.fn();
/** The node ids handed to the native delay test, in order. */
const tested = () =>
  sim.state.tunnel.calls
    .filter((c) => c.name === 'pingAll')
    .map((c) => (JSON.parse(String(c.args[0])) as { id: number }[])[0]!.id);

beforeEach(() => {
  sim.reset();
  sim.setTunnel({ pingAllMs: 100 });
  // The scenario needs tests to start one after another, so that node 11 can be seen alone before
  // the group is removed.
  setConfig('config', { ping_current_count: 1, ping_delay_count: 0, delay_ratio: 1 });
  delayTaskQueue.clear();
  record.mockClear();
});

it('drops only the waiting tests of a group that leaves the view', async () => {
  const view = render(<List shown={groups} />);
  await waitFor(() => expect(tested()).toEqual([11]));
  view.rerender(<List shown={[groups[0]!, groups[2]!]} />);
  // Once the queue has stopped with nothing waiting, no further test can start.
  await waitFor(
    () => {
      expect(delayTaskQueue.isRunning).toBe(false);
      expect(tested()).toEqual([11, 12, 31, 32]);
    },
    { timeout: 3000 },
  );
  expect(delayTaskQueue.queue).toEqual([]);
  const recorded = record.mock.calls.flatMap(([delays]) => [...(delays as Map<string, number>)]);
  // Compared as sets because neither the order nor a repeated record matters; the ids are strings
  // here though the fixture has numbers.
  expect(new Set(recorded.map(([id]) => id))).toEqual(new Set(['11', '12', '31', '32']));
  view.unmount();
});
