/*
 * Checks generated HTML, sample data and the payment flow. The customer page and fixture tests
 * call their functions directly, with no server running. The cashier test starts a service on a
 * free port and sends it real HTTP requests, while reaching into its state through `control` in
 * the same process. That shared memory lets the test push an order and then read the payment off
 * the same object.
 */
import { request } from 'node:http';

import { customerPage } from './customerPage';
import { productList, usageRows } from './fixtures';
import { type FakeService, startFakeService } from './server';
import { readSettings } from './settings';

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
/**
 * Replaces in a single pass, so text that was escaped once is undone once: `&amp;lt;` becomes
 * `&lt;`, not `<`.
 */
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (_, e) => entities[e]!);

describe('the customer page', () => {
  it('writes the loader address as a quoted attribute value', () => {
    const loader = `https://chat.test/l.js?a=1&b="><script>alert(1)</script>'`;
    const html = customerPage({ ...readSettings(), chatLoaderUrl: loader }, 'http://127.0.0.1:1');
    // The group stops at the first raw quote, so an unescaped quote in the address would leave no
    // match and `attribute` would be null.
    const attribute = /<script async src="([^"]*)"><\/script>/.exec(html);
    expect(attribute).not.toBeNull();
    expect(unescape(attribute![1]!)).toBe(loader);
    expect(html).not.toContain('alert(1)</script>');
  });
});

describe('the fixtures', () => {
  it.each([
    ['mid-month', new Date(2031, 5, 20, 9, 30)],
    ['early in a year', new Date(2031, 0, 4, 0, 5)],
  ])('lays every usage record in the past (%s)', (_, today) => {
    const rows = usageRows(today);
    expect(rows).toHaveLength(14);
    // `end` is the midnight after the record, and row months count from 1. For 4 January 2031, a
    // row of 3 January ends exactly at today's start and passes, while one of 4 January would
    // fail.
    const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    for (const { year, month, day } of rows) {
      // A month's total lies in a month before today's.
      const end = day === 0 ? new Date(year, month, 1) : new Date(year, month - 1, day + 1);
      expect(end.getTime()).toBeLessThanOrEqual(startOfToday.getTime());
    }
    expect(rows.at(-1)!.day).toBe(0);
    const days = rows.filter((r) => r.day !== 0).map((r) => `${r.year}-${r.month}-${r.day}`);
    expect(new Set(days).size).toBe(12);
  });

  it('shows a plan discount that is what the original price loses', () => {
    const { products } = productList('') as {
      products: Record<string, Record<string, Record<string, unknown>>[]>;
    };
    const goods = Object.values(products).flat();
    // Without this an empty product list would skip the loop and pass unchecked.
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) {
      for (const [currency, current] of Object.entries(g.current_price as Record<string, string>)) {
        const original = Number(g.original_price![currency]);
        const { discount, deduction } = (
          g.product_discount as Record<string, { discount: string; deduction: string }>
        )[currency]!;
        const percent = -Number(discount.replace('%', ''));
        expect(Number(deduction)).toBeCloseTo(original - Number(current), 2);
        // Leaves room for a rounded percentage: 9.99 cut to 7.99 is 20.02 %, which agrees with
        // "-20%".
        expect(Math.abs((1 - Number(current) / original) * 100 - percent)).toBeLessThan(0.5);
      }
    }
  });
});

function load(url: string, method = 'GET'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection instead of a pooled one.
    request(url, { method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the cashier page', () => {
  let service: FakeService;
  beforeAll(async () => (service = await startFakeService({ port: 0 })));
  afterAll(() => service.close());

  it('shows the order and pays it only when its button posts', async () => {
    const member = [...service.control.state().members.values()].find((m) => m.email)!;
    const order = {
      id: 9001,
      memberId: member.id,
      productId: 1,
      name: '1 month',
      status: '0',
      symbol: '$',
      price: 999,
      created_at: 0,
      payment_at: 0,
      refund_at: 0,
    };
    service.control.state().orders.push(order);
    const url = `${service.url}/__pay/${order.id}`;
    const shown = (await load(url)).body;
    expect(shown).toContain('$9.99');
    expect(shown).toContain('<form method="post">');
    expect(order.status).toBe('0');

    const paid = await load(url, 'POST');
    expect(paid.status).toBe(200);
    expect(paid.body).toContain('Paid.');
    expect(order.status).toBe('1');
    expect(order.payment_at).toBeGreaterThan(0);
    expect((await load(`${service.url}/__pay/1`)).status).toBe(404);
  });
});
