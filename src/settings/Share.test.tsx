import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { api } from '../api';
import { useAddress } from '../api/testing/fakeService';
import { sim } from '../native/sim';
import { setAuth, setConfig, store } from '../store';
import { currentRoute, navigationRef, renderScreen } from '../testing/renderScreen';
import { DEMO, startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { Share } from './Share';

// Stands in for the toast so that its calls can be counted; one call is the sign that a refusal
// has been reported.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });

const stored = () => store.getState().auth.inviteCode;
const row = (id: string) => screen.getByTestId(`share-row-${id}`);
/**
 * A row renders its title before its value, so the last node with plain string children holds the
 * value. A row without any such node gives an empty string.
 */
const rowText = (id: string) =>
  (row(id)
    .findAll((n) => typeof n.props.children === 'string')
    .pop()?.props.children ?? '') as string;

beforeEach(async () => {
  sim.reset();
  useAddress(service.mainAddress);
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setAuth('memberInfo', service.member);
  // A code the service does not hand out, so a test can tell whether an answer has replaced it.
  setAuth('inviteCode', 'OLD1');
  // The sheet's tips take 20% and 3 days from here, and the chat link takes its base URL.
  setConfig('config', {
    urls: { customer: 'https://chat.example/c' },
    'partner.invite': { commission_rate: 20, duration: { invite: 3 } },
  });
  await service.control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

describe('Share', () => {
  it('shows zeros until the figures come, then the figures, and stores the code', async () => {
    // The 400 ms delay leaves time to check the zeros and visit the wallet before the figures
    // arrive.
    useAddress(await service.address({ latencyMs: 400 }));
    renderScreen('Share', Share);
    expect(screen.getByTestId('share-commission')).toHaveTextContent('$0.00');
    expect(
      ['invitees', 'subscribers', 'rate', 'amount', 'withdrawn', 'refund', 'commission-rate'].map(
        rowText,
      ),
    ).toEqual(['0', '0', '0%', '$ 0.00', '$ 0.00', '$ 0.00', '0%']);
    // No answer has come yet, so the wallet is opened with an empty account.
    fireEvent.press(screen.getByTestId('share-wallet'));
    expect(currentRoute()).toEqual({ name: 'Wallet', params: { account: '' } });
    act(() => navigationRef.goBack());

    await waitFor(
      () => expect(screen.getByTestId('share-commission')).toHaveTextContent('$12.50'),
      {
        timeout: 3000,
      },
    );
    // One subscriber among four invitees gives 1 / 4 = 25%.
    expect(['invitees', 'subscribers', 'rate', 'amount', 'commission-rate'].map(rowText)).toEqual([
      '4',
      '1',
      '25%',
      '$ 9.99',
      '20%',
    ]);
    expect(screen.getByTestId('share-duration')).toHaveTextContent(/^3/);
    expect(stored()).toMatch(/^INV\d+$/);
  });

  it('keeps the figures and the stored code when the service refuses', async () => {
    await service.control.failNext({ path: '/v1/member/partner/stat', code: 4001, message: 'No' });
    renderScreen('Share', Share);
    // Waiting for the toast proves the refusal has arrived; checked earlier, the unchanged code
    // would prove nothing.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(stored()).toBe('OLD1');
    expect(screen.getByTestId('share-commission')).toHaveTextContent('$0.00');
  });

  it('opens the sheet with the code: copy, change and share the invitation', async () => {
    // The refusal keeps OLD1 in the store; a good answer would put the member's real code into the
    // sheet.
    await service.control.failNext({ path: '/v1/member/partner/stat', code: 4001, message: 'No' });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderScreen('Share', Share);
    fireEvent.press(screen.getByTestId('share-more'));
    expect(screen.getByTestId('share-code').props.value).toBe('OLD1');
    expect(
      screen.getByText('- Friend subscription,You will receive a 20% commission'),
    ).toBeTruthy();
    expect(screen.getByText('- Friend registration,Both parties get 3 days')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-copy'));
    // The clipboard module loads on the first copy.
    await waitFor(() => expect(copy).toHaveBeenCalledWith('OLD1'));

    fireEvent.press(screen.getByTestId('share-send'));
    await waitFor(() => expect(sim.state.shares).toHaveLength(1));
    expect(sim.state.shares[0]).toMatchObject({
      kind: 'text',
      message: expect.stringContaining('Tovarnex'),
    });

    fireEvent.press(screen.getByTestId('share-edit'));
    expect(currentRoute()).toEqual({ name: 'ShareCode', params: { type: 'set' } });
  });

  it('leads to the records and to the customer chat', async () => {
    // The spy still calls through; it is there to collect the promise of each request for the wait
    // at the end.
    const stat = jest.spyOn(api.share, 'stat');
    renderScreen('Share', Share);
    fireEvent.press(screen.getByTestId('share-detail'));
    expect(currentRoute().name).toBe('ShareDetail');
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('share-online-service'));
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: { url: `https://chat.example/c?uid=${service.member.id}&platform=android` },
    });
    // The figures asked on each visit come in while the screen is still there.
    await act(() => Promise.allSettled(stat.mock.results.map((r) => r.value)));
  });
});
