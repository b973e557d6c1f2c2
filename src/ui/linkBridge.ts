/**
 * Script injected into campaign and share pages: a click on any "app://" link (HTML, SVG or an
 * image-map area; the scheme in any case, blanks around the address) is handed to the app with
 * the whole address, its scheme written "app://".
 */
export const LINK_BRIDGE_SCRIPT = `(function () {
  var XLINK = 'http://www.w3.org/1999/xlink';
  function linkOf(el) {
    while (el && el.nodeType !== 1) el = el.parentNode;
    while (el) {
      var name = String(el.nodeName).toLowerCase();
      if (name === 'a' || name === 'area') return el;
      el = el.parentElement || el.parentNode;
      if (el && el.nodeType !== 1) el = null;
    }
    return null;
  }
  document.addEventListener('click', function (e) {
    var el = linkOf(e.target);
    if (!el) return;
    var raw = el.getAttribute('href');
    if (raw == null && el.getAttributeNS) raw = el.getAttributeNS(XLINK, 'href');
    // As a browser reads an address: tabs and line breaks dropped, blanks around it trimmed.
    var url = String(raw || '').replace(/[\\t\\n\\r]/g, '').replace(/^[\\u0000-\\u0020]+|[\\u0000-\\u0020]+$/g, '');
    if (url.slice(0, 6).toLowerCase() !== 'app://') return;
    e.preventDefault();
    e.stopPropagation();
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ type: 'DEEP_LINK', url: 'app://' + url.slice(6) }),
    );
  }, true);
})();
true;`;

const ORIGIN_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/**
 * The origin of an address as the platform's URL parser reads it ("https://example.com"), for
 * the schemes that have one; null for any other address or one that does not parse.
 */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return ORIGIN_SCHEMES.has(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a page message comes from the page the view opened: the origin of its address, or of
 * the address its first load ended on (`landed`, after redirects); or the view's own HTML
 * document, which has no address of its own.
 */
export function isTrustedSender(
  senderUrl: string,
  opened: { html?: string; uri?: string; landed?: string },
): boolean {
  if (opened.html) return /^(about:(blank|srcdoc)|data:)/i.test(senderUrl);
  const sender = originOf(senderUrl);
  if (sender === null) return false;
  return [opened.uri, opened.landed].some((u) => u !== undefined && originOf(u) === sender);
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
