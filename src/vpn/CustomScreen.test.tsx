import {
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { api } from '../api';
import { useAddress } from '../api/testing/fakeService';
import i18n from '../i18n';
import { sim } from '../native/sim';
import { signInGuest } from '../startup/guestLogin';
import { setAuth, setConfig, store } from '../store';
import { untilHolds } from '../testing/fakeClock';
import { renderScreen } from '../testing/renderScreen';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { CustomScreen } from './CustomScreen';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/** An address of the same service whose answers come late. */
let slow: string;

const service = startStandIn({ pointApp: false });
beforeAll(async () => {
  slow = await service.address({ latencyMs: 400 });
});

// The address is set again here because a test may leave the app on the slow one. Clearing the
// requests comes after the guest sign-in, so that what the sign-in sent is not counted.
beforeEach(async () => {
  sim.reset();
  useAddress(service.mainAddress);
  setConfig('nodeConfig.customPlatform', { name: 'All', tag: 'all' });
  setConfig('clientConfig.computer_version', false);
  setConfig('config', {
    'advanced-proxy-settings_v2': [
      {
        name: 'mode',
        type: 'radio',
        options: [
          {
            value: 'customize',
            title: 'Custom',
            tips: ['One rule per line.', 'Lines run top down.'],
          },
        ],
      },
    ],
  });
  setAuth('token', '');
  await signInGuest();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await service.control.clearRequests();
  // These spies still call the real methods and only record the returned promises, which `made`
  // reads. They have to be in place before the screen is rendered, or its first requests would be
  // missed.
  for (const name of ['rlue', 'getRule', 'SaveRule'] as const) {
    jest.spyOn(api.ruleStrategyList, name);
  }
});
afterEach(() => jest.restoreAllMocks());

const showScreen = () => renderScreen('Custom', CustomScreen, { below: null });

async function openScreen() {
  showScreen();
  await screen.findByTestId('screen-Custom');
  await settled();
}

/** The screen's requests so far. */
const made = () =>
  Object.values(api.ruleStrategyList).flatMap((call) =>
    jest.mocked(call).mock.results.map((r) => r.value as Promise<unknown>),
  );
/** Waits until no request of the screen is out and every answer has been handled. */
async function settled() {
  // An answer's handler may start another request. If two were known and a third was made during
  // the wait, 3 > 2 runs the loop again over all three. `allSettled` lets a failed request count
  // as answered too.
  let requests: Promise<unknown>[];
  do {
    requests = made();
    let answered = false;
    void Promise.allSettled(requests).then(() => (answered = true));
    // The answers' handlers run on promises alone: they are done by the next turn.
    await untilHolds(() => answered);
  } while (made().length > requests.length);
}

/**
 * Read afresh on each call, since the props change with each render.
 */
const rules = () => screen.getByTestId('custom-rules').props.value as string;
const value = () => screen.getByTestId('custom-value');
/**
 * Returns only once the sheet has left the tree, so that a following choice finds its own sheet
 * and not the one closing.
 */
async function choose(row: 'platform' | 'policy' | 'type', tag: string) {
  fireEvent.press(screen.getByTestId(`custom-${row}`));
  fireEvent.press(await screen.findByTestId(`checkbox-${tag}`));
  await waitForElementToBeRemoved(() => screen.queryByTestId('bottom-sheet'));
}
const add = () => fireEvent.press(screen.getByTestId('custom-add'));
const save = () => fireEvent.press(screen.getByTestId('custom-save'));
/**
 * What the service received for one platform, in the order of sending. Loads use the same path and
 * are dropped by their method.
 */
const storedRules = async (platform: string) => {
  const posts = (await service.control.requests('/v1/member/rule')).filter(
    (r) => r.method === 'POST' && (r.body as { platform: string }).platform === platform,
  );
  return posts.map((r) => (r.body as { rule: string }).rule);
};
const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => [t.type, t.text1]);

