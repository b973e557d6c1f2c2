// What the help screen decides: the customer page address, the FAQ address and the tips.
import { text, texts } from '../api/readers';
import { osName } from '../native/platform';
import { configuredUrl } from './settingsTab';

type Navigate = { navigate: (route: any, params?: any) => void };
type Translate = (key: string) => string;

/** `value` percent-encoded as a query value; a lone surrogate becomes U+FFFD. */
function queryValue(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return encodeURIComponent(value.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/** The customer page with the member and the platform in its query; "" without a page. */
export function customerUrl(page: unknown, memberId: unknown): string {
  if (typeof page !== 'string' || !page) return '';
  const join = page.includes('?') ? '&' : '?';
  return `${page}${join}uid=${queryValue(text(memberId))}&platform=${osName()}`;
}

/** Opens the customer page in the in-app web screen. */
export function goCustomer(navigation: Navigate, memberId: unknown, page: unknown, t: Translate) {
  navigation.navigate('Web', {
    title: t('setting.help.contact'),
    url: customerUrl(page, memberId),
  });
}

/** The FAQ address of the system configuration; "" when there is none. */
export function faqUrl(config: unknown): string {
  return configuredUrl(config, 'help');
}

const DEFAULT_TIPS = [
  'setting.help.tip1',
  'setting.help.tip2',
  'setting.help.tip3',
  'setting.help.tip4',
];

/** The service's log tips when it gives a list (an empty one too), else the four defaults. */
export function logTips(config: unknown, t: Translate): string[] {
  const description = (config as { app_description?: { log?: unknown } } | null)?.app_description;
  const log = description && typeof description === 'object' ? description.log : undefined;
  if (Array.isArray(log)) return texts(log);
  return DEFAULT_TIPS.map((key) => t(key));
}
