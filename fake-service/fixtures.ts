// Catalog data of the stand-in service: system configuration, nodes, plans, rule types.
import { type HostedFile, md5Hex } from './files';

/** System-configuration keys whose texts the service answers in the request's language. */
export function localizedSystemConfig(acceptLanguage: string): Record<string, unknown> {
  // The match is exact: a header such as "de-DE" or "de,en;q=0.8" gets the empty object.
  if (acceptLanguage !== 'de') return {};
  return {
    app_description: {
      log: ['Senden Sie das Protokoll, wenn der Support darum bittet.'],
      share: ['Laden Sie Freunde ein und verdienen Sie Provision.'],
      link_code: ['Öffnen Sie die App auf dem anderen Gerät und geben Sie den Code ein.'],
      wallet: ['Auszahlungen gehen an eine TRC20-USDT-Adresse.'],
      device: ['Bis zu fünf Geräte können angemeldet sein.'],
    },
  };
}

/** The geo files as announced: each hosted one with the MD5 of the bytes it serves now. */
function geoFiles(origin: string, hosted: ReadonlyMap<string, HostedFile>) {
  // Both names are listed even when a file is not hosted; its checksum is then empty. The MD5
  // comes from the bytes, not from the file's `etag`, which a test may have set to something else
  // or to null.
  return ['geoip.mmdb', 'geosite.db'].map((name) => {
    const file = hosted.get(name);
    return {
      name,
      uri: `${origin}/__files/${name}`,
      checksum: file ? md5Hex(file.bytes) : '',
    };
  });
}

export function systemConfig(
  origin: string,
  hosted: ReadonlyMap<string, HostedFile>,
): Record<string, unknown> {
  // The page and file links are built on `origin`, so a client that asked one address is sent back
  // to that same address.
  return {
    share: { enable: true, url: `${origin}/__pages/share` },
    app_description: {
      log: ['Send the log when support asks for it.'],
      share: ['Invite friends and earn commission.'],
      link_code: ['Open the app on the other device and enter the code.'],
      wallet: ['Payouts go to a TRC20-USDT address.'],
      device: ['Up to five devices can be signed in.'],
    },
    computer_version: 0,
    'partner.invite': { commission_rate: 20, duration: { invite: 3 } },
    urls: {
      payment: `${origin}/__pages/payment`,
      terms_of_use: `${origin}/__pages/terms`,
      privacy_policy: `${origin}/__pages/privacy`,
      help: `${origin}/__pages/help`,
      customer: `${origin}/__pages/customer`,
      identify: `${origin}/__pages/identify`,
      community: `${origin}/__pages/community`,
      rateus_android: `${origin}/__pages/rate-android`,
      rateus_ios: `${origin}/__pages/rate-ios`,
    },
    current_currency: 'USD',
    current_currency_v2: { zhcn: 'CNY', default: 'USD' },
    vip_level_description: {
      vip: ['All nodes', 'Five devices'],
      transfer: ['Data that never expires'],
    },
    'advanced-proxy-settings_v2': [
      {
        name: 'mode',
        title: 'Proxy mode',
        type: 'radio',
        options: [
          { title: 'Smart', description: 'Foreign sites through the tunnel', value: 'smart' },
          { title: 'Global', description: 'Everything through the tunnel', value: 'global' },
          {
            title: 'Custom',
            description: 'Your own rules',
            value: 'customize',
            tips: ['One rule per line.'],
          },
        ],
      },
      {
        name: 'block',
        title: 'Blocking',
        type: 'check-box',
        options: [
          { title: 'Ads', description: 'Block ad domains', value: 'ads' },
          { title: 'Trackers', description: 'Block trackers', value: 'trackers' },
        ],
      },
    ],
    delay_ratio: 1,
    benefit_priority: [0, 2],
    message_template: {
      expired_reminder: { title: 'Membership expired', content: 'Renew to keep using all nodes.' },
    },
    request_guest: true,
    isp: [],
    ping_current_count: 50,
    ping_delay_count: 0,
    isp_v2: {
      zhcn: [
        { label: 'China Telecom', value: 'ct' },
        { label: 'China Unicom', value: 'cu' },
      ],
      zhtw: [{ label: 'Chunghwa', value: 'cht' }],
    },
    geo_data: { enable: true, files: geoFiles(origin, hosted) },
    node_panel: ['v3', 'v2'],
  };
}

