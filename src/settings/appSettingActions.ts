// What the app settings screen does: languages, the daemon mode, permissions, the configuration.
import { api } from '../api';
import i18n from '../i18n';
import { PermissionModule, VModule } from '../native/tunnel';
import { commonKey } from '../startup/systemConfig';
import { setConfig } from '../store';
import { dialogOpen } from '../ui/dialog';
import { showToast } from '../ui/toast';

/** The languages offered, in this order. */
export const LanguageTable = [
  { name: 'English', tag: 'en' },
  { name: 'Deutsch', tag: 'de' },
  { name: 'Français', tag: 'fr' },
  { name: 'Italiano', tag: 'it' },
  { name: '日本語', tag: 'ja' },
  { name: '한국인', tag: 'ko' },
  { name: '中文简体', tag: 'zhcn' },
  { name: '中文繁體', tag: 'zhtw' },
] as const;

/** The shown name of a stored tag; "English" for a tag the table lacks. */
export function languageName(tag: unknown): string {
  return LanguageTable.find((l) => l.tag === tag)?.name ?? 'English';
}

// Each re-fetch gets a number; only the latest one's answer is stored.
let configRequest = 0;

/** Fetches the system configuration again and stores it, unless a later fetch was started. */
export async function getConfig(): Promise<void> {
  const mine = ++configRequest;
  try {
    const answer = await api.loading.computer_version(commonKey);
    if (mine === configRequest && answer && typeof answer === 'object') setConfig('config', answer);
  } catch (err) {
    // A failure the service reported has been shown by the request client.
    console.debug('system configuration fetch failed:', err);
  }
}

/**
 * Makes `tag` the language: stored, applied to the texts and the requests that follow, then the
 * system configuration is fetched in it. The chosen operator is cleared without waiting.
 */
export async function chooseLanguage(tag: string, closeSheet: () => void): Promise<void> {
  setConfig('setting.language', tag);
  await i18n.setLocalLanguage(tag);
  const fetched = getConfig();
  closeSheet();
  setConfig('app.isp', '');
  setConfig('app.ispName', '');
  await fetched;
}

/** Asks before the daemon mode changes; a change stops the tunnel. True when confirmed. */
export function changeServiceStay(value: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    dialogOpen({
      type: 'confirm',
      title: i18n.t('common.message.info'),
      desc: i18n.t('setting.app.change_service_stay'),
      onConfirm: () => {
        VModule.disconnect().catch((err: unknown) => console.debug('disconnect failed:', err));
        setConfig('setting.isServiceStay', value);
        resolve(true);
      },
      onCancel: () => resolve(false),
    });
  });
}

const granted = () =>
  showToast({ type: 'success', text1: i18n.t('setting.app.notification_granted'), autoHide: true });

export async function requestNotification(): Promise<void> {
  try {
    if (await VModule.checkNotificationPermission()) granted();
    else await VModule.requestNotificationPermission();
  } catch (err) {
    console.debug('notification permission failed:', err);
  }
}

export async function requestBatteryOptimization(): Promise<void> {
  try {
    if (await PermissionModule.checkBatteryOptimization()) granted();
    else await PermissionModule.requestBatteryOptimizationPermission();
  } catch (err) {
    console.debug('battery optimisation request failed:', err);
  }
}
