// Date texts of service records. Kept apart from format.ts, which the start-up bundle loads:
// dayjs is needed only by the later screens.
import dayjs from 'dayjs';

/** What a date shows when there is none, or none that a calendar can hold. */
export const NO_DATE = '---';

// Dates beyond this many seconds either side of 1970 cannot be drawn (the range of a JS date).
const MAX_UNIX = 8.64e12;

/** Unix seconds in the phone's local time; 0, none or a time no date can hold gives "---". */
export function formatUnix(seconds: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (!seconds || typeof seconds !== 'number' || !(Math.abs(seconds) <= MAX_UNIX)) return NO_DATE;
  const time = dayjs.unix(seconds);
  return time.isValid() ? time.format(pattern) : NO_DATE;
}

const whole = (n: number, low: number, high: number) =>
  Number.isInteger(n) && n >= low && n <= high;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A period given as year, month and day: "YYYY-MM-DD", or "YYYY-MM" when the day is 0. The year
 * goes out as it comes; a period no calendar has (month 0 or 13, a fraction, no year) gives "---".
 */
export function formatPeriod(year: string, month: number, day: number): string {
  if (!/^\d{1,4}$/.test(year) || !whole(month, 1, 12) || !whole(day, 0, 31)) return NO_DATE;
  const period = `${year}-${twoDigits(month)}`;
  return day === 0 ? period : `${period}-${twoDigits(day)}`;
}
