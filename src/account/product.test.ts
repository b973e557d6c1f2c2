/*
 * Checks the decisions behind the upgrade tab: which kinds and methods show, how prices and times
 * are written, and what an order or a payment address carries. The tables come first, with one
 * known answer for each rule. The property test at the end then builds arbitrary product lists and
 * configurations, reads them as the tab would, and collects the resulting texts to look for junk.
 * Answers pass through the product-list reader before goods are used, so the later functions get
 * normalised records.
 */
import * as fc from 'fast-check';

import { hostileJson, hostileRecord, JUNK, RUNS } from '../api/testing/hostileJson';
import {
  actualPaid,
  benefitTexts,
  cardPrices,
  cashierUrl,
  displayCurrency,
  focusKind,
  type GoodsItem,
  goodsOfKind,
  instructionUrl,
  isStoreMode,
  kindTabs,
  loadedKind,
  methodAt,
  methodBadge,
  orderBody,
  priceRows,
  readProductList,
  sameAmount,
  showsMethods,
  timeLimitText,
} from './product';

// The seconds part is dropped when it is zero, and minutes are padded to two digits but not
// capped: 905 is 15 minutes and 5 seconds, 6000 is 100 minutes. Text that is no number counts as
// 0.
it.each([
  [900, '15m'],
  [905, '15m05s'],
  [59, '00m59s'],
  [0, '00m'],
  [6000, '100m'],
  ['oops', '00m'],
])('writes %p seconds to pay as %p', (seconds, text) => {
  expect(timeLimitText(seconds)).toBe(text);
});

// Differing texts are compared as numbers, but only when neither is blank. Number("") is 0, so
// without that condition a missing price would equal "0".
it.each([
  [10, '10', true],
  ['10.00', 10, true],
  [undefined, undefined, true],
  ['9.99', '11.99', false],
  [undefined, '0', false],
])('compares the prices %p and %p as values', (a, b, same) => {
  expect(sameAmount(a, b)).toBe(same);
});

describe('kinds', () => {
  // The lists are empty because only the map's keys matter here.
  const both = { '0': [], '2': [] };
  // Tabs follow the configuration even for a kind the map lacks, while the shown kind must be in
  // the map: with only "2" loaded and 0 preferred, the tabs are 0 and 2 but 2 is shown. A
  // preferred kind other than 2 falls back to 0 when both are loaded.
  it.each([
    [both, {}, [0, 2], 0],
    [both, { benefit_priority: [2, 0] }, [2, 0], 2],
    [{ '2': [] }, { benefit_priority: [0, 2] }, [0, 2], 2],
    [both, { benefit_priority: [1, 2] }, [1, 2], 0],
    [{}, {}, [], null],
  ])('map %j with %j: tabs %j, shown kind %p', (map, config, tabs, kind) => {
    expect(kindTabs(map, config)).toEqual(tabs);
    expect(loadedKind(map, config)).toBe(kind);
  });
});

it.each([
  ['ios', '', true, true],
  ['android', 'gp', true, true],
  ['android', 'gp', false, false],
  ['android', 'site', true, false],
])('store mode on %s, channel %p, review switch %p: %p', (os, channel, review, mode) => {
  expect(isStoreMode(os, channel, review)).toBe(mode);
});

// The version is compared strictly, so the text "0" does not count as version 0.
it.each([
  [false, 0, true],
  [false, '0', false],
  [false, undefined, false],
  [true, 0, false],
])('store mode %p and cashier version %p: method block %p', (store, version, shown) => {
  expect(showsMethods(store, version)).toBe(shown);
});

// Left unencoded, the "&" in this token would start a new parameter and the "#" would cut off the
// rest as a fragment.
it('percent-encodes the values it adds to payment addresses', () => {
  const who = { token: 'a&b#c', deviceId: 'dev 1', platform: 'android' };
  expect(cashierUrl({ urls: { payment: 'https://pay.test/cashier' } }, who)).toBe(
    'https://pay.test/cashier?token=a%26b%23c&id=dev%201&platform=android',
  );
  expect(cashierUrl({}, who)).toBe('');
  expect(instructionUrl('https://help.test/x?lang=en', who)).toBe(
    'https://help.test/x?lang=en&token=a%26b%23c&id=dev%201&platform=android',
  );
  // An address with its own scheme and no query gets "?" like any other.
  expect(instructionUrl('alipays://pay', who)).toMatch(/^alipays:\/\/pay\?token=/);
});

