// What the settings tab decides: the share road, the shown rows, the review prompt, addresses.
import { api } from '../api';
import { flag, isRecord, text } from '../api/readers';
import { shareText } from '../native/share';

type Params = Record<string, string | number | null | undefined>;

/**
 * Merges `params` into the query of `url`: a null or absent value removes the name, any other
 * replaces it in its place or is appended. Every parameter is encoded anew. Throws `URIError` on
 * a malformed percent-escape in the query of `url`.
 */
export function buildUrl(url: string, params: Params = {}): string {
  const hash = url.indexOf('#');
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const rest = hash >= 0 ? url.slice(0, hash) : url;
  const mark = rest.indexOf('?');
  const base = mark >= 0 ? rest.slice(0, mark) : rest;
  const query = mark >= 0 ? rest.slice(mark + 1) : '';

  const entries = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = decodeURIComponent(eq >= 0 ? piece.slice(0, eq) : piece);
    entries.set(name, eq >= 0 ? decodeURIComponent(piece.slice(eq + 1)) : '');
  }
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) entries.delete(name);
    else entries.set(name, String(value));
  }
  const built = [...entries]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${built ? `?${built}` : ''}${fragment}`;
}

/** Puts the service's invitation text into the system share sheet; never fails. */
export async function shareInvite(): Promise<void> {
  try {
    await shareText(text(await api.member.invite()));
  } catch (err) {
    // A failure the service reported has been shown by the request client.
    console.debug('share invite failed:', err);
  }
}

export type ShareRoad = 'invite' | 'page' | 'route';

/** What the Share APP row does. */
export function shareRoad(o: {
  platform: 'android' | 'ios';
  channel: string;
  computerVersion: boolean;
  shareEnable: unknown;
}): ShareRoad {
  if ((o.platform === 'ios' || o.channel === 'gp') && o.computerVersion) return 'invite';
  return flag(o.shareEnable) ? 'page' : 'route';
}

/** An address of the system configuration's `urls`; "" when there is none. */
export function configuredUrl(config: unknown, key: string): string {
  const urls = isRecord(config) ? config.urls : undefined;
  return isRecord(urls) ? text(urls[key]) : '';
}

/** The rating and community rows: shown only while the store-review switch is off. */
export function optionalRows(config: unknown, computerVersion: boolean, platform: string) {
  const rateKey = `rateus_${platform}`;
  return {
    rateKey,
    rate: !computerVersion && configuredUrl(config, rateKey) !== '',
    community: !computerVersion && configuredUrl(config, 'community') !== '',
  };
}

/** The unread count of a `message.unread` answer; null when it holds no count. */
export function unreadCount(answer: unknown): number | null {
  if (!isRecord(answer)) return null;
  const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  if (typeof answer.member !== 'number' && typeof answer.system !== 'number') return null;
  return count(answer.member) + count(answer.system);
}

export interface ReviewButton {
  text: string;
  action: string;
  toast: string;
}

export interface ReviewPrompt {
  title: string;
  buttons: ReviewButton[];
}

/** The prompt a `home.review` answer asks for; null when it asks for none. */
export function reviewPrompt(answer: unknown): ReviewPrompt | null {
  if (!isRecord(answer) || !flag(answer.visiable) || !flag(answer.enable)) return null;
  const buttons = Array.isArray(answer.buttons) ? answer.buttons : [];
  return {
    title: text(answer.title),
    buttons: buttons.map((b) => {
      const r = isRecord(b) ? b : {};
      return { text: text(r.text), action: text(r.action), toast: text(r.toast) };
    }),
  };
}

/** A display text of the member record's `benefits` under `key`; "" when missing. */
export function benefit(member: unknown, key: string): string {
  const benefits = isRecord(member) ? member.benefits : undefined;
  return isRecord(benefits) ? text(benefits[key]) : '';
}

/** Someone is signed in: the member record carries an id, a number or a text. */
export function hasMemberId(member: unknown): boolean {
  const id = isRecord(member) ? member.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
