// Readers of the member's paged records: messages, usage rows and orders.
import dayjs from 'dayjs';

import { figure, num, obj, text } from '../api/readers';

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

const twoDigits = (value: number): string => {
  const n = figure(value);
  return n < 10 ? `0${n}` : String(n);
};

/** The period of a usage row: "YYYY-MM", or "YYYY-MM-DD" when it stands for one day. */
export function formatDate(record: MemberTraffic): string {
  const month = `${record.year}-${twoDigits(record.month)}`;
  return record.day === 0 ? month : `${month}-${twoDigits(record.day)}`;
}

// Dates beyond this many seconds either side of 1970 cannot be drawn (the range of a JS date).
const MAX_UNIX = 8.64e12;

/** Unix seconds in the phone's local time; 0, none or a time no date can hold gives "---". */
export function formatUnix(seconds: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (!seconds || typeof seconds !== 'number' || !(Math.abs(seconds) <= MAX_UNIX)) return '---';
  const time = dayjs.unix(seconds);
  return time.isValid() ? time.format(pattern) : '---';
}
