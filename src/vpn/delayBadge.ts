/*
 * Turns a delay and the service's ratio into the badge's text and colour: unusable input is first
 * replaced by a neutral number, then both are chosen from the result.
 */
import { figure, toNumber } from '../api/readers';
import { Palette } from '../ui/palette';

export interface DelayLook {
  /** A catalog key, or the delay's own text. */
  text: { key: string } | { ms: string };
  color: string;
}

const asNumber = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** What the delay badge shows for a delay and the service's `delay_ratio`. */
export function delayLook(delay: unknown, ratio: unknown): DelayLook {
  const d = figure(asNumber(delay));
  const r = ratio === null || ratio === undefined || ratio === '' ? NaN : toNumber(ratio);
  // A missing ratio is NaN, which fails this comparison and becomes 1, as does one too large.
  return lookOf(d, Math.abs(r) <= Number.MAX_SAFE_INTEGER ? r : 1);
}

function lookOf(d: number, r: number): DelayLook {
  // A delay of 150 with ratio 2 is coloured as 300, so fair, and reads "300 ms"; 999 and above
  // stay unscaled.
  const scaled = d > 0 && d < 999 ? d * r : d;
  const color =
    scaled > 0 && scaled <= 200
      ? Palette.delayGood
      : scaled > 200 && scaled <= 400
        ? Palette.delayFair
        : scaled > 400 && scaled < 999
          ? Palette.delayBad
          : Palette.delayNone;
  if (d < 0) return { text: { key: 'node.node_error' }, color };
  if (d === 0) return { text: { key: 'node.node_test' }, color };
  if (d >= 999) return { text: { ms: `${d} ms` }, color };
  return { text: { ms: `${Math.floor(d * r + 0.5)} ms` }, color };
}
