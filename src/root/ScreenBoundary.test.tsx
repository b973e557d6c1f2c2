/*
 * Makes chosen parts of the app throw while drawing and checks how far each failure spreads. The
 * mocked modules wrap the real ones and throw only while their flag in `mockFail` is set, so a
 * test can break a part, look at the fallback, clear the flag and see the part return. The cases
 * are a tab, a route, a toast and the shell around the routes. Which boundary caught a failure is
 * read from the name in its `console.debug` line.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setConfig } from '../store';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { App } from './App';
import { navigate } from './navigation';

// What fails to draw, switched by the tests.
const mockFail = { help: false, upgrade: false, shell: false, toast: false };

// Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
// when the name starts with `mock`. The flags are read at call time, long after `mockFail` has
// been set up.
jest.mock('../settings/helpLinks', () => {
  const actual = jest.requireActual('../settings/helpLinks');
  return {
    ...actual,
    // Runs while the Help screen draws, so the throw lands in that route's boundary.
    logTips: (...args: unknown[]) => {
      if (mockFail.help) throw new Error('help drawing failed');
      return actual.logTips(...args);
    },
  };
});
jest.mock('../account/product', () => {
  const actual = jest.requireActual('../account/product');
  return {
    ...actual,
    // Runs while the upgrade tab draws, so the throw lands in that tab's boundary.
    kindTabs: (...args: unknown[]) => {
      if (mockFail.upgrade) throw new Error('upgrade drawing failed');
      return actual.kindTabs(...args);
    },
  };
});
jest.mock('../api/TokenChecker', () => {
  const actual = jest.requireActual('../api/TokenChecker');
  return {
    // `AppMain` places this component beside the navigator, with only the "app" boundary above it,
    // so its failure lies outside every route.
    TokenChecker: () => {
      if (mockFail.shell) throw new Error('shell drawing failed');
      return <actual.TokenChecker />;
    },
  };
});
jest.mock('react-native-toast-message', () => {
  const actual = jest.requireActual('react-native-toast-message');
  function FailingToast(props: { text2?: string }) {
    // Only the toast with the text "first" fails, so "second" can be drawn while the flag is still
    // set.
    if (mockFail.toast && props.text2 === 'first') throw new Error('toast drawing failed');
    return <actual.BaseToast {...props} />;
  }
  // A spread copies only enumerable properties, which `__esModule` often is not; setting it by
  // hand keeps default imports of the module working.
  return { __esModule: true, ...actual, BaseToast: FailingToast };
});

startStandIn({ register: true });

let debug: jest.SpyInstance;
// The flags and the spies are set up anew for each test, so `loggedFailure` sees only the failures
// of the current one.
beforeEach(() => {
  Object.assign(mockFail, { help: false, upgrade: false, shell: false, toast: false });
  setConfig('setting.language', 'en');
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // React reports every caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function startApp() {
  render(<App />);
  // The first start loads the app's modules, which can take longer than the default wait.
  await screen.findByTestId('screen-index', {}, { timeout: 5000 });
}

/**
 * True when a logged line names this boundary and carries the error: "tab upgrade" matches "tab
 * upgrade failed to draw:".
 */
const loggedFailure = (name: string) =>
  debug.mock.calls.some((c) => c[0] === `${name} failed to draw:` && c[1] instanceof Error);

describe('a failure while drawing', () => {
  it('stays inside its tab: the tab bar and the other tabs go on, Try Again draws it afresh', async () => {
    await startApp();
    mockFail.upgrade = true;
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    expect(await screen.findByTestId('screen-failed', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('navbar-back')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(loggedFailure('tab upgrade')).toBe(true);

    fireEvent.press(screen.getByTestId('tab-setting'));
    expect(await screen.findByTestId('screen-setting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-index'));
    expect(await screen.findByTestId('screen-index')).toBeTruthy();

    // The flag is still set, so the tab shows its failure again after a visit to the others.
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    // Cleared before the press, because Try Again draws the tab at once and would otherwise fail
    // once more.
    mockFail.upgrade = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('screen-upgrade')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('stays inside its route: back leads out, other routes open, the route opens again once it can', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('tab-setting'));
    await screen.findByTestId('screen-setting');
    // Set before the route opens, so its very first drawing fails.
    mockFail.help = true;
    act(() => navigate('Help'));
    expect(await screen.findByTestId('screen-failed', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(loggedFailure('screen Help')).toBe(true);
    // Still failing: Try Again draws the failure again, not a blank screen.
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(await screen.findByTestId('screen-setting')).toBeTruthy();
    act(() => navigate('AppSetting'));
    expect(await screen.findByTestId('screen-AppSetting', {}, { timeout: 5000 })).toBeTruthy();

    mockFail.help = false;
    // Back took the failed route off the stack, so this opens a new one with no failure held over.
    act(() => navigate('Help'));
    expect(await screen.findByTestId('screen-Help')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('of a toast stays inside the toast host: the screen goes on, the next toast shows', async () => {
    await startApp();
    mockFail.toast = true;
    act(() => showToast({ type: 'error', text1: 'Error', text2: 'first' }));
    // The log line tells that the first toast has failed; without this wait the second could
    // replace it before it was drawn.
    await waitFor(() => expect(loggedFailure('toasts')).toBe(true));
    act(() => showToast({ type: 'error', text1: 'Error', text2: 'second' }));
    expect(await screen.findByText('second')).toBeTruthy();
    // This mark belongs to the start-up failure, so its absence shows that the error did not climb
    // to the "app" boundary.
    expect(screen.queryByTestId('loading-error')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-setting'));
    expect(await screen.findByTestId('screen-setting')).toBeTruthy();
  });

  it('outside every route shows the start-up failure, whose Try Again starts the app again', async () => {
    // Set before rendering, since the failing component is drawn as part of start-up.
    mockFail.shell = true;
    render(<App />);
    expect(await screen.findByTestId('loading-error')).toBeTruthy();
    expect(screen.getByText('Tovarnex')).toBeTruthy();
    expect(screen.queryByTestId('loading-proxy')).toBeNull();
    expect(loggedFailure('app')).toBe(true);
    mockFail.shell = false;
    // Try Again draws everything under the "app" boundary afresh, so the app goes through its
    // start to the index screen again.
    fireEvent.press(screen.getByTestId('loading-try'));
    expect(await screen.findByTestId('screen-index', {}, { timeout: 5000 })).toBeTruthy();
  });
});
