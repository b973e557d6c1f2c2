/*
 * Checks when a refresh icon asks for the member record, on focus and on press, and how long one
 * spin blocks the next. The icons run in a real two-screen navigator against the real store, while
 * the member request is mocked and the clock is faked. The busy flag lives in the icon's module
 * and so outlasts a test, which is why the setup resets the store and the mock but the teardown
 * has to run the timers out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAuth, setConfig, store } from '../../store';
import { RefreshIcon } from './RefreshIcon';

// Jest lifts this call above the imports, so the icon already receives the mocked `api` when its
// module loads.
jest.mock('../../api', () => ({ api: { member: { info: jest.fn() } } }));

const info = jest.requireMock<{ api: { member: { info: jest.Mock } } }>('../../api').api.member
  .info;
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);
const FIVE_MIN = 300000;
const Stack = createNativeStackNavigator();

const refreshAt = () => store.getState().config.member.refresh_at;
const memberInfo = () => store.getState().auth.memberInfo;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async `act` lets promises that are already settled run their handlers and the state
 * updates that follow.
 */
const flush = () => act(async () => {});

type IconProps = Parameters<typeof RefreshIcon>[0];

/** Screen "A" holds the icons; a trip to "B" and back gives "A" a new focus. */
function renderStack(...icons: IconProps[]) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="A">
          {({ navigation }) => (
            <>
              {icons.map((props, i) => (
                <RefreshIcon key={i} testID={`icon-${i}`} {...props} />
              ))}
              <Text onPress={() => navigation.navigate('B')}>open</Text>
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="B">
          {({ navigation }) => <Text onPress={() => navigation.goBack()}>back</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * "A" stays mounted under "B", so coming back runs its focus effect again without building new
 * icons.
 */
async function refocus() {
  fireEvent.press(screen.getByText('open'));
  fireEvent.press(screen.getByText('back'));
  await flush();
}

async function press(i = 0) {
  fireEvent.press(screen.getByTestId(`icon-${i}`));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // The reset also drops one-time answers left over from an earlier test, then sets the default
  // answer.
  info.mockReset().mockResolvedValue({ id: 7, email: 'm@example.com' });
  setAuth('memberInfo', { id: 1 });
  // Zero counts as never refreshed, so a focus with an interval set refreshes at once.
  setConfig('member.refresh_at', 0);
});

afterEach(async () => {
  // Lets every finishing turn end, so the shared busy flag is down for the next test.
  await flush();
  // A stop waits at most one turn of 1500 ms, so 3000 ms is enough. It has to happen before the
  // real timers return, or the pending timers would never fire and the flag would stay up.
  await advance(3000);
  jest.useRealTimers();
});

describe('RefreshIcon on focus', () => {
  // The second and third rows sit on either side of the limit. Stored at T0 - 299999 the refresh
  // is due at T0 + 1, still ahead; stored at T0 - 300000 it is due at T0 exactly, which counts as
  // passed. A missing or zero interval turns the refresh on focus off, even with nothing stored.
  it.each([
    { interval: FIVE_MIN, stored: 0, refreshes: true },
    { interval: FIVE_MIN, stored: T0 - FIVE_MIN + 1, refreshes: false },
    { interval: FIVE_MIN, stored: T0 - FIVE_MIN, refreshes: true },
    { interval: undefined, stored: 0, refreshes: false },
    { interval: 0, stored: 0, refreshes: false },
  ])(
    'interval $interval, last refresh at $stored: refreshes $refreshes',
    async ({ interval, stored, refreshes }) => {
      setConfig('member.refresh_at', stored);
      renderStack({ interval });
      await flush();
      expect(info).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(refreshAt()).toBe(refreshes ? T0 : stored);
      expect(memberInfo()).toEqual(refreshes ? { id: 7, email: 'm@example.com' } : { id: 1 });
    },
  );

  it('refreshes again on the first focus five minutes after the last one, also with onRefresh', async () => {
    const onRefresh = jest.fn();
    renderStack({ interval: FIVE_MIN, onRefresh });
    await flush();
    expect(info).toHaveBeenCalledTimes(1);

    // The clock is now at T0 + 299999, one millisecond before the next refresh is due. The spin of
    // the first refresh ended long before, so the busy flag is not what holds this one back.
    await advance(FIVE_MIN - 1);
    await refocus();
    expect(info).toHaveBeenCalledTimes(1);

    await advance(1);
    await refocus();
    expect(info).toHaveBeenCalledTimes(2);
    expect(refreshAt()).toBe(T0 + FIVE_MIN);
    // `onRefresh` takes over presses only; a focus goes straight to the member request.
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshIcon on press', () => {
  it('refreshes one at a time across icons until the finishing turn ends, leaving refresh_at', async () => {
    // Without an interval the icons do nothing on focus, so the requests counted here come from
    // presses alone.
    renderStack({}, {});
    await press(0);
    expect(info).toHaveBeenCalledTimes(1);
    expect(memberInfo()).toEqual({ id: 7, email: 'm@example.com' });
    expect(refreshAt()).toBe(0);

    // The answer came at once; the turn started at T0 ends at T0 + 1500.
    await advance(1499);
    await press(1);
    expect(info).toHaveBeenCalledTimes(1);
    await advance(1);
    await press(1);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('keeps the stored record when the refresh fails, and frees the flag after the turn', async () => {
    // Only the first request fails; the second press gets the default answer again.
    info.mockRejectedValueOnce(new Error('network'));
    renderStack({});
    await press();
    expect(memberInfo()).toEqual({ id: 1 });
    await advance(1500);
    await press();
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('hands the spin to onRefresh; a stop right at a turn end waits one more turn', async () => {
    // Keeps the switch handed to `onRefresh`, so the test decides when the spin starts and stops.
    let setIsLoading: (loading: boolean) => void = () => {};
    const onRefresh = jest.fn((set: (loading: boolean) => void) => {
      setIsLoading = set;
    });
    renderStack({ onRefresh }, {});
    await press(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();

    act(() => setIsLoading(true));
    await press(1);
    expect(info).not.toHaveBeenCalled();

    // Two whole turns have passed: 3000 % 1500 is 0, so the stop waits 1500 - 0 = 1500 ms. The
    // plain icon is therefore still blocked after 1499 ms and free one millisecond later.
    await advance(3000);
    act(() => setIsLoading(false));
    await advance(1499);
    await press(1);
    expect(info).not.toHaveBeenCalled();
    await advance(1);
    await press(1);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('does not let the end of an older spin free a newer one', async () => {
    const switches: ((loading: boolean) => void)[] = [];
    const onRefresh = (set: (loading: boolean) => void) => switches.push(set);
    renderStack({ onRefresh }, { onRefresh }, {});
    // These presses only collect the two switches; no spin starts until a switch is called with
    // true.
    await press(0);
    await press(1);
    const [first, second] = switches;
    act(() => first!(true));
    act(() => first!(false));
    await advance(100);
    act(() => second!(true));
    // The first icon's turn ends here; the second one still spins.
    await advance(1400);
    await press(2);
    expect(info).not.toHaveBeenCalled();

    // The second spin began at T0 + 100 and is stopped at T0 + 1500, so 100 ms of its turn remain;
    // advancing 1500 ms covers that.
    act(() => second!(false));
    await advance(1500);
    await press(2);
    expect(info).toHaveBeenCalledTimes(1);
  });
});
