import type { i18n as I18n } from 'i18next';

/** Unix time in whole seconds. */
export function getNow(): number {
  return Math.floor(Date.now() / 1000);
}

export interface Address {
  ip: string;
  /** Decimal port text. */
  port: string;
}

/** One "host:port" item of a node's `inbound` list, or null when it cannot be used. */
export function parseAddress(item: string): Address | null {
  const text = item.trim();
  const colon = text.lastIndexOf(':');
  if (colon <= 0) return null;
  let ip = text.slice(0, colon);
  const port = text.slice(colon + 1);
  // "[v6]:port" keeps the address without its brackets.
  if (ip.startsWith('[') && ip.endsWith(']')) ip = ip.slice(1, -1);
  if (!ip || /\s/.test(ip) || !/^\d{1,5}$/.test(port)) return null;
  const n = Number(port);
  if (n < 1 || n > 65535) return null;
  return { ip, port: String(n) };
}

/** Consecutive slices of at most n items; n below 1 (or not a number) is taken as 1. */
export function chunkArray<T>(list: readonly T[], n: number): T[][] {
  const size = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** An e-mail address with the middle of its local part hidden; other texts as they are. */
export function maskEmail(text: string): string {
  const at = text.indexOf('@');
  if (at <= 0) return text;
  const local = text.slice(0, at);
  const shown = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  return `${shown}***${local.length > 3 ? local.slice(-1) : ''}${text.slice(at)}`;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0 || bytes > Number.MAX_SAFE_INTEGER) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  const digits = unit === 0 || value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${Number(value.toFixed(digits))} ${UNITS[unit]}`;
}

/** An amount after its currency and a gap; "" when there is no amount, so no currency stands alone. */
export function formatAmount(currency: string, amount: string, gap = '\u00a0'): string {
  return amount === '' ? '' : `${currency}${gap}${amount}`;
}

type Translator = Pick<I18n, 't'>;

/** Whole seconds to show: anything but a number within the safe whole numbers counts as none. */
const wholeSeconds = (seconds: unknown): number =>
  typeof seconds === 'number' && Math.abs(seconds) <= Number.MAX_SAFE_INTEGER
    ? Math.max(0, Math.floor(seconds))
    : 0;

/** Days, hours, minutes and seconds, each non-zero part with its unit text, joined, trimmed. */
export function formatDuration(seconds: number, i18n: Translator): string {
  const total = wholeSeconds(seconds);
  const parts: [number, string][] = [
    [Math.floor(total / 86400), 'common.time.day'],
    [Math.floor((total % 86400) / 3600), 'common.time.hour'],
    [Math.floor((total % 3600) / 60), 'common.time.minute'],
    [total % 60, 'common.time.second'],
  ];
  let text = '';
  parts.forEach(([count, key], i) => {
    const isSeconds = i === parts.length - 1;
    if (count > 0 || (isSeconds && text === '')) text += `${count}${i18n.t(key)}`;
  });
  return text.trim();
}

/** A duration text in the translator's language; a missing value reads as none. */
export function formatSeconds(seconds: number | undefined | null, i18n: Translator): string {
  return formatDuration(seconds ?? 0, i18n);
}

/** "m:ss" countdown of the link-code screen. */
export function formatTime(secondsLeft: number): string {
  const s = wholeSeconds(secondsLeft);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
