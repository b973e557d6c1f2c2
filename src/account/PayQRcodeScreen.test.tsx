/*
 * Opens the wallet payment screen with different route parameters through a test navigator. It
 * checks what a complete payment block draws, which parameters lead to the empty view, and where
 * the close button ends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { PayQRcodeScreen } from './PayQRcodeScreen';
import { renderRoutes } from './testing/renderRoutes';

/**
 * Other lies between Home and the payment screen, so closing has a screen to skip.
 */
function open(params?: object) {
  return renderRoutes({
    routes: { Other: null, PayQRcode: PayQRcodeScreen },
    initial: [{ name: 'Home' }, { name: 'Other' }, { name: 'PayQRcode', params }],
  });
}

/**
 * 121 characters, to show that the address is held to one line on screen but copied whole.
 */
const LONG = `T${'x'.repeat(120)}`;

describe('PayQRcodeScreen', () => {
  it.each([
    [12.5, '12.5'],
    ['12.50 USDT', '12.50 USDT'],
  ])('shows the address, a QR code of the link alone and the price %p as given', (price, shown) => {
    open({ setType: { url: 'tron:pay?amount=1', address: LONG, price } });
    expect(screen.getByTestId('qr-price')).toHaveTextContent(shown);
    expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe('tron:pay?amount=1');
    expect(screen.getByTestId('qr-address').props.numberOfLines).toBe(1);
    expect(screen.getByText('当前USDT支付区块网络协议为TRC20')).toBeTruthy();
  });

  it('copies the whole address', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    open({ setType: { url: 'u', address: LONG, price: 1 } });
    fireEvent.press(screen.getByTestId('qr-copy'));
    // The clipboard module loads on the first copy.
    await waitFor(() => expect(copy).toHaveBeenCalledWith(LONG));
  });

  // In turn: no parameters, a text as setType, a setType without a link, and a link outside
  // setType.
  it.each([
    [undefined],
    [{ setType: 'text' }],
    [{ setType: { address: 'a', price: '1' } }],
    [{ url: 'u' }],
  ])('shows the empty view and no QR code for the parameters %j', (params) => {
    open(params);
    expect(screen.getByText('No Content')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });

  it('closes to the upgrade tab with type "close", whatever lay below', async () => {
    const { navigation } = open({ setType: { url: 'u', address: 'a', price: 1 } });
    fireEvent.press(screen.getByTestId('payqr-close'));
    expect(await screen.findByTestId('screen-upgrade')).toBeTruthy();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'upgrade',
      params: { type: 'close' },
    });
    // Home is alone on the stack again, so neither the payment screen nor Other can be returned
    // to.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