describe('CustomScreen', () => {
  it('builds lines with the form, refuses bad values, and saves the text', async () => {
    await openScreen();
    expect(screen.getByText('• One rule per line.')).toBeTruthy();
    // The service's first type is chosen, no policy yet.
    expect(screen.getByText('Domain')).toBeTruthy();
    // With no policy chosen the row already reads as the proxy one, and a line added now gets
    // `Proxy`.
    expect(screen.getByText(i18n.t('node.rule_proxy'))).toBeTruthy();
    expect(value().props.placeholder).toBe('example.com');

    fireEvent.changeText(value(), 'example.org');
    add();
    expect(rules()).toBe('- DOMAIN,example.org,Proxy');
    // A successful add empties the value field for the next line.
    expect(value().props.value).toBe('');

    // A blank value is refused as empty. A comma would add a field to the line and a newline would
    // start another line, so both are refused as separators.
    for (const bad of ['   ', 'a,b', 'a\nb']) {
      fireEvent.changeText(value(), bad);
      add();
    }
    expect(rules()).toBe('- DOMAIN,example.org,Proxy');
    expect(toasts()).toEqual([
      ['error', i18n.t('node.rule_empty')],
      ['error', i18n.t('node.rule_separator')],
      ['error', i18n.t('node.rule_separator')],
    ]);

    await choose('type', 'FINAL');
    // A FINAL rule has no value to match: the field shows the policy instead and is locked.
    expect([value().props.value, value().props.editable]).toEqual(['Proxy', false]);
    await choose('policy', 'DIRECT');
    // The locked field follows the policy, from `Proxy` to `DIRECT`.
    expect(value().props.value).toBe('DIRECT');
    add();
    add();
    // FINAL lines have two fields instead of three. The second press adds the same line again:
    // duplicates are kept, and the locked field is not used up by an add.
    expect(rules()).toBe('- DOMAIN,example.org,Proxy\n- FINAL,DIRECT\n- FINAL,DIRECT');

    jest.mocked(showToast).mockClear();
    save();
    await waitFor(() => expect(toasts()).toEqual([['success', i18n.t('common.success')]]));
    expect(await storedRules('all')).toEqual([rules()]);

    // An empty text saves as empty.
    fireEvent.changeText(screen.getByTestId('custom-rules'), '');
    save();
    // Waits for the second post, since the success toast of the first save is still recorded and
    // would prove nothing.
    await waitFor(async () => expect(await storedRules('all')).toHaveLength(2));
    expect((await storedRules('all'))[1]).toBe('');
  });

  it('moves the rules up with the keyboard, below the top bar, on iOS only', async () => {
    await openScreen();
    const keyboard =
      Platform.OS === 'ios'
        ? { enabled: true, behavior: 'padding', keyboardVerticalOffset: 64 }
        : { enabled: false };
    // Only the listed props are compared; others, such as the style, may differ.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject(keyboard);
  });

  it('loads the chosen platform, drops unsaved lines, and remembers the platform', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByTestId('custom-rules'), '- GEOIP,private,DIRECT');
    save();
    await waitFor(async () => expect(await storedRules('all')).toHaveLength(1));
    await settled();

    fireEvent.changeText(screen.getByTestId('custom-rules'), 'not saved');
    await choose('platform', 'linux');
    // Nothing was saved for linux, so its load empties the box and the unsaved text goes with it.
    await waitFor(() => expect(rules()).toBe(''));
    expect(store.getState().config.nodeConfig.customPlatform).toEqual({
      name: 'Linux',
      tag: 'linux',
    });
    await settled();

    // Two choices in quick succession: the late answer of the first does not replace the second.
    useAddress(slow);
    // The request for `all` goes to the slow address and the one for `macos` to the quick address,
    // so the answers arrive in reverse order. Applying the late one would put the GEOIP line into
    // the macOS box.
    await choose('platform', 'all');
    useAddress(service.mainAddress);
    await choose('platform', 'macos');
    await settled();
    expect(rules()).toBe('');
    expect(screen.getByText('macOS')).toBeTruthy();

    screen.unmount();
    await service.control.clearRequests();
    // The screen takes its starting platform from the store, so this makes the new mount load the
    // text saved for `all`.
    setConfig('nodeConfig.customPlatform', { name: 'All', tag: 'all' });
    await openScreen();
    expect(rules()).toBe('- GEOIP,private,DIRECT');
  });

  it('saves once at a time, to the platform on screen, and keeps an edit typed meanwhile', async () => {
    await openScreen();
    // The delay keeps the first save under way while the second press and the edit happen.
    useAddress(slow);
    fireEvent.changeText(screen.getByTestId('custom-rules'), '- FINAL,REJECT');
    save();
    expect(screen.getByTestId('custom-saving')).toBeTruthy();
    save();
    fireEvent.changeText(screen.getByTestId('custom-rules'), '- FINAL,REJECT\n- typed');
    // Allows more than the default wait of one second for the delayed answer.
    await waitFor(() => expect(screen.queryByTestId('custom-saving')).toBeNull(), {
      timeout: 3000,
    });
    // One post, holding the text as it was at the first press: the second press sent nothing, and
    // the later edit was not slipped in.
    expect(await storedRules('all')).toEqual(['- FINAL,REJECT']);
    expect(rules()).toBe('- FINAL,REJECT\n- typed');
  });

  it('says so and sends nothing when saved before the stored rules have come', async () => {
    useAddress(slow);
    showScreen();
    await screen.findByTestId('screen-Custom');
    fireEvent.changeText(screen.getByTestId('custom-rules'), '- FINAL,REJECT');
    save();
    // Checked without waiting: the refusal comes at once and no saving mark appears.
    expect(toasts()).toEqual([['error', i18n.t('node.rule_not_loaded')]]);
    expect(screen.queryByTestId('custom-saving')).toBeNull();
    await settled();
    // Text typed before the first load is replaced by the loaded rules, here an empty text.
    expect(rules()).toBe('');
    expect(await storedRules('all')).toEqual([]);

    useAddress(service.mainAddress);
    save();
    // The refusal ends with the load: the same button now sends the text on screen.
    await waitFor(async () => expect(await storedRules('all')).toEqual(['']));
    await settled();
  });

  it('does not save while the rules have not loaded, and stays usable on odd answers', async () => {
    // An answer that reports success but carries a number instead of rules has to count as a
    // failed load. The type list gets an object in the same way and must leave the form without
    // types, not crash it.
    await service.control.failNext({ path: '/v1/member/rule', method: 'GET', code: 0, data: 42 });
    await service.control.failNext({
      path: '/v1/member/rule/strategy/list',
      code: 0,
      data: { x: 1 },
    });
    await openScreen();
    expect(rules()).toBe('');
    fireEvent.changeText(screen.getByTestId('custom-rules'), '- FINAL,Proxy');
    save();
    // Without rule types "+" adds nothing.
    fireEvent.changeText(value(), 'example.org');
    add();
    await settled();
    // Saving after a failed load could overwrite rules the member has never seen, so nothing may
    // be sent.
    expect(await storedRules('all')).toEqual([]);
    expect(rules()).toBe('- FINAL,Proxy');

    // The same rule for an HTTP error instead of an odd body.
    await service.control.failNext({ path: '/v1/member/rule', method: 'GET', status: 500 });
    await choose('platform', 'ios');
    await settled();
    save();
    await settled();
    expect(await storedRules('ios')).toEqual([]);

    // Choosing the platform already shown loads it again, and with that load saving works.
    await choose('platform', 'ios');
    await settled();
    save();
    await waitFor(async () => expect(await storedRules('ios')).toEqual(['']));
  });

  it('shows a failed load and loads again on retry, keeping what the member typed', async () => {
    // Puts rules on the service without the screen, then forgets that post so `storedRules` counts
    // only the screen's own saves.
    await api.ruleStrategyList.SaveRule({ platform: 'all', rule: '- GEOIP,private,DIRECT' });
    await service.control.clearRequests();
    const retry = async () => {
      expect(screen.getByText(i18n.t('node.rule_load_failed'))).toBeTruthy();
      fireEvent.press(screen.getByTestId('custom-retry'));
      await settled();
      expect(screen.queryByTestId('custom-load-failed')).toBeNull();
    };

    // Nothing typed: the retry shows the stored rules.
    await service.control.failNext({ path: '/v1/member/rule', method: 'GET', code: 0, data: 42 });
    await openScreen();
    await retry();
    expect(rules()).toBe('- GEOIP,private,DIRECT');
    screen.unmount();

    // Typed after the failure: the retry keeps it, and the save sends it.
    await service.control.failNext({ path: '/v1/member/rule', method: 'GET', status: 500 });
    await openScreen();
    expect(rules()).toBe('');
    fireEvent.changeText(screen.getByTestId('custom-rules'), '- FINAL,REJECT');
    await retry();
    // Unlike text typed while the first load is still running, an edit made after a failure
    // survives the reload.
    expect(rules()).toBe('- FINAL,REJECT');
    save();
    await waitFor(async () => expect(await storedRules('all')).toEqual(['- FINAL,REJECT']));
    await settled();
  });

  it('leaves out the Android platforms on an iOS phone the service treats as current', async () => {
    sim.setDevice({ platform: 'ios' });
    setConfig('clientConfig.computer_version', true);
    await openScreen();
    fireEvent.press(screen.getByTestId('custom-platform'));
    await screen.findByTestId('checkbox-all');
    // Compares the whole list, so the order of the platforms is checked as well as the absence of
    // Android ones.
    expect(screen.queryAllByTestId(/^checkbox-/).map((el) => el.props.testID)).toEqual([
      'checkbox-all',
      'checkbox-ios',
      'checkbox-windows',
      'checkbox-macos',
      'checkbox-tvos',
      'checkbox-linux',
    ]);
  });
});
