// The stand-in's own HTML pages (placeholders, the cashier), in the app's look: light text on its
// dark surface, so that they read well inside the app's web view and in a browser tab alike.
import type { Order } from './state';

/** Text put into HTML, as element content or as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const STYLE = `:root{color-scheme:dark}
body{margin:0;padding:24px 16px;background:#333333;color:#fff;font:16px/1.5 system-ui,sans-serif}
h1{font-size:20px;margin:0 0 12px}
p{margin:0 0 12px;color:rgba(255,255,255,0.8)}
button{font:inherit;min-height:44px;padding:8px 24px;border:0;border-radius:8px;background:#1378A4;color:#fff}`;

/** A page of the stand-in; `body` is HTML, its parts escaped by the caller. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head>
<body>${body}</body></html>`;
}

/** The placeholder page served for a page address of the system configuration. */
export function placeholderPage(path: string): string {
  return page(path, `<h1>${escapeHtml(path)}</h1><p>A page of the stand-in service.</p>`);
}

/**
 * The cashier page of a browser payment: the order and a button that pays it (a POST to the same
 * address), as the service's payment page would take the card.
 */
export function cashierPage(order: Order | undefined): string {
  if (!order) return page('Cashier', '<h1>No such order.</h1>');
  const amount = `${order.symbol}${(order.price / 100).toFixed(2)}`;
  const what = `<p>Order ${order.id}: ${escapeHtml(order.name)}, ${escapeHtml(amount)}</p>`;
  if (order.status === '1') {
    return page('Cashier', `<h1>Paid.</h1>${what}<p>You can go back to the app.</p>`);
  }
  if (order.status !== '0') {
    return page('Cashier', `<h1>This order can no longer be paid.</h1>${what}`);
  }
  return page(
    'Cashier',
    `<h1>Cashier</h1>${what}<form method="post"><button id="pay" type="submit">Pay ${escapeHtml(amount)}</button></form>`,
  );
}
