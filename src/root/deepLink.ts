import { api } from '../api';
import { toNumber } from '../api/readers';
import i18n from '../i18n';
import { AppModule } from '../native/tunnel';
import { guestSignInNeeded, signInGuest, switchChannel } from '../startup/guestLogin';
import { parseProxyApi } from '../startup/parseProxyApi';
import { downloadBundle, failureMessage } from '../startup/updates';
import { setConfig } from '../store';
import { dialogOpen } from '../ui/dialog';
import { formatDuration } from '../ui/format';
import { showToast } from '../ui/toast';
import { navigate } from './navigation';

export type LinkQuery = Record<string, string | undefined>;

/** The text before and after the first `separator`; the second is undefined when there is none. */
export function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + separator.length)];
}

/** "a=1&b&c=x=y" as {a: "1", b: undefined, c: "x=y"}; nothing is percent-decoded. */
export function toQueryObject(query: string): LinkQuery {
  const out: LinkQuery = {};
  for (const piece of query.split('&')) {
    const [key, value] = splitOnce(piece, '=');
    out[key] = value;
  }
  return out;
}

/** Milliseconds between the hot-fix toast and the download. */
export const HOTFIX_DELAY = 500;

const t = (key: string) => i18n.t(key);

function hotFix(query: LinkQuery): void {
  let text = '';
  if (query.message !== undefined) {
    try {
      text = decodeURIComponent(query.message);
    } catch (err) {
      showToast({ type: 'error', text1: 'Error', text2: failureMessage(err) });
      return;
    }
  }
  showToast({ type: 'success', text1: text || t('common.downloading'), autoHide: true });
  setTimeout(() => {
    downloadBundle(query.url ?? '')
      .then(() => AppModule.restartApp())
      .catch((err: unknown) => {
        showToast({ type: 'error', text1: 'Error', text2: failureMessage(err) });
      });
  }, HOTFIX_DELAY);
}

function proxySuccess(): void {
  dialogOpen({ title: t('common.message.info'), desc: t('setting.app.proxy_success') });
}

function setOverride(address: string, original: string): void {
  setConfig('app.proxyApi', address);
  setConfig('app.originalProxyApi', original);
}

/** Applies a link's `proxy` value; resolves once the user has answered any question. */
function proxyOverride(value: string | undefined): Promise<void> {
  if (value === '') {
    setOverride('', '');
    proxySuccess();
    return Promise.resolve();
  }
  const address = value === undefined ? null : parseProxyApi(value);
  if (address === null) {
    showToast({ type: 'error', text1: 'not available connect' });
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    dialogOpen({
      title: t('common.message.info'),
      desc: address,
      type: 'confirm',
      onConfirm: () => {
        setOverride(address, value ?? '');
        resolve();
        proxySuccess();
      },
      onCancel: () => resolve(),
    });
  });
}

async function channelSwitch(query: LinkQuery): Promise<void> {
  const channel = query.mvjarp ?? '';
  const mr = query.sracun ?? '';
  if (channel !== 'user') switchChannel(channel, mr);
  if (guestSignInNeeded()) {
    try {
      await signInGuest();
    } catch (err) {
      console.debug('guest sign-in for a channel link failed:', err);
      return;
    }
    navigate('Home');
  }
  try {
    const seconds = await api.channel.toggle({ channel, mr });
    dialogOpen({
      title: t('common.message.info'),
      desc: t('common.gift') + formatDuration(toNumber(seconds) || 0, i18n),
    });
  } catch (err) {
    console.debug('channel toggle failed:', err);
  }
}

/** Handles an OS link: a script hot fix, the API address override, a channel switch. */
export async function handleDeepLink(link: string): Promise<void> {
  if (!link) return;
  const parts = link.split('?');
  if (parts.length < 2) return;
  const query = toQueryObject(parts[1]!);
  const [, path] = splitOnce(link, '://');
  if (path === undefined) return;
  if (path.replace('home/main', '').startsWith('/hotfix')) {
    hotFix(query);
    return;
  }
  if (Object.hasOwn(query, 'proxy')) await proxyOverride(query.proxy);
  if (Object.hasOwn(query, 'mvjarp')) await channelSwitch(query);
}
