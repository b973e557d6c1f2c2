// What the upgrade tab decides: readers of the product list, the kinds, prices and addresses.
import { figure, flag, int, isRecord, num, own, text, texts } from '../api/readers';
import { formatAmount } from '../ui/format';

/** A price or a label as the service sends it: shown as received. */
export type Amount = string | number;

export interface Deduction {
  discount?: Amount;
  deduction?: Amount;
  actual_paid?: Amount;
}

export interface PaymentMethod {
  method: string;
  name: string;
  currency: string;
  rate_symbol: string;
  /** By currency. */
  deduction: Record<string, Deduction>;
}

export interface GoodsItem {
  id: string | number;
  name: string;
  current_price: Record<string, Amount>;
  original_price: Record<string, Amount>;
  tags: string[];
  /** By currency: the promo code an order sends and what it takes off. */
  discount_code: Record<string, { code?: string; deduction?: Deduction }>;
  product_discount: Record<string, Deduction>;
  payment_method: PaymentMethod[];
}

export interface PaymentInstruction {
  enable?: unknown;
  instruction?: string;
  target?: string;
}

export interface ProductList {
  discount_code: boolean;
  cashier_version: unknown;
  payment_instruction?: PaymentInstruction;
  /** Goods by kind ("0" time plans, "2" data plans), in the order of the cards. */
  products: Record<string, GoodsItem[]>;
}

export const TIME_KIND = 0;
export const DATA_KIND = 2;

const record = (value: unknown): Record<string, any> => (isRecord(value) ? value : {});

/** An amount or a label to show: texts and numbers as received, anything else nothing. */
export const shown = (value: unknown): string => text(value);

function readMethod(value: unknown): PaymentMethod | null {
  if (!isRecord(value)) return null;
  return {
    method: text(value.method),
    name: text(value.name),
    currency: text(value.currency),
    rate_symbol: text(value.rate_symbol),
    deduction: record(value.deduction),
  };
}

function readGoods(value: unknown): GoodsItem | null {
  if (!isRecord(value)) return null;
  const methods = Array.isArray(value.payment_method) ? value.payment_method : [];
  return {
    id: typeof value.id === 'number' ? value.id : text(value.id),
    name: text(value.name),
    current_price: record(value.current_price),
    original_price: record(value.original_price),
    tags: texts(value.tags),
    discount_code: record(value.discount_code),
    product_discount: record(value.product_discount),
    payment_method: methods.map(readMethod).filter((m): m is PaymentMethod => m !== null),
  };
}

/** The product-list answer, or null when it holds no `products` map (a failed load). */
export function readProductList(answer: unknown): ProductList | null {
  if (!isRecord(answer) || !isRecord(answer.products)) return null;
  // Built from entries, so a kind named "__proto__" stays an entry of its own.
  const products: Record<string, GoodsItem[]> = Object.fromEntries(
    Object.entries(answer.products).map(([kind, list]) => [
      kind,
      (Array.isArray(list) ? list : []).map(readGoods).filter((g): g is GoodsItem => g !== null),
    ]),
  );
  return {
    discount_code: flag(answer.discount_code),
    cashier_version: answer.cashier_version,
    payment_instruction: isRecord(answer.payment_instruction)
      ? {
          enable: flag(answer.payment_instruction.enable),
          instruction: text(answer.payment_instruction.instruction),
          target: text(answer.payment_instruction.target),
        }
      : undefined,
    products,
  };
}

/** The kind list of the system configuration, preferred kind first; [] when absent. */
export function benefitPriority(config: unknown): unknown[] {
  const list = record(config).benefit_priority;
  return Array.isArray(list) ? list : [];
}

/** The kind a focus selects: the preferred one, or time plans. */
export function focusKind(config: unknown): number {
  return int(benefitPriority(config)[0]) ?? TIME_KIND;
}

/** The kind an answer's map shows: its only kind, or for both the preferred one; null for none. */
export function loadedKind(products: Record<string, unknown>, config: unknown): number | null {
  const time = Object.hasOwn(products, '0');
  const data = Object.hasOwn(products, '2');
  if (time && data) return benefitPriority(config)[0] === DATA_KIND ? DATA_KIND : TIME_KIND;
  if (time) return TIME_KIND;
  if (data) return DATA_KIND;
  return null;
}

/** The goods a kind tab shows: data plans for kind 2, time plans for any other. */
export function goodsOfKind(products: Record<string, GoodsItem[]>, kind: number): GoodsItem[] {
  return own(products, kind === DATA_KIND ? '2' : '0') ?? [];
}

/** The kind tabs: the configured kinds, else the map's kinds in ascending order. */
export function kindTabs(products: Record<string, unknown>, config: unknown): number[] {
  const priority = benefitPriority(config);
  const entries = priority.length > 0 ? priority : Object.keys(products).sort((a, b) => +a - +b);
  return entries.map(int).filter((k): k is number => k !== null);
}

export const kindTitleKey = (kind: number) =>
  kind === TIME_KIND ? 'product.goods_kind_title_time' : 'product.goods_kind_title_data';

/** The benefit texts of the kind shown. */
export function benefitTexts(config: unknown, kind: number): string[] {
  const description = record(record(config).vip_level_description);
  const list = kind === DATA_KIND ? description.transfer : description.vip;
  return texts(list);
}

/** The display currency: the one configured for the language, else the default. */
export function displayCurrency(config: unknown, language: string): string {
  const byLanguage = record(record(config).current_currency_v2);
  return text(own(byLanguage, language) ?? own(byLanguage, 'default'));
}

