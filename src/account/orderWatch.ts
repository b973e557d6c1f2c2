// The upgrade tab's order side: one order request at a time, and the watch of the order being
// paid (a 5 s poll with its 180 s time-out). It lives at module level, so it outlasts the tab
// and its screen; a screen attaches its view to hear of it.
import { api, onSessionEnd } from '../api';
import { isRecord, toNumber } from '../api/readers';
import { openUrl } from '../native/openUrl';
import { setAuth, setConfig, store } from '../store';
import { showToast } from '../ui/toast';
import { OrderStatus } from './orders';

export const POLL_MS = 5000;
export const TIMEOUT_MS = 180000;

/** The answer of an order request. */
export interface PurchaseOrder {
  order_id: string | number;
  usage: string;
  payment_url: string;
  price: string | number;
  durations: number;
}

/** What the screen on view does when the order side moves. */
export interface OrderView {
  setBuying(on: boolean): void;
  /** An order was made: the screen keeps its id and shows the QR view for a QR payment. */
  ordered(order: PurchaseOrder): void;
  /** The order was found paid; `watched` when this check ended the watch. */
  paid(watched: boolean): void;
  /** The watch ran out without a payment. */
  timedOut(): void;
}

let view: OrderView | null = null;

/** Makes `v` the screen that hears of orders; the returned function detaches it. */
export function attachOrderView(v: OrderView): () => void {
  view = v;
  return () => {
    if (view === v) view = null;
  };
}

let poll: ReturnType<typeof setInterval> | null = null;
let timeout: ReturnType<typeof setTimeout> | null = null;
let unsubscribe: (() => void) | null = null;
// Moves on when the session ends, so answers of requests sent before it are dropped.
let generation = 0;
let purchasing = false;

export const isWatching = () => poll !== null;
export const isPurchasing = () => purchasing;

/** Stops the poll and its time-out together. */
export function stopWatch(): void {
  if (poll) clearInterval(poll);
  if (timeout) clearTimeout(timeout);
  poll = null;
  timeout = null;
  unsubscribe?.();
  unsubscribe = null;
}

function endOfSession(): void {
  generation += 1;
  stopWatch();
}

// A 401, a sign-out or another sign-in ends the session and with it the watch of its order.
onSessionEnd(endOfSession);

function watchSignOut(): void {
  unsubscribe = store.subscribe(() => {
    if (store.getState().auth.token === '') endOfSession();
  });
}

/** Watches an order: a check every 5 s, the first 5 s from now. An earlier watch stops. */
export function watchOrder(orderId: string | number): void {
  stopWatch();
  poll = setInterval(() => void checkOrder(orderId), POLL_MS);
  watchSignOut();
}

function overTime(): void {
  timeout = setTimeout(() => {
    timeout = null;
    if (!poll) return;
    stopWatch();
    view?.setBuying(false);
    view?.timedOut();
  }, TIMEOUT_MS);
}

async function reloadInfo(): Promise<void> {
  try {
    const info = await api.member.info();
    if (isRecord(info)) setAuth('memberInfo', info);
  } catch (err) {
    console.debug(
      'member refresh after a payment failed:',
      err instanceof Error ? err.message : String(err),
    );
  }
}

/** One status check; the first check of a watch arms its time-out. */
export async function checkOrder(orderId: string | number): Promise<void> {
  if (poll && !timeout) overTime();
  const mine = generation;
  let answer: unknown;
  try {
    answer = await api.product.check(orderId);
  } catch (err) {
    console.debug('order check failed:', err instanceof Error ? err.message : String(err));
    if (mine === generation) view?.setBuying(false);
    return;
  }
  if (mine !== generation) return;
  // Paid is the text "1" only.
  if (!isRecord(answer) || answer.status !== OrderStatus.Purchase) return;
  view?.setBuying(false);
  void reloadInfo();
  setConfig('goodsConfig.discountCode', '');
  const watched = poll !== null;
  if (watched) stopWatch();
  view?.paid(watched);
  if (watched) showToast({ type: 'success', text1: 'Pay Success', autoHide: true });
}

function readOrder(answer: unknown): PurchaseOrder | null {
  if (!isRecord(answer)) return null;
  const id = answer.order_id;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    order_id: id,
    usage: str(answer.usage),
    payment_url: str(answer.payment_url),
    price: typeof answer.price === 'number' ? answer.price : str(answer.price),
    durations: toNumber(answer.durations) || 0,
  };
}

/**
 * Sends an order and starts its watch and payment step. While one order is out, another is not
 * sent. An answer without an order id starts nothing.
 */
export async function purchase(body: object): Promise<void> {
  if (purchasing) return;
  purchasing = true;
  view?.setBuying(true);
  const mine = generation;
  let answer: unknown;
  try {
    answer = await api.product.purchase(body as Record<string, unknown>);
  } catch (err) {
    console.debug('order failed:', err instanceof Error ? err.message : String(err));
    view?.setBuying(false);
    return;
  } finally {
    purchasing = false;
  }
  // An order of a session that has ended is not watched in the next one.
  const order = mine === generation ? readOrder(answer) : null;
  if (!order) {
    view?.setBuying(false);
    return;
  }
  watchOrder(order.order_id);
  view?.ordered(order);
  if (order.usage === 'browser' && order.payment_url) openUrl(order.payment_url);
}
