/*
 * Pins how untyped account records become shown text, first with worked cases, then with generated
 * hostile input. Records mostly pass through a reader, which settles the field types, and the
 * result goes on to a formatter such as formatDate or formatPrice, so the two stages are checked
 * joined. The fixed tables hold exact outputs, while the property test holds only shapes: strings
 * without junk, finite numbers, a real boolean.
 */
import * as fc from 'fast-check';

import { hostileJson, hostileRecord, JUNK, RUNS } from '../api/testing/hostileJson';
import { formatUnix } from '../ui/dates';
import { deviceTips, orderDevices, readDevice } from './devices';
import { formatPrice, orderBadge, readOrder, setOrderStatus } from './orders';
import { formatDate, readMessage, readTraffic } from './records';

describe('account records', () => {
  // A day of 0, '0' or no day at all means a whole month, so the text stops at "2026-03". Month
  // and day are padded to two digits but the year is not: 26 stays "26". A missing year empties
  // the whole period even when month and day are good.
  it.each([
    [{ year: 2026, month: 3, day: 0 }, '2026-03'],
    [{ year: 2026, month: 3, day: '0' }, '2026-03'],
    [{ year: 2026, month: 3, day: 7 }, '2026-03-07'],
    [{ year: 2026, month: 11, day: 25 }, '2026-11-25'],
    [{ year: 26, month: 1, day: 2 }, '26-01-02'],
    [{ year: '2026', month: '12', day: 31 }, '2026-12-31'],
    // Periods no calendar has show the empty date, never "2024-0-5" or "2024-00.5".
    [{ year: 2024, month: -5, day: 0 }, '---'],
    [{ year: 2024, month: 0.5, day: 0 }, '---'],
    [{ year: 2024, month: 13, day: 1 }, '---'],
    [{ year: 2024, month: 1, day: 32 }, '---'],
    [{ year: 2024, month: 2 }, '2024-02'],
    [{ month: 3, day: 7 }, '---'],
  ])('usage period of %j is %s', (record, text) => {
    expect(formatDate(readTraffic(record))).toBe(text);
  });

  it('keeps usage amounts as the service sends them', () => {
    expect(readTraffic({ downlink: '1.2 GB', uplink: 300 })).toMatchObject({
      downlink: '1.2 GB',
      uplink: '300',
    });
  });

  it('reads odd records with defaults', () => {
    expect(readMessage(null)).toEqual({ id: '', title: '', content: '', created_at: 0 });
    expect(readOrder({ id: 5, price: 'x' })).toMatchObject({ id: '5', price: 0, name: '' });
  });

  // Prices count hundredths and trailing zeros are dropped: 250 gives 2.5, 300 gives 3, and 5
  // keeps its leading zero as 0.05.
  it.each([
    [250, '2.5'],
    [300, '3'],
    [5, '0.05'],
    [199, '1.99'],
    [0, '0'],
    [123456789, '1234567.89'],
  ])('a price of %i minor units shows %s', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  // The match is on text: '1' is a finished order, but the number 1 falls to the fallback, which
  // has the unpaid label in the other colour. A status must therefore be turned into text before
  // it gets here.
  it.each([
    ['-1', 'setting.share.refund', 'danger'],
    ['1', 'setting.order.finish', 'textSecondry'],
    ['0', 'setting.order.not_pay', 'textNotPay'],
    ['2', 'setting.order.not_pay', 'textNotPay'],
    [1, 'setting.order.not_pay', 'textSecondry'],
    [undefined, 'setting.order.not_pay', 'textSecondry'],
  ])('status %j has the badge %s in %s', (status, key, color) => {
    expect(orderBadge(status)).toEqual({ key, color });
  });

  it('a status check changes only its own order', () => {
    const orders = [readOrder({ id: 1, status: '0' }), readOrder({ id: 2, status: '0' })];
    const next = setOrderStatus(orders, { status: '1', payment_at: 1700000000 }, '2');
    // toBe compares identity, so the untouched order must be the same object and not an equal
    // copy. The other order was read from the number 2 and is found by the text '2'.
    expect(next[0]).toBe(orders[0]);
    expect(next[1]).toMatchObject({ id: '2', status: '1', payment_at: 1700000000 });
  });
});

describe('readers of any record', () => {
  const fields = [
    'id',
    'title',
    'content',
    'created_at',
    'downlink',
    'uplink',
    'year',
    'month',
    'day',
    'name',
    'status',
    'symbol',
    'price',
    'payment_at',
    'refund_at',
    'device_id',
    'platform',
    'last_seen',
    'banned',
  ];
  // Returns the offending texts instead of a yes or no, so a failed comparison with the empty list
  // prints them.
  const bad = (shown: string[]) => shown.filter((t) => typeof t !== 'string' || JUNK.test(t));

  it('read messages, usage rows, orders and devices into shown texts without junk', () => {
    fc.assert(
      fc.property(hostileRecord(fields), hostileJson, (r, other) => {
        const message = readMessage(r);
        const usage = readTraffic(r);
        const order = readOrder(r);
        const device = readDevice(r);
        expect(typeof device.banned).toBe('boolean');
        expect(Number.isFinite(device.last_seen)).toBe(true);
        // Nothing is expected of the result; the call only has to return without throwing for
        // whatever status was read.
        orderBadge(order.status);
        // The same hostile record serves twice: as the order and as the answer of the status check
        // applied to it.
        const shown = [
          formatUnix(message.created_at),
          formatUnix(order.payment_at),
          formatUnix(device.last_seen, 'YYYY-MM-DD'),
          formatPrice(order.price),
          device.key,
          ...setOrderStatus([order], r, order.id).map((o) => formatUnix(o.payment_at)),
        ];
        expect(bad(shown)).toEqual([]);
        expect(formatDate(usage)).toMatch(/^(\d{1,4}-\d\d(-\d\d)?|---)$/);
        expect(Array.isArray(orderDevices(other, 'me'))).toBe(true);
        // The translator hands back its key, so a tip that is not a string fails here.
        expect(
          deviceTips({ app_description: { device: other } }, (k) => k).every(
            (t) => typeof t === 'string',
          ),
        ).toBe(true);
      }),
      RUNS,
    );
  });

  it('writes prices and periods beyond plain digits as nothing', () => {
    // 1e306 is finite, so a finiteness test alone would let it through, and JavaScript would print
    // it in exponent form.
    expect(formatPrice(1e306)).toBe('0');
    expect(formatDate(readTraffic({ year: 2026, month: 1e306, day: 1e306 }))).toBe('---');
    expect(readDevice({ banned: '0' }).banned).toBe(false);
    // The text 'false' is truthy in JavaScript, so plain truthiness would report this device as
    // banned.
    expect(readDevice({ banned: 'false' }).banned).toBe(false);
  });
});
