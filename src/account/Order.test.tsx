/*
 * Runs the Order screen against a test service and checks its paging, the look of each order state
 * and the check of an unpaid order. Chosen answers are fed in through failNext, which with code 0
 * delivers the given data as a success. The service and its request log are shared by the tests,
 * so the log is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { api } from '../api';
import i18n from '../i18n';
import { advance, untilHolds, useFakeClock } from '../testing/fakeClock';
import { DEMO, startStandIn } from '../testing/standIn';
import { Palette } from '../ui/palette';
import { NEXT_PAGE_PAUSE_MS } from '../ui/usePagedList';
import { Order } from './Order';
import { renderRoute } from './testing/renderRoute';

// The factory replaces the whole module: importers find showToast in it and nothing else.
jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });
beforeEach(() => service.control.clearRequests());
// Runs after a failed test too, so the fake clock of the paging test cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

/**
 * The sequence of next_id values shows which pages were asked for and in what order.
 */
const cursors = async () =>
  (await service.control.requests('/v1/product/orders')).map((r) => r.query.next_id);
/**
 * Reads the list's data instead of counting cards, since a list may draw just a part of its rows.
 */
const rows = () => screen.getByTestId('order-list').props.data as { id: string }[];
/**
 * Labels and button ids repeat from card to card, so queries are confined to one card.
 */
const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));

