// The service's customer page: the chat widget, told which member and platform opened it.
import { onOrigin } from './chatWidget';
import { escapeHtml } from './pages';
import type { ServiceSettings } from './settings';

const scriptValue = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The page as served from `origin`: a loader on the settings' own address is this service's. */
export function customerPage(settings: ServiceSettings, origin: string): string {
  const loader = onOrigin(settings.chatLoaderUrl ?? '', settings.baseUrl, origin);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Customer</title>
<script>
var query = new URLSearchParams(location.search);
window.$crisp = [["set", "session:data", [[["uid", query.get("uid") || ""], ["platform", query.get("platform") || ""]]]]];
window.CRISP_WEBSITE_ID = ${scriptValue(settings.chatSiteId ?? '')};
</script>
<script async src="${escapeHtml(loader)}"></script>
</head>
<body></body>
</html>`;
}
