import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { getAvailableHost } from '../api';
import { setConfig } from '../store';
import { DEMO, startStandIn } from '../testing/standIn';
import { Palette } from '../ui/palette';
import { expectReadableTip } from '../ui/testing/contrast';
import { showToast } from '../ui/toast';
import { InputLinkCode } from './InputLinkCode';
import { renderRoute } from './testing/renderRoute';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });
beforeEach(() => service.control.clearRequests());

/** Another device waiting on the link-code socket; gives its code. */
async function waitingDevice(): Promise<{ code: string; socket: WebSocket }> {
  const host = await getAvailableHost();
  const q = 'x-identifier=new-phone&x-device-name=New&x-platform=android&x-version=100';
  // Only the scheme's start is replaced, so `http` becomes `ws` and `https` becomes `wss`.
  const socket = new WebSocket(`${host.replace(/^http/, 'ws')}/v1/member/link-code?${q}`);
  // The code is read only after the socket's first message, as the service may not have registered
  // the device before that.
  await new Promise((r) => socket.once('message', r));
  const [code] = await service.control.linkCodes();
  return { code: code!, socket };
}

const field = () => screen.getByTestId('code-input-field');
const submitDisabled = () =>
  screen.getByTestId('link-code-submit').props.accessibilityState.disabled;
/**
 * Bodies of the login posts so far; their number shows whether a press was ignored.
 */
const posts = async () =>
  (await service.control.requests('/v1/member/login/link-code')).map((r) => r.body);

describe('InputLinkCode', () => {
  it('sends the code as a number at the fourth digit, once, and goes back', async () => {
    const { code, socket } = await waitingDevice();
    // Listens before the code is sent, so a close that comes early is not missed.
    const closed = new Promise((r) => socket.once('close', r));
    setConfig('config', { app_description: { link_code: ['Tip one'] } });
    renderRoute('InputLinkCode', InputLinkCode);
    expectReadableTip(screen.getByText('- Tip one'), Palette.primary);
    expect(submitDisabled()).toBe(true);

    fireEvent.changeText(field(), code.slice(0, 3));
    expect(submitDisabled()).toBe(true);
    // The fourth digit alone starts the request; the button has not been pressed yet.
    fireEvent.changeText(field(), code);
    expect(screen.getByTestId('link-code-busy')).toBeTruthy();
    // Presses while the code is out send nothing more.
    fireEvent.press(screen.getByTestId('link-code-submit'));
    fireEvent(field(), 'submitEditing');
    await screen.findByTestId('route-Before');
    // One post in spite of the extra press and the keyboard's submit, with the code as a number
    // and not as text.
    expect(await posts()).toEqual([
      { captcha: { scene: 'login.link_code' }, code: Number(code), method: 'link-code' },
    ]);
    // The waiting device's socket closes once its code has been used.
    await closed;
  });

  it('sends nothing for a code below 1000, and keeps a refused code', async () => {
    renderRoute('InputLinkCode', InputLinkCode);
    // Four digits are complete, so the button is enabled, but as a number this is 123. The screen
    // finds no valid code in it and sends nothing.
    fireEvent.changeText(field(), '0123');
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('link-code-submit'));
    expect(screen.queryByTestId('link-code-busy')).toBeNull();
    // Deleting a digit disables the button again.
    fireEvent.changeText(field(), '012');
    expect(submitDisabled()).toBe(true);

    fireEvent.changeText(field(), '9999');
    await waitFor(() => expect(screen.queryByTestId('link-code-busy')).toBeNull());
    // Lets the remaining state updates finish inside `act` before the result is read.
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error' }),
    );
    // The boxes draw the field's text for the eye; screen readers read the field.
    const boxes = screen.getAllByTestId('code-input-box', { includeHiddenElements: true });
    expect(boxes.map((b) => b.props.children.props.children)).toEqual(['9', '9', '9', '9']);
    expect(field()).toHaveProp('value', '9999');
    expect(screen.getByTestId('screen-InputLinkCode')).toBeTruthy();
    // The single post is the one for 9999; 0123 never left the screen.
    expect(await posts()).toHaveLength(1);
  });
});
