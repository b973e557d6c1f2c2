// What the home screen does beside the connect flow: refreshes, announcements, links, the node ping.
import { api } from '../api';
import { isRecord, own, toNumber } from '../api/readers';
import i18n from '../i18n';
import { lookUpHost } from '../native/hostLookup';
import { VModule } from '../native/tunnel';
import { followInAppLink } from '../root/links';
import { navigate } from '../root/navigation';
import { ConnectStatus, setAuth, setConfig, store } from '../store';
import { dialogOpen } from '../ui/dialog';
import { getNow, parseAddress } from '../ui/format';
import { HOST_PATTERN } from './nodeDelay';

/** An item of the service's campaign lists. */
export interface Campaign {
  title: string;
  content: string;
  target: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The campaigns of an answer; anything that is not a campaign is left out. */
export function readCampaigns(answer: unknown): Campaign[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isRecord)
    .map((c) => ({ title: text(c.title), content: text(c.content), target: text(c.target) }));
}

// ---- links ----

export function goNode(): void {
  navigate('Node');
}

export function goNodePlatform(): void {
  navigate('NodePlatform');
}

export function goSupport(): void {
  navigate('Help');
}

/** An announcement's target, after the alert when it has a text. */
export function goUrl(target: string, title: string, content: string): void {
  const follow = () => {
    if (target) followInAppLink(target, title);
  };
  if (content !== '') {
    dialogOpen({
      title: i18n.t('home.system_notify'),
      desc: content,
      type: 'alert',
      onConfirm: follow,
    });
  } else {
    follow();
  }
}

/** "app://Route?a=1&b=2" as the route and its decoded parameters; null when it does not decode. */
export function parseAppLink(
  url: string,
): { route: string; params: Record<string, string> } | null {
  const rest = url.startsWith('app://') ? url.slice('app://'.length) : url;
  const at = rest.indexOf('?');
  const route = at < 0 ? rest : rest.slice(0, at);
  const query = at < 0 ? '' : rest.slice(at + 1);
  const params: Record<string, string> = {};
  try {
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
      params[name] = decodeURIComponent(eq < 0 ? '' : pair.slice(eq + 1));
    }
  } catch (err) {
    console.debug('campaign link does not decode:', url, err);
    return null;
  }
  return { route, params };
}

/** A campaign page's "app://" link: closes the page and opens the route with its parameters. */
export function openPromotionLink(url: string, close: () => void): void {
  const link = parseAppLink(url);
  if (!link) return;
  close();
  navigate(link.route, link.params);
}

// ---- the refresh lock: the member record and the announcements at most once in 120 s ----

export const LOCK_MS = 120000;
let locked = false;
let unlockTimer: ReturnType<typeof setTimeout> | null = null;

export function isLocked(): boolean {
  return locked;
}

export function lock(): void {
  locked = true;
  if (unlockTimer) clearTimeout(unlockTimer);
  unlockTimer = setTimeout(unlock, LOCK_MS);
}

export function unlock(): void {
  locked = false;
  if (unlockTimer) clearTimeout(unlockTimer);
  unlockTimer = null;
}

/** The member record, with the reminder when a connected member's time runs out. */
export async function memberRefresh(status: ConnectStatus): Promise<void> {
  let info: unknown;
  try {
    info = await api.member.info();
  } catch (err) {
    console.debug('member refresh failed:', err);
    unlock();
    return;
  }
  lock();
  if (!isRecord(info)) return;
  const raw = info.raw_benefits;
  if (
    status === ConnectStatus.Connected &&
    isRecord(raw) &&
    toNumber(raw['2']) === 0 &&
    toNumber(raw['0']) - getNow() < 300
  ) {
    const reminder = store.getState().config.config?.message_template?.expired_reminder;
    if (isRecord(reminder)) {
      dialogOpen({ title: text(reminder.title), desc: text(reminder.content), type: 'alert' });
    }
  }
  setAuth('memberInfo', info);
}

// ---- announcements and their carousel ----

let carousel: ReturnType<typeof setInterval> | null = null;

/** Fetches the top announcements; starts the carousel when there are several. */
export async function getAnnouncement(
  show: (list: Campaign[]) => void,
  loopAnimation: () => void,
): Promise<void> {
  let list: Campaign[];
  try {
    list = readCampaigns(await api.home.announcement('top'));
  } catch (err) {
    console.debug('announcements failed:', err);
    unlock();
    return;
  }
  show(list);
  lock();
  if (list.length > 1 && !carousel) carousel = setInterval(loopAnimation, 5000);
}

export function stopCarousel(): void {
  if (carousel) clearInterval(carousel);
  carousel = null;
}

