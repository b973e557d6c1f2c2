// What the partner screen decides: the statistics record, its figures and the invitation tips.
import { figure, isRecord, num, text, texts } from '../api/readers';

/** A `share.stat` answer; money in minor units. */
export interface PartnerStat {
  code: string;
  account: string;
  commission: number;
  /** Seconds; absent when the service sent none. */
  duration?: number;
  invitees: number;
  subscribers: number;
  amount: number;
  withdrawn: number;
  refund: number;
  commission_rate: number | string;
}

/** Any answer read as statistics; a missing figure is 0, a missing code or account "". */
export function readPartnerStat(answer: unknown): PartnerStat {
  const a = isRecord(answer) ? answer : {};
  const rate = a.commission_rate;
  return {
    code: text(a.code),
    account: text(a.account),
    commission: num(a.commission),
    duration: a.duration === undefined || a.duration === null ? undefined : num(a.duration),
    invitees: figure(num(a.invitees)),
    subscribers: figure(num(a.subscribers)),
    amount: num(a.amount),
    withdrawn: num(a.withdrawn),
    refund: num(a.refund),
    commission_rate: typeof rate === 'string' ? rate : figure(num(rate)),
  };
}

/** The figures before the first answer. */
export const EMPTY_STAT: PartnerStat = readPartnerStat({});

/** Minor units as a decimal with exactly two places, worked out in whole numbers. */
export function money(minor: number): string {
  const cents = Math.round(figure(num(minor)));
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Subscribers per invitee in whole percent, a half going up; 0 unless both are non-zero.
 * Whole numbers throughout, so 29 of 200 gives 15 and not 14.
 */
export function rechargeRate(subscribers: number, invitees: number): number {
  if (!subscribers || !invitees) return 0;
  if (Number.isInteger(subscribers) && Number.isInteger(invitees) && invitees > 0) {
    return Math.floor((200 * subscribers + invitees) / (2 * invitees));
  }
  return Math.round((subscribers / invitees) * 100);
}

/** The "partner.invite" record: one key of the configuration whose name holds a dot. */
function partnerInvite(config: unknown): Record<string, unknown> {
  const record = isRecord(config) ? config['partner.invite'] : undefined;
  return isRecord(record) ? record : {};
}

const fill = (template: string, value: string) => template.replace('##', value);

/**
 * The sheet's tips: the configuration's `app_description.share` as it comes, else the three
 * catalog texts with the commission rate and the days of a sign-up award filled in (left out
 * when the configuration has no "partner.invite" record).
 */
export function shareTips(config: unknown, t: (key: string) => string): string[] {
  const description = isRecord(config) ? config.app_description : undefined;
  const listed = isRecord(description) ? description.share : undefined;
  if (Array.isArray(listed)) return texts(listed);
  const invite = partnerInvite(config);
  const rate = text(invite.commission_rate);
  const duration = isRecord(invite.duration) ? text(invite.duration.invite) : '';
  return [
    fill(t('setting.share.tip1'), rate === '' ? '' : `${rate}%`),
    fill(t('setting.share.tip2'), duration),
    t('setting.share.tip3'),
  ];
}
