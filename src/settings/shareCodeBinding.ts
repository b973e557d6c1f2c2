// What the invite-code screen decides: the field's text, its start and what a submit sends.
import { api } from '../api';
import { toNumber } from '../api/readers';
import i18n from '../i18n';
import { setAuth } from '../store';
import { formatSeconds } from '../ui/format';

export type ShareCodeType = 'set' | 'bind';

/** Only ASCII letters and digits reach the field; letters keep their case. */
export function cleanShareCode(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '');
}

/** "bind" starts empty; every other type from the member's own stored code. */
export function startValue(type: unknown, stored: unknown): string {
  if (type === 'bind') return '';
  return typeof stored === 'string' ? stored : '';
}

export type ShareCodeResult =
  { kind: 'set' } | { kind: 'bind'; durations: number } | { kind: 'none' };

/**
 * Sends the code for the screen's type; "set" stores it as the own code once taken. Another
 * type sends nothing. Fails as the request failed.
 */
export async function submitShareCode(type: unknown, code: string): Promise<ShareCodeResult> {
  if (type === 'set') {
    await api.share.code(code);
    setAuth('inviteCode', code);
    return { kind: 'set' };
  }
  if (type === 'bind') {
    const answer: unknown = await api.share.bind(code);
    const durations = (answer as { durations?: unknown } | null)?.durations;
    return {
      kind: 'bind',
      durations: typeof durations === 'number' ? durations : toNumber(durations) || 0,
    };
  }
  return { kind: 'none' };
}

/** The bind alert's text: the first "{time}" becomes the credited time. */
export function bindSuccessText(durations: number): string {
  return i18n.t('setting.share.bind_success').replace('{time}', formatSeconds(durations, i18n));
}