/**
 * `inbound` may hold several host:port entries separated by commas, as node 201 does. The fallback
 * resolver maps a host name found in `inbound` to an IP address, as for node 202.
 */
export interface NodeFixture {
  id: number;
  name: string;
  icon: string;
  inbound: string;
  inbound_fallback_resolver?: Record<string, string>;
  delay: number;
}

// Pictures travel inline, so that no test page reaches past the loopback address.
const icon = (code: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><title>${code}</title><circle cx="12" cy="12" r="11" fill="#3DD1FF"/></svg>`,
  )}`;

/**
 * The service list, the country list and fastestNodes hand out these same objects, not copies, so
 * changing a node in one result changes it in the others. Node 302 sits in an address range
 * reserved for documentation, which is why it can play the node that is down.
 */
export const NODES: Record<string, NodeFixture[]> = {
  jp: [
    { id: 101, name: 'Tokyo 01', icon: icon('jp'), inbound: '10.0.0.11:443', delay: 0 },
    { id: 102, name: 'Tokyo 02', icon: icon('jp'), inbound: 'node1.tovarnex.test:443', delay: 0 },
  ],
  us: [
    {
      id: 201,
      name: 'Los Angeles',
      icon: icon('us'),
      inbound: '10.0.0.21:443,10.0.0.22:443',
      delay: 0,
    },
    {
      id: 202,
      name: 'New York',
      icon: icon('us'),
      inbound: 'node2.tovarnex.test:8443',
      inbound_fallback_resolver: { 'node2.tovarnex.test': '10.0.0.23' },
      delay: 0,
    },
  ],
  de: [
    { id: 301, name: 'Frankfurt', icon: icon('de'), inbound: '10.0.0.31:443', delay: 0 },
    { id: 302, name: 'Berlin (down)', icon: icon('de'), inbound: '192.0.2.32:443', delay: 0 },
  ],
};

/** The service list view's groups; an operator's list names the operator in every group. */
export function serviceGroups(isp = ''): unknown[] {
  // An empty `isp` leaves the names alone; "ct" turns "Asia" into "Asia (ct)". The groups are
  // built anew on each call, while the node arrays inside them are shared.
  return [
    { id: 1, name: 'Asia', edges: { services: NODES.jp } },
    { id: 2, name: 'America', edges: { services: NODES.us } },
    { id: 3, name: 'Europe', edges: { services: NODES.de } },
  ].map((g) => (isp ? { ...g, name: `${g.name} (${isp})` } : g));
}

/** A long service list: `groups` groups of `perGroup` services on addresses that answer. */
export function largeServiceGroups(groups: number, perGroup: number): unknown[] {
  return Array.from({ length: groups }, (_g, gi) => ({
    id: 1000 + gi,
    name: `Region ${gi + 1}`,
    edges: {
      services: Array.from({ length: perGroup }, (_s, si) => {
        // Numbers the services across groups, which keeps ids and addresses distinct. With 100 per
        // group, the sixth service of the third group has n = 205 and id 100205. The address
        // spreads n over its last three parts, so n = 300 ends in 0.1.44; this stays unique below
        // 2^24 services.
        const n = gi * perGroup + si;
        return {
          id: 100000 + n,
          name: `Server ${gi + 1}-${si + 1}`,
          icon: icon('xx'),
          inbound: `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}:443`,
          delay: 0,
        };
      }),
    },
  }));
}

function country(
  name: string,
  code: string,
  nodes: NodeFixture[],
  flags: Partial<Record<string, boolean>> = {},
) {
  // `flags` is spread last, so a flag given by the caller wins over the default above it.
  return {
    name,
    icon: icon(code),
    connection_code: code.toUpperCase(),
    selectable: true,
    expandable: true,
    testable: true,
    ping_all: false,
    unfold: false,
    nodes,
    ...flags,
  };
}

/** The country list view's groups; an operator's list names the operator in every group. */
export function countryGroups(isp = ''): unknown[] {
  // The fastest entry has no nodes of its own, so it is neither expandable nor testable. The other
  // countries differ in their flags, which gives a client one case each of ping_all, not
  // selectable and unfolded.
  const groups = [
    {
      id: 10,
      name: 'Recommended',
      countries: [
        {
          ...country('Fastest server', 'fastest', [], { expandable: false, testable: false }),
          connection_code: 'FASTEST',
        },
      ],
    },
    {
      id: 11,
      name: 'All locations',
      countries: [
        country('Japan', 'jp', NODES.jp!, { ping_all: true }),
        country('United States', 'us', NODES.us!, { selectable: false }),
        country('Germany', 'de', NODES.de!, { unfold: true }),
      ],
    },
  ];
  return groups.map((g) => (isp ? { ...g, name: `${g.name} (${isp})` } : g));
}

export function fastestNodes(): NodeFixture[] {
  // Takes the first node of each country, ids 101, 201 and 301. The assertions need every one of
  // these lists to keep at least one node.
  return [NODES.jp![0]!, NODES.us![0]!, NODES.de![0]!];
}

/** A tunnel configuration per mode, as the native core takes it. */
export function proxyConfig(nodeId: unknown, mode: unknown): Record<string, unknown> {
  // Only "global" changes the route; the smart and customize configurations come out equal. A
  // missing node id becomes an empty string.
  const core = (m: string) => ({
    log: { level: 'warn' },
    route: { final: m === 'global' ? 'proxy' : 'auto' },
    outbounds: [{ type: 'vless', tag: 'proxy', node: String(nodeId ?? '') }],
  });
  // The three configurations are returned whichever mode was asked for, and `mode` is echoed
  // without a check, so an unknown mode raises no error.
  return {
    smart: core('smart'),
    global: core('global'),
    customize: core('customize'),
    requested_mode: mode,
    gundam: { gundam: false, delay: 0 },
  };
}

export const RULE_TYPES = [
  { type: 'DOMAIN', name: 'Domain', placeholder: 'example.com' },
  { type: 'DOMAIN-SUFFIX', name: 'Domain suffix', placeholder: 'example.com' },
  { type: 'DOMAIN-KEYWORD', name: 'Domain keyword', placeholder: 'example' },
  { type: 'IP-CIDR', name: 'IP range', placeholder: '4.3.2.1/32' },
  { type: 'GEOIP', name: 'Geo IP', placeholder: 'private' },
  { type: 'FINAL', name: 'Everything else', placeholder: '' },
];

/** What one dollar is in each currency the service prices in. */
const RATES: Record<string, number> = { USD: 1, CNY: 7 };

/**
 * Rounding removes the small error of floating-point products, so later sums work on whole minor
 * units.
 */
const cents = (amount: number) => Math.round(amount * 100);
/**
 * The way back for display, always with two decimals: 500 gives "5.00".
 */
const amount = (minor: number) => (minor / 100).toFixed(2);

/**
 * Converts first and rounds once per currency: 9.99 gives USD "9.99" and CNY "69.93".
 */
function money(usd: number): Record<string, string> {
  return Object.fromEntries(
    Object.entries(RATES).map(([c, rate]) => [c, amount(cents(usd * rate))]),
  );
}

/**
 * `currency` is passed on as a label. It does not limit the prices, which method() works out in
 * every currency of RATES.
 */
interface MethodFixture {
  method: string;
  name: string;
  currency: string;
  /** Fee in percent of the price after discounts; negative for a reduction. */
  feePercent: number;
}

export const PAYMENT_METHODS: MethodFixture[] = [
  { method: 'card', name: 'Card', currency: 'USD', feePercent: 0 },
  { method: 'usdt', name: 'USDT', currency: 'USD', feePercent: 1 },
  { method: 'alipay', name: 'Alipay', currency: 'CNY', feePercent: 2 },
];

/** The promo code the product list takes: 10 % off. */
export const PROMO_CODE = 'SAVE10';
const PROMO_PERCENT = 10;

/** A plan's price in minor units of one currency: {base, promo off, fee, amount to pay}. */
export function priceOf(
  plan: PlanFixture,
  m: MethodFixture,
  currency: string,
  discountCode: string,
): { base: number; promo: number; fee: number; paid: number } {
  // Traced for plan 1 with alipay in CNY and a promo code: base 6993, promo 699, fee 2 % of 6294 =
  // 126, paid 6420, shown as "64.20". A currency without a rate is priced one to one with the
  // dollar.
  const base = cents(plan.price * (RATES[currency] ?? 1));
  // Any non-empty code takes the promo off; it is not compared with PROMO_CODE here, so that check
  // belongs to the caller.
  const promo = discountCode ? Math.round((base * PROMO_PERCENT) / 100) : 0;
  // Charged on the price after the promo. A negative percentage gives a negative fee, which lowers
  // `paid` through the same sum.
  const fee = Math.round(((base - promo) * m.feePercent) / 100);
  return { base, promo, fee, paid: base - promo + fee };
}

function method(plan: PlanFixture, m: MethodFixture, discountCode: string) {
  // The fee is shown without its sign, which rate_symbol carries instead. Plan 1 by usdt in USD
  // without a code has a fee of 10 cents, so `deduction` is "0.10" and `actual_paid` is "10.09".
  const deduction = Object.fromEntries(
    Object.keys(RATES).map((c) => {
      const { fee, paid } = priceOf(plan, m, c, discountCode);
      return [
        c,
        {
          discount: `${m.feePercent}%`,
          deduction: amount(Math.abs(fee)),
          actual_paid: amount(paid),
        },
      ];
    }),
  );
  return {
    method: m.method,
    name: m.name,
    currency: m.currency,
    rate_symbol: m.feePercent < 0 ? '-' : '+',
    deduction,
  };
}

/**
 * `kind` is also the key the plan is listed under in productList: "0" for time plans, "2" for data
 * plans. `price` is in dollars, and the other currencies are derived from it.
 */
export interface PlanFixture {
  id: number;
  kind: '0' | '2';
  name: string;
  price: number;
  /** Seconds of service time, or 0 for a data plan. */
  duration: number;
  /** Data a data plan gives, in GB. */
  gigabytes?: number;
}

/**
 * Durations are days turned into seconds, so 30 days are 2592000. The time plans leave out
 * `gigabytes`.
 */
export const PLANS: PlanFixture[] = [
  { id: 1, kind: '0', name: '1 month', price: 9.99, duration: 30 * 86400 },
  { id: 2, kind: '0', name: '12 months', price: 59.99, duration: 365 * 86400 },
  { id: 3, kind: '2', name: '100 GB', price: 4.99, duration: 0, gigabytes: 100 },
];

/** What every plan's own discount takes off its original price. */
const PLAN_DISCOUNT_PERCENT = 20;

export function productList(discountCode: string): Record<string, unknown> {
  const goods = (p: PlanFixture) => {
    // Builds an object with one entry for each currency in RATES, so a new rate shows up in the
    // prices without further changes.
    const perCurrency = <T>(f: (c: string) => T) =>
      Object.fromEntries(Object.keys(RATES).map((c) => [c, f(c)]));
    // The price before the plan's own discount, so that the discount shown is what it takes off.
    const original = (c: string) =>
      Math.round(
        (priceOf(p, PAYMENT_METHODS[0]!, c, '').base * 100) / (100 - PLAN_DISCOUNT_PERCENT),
      );
    // The current price leaves the promo out; it appears under discount_code and in what each
    // payment method charges. Plan 1 in USD has the original price 999 * 100 / 80, rounded to
    // 1249, so the plan's own discount is 250 cents. The base depends on neither the method nor
    // the code, so the first payment method serves for it.
    return {
      id: p.id,
      name: p.name,
      current_price: money(p.price),
      original_price: perCurrency((c) => amount(original(c))),
      tags: p.kind === '0' ? ['Popular'] : [],
      discount_code: discountCode
        ? perCurrency((c) => ({
            code: discountCode,
            deduction: {
              discount: `-${PROMO_PERCENT}%`,
              deduction: amount(priceOf(p, PAYMENT_METHODS[0]!, c, discountCode).promo),
            },
          }))
        : {},
      product_discount: perCurrency((c) => ({
        discount: `-${PLAN_DISCOUNT_PERCENT}%`,
        deduction: amount(original(c) - priceOf(p, PAYMENT_METHODS[0]!, c, '').base),
      })),
      payment_method: PAYMENT_METHODS.map((m) => method(p, m, discountCode)),
    };
  };
  // Plans are picked by the two known kinds; a plan of a new kind would be left out until it gets
  // its own entry here.
  return {
    discount_code: true,
    cashier_version: 0,
    payment_instruction: { enable: false, instruction: '', target: '' },
    products: {
      '0': PLANS.filter((p) => p.kind === '0').map(goods),
      '2': PLANS.filter((p) => p.kind === '2').map(goods),
    },
  };
}

/**
 * 25 invitation records, newest first (three pages): each invited user's sign-up, and for every
 * third one a time plan, a data plan or a refunded plan.
 */
export function inviteRecords(): Record<string, unknown>[] {
  // Seconds, not milliseconds. The records move with the clock, so tests can rely on their order
  // and spacing but not on fixed dates.
  const at = Math.floor(Date.now() / 1000);
  const records: Record<string, unknown>[] = [];
  // `i` counts users, not records. Three users give four records, so 18 users give 24 and the
  // sign-up of the 19th completes the 25.
  for (let i = 0; records.length < 25; i++) {
    const memberId = 5001 + i;
    // Sign-ups lie two hours apart, the first one two hours ago.
    const datetime = at - (i + 1) * 7200;
    records.push({
      member_id: memberId,
      type: 0,
      status: 0,
      datetime,
      duration: 3 * 86400,
      platform: ['android', 'ios', 'windows'][i % 3],
    });
    // The length is tested again because the sign-up just added may be the last record; without
    // this the 19th user's plan would make 26.
    if (i % 3 !== 0 || records.length >= 25) continue;
    // `i` is a multiple of 3 here, so the division is whole. The kinds cycle: 0 a time plan, 1 a
    // data plan, 2 a refunded time plan, each occurring twice.
    const kind = (i / 3) % 3;
    // Ten minutes after the sign-up, well inside the two-hour gap, so a plan sorts directly before
    // its own user's sign-up. The payments 999 and 499 are the cent prices of plans 1 and 3.
    records.push({
      member_id: memberId,
      type: 1,
      status: kind === 2 ? 1 : 0,
      datetime: datetime + 600,
      duration: kind === 1 ? 0 : 30 * 86400,
      transfer: kind === 1 ? 100 : 0,
      payment: kind === 1 ? 499 : 999,
      symbol: '$',
      payment_method: kind === 1 ? 'usdt' : 'card',
      commission: kind === 1 ? 100 : 200,
    });
  }
  // A plan is added after its sign-up but is newer, so the records are not yet in order when the
  // loop ends.
  return records.sort((a, b) => Number(b.datetime) - Number(a.datetime));
}

/**
 * Amounts are display text with their unit. `month` runs from 1 to 12, unlike the month of a Date.
 */
export interface UsageRow {
  downlink: string;
  uplink: string;
  year: number;
  month: number;
  /** 0 for a month's total. */
  day: number;
}

/**
 * The usage list as of `today`, newest first: the 12 days before it, then the totals of the two
 * months before the oldest of those days; all of it lies in the past.
 */
export function usageRows(today = new Date()): UsageRow[] {
  // Figures grow with the index, so each row can be told apart: index 0 gives 120 MB down and 12
  // MB up, the last month, index 13, gives 1680 and 168.
  const figures = (i: number) => ({
    downlink: `${(i + 1) * 120} MB`,
    uplink: `${(i + 1) * 12} MB`,
  });
  const days = Array.from({ length: 12 }, (_, i) => {
    // Date carries days below 1 into the month before: for 3 March 2027, i = 2 asks for day 0 and
    // gets 28 February. Today itself is left out.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i - 1);
    return { ...figures(i), year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  const oldest = days.at(-1)!;
  const months = [1, 2].map((back, j) => {
    // `oldest.month` counts from 1, so 1 comes off before going back. For 5 March 2027 the oldest
    // day is 21 February, and the totals are for January 2027 and December 2026; a negative month
    // rolls into the year before. Starting from the oldest day's month keeps the totals from
    // overlapping the listed days.
    const d = new Date(oldest.year, oldest.month - 1 - back, 1);
    return { ...figures(12 + j), year: d.getFullYear(), month: d.getMonth() + 1, day: 0 };
  });
  return [...days, ...months];
}