/** The announcement after `index`, inside a list that may have become shorter. */
export function nextIndex(index: number, length: number): number {
  return length > 0 ? (index + 1) % length : 0;
}

// ---- the chosen node's ping ----

let lastDelay = 0;
let pingTimer: ReturnType<typeof setInterval> | null = null;

export function getLastDelay(): number {
  return lastDelay;
}

interface PingAddress {
  ip: string;
  port: number;
}

/** The node's addresses to ping: host names looked up (IPv6 kept), without the cache. */
export async function resolveInbound(node: {
  inbound?: unknown;
  inbound_fallback_resolver?: unknown;
}): Promise<PingAddress[]> {
  const entries = typeof node.inbound === 'string' ? node.inbound.split(',') : [];
  const fallback = isRecord(node.inbound_fallback_resolver) ? node.inbound_fallback_resolver : {};
  const perEntry = await Promise.all(
    entries.map(async (entry): Promise<PingAddress[]> => {
      const parsed = parseAddress(entry);
      if (!parsed) return [];
      const port = Number.parseInt(parsed.port, 10);
      if (!HOST_PATTERN.test(parsed.ip)) return [{ ip: parsed.ip, port }];
      try {
        const found = await lookUpHost(parsed.ip);
        const ips = (Array.isArray(found) ? found : []).filter(
          (a): a is string => typeof a === 'string' && a !== '',
        );
        return ips.map((ip) => ({ ip, port }));
      } catch {
        const stand = text(own(fallback, parsed.ip)) || parsed.ip;
        return [{ ip: stand, port }];
      }
    }),
  );
  return perEntry.flat();
}

/** How long one probe waits for its pings; a ping that never answers counts as none. */
export const PING_WAIT_MS = 5000;

/**
 * Pings every address at once and settles with the first measured delay; a failure counts
 * only when no address measures. Null when no ping answers within `PING_WAIT_MS`.
 */
function firstAnswer(addresses: PingAddress[]): Promise<number | null> {
  return new Promise((resolve) => {
    let left = addresses.length;
    let failure: number | null = null;
    const timer = setTimeout(() => resolve(failure), PING_WAIT_MS);
    const done = (value: number | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    const settle = () => {
      left -= 1;
      if (left === 0) done(failure);
    };
    for (const { ip, port } of addresses) {
      VModule.ping(ip, port).then(
        (d) => {
          if (typeof d === 'number' && d > 0) done(d);
          else if (typeof d === 'number' && failure === null) failure = d;
          settle();
        },
        () => settle(),
      );
    }
  });
}

/** Measures the chosen node and stores its delay. */
export async function homePing(): Promise<void> {
  const node = store.getState().config.chooseNode;
  if (!isRecord(node)) return;
  const addresses = await resolveInbound(node);
  if (addresses.length === 0) return;
  const d1 = await firstAnswer(addresses);
  if (d1 === null) return;
  let delay = d1;
  if (d1 > lastDelay && lastDelay !== 0) {
    const d2 = await firstAnswer(addresses);
    if (d2 !== null) delay = Math.min(d1, d2);
  }
  lastDelay = delay < 0 ? 0 : delay;
  // The node may have been changed meanwhile: only the node that was probed takes the delay.
  const current = store.getState().config.chooseNode;
  if (current?.id !== node.id || current?.inbound !== node.inbound) return;
  setConfig('chooseNode.delay', lastDelay);
}

export function startPingTimer(): void {
  stopPingTimer();
  pingTimer = setInterval(() => void homePing(), 30000);
}

export function stopPingTimer(): void {
  if (pingTimer) clearInterval(pingTimer);
  pingTimer = null;
}

/** Back to the state of a fresh start (tests). */
export function resetHome(): void {
  unlock();
  stopCarousel();
  stopPingTimer();
  lastDelay = 0;
}

/** The connected time as hours, minutes and seconds of at least two digits each. */
export function formatElapsed(count: number): string {
  const total = Math.max(0, Math.floor(count));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

export interface ModeOption {
  title: string;
  value: string;
}

/** One row per radio section with options; each row offers the first such section's options. */
export function modeRows(settings: unknown, showCustom: boolean): ModeOption[][] {
  if (!Array.isArray(settings)) return [];
  const radios = settings.filter(
    (s) => isRecord(s) && s.type === 'radio' && Array.isArray(s.options) && s.options.length > 0,
  ) as { options: unknown[] }[];
  if (radios.length === 0) return [];
  const options = radios[0]!.options
    .filter(isRecord)
    .map((o) => ({ title: text(o.title), value: text(o.value) }))
    .filter((o) => showCustom || o.value !== 'customize');
  return radios.map(() => options);
}
