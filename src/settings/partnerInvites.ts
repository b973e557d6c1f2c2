// What the invitation records decide: the record reader, the list's paging and each card's rows.
import { figure, isRecord, num, text } from '../api/readers';
import i18n from '../i18n';
import { ShareItemStatus, ShareItemTyp } from '../store/enums';
import { formatUnix } from '../ui/dates';
import { formatSeconds } from '../ui/format';
import type { PageCursor, PagedList } from '../ui/pagedList';

/** One invitation record of a `share.detail` page. */
export interface PartnerInvite {
  member_id: string;
  type: number;
  status: number;
  datetime: number;
  duration: number;
  transfer: string;
  payment: number;
  symbol: string;
  payment_method: string;
  commission: number;
  platform: string;
}

/** Any record read with defaults: 0 for a missing figure, "" for a missing text. */
export function readPartnerInvite(record: unknown): PartnerInvite {
  const r = isRecord(record) ? record : {};
  return {
    member_id: text(r.member_id),
    type: num(r.type),
    status: num(r.status),
    datetime: num(r.datetime),
    duration: num(r.duration),
    transfer: text(r.transfer),
    payment: num(r.payment),
    symbol: text(r.symbol),
    payment_method: text(r.payment_method),
    commission: num(r.commission),
    platform: text(r.platform),
  };
}

/** The page counter moves on after an answer that brought at least one record. */
export const recordPageCursor: PageCursor<number> = {
  first: 1,
  next: (list, sent) => (list.data.length > 0 ? sent + 1 : sent),
};

/** Rows are added whenever the answer has a `data` list; without one the rows shown stay. */
export function mergeInvites(
  base: PartnerInvite[],
  answer: unknown,
  _list: PagedList,
  read: (record: unknown) => PartnerInvite,
): PartnerInvite[] | null {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? [...base, ...data.map(read)] : null;
}

/** Minor units as a plain decimal without trailing zeros: 250 → 2.5, 100 → 1, 1 → 0.01. */
export function plainAmount(minor: number): string {
  const cents = Math.round(figure(num(minor)));
  const abs = Math.abs(cents);
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}${fraction ? `.${fraction}` : ''}`;
}

export interface ShareItemView {
  typeLabel: string;
  refunded: boolean;
  time: string;
  rows: [label: string, value: string][];
}

/** What the card of one record shows. */
export function shareItemView(item: PartnerInvite, t: (key: string) => string): ShareItemView {
  const order = item.type === ShareItemTyp.Order;
  const rows: [string, string][] = [];
  if (order) {
    rows.push(
      item.duration
        ? [t('setting.share.order'), formatSeconds(item.duration, i18n)]
        : [t('setting.share.transfer'), `${item.transfer || '0'} GB`],
      [t('setting.share.payment'), `${item.symbol} ${plainAmount(item.payment)}`],
      [t('setting.share.payment_type'), item.payment_method],
      [t('setting.share.share_commission'), `$${plainAmount(item.commission)}`],
    );
  } else if (item.type === ShareItemTyp.Register) {
    rows.push(
      [t('setting.share.platform'), item.platform],
      [t('setting.share.duration_award'), formatSeconds(item.duration, i18n)],
    );
  }
  return {
    typeLabel: t(order ? 'setting.share.order' : 'setting.share.register'),
    refunded: order && item.status === ShareItemStatus.Refund,
    time: formatUnix(item.datetime),
    rows,
  };
}
