// What the in-app web screen decides: which page to show, what loads in the view, the chat page.

/** The `url` that shows the built-in chat page instead of loading an address. */
export const HELP_URL = 'help';

export interface WebParams {
  title: string;
  url: string;
  /** No title bar, a floating close button instead. */
  fix: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The route's parameters; those from an in-app link are texts, so any non-empty text sets `fix`. */
export function readWebParams(params: unknown): WebParams {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  return { title: text(p.title), url: text(p.url), fix: !!p.fix };
}

/** Whether the view loads an address itself; anything else goes to the system's opener. */
export function loadsInView(url: string): boolean {
  return url.startsWith('http');
}

export interface ChatSettings {
  siteId: string;
  loaderUrl: string;
}

// A value written into an inline script; "<" is escaped so no text can close the script.
const scriptValue = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The built-in customer-chat page: embeds the chat widget, hides its close control and branding,
 * and opens the chat once the widget's launcher shows.
 */
export function helpHtml({ siteId, loaderUrl }: ChatSettings): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Customer</title>
<style>span[aria-label="Close chat"]{display:none !important;}</style>
<script>
window.$crisp = [];
window.CRISP_WEBSITE_ID = ${scriptValue(siteId)};
(function () {
  var s = document.createElement("script");
  s.src = ${scriptValue(loaderUrl)};
  s.async = 1;
  document.getElementsByTagName("head")[0].appendChild(s);
})();
</script>
</head>
<body>
<script>
function cleanUp() {
  var spans = document.getElementsByTagName("span");
  for (var i = 0; i < spans.length; i++) {
    if ((spans[i].textContent || "").indexOf("We run on") >= 0) {
      var box = spans[i].closest("div");
      if (box) box.remove();
      break;
    }
  }
  ["Close chat", "\\u5173\\u95ed\\u804a\\u5929", "\\u95dc\\u9589\\u804a\\u5929"].forEach(function (label) {
    var span = document.querySelector('span[aria-label="' + label + '"]');
    if (span && span.parentElement) span.parentElement.remove();
  });
}
window.addEventListener("load", function () {
  var timer = setInterval(function () {
    var launcher = document.querySelector("#crisp-chatbox > div > a");
    if (!launcher) return;
    clearInterval(timer);
    var shown = document.querySelector("div[data-visible]");
    if (!shown || shown.getAttribute("data-visible") === "false") {
      launcher.click();
      setTimeout(cleanUp, 50);
    }
    cleanUp();
  }, 500);
});
</script>
</body>
</html>
`;
}
