// The order list: order records, their badges, prices and status checks.
import { figure, num, obj, text } from '../api/readers';
import type { PaletteName } from '../ui/palette';

/** Payment states, compared as text. */
export const OrderStatus = {
  Refund: '-1',
  Created: '0',
  Purchase: '1',
  Cancel: '2',
} as const;

export interface MemberOrder {
  /** "" when the record has none. */
  id: string;
  name: string;
  /** As sent; only the texts of `OrderStatus` match. */
  status: unknown;
  symbol: string;
  price: number;
  created_at: number;
  payment_at: number;
  refund_at: number;
}

export function readOrder(record: unknown): MemberOrder {
  const r = obj(record);
  return {
    id: text(r.id),
    name: text(r.name),
    status: r.status,
    symbol: text(r.symbol),
    price: num(r.price),
    created_at: num(r.created_at),
    payment_at: num(r.payment_at),
    refund_at: num(r.refund_at),
  };
}

/** Minor units as the shortest decimal: 250 → "2.5", 300 → "3", 5 → "0.05". */
export function formatPrice(price: number): string {
  return String(Math.round(figure(price)) / 100);
}

export function orderBadge(status: unknown): { key: string; color: PaletteName } {
  switch (status) {
    case OrderStatus.Refund:
      return { key: 'setting.share.refund', color: 'danger' };
    case OrderStatus.Purchase:
      return { key: 'setting.order.finish', color: 'textSecondry' };
    case OrderStatus.Created:
    case OrderStatus.Cancel:
      return { key: 'setting.order.not_pay', color: 'textNotPay' };
    default:
      return { key: 'setting.order.not_pay', color: 'textSecondry' };
  }
}

/** An unpaid order (created or cancelled) can ask for its current state. */
export const canCheck = (status: unknown): boolean =>
  status === OrderStatus.Created || status === OrderStatus.Cancel;

/**
 * The listed order with that number takes the check's status and payment time; an answer without
 * a status changes nothing.
 */
export function setOrderStatus(
  orders: MemberOrder[],
  answer: unknown,
  orderId: string,
): MemberOrder[] {
  const a = obj(answer);
  // An answer that names no state tells nothing about the order.
  if (a.status === undefined || a.status === null) return orders;
  return orders.map((o) =>
    o.id === orderId ? { ...o, status: a.status, payment_at: num(a.payment_at) } : o,
  );
}