describe('Order', () => {
  it('pages by the last order id to the end; a refresh asks by "" again', async () => {
    useFakeClock();
    // The footer's loading prop tells at once whether reaching the end has started a request.
    const busy = () => screen.getByTestId('order-list').props.ListFooterComponent.props.loading;
    renderRoute('Order', Order);
    await untilHolds(() => rows().length === 10);
    const lastOfFirst = rows()[9]!.id;
    await advance(NEXT_PAGE_PAUSE_MS);
    fireEvent(screen.getByTestId('order-list'), 'onEndReached');
    await untilHolds(() => rows().length === 20);
    const lastOfSecond = rows()[19]!.id;
    // Within the pause after an answer the end asks for nothing.
    await advance(NEXT_PAGE_PAUSE_MS - 1);
    fireEvent(screen.getByTestId('order-list'), 'onEndReached');
    expect(busy()).toBe(false);
    // This millisecond completes the pause and pins the limit: the end is ignored at
    // NEXT_PAGE_PAUSE_MS - 1 and counts at NEXT_PAGE_PAUSE_MS.
    await advance(1);
    fireEvent(screen.getByTestId('order-list'), 'onEndReached');
    expect(busy()).toBe(true);
    await untilHolds(() => rows().length === 23);
    // The pause is waited out here too, so the refusal that follows comes from the list having
    // ended at 10 + 10 + 3 = 23 rows and not from the pause.
    await advance(NEXT_PAGE_PAUSE_MS);
    fireEvent(screen.getByTestId('order-list'), 'onEndReached');
    expect(busy()).toBe(false);
    jest.useRealTimers();
    // As many distinct ids as rows: no order came twice where two pages meet.
    expect(new Set(rows().map((o) => o.id)).size).toBe(23);

    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The refresh's request comes after the one past the end would have: none was sent.
    expect(await cursors()).toEqual(['', lastOfFirst, lastOfSecond, '']);
  });

  it('draws each state of an order and turns a checked one into a paid card', async () => {
    // A1 is refunded, A2 is unpaid and lacks a price and a payment time, A3 has its status as a
    // number, and the last row has no id.
    await service.control.failNext({
      path: '/v1/product/orders',
      code: 0,
      data: {
        page: 1,
        rows: 10,
        total: 4,
        data: [
          {
            id: 'A1',
            name: 'Month',
            status: '-1',
            symbol: '$',
            price: 199,
            created_at: 1,
            payment_at: 1700000000,
            refund_at: 1700003600,
          },
          { id: 'A2', name: 'Year', status: '2', symbol: '$', created_at: 0 },
          { id: 'A3', name: 'Odd', status: 1, symbol: '€', price: 250 },
          { name: 'No id' },
        ],
      },
    });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderRoute('Order', Order);
    await screen.findByText('Month');

    const refunded = card('A1');
    expect(refunded.getByText(i18n.t('setting.share.refund')).props.style).toContainEqual({
      color: Palette.danger,
    });
    // Prices are in hundredths: 199 / 100 = 1.99.
    expect(refunded.getByText('$ 1.99')).toBeTruthy();
    expect(refunded.getByText(i18n.t('setting.order.refund_at'))).toBeTruthy();
    expect(refunded.queryByText(i18n.t('setting.order.create_at'))).toBeNull();
    expect(refunded.queryByTestId('order-check')).toBeNull();

    const cancelled = card('A2');
    expect(cancelled.getByText(i18n.t('setting.order.not_pay')).props.style).toContainEqual({
      color: Palette.textNotPay,
    });
    expect(cancelled.getByText('$ 0')).toBeTruthy();
    // The created_at of 0 and the missing payment_at are both drawn as a placeholder, which makes
    // two.
    expect(cancelled.getAllByText('---')).toHaveLength(2);

    // The number 1 is not the text "1" of a paid order, so the card keeps the unpaid label, in the
    // secondary colour, and offers no check.
    const odd = card('A3');
    expect(odd.getByText(i18n.t('setting.order.not_pay')).props.style).toContainEqual({
      color: Palette.textSecondry,
    });
    expect(odd.queryByTestId('order-check')).toBeNull();

    fireEvent.press(cancelled.getByTestId('order-copy'));
    // The clipboard module loads on the first copy.
    await waitFor(() => expect(copy).toHaveBeenCalledWith('A2'));

    // Ordering and checking share this path, so the method is named to replace the answer of the
    // check.
    await service.control.failNext({
      path: '/v2/product/purchase',
      method: 'GET',
      code: 0,
      data: { status: '1', payment_at: 1700000000 },
    });
    fireEvent.press(cancelled.getByTestId('order-check'));
    await waitFor(() => expect(card('A2').getByText(i18n.t('setting.order.finish'))).toBeTruthy());
    expect(card('A2').queryByTestId('order-check')).toBeNull();
    // The answer's payment_at fills the pay row; the creation time of 0 is the placeholder that
    // remains.
    expect(card('A2').queryAllByText('---')).toHaveLength(1);
    expect((await service.control.requests('/v2/product/purchase'))[0]!.query.order_id).toBe('A2');
    // The other cards stay as they were.
    expect(card('A1').getByText(i18n.t('setting.share.refund'))).toBeTruthy();
  });

  it('leaves a card as it was when the check answers without a status', async () => {
    const unpaid = { id: 'B1', name: 'Week', status: '0', symbol: '$', price: 99 };
    await service.control.failNext({
      path: '/v1/product/orders',
      code: 0,
      data: { page: 1, rows: 10, total: 1, data: [unpaid] },
    });
    renderRoute('Order', Order);
    await screen.findByText('Week');
    // No usable status in four ways: an empty record, a payment time alone, a null status and no
    // record at all.
    const answers = [{}, { payment_at: 1700000000 }, { status: null }, null];
    // Spied on without a replacement: the real request still runs, and its promise can be awaited
    // below.
    const check = jest.spyOn(api.product, 'check');
    for (const data of answers) {
      await service.control.failNext({
        path: '/v2/product/purchase',
        method: 'GET',
        code: 0,
        data,
      });
      fireEvent.press(card('B1').getByTestId('order-check'));
      // The card's own handler on the answer runs before this wait ends.
      await act(() => check.mock.results.at(-1)!.value as Promise<unknown>);
      const badge = card('B1').getByText(i18n.t('setting.order.not_pay'));
      expect(badge.props.style).toContainEqual({ color: Palette.textNotPay });
      expect(card('B1').getByTestId('order-check')).toBeTruthy();
      // B1 has neither time, so two placeholders mean that the payment_at of the second answer was
      // not taken over on its own.
      expect(card('B1').getAllByText('---')).toHaveLength(2);
    }
    check.mockRestore();
  });
});