describe('the order', () => {
  const list = readProductList({
    products: {
      '0': [
        {
          id: 4,
          payment_method: [{ method: 'card' }, { method: 'usdt' }],
          discount_code: { USD: { code: 'SAVE10' } },
        },
        { id: 5, payment_method: [{ method: 'card' }] },
      ],
    },
  })!;
  const [withCode, without] = list.products['0'] as [GoodsItem, GoodsItem];

  it('sends the promo code of the configured currency, or none', () => {
    const config = { current_currency: 'USD' };
    // The chosen method fills both the method and the channel field.
    expect(orderBody(withCode, withCode.payment_method[1]!, config)).toEqual({
      discount_code: 'SAVE10',
      method: 'usdt',
      payment_channel: 'usdt',
      product_id: 4,
      scene: 'WX_JSAPI',
    });
    // The key itself must be absent. An equality check would not notice a key that is present with
    // the value undefined.
    expect(
      orderBody(withCode, withCode.payment_method[0]!, { current_currency: 'CNY' }),
    ).not.toHaveProperty('discount_code');
    expect(orderBody(without, without.payment_method[0]!, config)).not.toHaveProperty(
      'discount_code',
    );
  });

  it('clamps the method index to the plan that has fewer methods', () => {
    // Index 1 on a plan with a single method is clamped to 0, so a choice made on a longer plan
    // still yields a method.
    expect(methodAt(without, 1)?.method).toBe('card');
    expect(methodAt(undefined, 0)).toBeUndefined();
  });

  it('reads an answer without a products map as a failure', () => {
    expect(readProductList({ discount_code: true })).toBeNull();
    expect(readProductList(null)).toBeNull();
  });

  it('reads the texts "0" and "false" of its switches as off', () => {
    const list = readProductList({
      discount_code: '0',
      payment_instruction: { enable: 'false' },
      products: {},
    });
    expect(list).toMatchObject({ discount_code: false, payment_instruction: { enable: false } });
  });
});

describe('readers of any answer', () => {
  const identity = { token: 't', deviceId: 'd', platform: 'android' };
  const config = hostileRecord([
    'benefit_priority',
    'vip_level_description',
    'current_currency_v2',
    'current_currency',
    'urls',
  ]);
  const goods = hostileRecord([
    'id',
    'name',
    'current_price',
    'original_price',
    'tags',
    'discount_code',
    'product_discount',
    'payment_method',
  ]);
  // Entries make "__proto__" an own key holding arbitrary JSON; written in an object literal, it
  // would set the prototype instead.
  const answer = fc
    .tuple(
      hostileRecord(['discount_code', 'cashier_version', 'payment_instruction']),
      fc.array(goods, { maxLength: 3 }),
      hostileJson,
    )
    .map(([a, list, other]) => ({
      ...a,
      products: Object.fromEntries([
        ['0', list],
        ['__proto__', other],
      ]),
    }));
  // Several of these names exist on every plain object, so a lookup that is not limited to own
  // keys would return inherited members as prices.
  const currency = fc.constantFrom('USD', '__proto__', 'toString', 'constructor', '');

  it('read every product list and configuration into shown texts without junk', () => {
    fc.assert(
      fc.property(answer, config, currency, hostileJson, (a, c, cur, seconds) => {
        // Cannot be null here, since the generator gives each answer a products map.
        const list = readProductList(a)!;
        // Filling the map by plain assignment would let the "__proto__" kind replace its
        // prototype.
        expect(Object.getPrototypeOf(list.products)).toBe(Object.prototype);
        const tabs = kindTabs(list.products, c);
        expect(tabs.every(Number.isInteger)).toBe(true);
        expect(Number.isInteger(focusKind(c))).toBe(true);
        const kind = loadedKind(list.products, c);
        const shown: string[] = [
          displayCurrency(c, 'en'),
          timeLimitText(seconds),
          cashierUrl(c, identity),
        ];
        // Kept apart from the other texts because the check for a lone currency or gap applies to
        // amounts only.
        const amounts: string[] = [];
        for (const k of [0, 2]) shown.push(...benefitTexts(c, k));
        for (const g of goodsOfKind(list.products, kind ?? 0)) {
          shown.push(...g.tags, g.name);
          amounts.push(...Object.values(cardPrices(g, cur)));
          // The result is not inspected: the call only has to survive arbitrary goods, with a
          // blank method standing in when the plan has none.
          orderBody(
            g,
            g.payment_method[0] ?? {
              method: '',
              name: '',
              currency: '',
              rate_symbol: '',
              deduction: {},
            },
            c,
          );
          // Undefined stands for a plan with no method, where the price rows are read under an
          // empty currency.
          for (const m of [undefined, ...g.payment_method.slice(0, 4)]) {
            if (m) shown.push(methodBadge(m, cur));
            shown.push(...priceRows(g, m).map((r) => r.description));
            amounts.push(actualPaid(m), ...priceRows(g, m).map((r) => r.amount));
          }
        }
        shown.push(...amounts);
        // Comparing the filtered list with an empty one makes a failure print the offending texts.
        expect(shown.filter((t) => typeof t !== 'string' || JUNK.test(t))).toEqual([]);
        // An amount that cannot show leaves no currency or gap behind.
        const lone = amounts.filter((t) => t !== '' && (t === cur || t.endsWith('\u00a0')));
        expect(lone).toEqual([]);
      }),
      RUNS,
    );
  });
});
