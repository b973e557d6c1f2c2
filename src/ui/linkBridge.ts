/** Script injected into campaign and share pages: "app://" links are handed to the app. */
export const LINK_BRIDGE_SCRIPT = `(function () {
  document.addEventListener('click', function (e) {
    var el = e.target;
    while (el && el.nodeName !== 'A') el = el.parentElement;
    if (!el) return;
    var url = el.getAttribute('href') || '';
    if (url.indexOf('app://') !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'DEEP_LINK', url: url }));
  }, true);
})();
true;`;

function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * Whether a page message comes from the page the view opened: its origin for an address, or the
 * view's own HTML document (which has no address of its own).
 */
export function isTrustedSender(
  senderUrl: string,
  opened: { html?: string; uri?: string },
): boolean {
  if (opened.html) return /^(about:(blank|srcdoc)|data:)/i.test(senderUrl);
  const want = originOf(opened.uri ?? '');
  return want !== null && originOf(senderUrl) === want;
}

/** The link address of a page message, when it is a link message. */
export function parseLinkMessage(data: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    console.debug('promotion page: a message that is not JSON was dropped');
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { type, url } = message as { type?: unknown; url?: unknown };
  return type === 'DEEP_LINK' && typeof url === 'string' ? url : null;
}
