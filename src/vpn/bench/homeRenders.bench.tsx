// `npm run bench`: what a tick of the connected time redraws. Prints figures, asserts nothing.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sim } from '../../native/sim';
import { ConnectStatus, setConfig, store } from '../../store';
import { DialogProvider } from '../../ui/dialog';
import { resetConnectFlow, startTimer, stopTimer } from '../connect';
import { resetHome } from '../home';
import { HomeScreen } from '../HomeScreen';

/**
 * Counted from the first mount on, so just the difference between two readings says something
 * about the ticks.
 */
const renders = { screen: 0, time: 0 };

// The mode selector stands for the rest of the screen: it redraws whenever the screen does.
jest.mock('../ModeSelector', () => {
  const real = jest.requireActual('../ModeSelector');
  return {
    // Calls the real component as a plain function inside the wrapper, so its hooks belong to the
    // wrapper and each redraw is counted exactly once.
    ModeSelector: () => {
      renders.screen += 1;
      return real.ModeSelector();
    },
  };
});
jest.mock('../ConnectedTime', () => {
  const real = jest.requireActual('../ConnectedTime');
  return {
    ConnectedTime: () => {
      renders.time += 1;
      return real.ConnectedTime();
    },
  };
});
// The two replaced calls resolve with undefined; the rest of the module stays real.
jest.mock('../home', () => ({
  ...jest.requireActual('../home'),
  getAnnouncement: jest.fn(async () => undefined),
  memberRefresh: jest.fn(async () => undefined),
}));

const Stack = createNativeStackNavigator();
const print = (line: string) => process.stdout.write(`${line}\n`);

it('a tick of the connected time redraws only the time', async () => {
  // The ticks are driven by hand, outside React's act batches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetConnectFlow();
  resetHome();
  sim.reset();
  // The simulation and the store are both set to connected before mounting, so the two agree from
  // the first drawing.
  sim.setTunnel({ status: ConnectStatus.Connected });
  setConfig('connectConfig.status', ConnectStatus.Connected);
  render(
    <Provider store={store}>
      <DialogProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </Provider>,
  );
  await screen.findByTestId('connected-time');
  // Still on real time: lets the work begun by mounting end, so that its redraws are not counted
  // as ticks.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  jest.useFakeTimers();
  // A copy is needed, since the wrappers keep changing the same object and a reference would make
  // each difference 0.
  const before = { ...renders };
  act(() => {
    stopTimer();
    // Has to run after the change to fake timers, or advancing the clock would not move the timer.
    startTimer();
  });
  const TICKS = 10;
  // Each second gets its own act, so its updates are drawn before the next one. A single act over
  // all ten seconds could merge them into fewer redraws.
  for (let i = 0; i < TICKS; i++) act(() => jest.advanceTimersByTime(1000));
  const screenRenders = renders.screen - before.screen;
  const timeRenders = renders.time - before.time;
  jest.useRealTimers();
  resetConnectFlow();
  // Zero screen redraws prints "only the time redraws"; any other count prints the OVER text, yet
  // the run still passes.
  print(
    `connected time, ${TICKS} ticks: the time redrew ${timeRenders} times, the rest of the home ` +
      `screen ${screenRenders} times (${screenRenders === 0 ? 'only the time redraws' : 'OVER: the screen redraws'})`,
  );
});
