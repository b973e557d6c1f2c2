// The chat widget the stand-in serves in place of the chat vendor's loader: a launcher and a chat
// box in the vendor's page structure, built from the queue and site id the page declared. Messages
// stay in the page; nothing is sent anywhere.

export const CHAT_LOADER_PATH = '/__chat/loader.js';

/** `address` on the origin of `from` moved to `origin`; any other address as it is. */
export function onOrigin(address: string, from: string, origin: string): string {
  // Reduces `from` to scheme, host and port, so a path or trailing slash on it plays no part in
  // the comparison. `from` must be an absolute URL, because the URL constructor throws on anything
  // else.
  const base = new URL(from).origin;
  // The comparison is on text. What follows the base, from its leading slash on, is kept as it is,
  // so `origin` must come without a trailing slash or the result has two. An empty address matches
  // nothing and comes back empty, which is what customerPage gets when no loader is set.
  return address.startsWith(base) ? origin + address.slice(base.length) : address;
}

/**
 * Each selector starts with the id that build() gives the root element, so the rules leave the
 * rest of the page alone; the two must change together. The box covers the whole window and lies
 * above the launcher. Its visibility hangs on the data-visible attribute alone, which the click
 * handlers switch between "true" and "false".
 */
const STYLE = `
#crisp-chatbox{font:15px/1.4 -apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1f2933}
#crisp-chatbox .cb-launcher{position:fixed;right:16px;bottom:16px;z-index:2;display:flex;align-items:center;justify-content:center;width:60px;height:60px;border-radius:30px;background:#1557b0;color:#fff;font-weight:600;text-decoration:none;box-shadow:0 2px 8px rgba(0,0,0,.3)}
#crisp-chatbox .cb-box{position:fixed;inset:0;z-index:3;display:flex;flex-direction:column;background:#fff}
#crisp-chatbox .cb-box[data-visible="false"]{display:none}
#crisp-chatbox .cb-head{display:flex;align-items:center;padding:14px 16px;background:#1557b0;color:#fff}
#crisp-chatbox .cb-title{flex:1;margin:0;font-size:17px;font-weight:600}
#crisp-chatbox .cb-close{cursor:pointer;font-size:22px;padding:0 4px}
#crisp-chatbox .cb-log{flex:1;overflow:auto;padding:16px}
#crisp-chatbox .cb-msg{max-width:80%;margin:0 0 10px;padding:8px 12px;border-radius:14px;background:#eef1f5}
#crisp-chatbox .cb-msg.cb-mine{margin-left:auto;background:#1557b0;color:#fff}
#crisp-chatbox .cb-form{display:flex;gap:8px;padding:10px 12px;border-top:1px solid #d5dae1}
#crisp-chatbox .cb-input{flex:1;min-width:0;padding:8px 10px;border:1px solid #8a94a3;border-radius:8px;font:inherit;color:#1f2933}
#crisp-chatbox .cb-send{padding:8px 14px;border:0;border-radius:8px;background:#1557b0;color:#fff;font:inherit;font-weight:600}
#crisp-chatbox .cb-brand{padding:0 12px 10px;text-align:center;font-size:12px;color:#5b6675}
`;

/** The loader script. */
export function chatLoaderScript(): string {
  // Commands the page queued are replayed first; then $crisp becomes an object whose push runs a
  // command at once, so early and late commands take the same path. Only session:data is acted on:
  // the pairs ["uid", "42"] and ["platform", "ios"] give session {uid: "42", platform: "ios"}. The
  // script may load before the body exists, in which case building waits for DOMContentLoaded.
  // Typed text is set through textContent, so markup in it shows as text. The doubled backslash
  // leaves an escape for the browser to read, and JSON.stringify keeps the multi-line style a
  // valid string literal.
  return `(function () {
  var queued = Array.isArray(window.$crisp) ? window.$crisp : [];
  var widget = (window.__chatWidget = {
    websiteId: String(window.CRISP_WEBSITE_ID || ""),
    session: {},
    opens: 0,
    sent: [],
  });
  function run(command) {
    if (!Array.isArray(command)) return;
    if (command[0] === "set" && command[1] === "session:data" && Array.isArray(command[2])) {
      (command[2][0] || []).forEach(function (pair) {
        if (Array.isArray(pair)) widget.session[String(pair[0])] = String(pair[1]);
      });
    }
  }
  queued.forEach(run);
  window.$crisp = { push: run };

  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }
  function build() {
    var style = el("style");
    style.textContent = ${JSON.stringify(STYLE)};
    document.head.appendChild(style);

    var root = el("div");
    root.id = "crisp-chatbox";
    var holder = el("div");
    var launcher = el("a", "cb-launcher", "Chat");
    launcher.href = "#";
    launcher.setAttribute("aria-label", "Open chat");
    holder.appendChild(launcher);

    var box = el("div", "cb-box");
    box.setAttribute("data-visible", "false");
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-label", "Chat with support");
    var head = el("div", "cb-head");
    head.appendChild(el("h1", "cb-title", "Support"));
    var closer = el("span");
    var close = el("span", "cb-close", "\\u00d7");
    close.setAttribute("aria-label", "Close chat");
    close.setAttribute("role", "button");
    closer.appendChild(close);
    head.appendChild(closer);
    var log = el("div", "cb-log");
    log.setAttribute("aria-live", "polite");
    log.appendChild(el("p", "cb-msg", "Hello! How can we help you today?"));
    var form = el("form", "cb-form");
    var input = el("input", "cb-input");
    input.setAttribute("aria-label", "Message");
    input.placeholder = "Write a message";
    var send = el("button", "cb-send", "Send");
    send.type = "submit";
    form.appendChild(input);
    form.appendChild(send);
    var brand = el("div", "cb-brand");
    brand.appendChild(el("span", "", "We run on the local chat stand-in"));
    box.appendChild(head);
    box.appendChild(log);
    box.appendChild(form);
    box.appendChild(brand);

    launcher.addEventListener("click", function (event) {
      event.preventDefault();
      widget.opens += 1;
      box.setAttribute("data-visible", "true");
      input.focus();
    });
    close.addEventListener("click", function () {
      box.setAttribute("data-visible", "false");
    });
    form.addEventListener("submit", function (event) {
      event.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      widget.sent.push(text);
      log.appendChild(el("p", "cb-msg cb-mine", text));
      input.value = "";
    });

    root.appendChild(holder);
    root.appendChild(box);
    document.body.appendChild(root);
  }
  if (document.body) build();
  else document.addEventListener("DOMContentLoaded", build);
})();
`;
}
