/*
 * Runs the goods screen inside tab navigation against a test service: loading, prices, ordering,
 * the payment watch and the end of a session. The service, the store and the watch outlive a
 * single test, so beforeEach resets the service and sets the store values used here, and afterEach
 * stops the watch and restores the clock and the spies. Unusual answers are fed in with failNext.
 * Poll tests use fake timers but keep setImmediate real, so that network answers still arrive
 * between two steps.
 */
import { inspect } from 'node:util';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../api';
import { useAddress } from '../api/testing/fakeService';
import { buildConfig } from '../config/buildConfig';
import { sim } from '../native/sim';
import { commonKey } from '../startup/systemConfig';
import { setAuth, setConfig, store } from '../store';
import { DEMO, registerMember, startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { signInWithToken } from './linkCode';
import { isWatching, POLL_MS, stopWatch, TIMEOUT_MS } from './orderWatch';
import { isListLocked } from './product';
import { ProductScreen } from './ProductScreen';
import { applySignIn } from './signIn';
import { signOut } from './signOut';
import { renderRoutes } from './testing/renderRoutes';

// The tests tell a payment found by the poll from one found on closing by the calls of this mock.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ pointApp: false });

beforeEach(async () => {
  // Set for each test, since one test below points the app at a slower address.
  useAddress(service.mainAddress);
  sim.reset();
  // The service is reset first, so the config and the member made below belong to the state the
  // test runs on.
  await service.control.reset();
  jest.mocked(showToast).mockClear();
  // Keeps failure logs out of the test output. The failure test also searches these calls for the
  // token.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A change of the store re-renders a shown screen: inside act().
  act(() => void setConfig('goodsConfig', { discountCode: '', status: false }));
  act(() => void setConfig('clientConfig.computer_version', true));
  // The service's own config goes into the store, where the screen finds the order of the kinds
  // and their benefit texts.
  const config = await api.loading.computer_version(commonKey);
  act(() => void setConfig('config', config));
  await registerMember(service);
  // Drops the requests made by this set-up, so the counts in the tests hold what came after it.
  await service.control.clearRequests();
});
/**
 * One test switches encrypt off on this shared object; the value noted here is put back even when
 * that test fails.
 */
const wrapping = buildConfig.encrypt;
afterEach(() => {
  buildConfig.encrypt = wrapping;
  // The watch is not part of the screen and would go on into the next test. It is stopped while
  // the clock that started it is still in place.
  stopWatch();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * DiscountCode, Web and Login have to exist as targets to go to, but need no component of their
 * own here.
 */
function open() {
  return renderRoutes({
    tabs: { upgrade: ProductScreen },
    routes: { DiscountCode: null, Web: null, Login: null },
    initial: [{ name: 'Home' }],
    initialTab: 'upgrade',
  });
}

const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('product-loading')).toBeNull(), { timeout: 5000 });
const rowText = (key: string) => screen.getByTestId(`product-row-${key}`);
/**
 * Reads the raw children, so no-break spaces and empty texts are compared exactly.
 */
const amount = (key: string) => screen.getByTestId(`product-row-${key}-amount`).props.children;
const paid = () => screen.getByTestId('product-actual').props.children;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
const productRequests = () => service.control.requests('/v2/products');

/** Waits in real time, also under fake timers, until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, ms = 5000) {
  // hrtime.bigint counts nanoseconds; a million of them make one of the milliseconds that ms is
  // given in.
  const realNow = () => Number(process.hrtime.bigint() / 1000000n);
  const deadline = realNow() + ms;
  // Answers that arrive while the check reads the service land inside act() too.
  while (!(await act(async () => check()))) {
    if (realNow() > deadline) throw new Error('timed out waiting');
    // The fake-timer set-ups below leave setImmediate real, so each round gives the event loop a
    // turn to take in answers.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

/** Presses Submit and the notice's button; resolves once the order request is answered. */
async function order() {
  fireEvent.press(screen.getByTestId('product-submit'));
  expect(screen.getByTestId('dialog-desc')).toHaveTextContent(
    'If you encounter payment problems, please turn off VPN and try again',
  );
  fireEvent.press(screen.getByTestId('dialog-confirm'));
  // Requests of any method on this path are counted, so the helper fits a test that has not yet
  // sent a status check.
  await waitFor(async () =>
    expect(await service.control.requests('/v2/product/purchase')).toHaveLength(1),
  );
  return (await service.control.requests('/v2/product/purchase'))[0]!;
}

describe('plans, kinds and prices', () => {
  it('shows the kinds, switches between them, and reads every price under the right currency', async () => {
    open();
    await loaded();
    // benefit_priority [0, 2]: time first.
    expect(screen.getByTestId('product-kind-0')).toHaveTextContent('Duration');
    expect(screen.getByTestId('product-kind-2')).toHaveTextContent('Data');
    expect(selected('product-kind-0')).toBe(true);
    expect(screen.getByText('1 month')).toBeTruthy();
    expect(screen.getByText('All nodes')).toBeTruthy();
    const card = within(screen.getByTestId('product-goods-0'));
    expect(card.getByText('USD\u00a09.99')).toBeTruthy();
    expect(card.getByText('USD12.49')).toBeTruthy();
    expect(card.getByText('Popular')).toBeTruthy();

    // Switching the kind replaces both the cards and the benefit text.
    fireEvent.press(screen.getByTestId('product-kind-2'));
    expect(screen.getByText('100 GB')).toBeTruthy();
    expect(screen.getByText('Data that never expires')).toBeTruthy();
    expect(screen.queryByText('1 month')).toBeNull();

    fireEvent.press(screen.getByTestId('product-kind-0'));
    fireEvent.press(screen.getByTestId('product-goods-1'));
    expect(selected('product-goods-1')).toBe(true);
    expect(amount('base')).toBe('USD\u00a074.99');
    // Alipay charges in CNY; its badge is its fee for the display currency.
    fireEvent.press(screen.getByTestId('product-method-2'));
    expect(screen.getByTestId('product-method-2')).toHaveTextContent('Alipay2%');
    expect(amount('base')).toBe('CNY\u00a0524.91');
    expect(amount('fee')).toBe('+\u00a0\u00a0CNY\u00a08.40');
    expect(rowText('fee')).toHaveTextContent(/2%/);
    // The amounts fit together: 428.33 less the fee of 8.40 is 419.93, and 2% of 419.93 is 8.40.
    // The fee is thus taken on the reduced price; on the base of 524.91 it would be 10.50.
    expect(paid()).toBe('CNY\u00a0428.33');
    // A second card keeps the method's place.
    fireEvent.press(screen.getByTestId('product-goods-0'));
    expect(selected('product-method-2')).toBe(true);
  });

  it('draws odd answers without crashing: no methods, missing currencies, an empty map', async () => {
    // Fills in a plan whose original price is a text; each case adds its own payment_method.
    const goods = (extra: object) => ({
      id: 9,
      name: 'Odd plan',
      current_price: { USD: 10 },
      original_price: { USD: '10' },
      tags: ['a', 'b', 'c'],
      ...extra,
    });
    // An empty map on the first load: the empty view, no kind tabs.
    await service.control.failNext({ path: '/v2/products', code: 0, data: { products: {} } });
    open();
    await loaded();
    expect(screen.getByText('No Content')).toBeTruthy();
    expect(screen.queryByTestId('product-kind-0')).toBeNull();

    await service.control.failNext({
      path: '/v2/products',
      code: 0,
      data: {
        discount_code: false,
        cashier_version: 0,
        products: {
          '2': [
            goods({ payment_method: [{ method: 'x', name: 'X', currency: 'EUR' }] }),
            goods({ payment_method: 'none' }),
          ],
        },
      },
    });
    // Leaving the tab and showing it again is what asks for the list a second time.
    fireEvent.press(screen.getByTestId('tab-index'));
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    await waitFor(() => expect(screen.getByText('Data that never expires')).toBeTruthy());
    // One kind: no tabs, that kind's benefit texts.
    expect(screen.queryByTestId('product-kind-2')).toBeNull();
    expect(screen.getByText('Data that never expires')).toBeTruthy();
    // Three tags are given, and the first two make up this text.
    expect(screen.getByText('a · b')).toBeTruthy();
    expect(screen.queryByText('USD10')).toBeNull();
    // The method charges in EUR while the plan has prices in USD alone, so the amounts stay empty
    // instead of showing the USD price.
    expect(amount('base')).toBe('');
    expect(paid()).toBe('');
    fireEvent.press(screen.getByTestId('product-goods-1'));
    // payment_method is a text for this plan, which counts as having no methods.
    expect(screen.queryByTestId('product-method-0')).toBeNull();
    expect(amount('plan')).toBe('');
    // The notice's confirm would order at once: without a method it orders nothing.
    const purchase = jest.spyOn(api.product, 'purchase');
    fireEvent.press(screen.getByTestId('product-submit'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(purchase).not.toHaveBeenCalled();
    expect(screen.queryByTestId('product-buying')).toBeNull();
  });

  it('draws a hostile answer: members shadowing inherited ones, records for texts, huge numbers', async () => {
    // Turning this object into a text throws a TypeError, because neither toString nor valueOf can
    // be called. A template or join that takes it unread would crash the screen.
    const hostile = { toString: 1, valueOf: 2 };
    // JSON.parse makes __proto__ an own member, where an object literal would set the prototype.
    // That is why the plan is written as a text.
    const plan = JSON.parse(`{
      "id": 5, "name": "Hostile plan", "toString": 1, "valueOf": 2, "__proto__": {"x": 1},
      "current_price": {"USD": 1e306, "toString": 1}, "original_price": {"USD": {"toString": 1}},
      "tags": [{"toString": 1}, "Fine tag", 7],
      "discount_code": {"__proto__": {"code": "X"}},
      "product_discount": {"USD": {"discount": {"valueOf": 1}, "deduction": 1e306}},
      "payment_method": [
        {"method": "card", "name": "Card", "currency": "USD", "rate_symbol": {"toString": 1},
         "deduction": {"USD": {"deduction": {"toString": 1}, "discount": "x", "actual_paid": 1e306}}},
        {"method": "p", "name": {"toString": 1}, "currency": "__proto__", "deduction": {"constructor": 1}}
      ]}`);
    // JSON.stringify writes the own __proto__ member out again, so it is still there once the plan
    // is put into the larger text.
    await service.control.failNext({
      path: '/v2/products',
      code: 0,
      data: JSON.parse(
        `{"discount_code": {"toString": 1}, "cashier_version": 0, "toString": 1,
          "products": {"0": [${JSON.stringify(plan)}], "__proto__": [1], "constructor": {"a": 1}}}`,
      ),
    });
    // The other config entries are kept, and those named below get bad values, some with a usable
    // entry among them.
    const config = store.getState().config.config as Record<string, unknown>;
    act(
      () =>
        void setConfig('config', {
          ...config,
          benefit_priority: [hostile, '0'],
          vip_level_description: { vip: ['All good', hostile, 3], transfer: hostile },
          current_currency_v2: { default: 'USD', en: hostile },
          current_currency: '__proto__',
        }),
    );
    open();
    await loaded();
    expect(screen.getByText('Hostile plan')).toBeTruthy();
    expect(screen.getByText('Fine tag')).toBeTruthy();
    // A good entry among bad ones survives, as with the tag above: a list is sorted out entry by
    // entry and not dropped whole.
    expect(screen.getByText('All good')).toBeTruthy();
    expect(screen.getByTestId('product-method-0')).toHaveTextContent('Card');
    expect(amount('base')).toBe('');
    expect(paid()).toBe('');
    // Looks for the usual traces of a value turned into text unread: an object, an exponent as in
    // 1e+306, or a failed calculation.
    expect(screen.queryByText(/object Object|e\+|NaN|Infinity|undefined/)).toBeNull();
    // This method's currency is the text __proto__, for which a plain lookup in a price map can
    // return an inherited object.
    fireEvent.press(screen.getByTestId('product-method-1'));
    expect(amount('base')).toBe('');
  });

  it('shows a price it cannot read as nothing, never a lone currency', async () => {
    const method = { method: 'card', name: 'Card', currency: 'USD' };
    // JavaScript writes numbers from 1e21 upwards with an exponent, so this actual_paid has no
    // plain form. The original price is a record instead of a number.
    await service.control.failNext({
      path: '/v2/products',
      code: 0,
      data: {
        cashier_version: 0,
        products: {
          '0': [
            {
              id: 3,
              name: 'Plan',
              current_price: { USD: 10 },
              original_price: { USD: { value: 12 } },
              payment_method: [{ ...method, deduction: { USD: { actual_paid: 1e21 } } }],
            },
          ],
        },
      },
    });
    open();
    await loaded();
    const card = within(screen.getByTestId('product-goods-0'));
    expect(card.getByText('USD\u00a010')).toBeTruthy();
    expect(card.queryByText('USD')).toBeNull();
    // The four rows stay in place with empty amounts. A missing row would make getByTestId throw,
    // so this also proves that they are drawn.
    expect(['base', 'plan', 'fee', 'promo'].map(amount)).toEqual(['', '', '', '']);
    expect(paid()).toBe('');
  });

  it('shows the failure view when the list fails, and loads again on Try Again', async () => {
    // Plain requests carry the token in a header: the failure must not log it.
    buildConfig.encrypt = false;
    // The service is switched as well, since both sides have to agree on the form of a request.
    await service.control.setEncrypt(false);
    await service.control.failNext({ path: '/v2/products', status: 500 });
    open();
    // The failed answer was used up by the first load, so this retry gets the real list.
    fireEvent.press(await screen.findByText('Try Again', {}, { timeout: 5000 }));
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    await loaded();
    expect(screen.getByText('1 month')).toBeTruthy();
    const { token } = store.getState().auth;
    // By default inspect stops at depth 2; 8 also looks into nested records, such as the headers
    // of a request inside an error.
    expect(inspect(jest.mocked(console.debug).mock.calls, { depth: 8 })).not.toContain(token);
  });

  it('sends the stored promo code and takes only the latest answer', async () => {
    act(() => void setConfig('goodsConfig', { discountCode: 'SAVE10', status: true }));
    // The first answer is held back until the later one is shown.
    const { products: load } = api.product;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Just the first call is held back. Later ones go to the real function, which a spy calls by
    // default.
    const products = jest
      .spyOn(api.product, 'products')
      .mockImplementationOnce((code) => load(code).then((answer) => held.then(() => answer)));
    open();
    // The tab is left and shown again while the first load runs: the older answer is dropped.
    fireEvent.press(screen.getByTestId('tab-index'));
    // The code is emptied between the two loads, so their requests can be told apart.
    act(() => void setConfig('goodsConfig.discountCode', ''));
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    await loaded();
    const sent = (await productRequests()).map((r) => r.query.discount_code);
    expect(sent).toEqual(['SAVE10', '']);
    expect(store.getState().config.goodsConfig.status).toBe(false);
    // The older answer arrives only now, with the newer one on view. It was asked for with SAVE10,
    // so taking it over would fill the promo row.
    release();
    await act(() => products.mock.results[0]!.value as Promise<unknown>);
    expect(amount('promo')).toBe('');
  });
});

describe('the web cashier', () => {
  it('opens the cashier with the identity, and the instruction target or sign-in', async () => {
    // A regular list is fetched first, so the answer below differs from it just in the fields it
    // sets.
    const plain = await api.product.products('');
    const instruction = {
      enable: 1,
      instruction: 'Trouble paying?',
      target: 'https://help.test/pay?x=1',
    };
    // JSON leaves out undefined members, so the answer has no cashier_version. The payment methods
    // are then not drawn, and Submit opens the web page.
    await service.control.failNext({
      path: '/v2/products',
      code: 0,
      data: { ...(plain as object), cashier_version: undefined, payment_instruction: instruction },
    });
    open();
    await loaded();
    expect(screen.queryByTestId('product-methods')).toBeNull();
    fireEvent.press(screen.getByTestId('product-submit'));
    const { token } = store.getState().auth;
    // The token is escaped because it becomes part of a query.
    const who = `token=${encodeURIComponent(token)}&id=test-device-1&platform=android`;
    expect(sim.state.opened).toEqual([`${service.mainAddress}/__pages/payment?${who}`]);

    fireEvent.press(screen.getByText('Trouble paying?'));
    // The target already has a query, so the identity is added with & and not with a second
    // question mark.
    expect(sim.state.opened[1]).toBe(`https://help.test/pay?x=1&${who}`);
    // With an empty token the same press leads to the sign-in screen, and the count of opened
    // pages stays at two.
    void act(() => setAuth('token', ''));
    fireEvent.press(screen.getByText('Trouble paying?'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(sim.state.opened).toHaveLength(2);
  });
});

describe('ordering and paying', () => {
  it('orders with the promo code, pays by QR and refreshes the member when the poll finds it paid', async () => {
    act(() => void setConfig('goodsConfig', { discountCode: 'SAVE10', status: true }));
    open();
    await loaded();
    expect(screen.getByTestId('product-promo-code')).toHaveTextContent('SAVE10');
    // 10% of the plan's 9.99 is 0.999, shown rounded as 1.00.
    expect(amount('promo')).toBe('-\u00a0\u00a0USD\u00a01.00');
    expect(rowText('promo')).toHaveTextContent(/-10%/);
    fireEvent.press(screen.getByTestId('product-method-1'));
    const request = await order();
    // The whole body is compared, so an added field fails here as well. The promo code goes along
    // with the order and not just with the list.
    expect(request.body).toEqual({
      discount_code: 'SAVE10',
      method: 'usdt',
      payment_channel: 'usdt',
      product_id: 1,
      scene: 'WX_JSAPI',
    });
    const qr = await screen.findByTestId('product-qr');
    const addressText = within(qr).getByTestId('qr-address');
    expect(addressText.props.children).toMatch(/^TVNXpayAddress\d+$/);
    expect(within(qr).getByTestId('qr-code').props.accessibilityLabel).toBe(
      addressText.props.children,
    );
    expect(within(qr).getByTestId('qr-price')).toHaveTextContent('9.08');
    expect(screen.getByTestId('product-qr-time')).toHaveTextContent('Remaining time paid 30m');
    expect(isWatching()).toBe(true);

    // The address is a fixed prefix followed by the order id; without the prefix it gives the id
    // to pay.
    const id = String(addressText.props.children).replace('TVNXpayAddress', '');
    // Noted before the payment: the benefit has to grow afterwards, which shows that the member
    // was loaded anew.
    const before = store.getState().auth.memberInfo.raw_benefits['0'];
    await service.control.payOrder(id);
    // This test polls in real time and the first check comes after 5 s, so the usual waiting time
    // would be too short.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1), { timeout: 8000 });
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Pay Success',
      autoHide: true,
    });
    expect(screen.queryByTestId('product-qr')).toBeNull();
    expect(isWatching()).toBe(false);
    // The payment empties the stored promo code, which is why the reload below asks without one.
    expect(store.getState().config.goodsConfig.discountCode).toBe('');
    await waitFor(() =>
      expect(store.getState().auth.memberInfo.raw_benefits['0']).toBeGreaterThan(before),
    );
    await waitFor(async () =>
      expect((await productRequests()).map((r) => r.query.discount_code)).toEqual(['SAVE10', '']),
    );
  });

  it('still lands a payment found after the screen is gone', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('product-method-1'));
    await order();
    const qrAddress = (await screen.findByTestId('qr-address')).props.children as string;
    // Set after the order was sent, so finding it emptied later shows that the payment was handled
    // without the screen.
    act(() => void setConfig('goodsConfig.discountCode', 'SAVE10'));
    // The watch is not tied to the life of the screen. What falls away with the screen is the
    // reload of the goods.
    screen.unmount();
    await service.control.payOrder(qrAddress.replace('TVNXpayAddress', ''));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1), { timeout: 8000 });
    expect(store.getState().config.goodsConfig.discountCode).toBe('');
    expect(isWatching()).toBe(false);
    // No list is asked for a screen that is gone.
    expect(await productRequests()).toHaveLength(1);
  });

  it('opens the browser payment, keeps the overlay, and checks once when it is closed', async () => {
    const products = jest.spyOn(api.product, 'products');
    open();
    await loaded();
    // The first method is left chosen; its order opens a browser page where the second method
    // shows a QR view.
    await order();
    expect(screen.getByTestId('product-buying')).toBeTruthy();
    await waitFor(() => expect(sim.state.opened).toHaveLength(1));
    expect(sim.state.opened[0]).toMatch(/\/__pay\/\d+$/);
    expect(isWatching()).toBe(true);

    // The address of the payment page ends in the order id.
    const id = sim.state.opened[0]!.split('/').pop()!;
    await service.control.payOrder(id);
    fireEvent.press(screen.getByTestId('product-buying-close'));
    expect(screen.queryByTestId('product-buying')).toBeNull();
    // The watch is over at once. The payment made just before is found by the single check that
    // closing sends.
    expect(isWatching()).toBe(false);
    await waitFor(() => expect(store.getState().config.goodsConfig.discountCode).toBe(''));
    // Both methods are counted: the POST of the order and the GET of that check.
    await waitFor(async () =>
      expect(await service.control.requests('/v2/product/purchase', undefined)).toHaveLength(2),
    );
    // A payment found on closing empties the promo code and reloads the goods, but brings no
    // toast.
    expect(showToast).not.toHaveBeenCalled();
    // The payment reloads the goods, which come in while the screen is shown.
    await waitFor(() => expect(products).toHaveBeenCalledTimes(2));
    // Waits for the reload inside act(), so its state change does not land after the test has
    // ended.
    await act(() => Promise.allSettled(products.mock.results.map((r) => r.value)));
  });

  it('starts nothing for an order answer without an order id', async () => {
    // The answer has a usage, a payment link and a price, so the missing order id is what keeps
    // the QR view and the watch from starting.
    await service.control.failNext({
      path: '/v2/product/purchase',
      method: 'POST',
      code: 0,
      data: { usage: 'qrcode', payment_url: 'TVNXnowhere', price: 1 },
    });
    open();
    await loaded();
    await order();
    await waitFor(() => expect(screen.queryByTestId('product-buying')).toBeNull());
    expect(screen.queryByTestId('product-qr')).toBeNull();
    expect(isWatching()).toBe(false);
    expect(screen.getByTestId('product-goods-0')).toBeTruthy();
  });

  it('sends one order at a time', async () => {
    // Answers take 300 ms here, long enough to close the overlay and press Submit again while the
    // order is still out.
    const slow = await service.address({ latencyMs: 300 });
    open();
    await loaded();
    // Switched after the list has loaded, so the order is what meets the delay.
    useAddress(slow);
    fireEvent.press(screen.getByTestId('product-submit'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    fireEvent.press(screen.getByTestId('product-buying-close'));
    fireEvent.press(screen.getByTestId('product-submit'));
    // Closing the overlay does not make room for a second order: until the first is answered,
    // Submit does not even show the notice.
    expect(screen.queryByTestId('dialog-desc')).toBeNull();
    // Closing does not cancel the order either, since its answer still opens the payment page.
    await waitFor(() => expect(sim.state.opened).toHaveLength(1));
    const orders = (await service.control.requests()).filter(
      (r) => r.path === '/v2/product/purchase' && r.method === 'POST',
    );
    expect(orders).toHaveLength(1);
  });

  it('ends the watch silently 180 s after the first check, leaving the QR view open', async () => {
    // The three named functions stay real, because network answers and promises move on through
    // them while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const checks = async () =>
      (await service.control.requests('/v2/product/purchase')).filter((r) => r.method === 'GET')
        .length;
    open();
    await until(() => screen.queryByTestId('product-loading') === null);
    fireEvent.press(screen.getByTestId('product-method-1'));
    fireEvent.press(screen.getByTestId('product-submit'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await until(() => screen.queryByTestId('product-qr') !== null);

    // The first check comes 5 s after the order and not at once: none after 4999 ms, one after
    // 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(await checks()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    await until(async () => (await checks()) === 1);
    // The 180 s count from the first check: 180,000 / 5,000 = 36 further checks, so 37 in all. The
    // one due at the very end is still sent.
    act(() => jest.advanceTimersByTime(180000));
    expect(isWatching()).toBe(false);
    // The clock moved in one step, so these checks went out without waiting for the answers to
    // earlier ones.
    await until(async () => (await checks()) === 37);
    // A further minute would hold 12 more checks if the poll were still running.
    act(() => jest.advanceTimersByTime(60000));
    expect(await checks()).toBe(37);
    expect(screen.getByTestId('product-qr')).toBeTruthy();

    // Closing sends its own check although the watch has already ended: 37 + 1 = 38.
    fireEvent.press(screen.getByTestId('product-qr-close'));
    await until(async () => (await checks()) === 38);
    // The second method was chosen for the order; closing goes back to the first.
    expect(selected('product-method-0')).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  describe('the end of the session', () => {
    type Road = () => Promise<void>;
    const demoAnswer = async () =>
      (await api.auth.login({ method: 'email-password', ...DEMO })) as Record<string, any>;
    // Each entry pairs a name for the test title with the steps that end the session.
    const roads: [string, Road][] = [
      [
        'an HTTP 401',
        async () => {
          // The service gives the token up first, and the next request then meets the 401. That
          // request is expected to fail, so its rejection is swallowed.
          await service.control.expireToken(store.getState().auth.token);
          await act(() => api.member.info().catch(() => undefined));
          expect(await screen.findByTestId('screen-Login')).toBeTruthy();
        },
      ],
      ['a sign-out', async () => act(() => signOut())],
      [
        'another member signing in',
        async () => {
          const answer = await demoAnswer();
          act(() => void applySignIn(answer, { prompt: false, systemConfig: false }));
        },
      ],
      [
        'another member signing in by link code',
        async () => {
          const { token } = await demoAnswer();
          await act(() => signInWithToken(token.expire, token.token));
        },
      ],
      ['the token emptied', async () => act(() => void setAuth('token', ''))],
    ];

    /** Orders by QR under fake timers; resolves after the poll's first check. */
    async function watching() {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const check = jest.spyOn(api.product, 'check');
      open();
      await until(() => screen.queryByTestId('product-loading') === null);
      fireEvent.press(screen.getByTestId('product-method-1'));
      fireEvent.press(screen.getByTestId('product-submit'));
      fireEvent.press(screen.getByTestId('dialog-confirm'));
      await until(() => screen.queryByTestId('product-qr') !== null);
      // Brings exactly one check. Its answer is awaited as well, so the caller goes on with no
      // request under way.
      act(() => jest.advanceTimersByTime(POLL_MS));
      expect(check).toHaveBeenCalledTimes(1);
      await act(() => check.mock.results[0]!.value as Promise<unknown>);
      return check;
    }

    it.each(roads)('by %s stops the poll and its time-out', async (_road, end) => {
      const check = await watching();
      await end();
      expect(isWatching()).toBe(false);
      // Far enough for both another poll and the time-out to fire, had either timer been left
      // running.
      act(() => jest.advanceTimersByTime(TIMEOUT_MS + POLL_MS));
      expect(check).toHaveBeenCalledTimes(1);
      expect(showToast).not.toHaveBeenCalled();
    });

    it('does not come with a renewed token: the poll goes on', async () => {
      const check = await watching();
      // The token changes but the member does not, so the watch has to survive. Stopping it on any
      // change of the token would fail here.
      const renewed = await act(() => api.auth.refreshToken());
      act(() => void setAuth('token', renewed.token));
      act(() => jest.advanceTimersByTime(POLL_MS));
      expect(check).toHaveBeenCalledTimes(2);
      expect(isWatching()).toBe(true);
    });

    it('drops an order answered after it', async () => {
      // Holds the order's answer back for 300 ms, which leaves time to sign out first.
      await service.control.failNext({
        path: '/v2/product/purchase',
        method: 'POST',
        delayMs: 300,
      });
      open();
      await loaded();
      const purchase = jest.spyOn(api.product, 'purchase');
      fireEvent.press(screen.getByTestId('product-method-1'));
      fireEvent.press(screen.getByTestId('product-submit'));
      fireEvent.press(screen.getByTestId('dialog-confirm'));
      // The order has reached the service before the sign-out, so it is an answer under way that
      // gets dropped.
      await waitFor(async () =>
        expect(await service.control.requests('/v2/product/purchase')).toHaveLength(1),
      );
      act(() => signOut());
      // Without waiting for the answer itself, the checks below would pass merely because nothing
      // had arrived yet.
      await act(() => purchase.mock.results[0]!.value as Promise<unknown>);
      expect(screen.queryByTestId('product-buying')).toBeNull();
      expect(isWatching()).toBe(false);
      expect(screen.queryByTestId('product-qr')).toBeNull();
    });
  });

  it('takes only the text "1" as paid, not the number 1', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const check = jest.spyOn(api.product, 'check');
    const products = jest.spyOn(api.product, 'products');
    open();
    await until(() => screen.queryByTestId('product-loading') === null);
    fireEvent.press(screen.getByTestId('product-method-1'));
    fireEvent.press(screen.getByTestId('product-submit'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await until(() => screen.queryByTestId('product-qr') !== null);
    // Both answers carry a payment time, so the type of the status is the one difference between
    // them.
    const answer = (status: unknown) =>
      service.control.failNext({
        path: '/v2/product/purchase',
        method: 'GET',
        code: 0,
        data: { status, payment_at: 1700000000 },
      });
    // Put in place before the clock moves, because the check is sent as soon as the timer fires.
    await answer(1);
    act(() => jest.advanceTimersByTime(POLL_MS));
    await act(() => check.mock.results[0]!.value as Promise<unknown>);
    expect(isWatching()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-qr')).toBeTruthy();

    // The same watch gets the text on its next check and ends.
    await answer('1');
    act(() => jest.advanceTimersByTime(POLL_MS));
    await act(() => check.mock.results[1]!.value as Promise<unknown>);
    expect(isWatching()).toBe(false);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Pay Success',
      autoHide: true,
    });
    // The payment reloads the goods, which come in while the screen is shown.
    await until(() => products.mock.calls.length === 2);
    await act(() => Promise.allSettled(products.mock.results.map((r) => r.value)));
  });
});

describe('the list lock', () => {
  it('keeps the goods over a visit elsewhere within 300 s of a load, not after', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    open();
    await until(() => screen.queryByTestId('product-loading') === null);
    // Loading the list sets the lock, which then holds for 300 s.
    expect(isListLocked()).toBe(true);

    // One millisecond before the lock runs out, so this visit elsewhere still falls within it.
    act(() => jest.advanceTimersByTime(299_999));
    fireEvent.press(screen.getByTestId('tab-setting'));
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    // The goods stay on view while the new load runs.
    expect(screen.queryByTestId('product-loading')).toBeNull();
    expect(screen.getByTestId('product-goods-0')).toBeTruthy();
    // The second load sets the lock anew, so the 300 s start again from here.
    await until(async () => (await productRequests()).length === 2 && isListLocked());

    // Counted from the second load the full time has passed: the lock is already off at 300,000
    // ms, not just after it.
    act(() => jest.advanceTimersByTime(300_000));
    expect(isListLocked()).toBe(false);
    fireEvent.press(screen.getByTestId('tab-setting'));
    fireEvent.press(screen.getByTestId('tab-upgrade'));
    // Without the lock the old goods leave the view before the new ones arrive.
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-goods-0')).toBeNull();
    await until(() => screen.queryByTestId('product-loading') === null);
    expect(screen.getByTestId('product-goods-0')).toBeTruthy();
  });
});
