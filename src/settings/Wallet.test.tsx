import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../api';
import { useAddress } from '../api/testing/fakeService';
import { setAuth, setConfig } from '../store';
import { currentRoute, renderScreen } from '../testing/renderScreen';
import { DEMO, startStandIn } from '../testing/standIn';
import { Palette } from '../ui/palette';
import { expectReadableTip } from '../ui/testing/contrast';
import { showToast } from '../ui/toast';
import { Wallet } from './Wallet';
import { walletTips } from './walletForm';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });
beforeEach(async () => {
  useAddress(service.mainAddress);
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setAuth('memberInfo', service.member);
  // With an empty configuration the screen falls back to the translated tips, which the first test
  // looks for.
  setConfig('config', {});
  await service.control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const sendButton = () => screen.getByTestId('wallet-email-button');
/**
 * The bodies come in the order received, so their number also shows how often a request was made.
 */
const bodies = async (path: string) =>
  (await service.control.requests(path)).map((r) => r.body as Record<string, any>);

describe('Wallet', () => {
  it('sets the account with the picture answer and the mailed code', async () => {
    renderScreen('Wallet', Wallet, { params: { account: 'T-old' } });
    await screen.findByTestId('image-captcha-picture', {}, { timeout: 3000 });
    expect(screen.getByTestId('wallet-email').props.value).toBe(DEMO.email);
    expect(screen.getByTestId('wallet-account').props.value).toBe('T-old');
    expectReadableTip(screen.getByText(/^- Only support TRC20/), Palette.primary);
    expect(screen.getByTestId('wallet-submit')).toBeDisabled();
    expect(sendButton()).toBeDisabled();

    // A wrong answer is refused: no countdown, and the picture stays.
    fireEvent.changeText(screen.getByTestId('wallet-antbot'), 'x');
    // Typing and clearing leaves the button enabled with an empty answer, which the service then
    // refuses.
    fireEvent.changeText(screen.getByTestId('wallet-antbot'), '');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    const [refused] = await bodies('/v2/captcha/email');
    expect(refused!.captcha).toMatchObject({
      answer: '',
      email: DEMO.email,
      scene: 'member.partner.set-withdraw-account',
    });
    // Still one picture request: the refusal did not load a new picture, so the id in the refused
    // request belongs to the one on screen.
    expect((await bodies('/v1/captcha/image')).length).toBe(1);

    // The service looks up the right answer by that picture id.
    const answer = await service.control.imageAnswer(refused!.captcha.id);
    fireEvent.changeText(screen.getByTestId('wallet-antbot'), answer!);
    fireEvent.press(sendButton());
    // The countdown starts only after the mail request has succeeded, so the code can be fetched
    // from here on.
    await screen.findByText('60 s', {}, { timeout: 3000 });
    const code = await service.control.emailCode(DEMO.email);
    fireEvent.changeText(screen.getByTestId('wallet-code'), code!);
    fireEvent.changeText(screen.getByTestId('wallet-account'), 'TNewAddress1');
    fireEvent.press(screen.getByTestId('wallet-submit'));
    // The second press must add no request; the single body below proves it.
    fireEvent.press(screen.getByTestId('wallet-submit'));
    await screen.findByTestId('screen-Before', {}, { timeout: 3000 });
    expect(await bodies('/v1/member/partner/withdraw/account')).toHaveLength(1);
    // Asks the service itself, to show that the account was saved there and not just accepted by
    // the form.
    expect(((await api.share.stat()) as { account: string }).account).toBe('TNewAddress1');
  });

  it('sends an empty code id when no code was asked, and stays after the refusal', async () => {
    renderScreen('Wallet', Wallet, { params: {} });
    // All three fields are filled without pressing the send button, so there is no code id for the
    // submit to carry.
    for (const [id, v] of [
      ['wallet-antbot', 'a'],
      ['wallet-code', '123456'],
      ['wallet-account', 'T1'],
    ]) {
      fireEvent.changeText(screen.getByTestId(id!), v);
    }
    fireEvent.press(screen.getByTestId('wallet-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    const [body] = await bodies('/v1/member/partner/withdraw/account');
    // The typed code is still sent as the answer, beside the empty id.
    expect(body).toMatchObject({ captcha: { id: '', answer: '123456' }, account: 'T1' });
    expect(currentRoute().name).toBe('Wallet');
    expect(screen.getByTestId('wallet-code').props.value).toBe('123456');
  });

  it('without an e-mail tells so, and its button goes back', async () => {
    // Must be set before rendering, since the dialog comes up without any press.
    setAuth('memberInfo', { ...service.member, email: '' });
    renderScreen('Wallet', Wallet, { params: { account: '' } });
    expect(await screen.findByText(/haven't linked an email/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await screen.findByTestId('screen-Before');
  });

  it('asks for one picture at a time, and a new one on refresh', async () => {
    // The 300 ms delay keeps the first picture under way while refresh is pressed, and that press
    // is dropped: one request, not two.
    useAddress(await service.address({ latencyMs: 300 }));
    renderScreen('Wallet', Wallet, { params: { account: '' } });
    fireEvent.press(screen.getByTestId('image-captcha-refresh'));
    await screen.findByTestId('image-captcha-picture', {}, { timeout: 3000 });
    expect(await bodies('/v1/captcha/image')).toHaveLength(1);
    // Now nothing is under way, so the same press does ask for a second picture.
    fireEvent.press(screen.getByTestId('image-captcha-refresh'));
    await waitFor(async () => expect(await bodies('/v1/captcha/image')).toHaveLength(2));
  });

  // A configured list is used as it is, even when empty; only a missing one falls back to the
  // three translated tips.
  it.each([
    [{ app_description: { wallet: [] } }, []],
    [{ app_description: { wallet: ['x'] } }, ['x']],
    [{}, ['Only support TRC20-USDT address', '', '']],
  ])('tips of %j', (config, tips) => {
    // Knows a single key and gives an empty string for others, hence the two empty tips in the
    // last case.
    const t = (key: string) =>
      ({ 'setting.wallet.tip1': 'Only support TRC20-USDT address' })[key] ?? '';
    expect(walletTips(config, t)).toEqual(tips);
  });
});
