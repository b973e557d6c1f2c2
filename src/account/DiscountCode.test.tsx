import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../api';
import { useAddress } from '../api/testing/fakeService';
import { setConfig, store } from '../store';
import { startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { DiscountCode } from './DiscountCode';
import { renderRoute } from './testing/renderRoute';

// Replaces the toast with a recorder, so a test can read the message without anything being drawn.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ pointApp: false });
beforeEach(async () => {
  // Needed before every test, since some of them switch to a slowed address and would leave it in
  // place for the next.
  useAddress(service.mainAddress);
  // `asked` reads the whole log, so requests of an earlier test would be counted in this one.
  await service.control.clearRequests();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Takes the spies off `console.debug` and the products call again.
afterEach(() => jest.restoreAllMocks());

function open(stored: string) {
  // `status` starts as false, so a true one afterwards proves that the screen was closed by the
  // confirm button.
  setConfig('goodsConfig', { discountCode: stored, status: false });
  renderRoute('DiscountCode', DiscountCode);
  expect(screen.getByTestId('discount-code').props.value).toBe(stored);
}

const goods = () => store.getState().config.goodsConfig;
/**
 * The codes sent to the service, in order; an empty list means that nothing was checked.
 */
const asked = async () =>
  (await service.control.requests('/v2/products')).map((r) => r.query.discount_code);
const closed = () => screen.findByTestId('route-Before', {}, { timeout: 5000 });

describe('DiscountCode', () => {
  // Each row gives the stored code, the typed one, the settings expected afterwards and the codes
  // sent. The first three must close without a request: an empty code and an unchanged one need no
  // check.
  it.each([
    ['emptied', 'SAVE10', '', { discountCode: '', status: true }, []],
    ['empty already', '', '', { discountCode: '', status: true }, []],
    ['unchanged', 'SAVE10', 'SAVE10', { discountCode: 'SAVE10', status: true }, []],
    [
      'a new code the service takes',
      '',
      'SAVE10',
      { discountCode: 'SAVE10', status: true },
      ['SAVE10'],
    ],
  ])('closes on confirm with the code %s', async (_case, stored, typed, after, requests) => {
    open(stored);
    fireEvent.changeText(screen.getByTestId('discount-code'), typed);
    fireEvent.press(screen.getByTestId('discount-submit'));
    await closed();
    expect(goods()).toEqual(after);
    expect(await asked()).toEqual(requests);
  });

  it('sends a code of blanks as typed', async () => {
    open('');
    // The next products call is answered with code 0 and empty data, which the screen takes as
    // acceptance, so the blanks can be followed into the store. A trim anywhere on the way would
    // turn them into the empty code.
    await service.control.failNext({ path: '/v2/products', code: 0, data: {} });
    fireEvent.changeText(screen.getByTestId('discount-code'), '  ');
    fireEvent.press(screen.getByTestId('discount-submit'));
    await closed();
    expect(goods()).toEqual({ discountCode: '  ', status: true });
  });

  it('stays with the entry after a refused code, storing nothing', async () => {
    open('SAVE10');
    fireEvent.changeText(screen.getByTestId('discount-code'), 'NOPE');
    fireEvent.press(screen.getByTestId('discount-submit'));
    expect(screen.getByTestId('discount-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('discount-busy')).toBeNull());
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Error', text2: 'This promo code is not valid' }),
    );
    expect(screen.getByTestId('discount-code').props.value).toBe('NOPE');
    // The old code survives and `status` stays false, because a refusal never reaches the closing
    // step.
    expect(goods()).toEqual({ discountCode: 'SAVE10', status: false });
  });

  it('checks a code once however often it is confirmed, and closes once', async () => {
    // The delay keeps the first check out while the second press arrives.
    const slow = await service.address({ latencyMs: 300 });
    useAddress(slow);
    const checks = jest.spyOn(api.product, 'products');
    open('');
    fireEvent.changeText(screen.getByTestId('discount-code'), 'SAVE10');
    fireEvent.press(screen.getByTestId('discount-submit'));
    fireEvent.press(screen.getByTestId('discount-submit'));
    await closed();
    // Waits for every recorded check to settle, so a second request or a second step back would
    // have shown itself before the expectations below.
    await act(() => Promise.allSettled(checks.mock.results.map((r) => r.value)));
    expect(await asked()).toEqual(['SAVE10']);
    expect(screen.getByTestId('route-Before')).toBeTruthy();
  });

  it('stores nothing when left by the back arrow, also while a code is being checked', async () => {
    const slow = await service.address({ latencyMs: 200 });
    useAddress(slow);
    const checks = jest.spyOn(api.product, 'products');
    open('');
    fireEvent.changeText(screen.getByTestId('discount-code'), 'SAVE10');
    fireEvent.press(screen.getByTestId('discount-submit'));
    // Pressed while the check is still out, as the service takes 200 ms to answer.
    fireEvent.press(screen.getByTestId('navbar-back'));
    await closed();
    // The check that was out has come back, and changed nothing.
    await act(() => Promise.allSettled(checks.mock.results.map((r) => r.value)));
    expect(checks).toHaveBeenCalledTimes(1);
    expect(goods()).toEqual({ discountCode: '', status: false });
    expect(screen.getByTestId('route-Before')).toBeTruthy();
  });
});
