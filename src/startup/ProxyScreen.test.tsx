import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { encodeSelfKeyed } from '../../scripts/encode';
import { useAddress } from '../api/testing/fakeService';
import { App } from '../root/App';
import { navigate } from '../root/navigation';
import { setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { parseProxyApi } from './parseProxyApi';

const code = encodeSelfKeyed('http://127.0.0.1:9/override', 64);

describe('parseProxyApi', () => {
  it.each([
    ['', ''],
    ['url@', ''],
    ['url@anything at all', 'anything at all'],
    [code, 'http://127.0.0.1:9/override'],
    [encodeURIComponent(code), 'http://127.0.0.1:9/override'],
    [' url@http://a', null],
    [encodeSelfKeyed('ftp://nope', 64), null],
    [encodeSelfKeyed('https://short-key', 14), null],
    ['abc%zz', null],
  ])('%j gives %j', (text, want) => {
    expect(parseProxyApi(text)).toBe(want);
  });
});

const service = startStandIn({ pointApp: false });
beforeEach(() => useAddress(service.mainAddress));

async function openProxy(stored: { proxyApi: string; originalProxyApi: string }) {
  render(<App />);
  await screen.findByTestId('tab-index');
  setConfig('app.proxyApi', stored.proxyApi);
  setConfig('app.originalProxyApi', stored.originalProxyApi);
  act(() => navigate('Proxy'));
  return screen.findByTestId('proxy-input');
}

describe('ProxyScreen', () => {
  it('shows the code last accepted and stores the address it opens to', async () => {
    const input = await openProxy({
      proxyApi: 'http://127.0.0.1:9/old',
      originalProxyApi: 'url@http://127.0.0.1:9/old',
    });
    expect(input.props.value).toBe('url@http://127.0.0.1:9/old');
    fireEvent.changeText(input, code);
    fireEvent.press(screen.getByTestId('proxy-submit'));
    expect(await screen.findByTestId('screen-index')).toBeTruthy();
    expect(store.getState().config.app).toMatchObject({
      proxyApi: 'http://127.0.0.1:9/override',
      originalProxyApi: code,
    });
  });

  it('clears the override with an empty text', async () => {
    const input = await openProxy({
      proxyApi: 'http://127.0.0.1:9/old',
      originalProxyApi: 'url@http://127.0.0.1:9/old',
    });
    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByTestId('proxy-submit'));
    await screen.findByTestId('screen-index');
    expect(store.getState().config.app).toMatchObject({ proxyApi: '', originalProxyApi: '' });
  });

  it('keeps everything and says so when the text gives no address', async () => {
    const show = jest.spyOn(Toast, 'show');
    const input = await openProxy({
      proxyApi: 'http://127.0.0.1:9/old',
      originalProxyApi: 'url@http://127.0.0.1:9/old',
    });
    fireEvent.changeText(input, 'not a code%');
    fireEvent.press(screen.getByTestId('proxy-submit'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'not available connect' }),
    );
    expect(screen.getByTestId('proxy-input')).toBeTruthy();
    expect(store.getState().config.app.proxyApi).toBe('http://127.0.0.1:9/old');
  });
});