/** Store mode: the store's own purchase path, on iOS or the store channel, while under review. */
export function isStoreMode(os: string, channel: string, computerVersion: boolean): boolean {
  return (os === 'ios' || channel === 'gp') && computerVersion;
}

/** The payment-method block shows only outside store mode and for cashier version 0. */
export const showsMethods = (storeMode: boolean, cashierVersion: unknown) =>
  !storeMode && cashierVersion === 0;

/** Two amounts are equal as values: the number 10 and the text "10" are. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = text(a);
  const y = text(b);
  if (x === y) return true;
  return x.trim() !== '' && y.trim() !== '' && Number(x) === Number(y);
}

/** The selected method of a plan: the index clamped to the plan's methods. */
export function methodAt(goods: GoodsItem | undefined, index: number): PaymentMethod | undefined {
  const methods = goods?.payment_method ?? [];
  if (methods.length === 0) return undefined;
  return methods[Math.min(Math.max(index, 0), methods.length - 1)];
}

/** A method tab's badge: the method's own label for the display currency when it takes off > 0. */
export function methodBadge(method: PaymentMethod, currency: string): string {
  const entry = record(own(method.deduction, currency));
  return num(entry.deduction) > 0 ? text(entry.discount) : '';
}

const NBSP = '\u00a0';

/** A taken-off or added amount: its sign, two gaps, then the amount after its currency. */
const signed = (sign: string, currency: string, amount: string): string => {
  const shownAmount = formatAmount(currency, amount);
  return shownAmount && `${sign}${NBSP}${NBSP}${shownAmount}`;
};

export interface PriceRow {
  key: 'base' | 'plan' | 'fee' | 'promo';
  label: string;
  description: string;
  amount: string;
  /** Drawn in red. */
  minus: boolean;
}

/** The four rows of the price table, read under the method's currency; a missing amount is empty. */
export function priceRows(goods: GoodsItem | undefined, method: PaymentMethod | undefined) {
  const c = method?.currency ?? '';
  const plan = record(goods && own(goods.product_discount, c));
  const fee = record(method && own(method.deduction, c));
  const promo = record(record(goods && own(goods.discount_code, c)).deduction);
  const rows: PriceRow[] = [
    {
      key: 'base',
      label: 'product.base_price',
      description: '',
      amount: formatAmount(c, shown(goods && own(goods.original_price, c))),
      minus: false,
    },
    {
      key: 'plan',
      label: 'product.plan_discount',
      description: shown(plan.discount),
      amount: signed('-', c, shown(plan.deduction)),
      minus: true,
    },
    {
      key: 'fee',
      label: 'product.handing_fee',
      description: shown(fee.discount),
      amount: signed(method?.rate_symbol ?? '', c, shown(fee.deduction)),
      minus: true,
    },
    {
      key: 'promo',
      label: 'product.coupon_Code',
      description: shown(promo.discount),
      amount: signed('-', c, shown(promo.deduction)),
      minus: true,
    },
  ];
  return rows;
}

/** The amount to pay with the method, in its currency. */
export function actualPaid(method: PaymentMethod | undefined): string {
  const c = method?.currency ?? '';
  return formatAmount(c, shown(record(method && own(method.deduction, c)).actual_paid));
}

/** A card's prices for the display currency; the list price only when it differs. */
export function cardPrices(goods: GoodsItem, currency: string) {
  const current = own(goods.current_price, currency);
  const original = own(goods.original_price, currency);
  return {
    current: formatAmount(currency, shown(current)),
    original: sameAmount(current, original) ? '' : formatAmount(currency, shown(original), ''),
  };
}

export interface Identity {
  token: string;
  deviceId: string;
  platform: string;
}

/** The member's identity added to a payment address, each value percent-encoded. */
function identityQuery({ token, deviceId, platform }: Identity): string {
  const e = encodeURIComponent;
  return `token=${e(token)}&id=${e(deviceId)}&platform=${e(platform)}`;
}

/** The web cashier address; "" when the configuration names none. */
export function cashierUrl(config: unknown, identity: Identity): string {
  const payment = text(record(record(config).urls).payment);
  return payment ? `${payment}?${identityQuery(identity)}` : '';
}

/** The payment-instruction target with the identity added after "?" or "&". */
export function instructionUrl(target: string, identity: Identity): string {
  return `${target}${target.includes('?') ? '&' : '?'}${identityQuery(identity)}`;
}

/** The order request for the selected plan and method. */
export function orderBody(goods: GoodsItem, method: PaymentMethod, config: unknown) {
  const promo = own(goods.discount_code, text(record(config).current_currency));
  const code = isRecord(promo) ? promo.code : undefined;
  return {
    ...(code === undefined ? {} : { discount_code: code }),
    method: method.method,
    payment_channel: method.method,
    product_id: goods.id,
    scene: 'WX_JSAPI',
  };
}

/** The time left to pay: "15m", "15m05s", "00m59s". */
export function timeLimitText(seconds: unknown): string {
  const t = Math.max(0, Math.floor(figure(num(seconds))));
  const m = String(Math.floor(t / 60)).padStart(2, '0');
  const s = t % 60;
  return s === 0 ? `${m}m` : `${m}m${String(s).padStart(2, '0')}s`;
}

// The list lock: while on, leaving the tab keeps its goods. Module-level, so a new screen after a
// reset of the stack still finds it; every focus clears it.
let listLocked = false;

export const isListLocked = () => listLocked;

export function setHttpLock(on: boolean): void {
  listLocked = on;
}

/** How long a successful load keeps the goods across a visit elsewhere. */
export const LIST_LOCK_MS = 300000;
