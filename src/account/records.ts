// Readers of the member's paged records: messages, usage rows and orders.
import { num, obj, text } from '../api/readers';
import { formatPeriod } from '../ui/dates';

export interface MemberMessage {
  id: string;
  title: string;
  content: string;
  created_at: number;
}

export interface MemberTraffic {
  downlink: string;
  uplink: string;
  year: string;
  month: number;
  day: number;
}

export function readMessage(record: unknown): MemberMessage {
  const r = obj(record);
  return {
    id: text(r.id),
    title: text(r.title),
    content: text(r.content),
    created_at: num(r.created_at),
  };
}

export function readTraffic(record: unknown): MemberTraffic {
  const r = obj(record);
  return {
    downlink: text(r.downlink),
    uplink: text(r.uplink),
    year: text(r.year),
    month: num(r.month),
    day: num(r.day),
  };
}

/** The period of a usage row: "YYYY-MM", or "YYYY-MM-DD" when it stands for one day. */
export function formatDate(record: MemberTraffic): string {
  return formatPeriod(record.year, record.month, record.day);
}
