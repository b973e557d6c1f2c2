// A small stand-in for the `color` package on the web, covering what the navigation packages call:
// parse a CSS colour, read or set its alpha, fade, darken, mix, light or dark, and print it as
// rgb()/rgba() or hex. Colours stay in RGB (darken goes through HSL and back).
type Rgba = [number, number, number, number];

/**
 * Channels run from 0 to 255 and alpha from 0 to 1. parse hands out copies, so the table's entries
 * stay as they are.
 */
const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * Takes the digits after "#". Short forms double each digit, and a final pair is the alpha: "cc"
 * is 204 / 255 = 0.8. Other lengths give null.
 */
function parseHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  if (full.length !== 6 && full.length !== 8) return null;
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) / 255 : 1];
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1; the channels come out unrounded. For (210,
 * 0.5, 0.4), a is 0.2 and the channels are 0.2, 0.4 and 0.6 of 255: 51, 102, 153.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and leaving here also avoids dividing by zero below for black and white.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rn ? ((gn - bn) / d) % 6 : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  // Brings a negative hue into range: rgb(255, 0, 255) gives -60, which becomes 300.
  return [(h * 60 + 360) % 360, s, l];
}

function parse(text: string): Rgba {
  const s = text.trim().toLowerCase();
  const named = NAMED[s];
  if (named) return [...named];
  if (s.startsWith('#')) {
    const hex = parseHex(s.slice(1));
    if (hex) return hex;
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(s);
  if (fn) {
    // Commas, spaces and slashes all separate, so "0, 0, 0, 0.5" and "0 0 0 / 50%" both give four
    // parts.
    const parts = (fn[2] ?? '').split(/[\s,/]+/).filter(Boolean);
    // A percentage is taken of `scale`, so 50% of a channel is 127.5; a plain number is used as
    // written.
    const num = (i: number, scale: number) => {
      const part = parts[i] ?? '';
      return part.endsWith('%') ? (parseFloat(part) / 100) * scale : parseFloat(part);
    };
    const alpha = parts.length > 3 ? clamp(num(3, 1), 0, 1) : 1;
    if (fn[1]?.startsWith('rgb')) return [num(0, 255), num(1, 255), num(2, 255), alpha];
    const [r, g, b] = hslToRgb(num(0, 360), num(1, 1), num(2, 1));
    return [r, g, b, alpha];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

/**
 * Operations leave the instance unchanged and return a colour, so calls can be chained and
 * instances shared.
 */
class LightColor {
  readonly value: Rgba;

  constructor(from?: string | LightColor | Rgba | null) {
    // No argument means opaque black.
    if (from == null) this.value = [0, 0, 0, 1];
    else if (from instanceof LightColor) this.value = [...from.value];
    else if (typeof from === 'string') this.value = parse(from);
    else this.value = [from[0], from[1], from[2], from[3] ?? 1];
  }

  alpha(): number;
  alpha(value: number): LightColor;
  alpha(value?: number): number | LightColor {
    // Tested against undefined, so alpha(0) sets the alpha instead of reading it.
    if (value === undefined) return this.value[3];
    const [r, g, b] = this.value;
    return new LightColor([r, g, b, clamp(value, 0, 1)]);
  }

  /**
   * Takes away a share of the present alpha: 0.5 faded by 0.85 becomes 0.075.
   */
  fade(ratio: number): LightColor {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  }

  /**
   * Lowers lightness by a share of itself: 0.4 darkened by 0.5 becomes 0.2. Alpha is kept.
   */
  darken(ratio: number): LightColor {
    const [h, s, l] = rgbToHsl(this.value[0], this.value[1], this.value[2]);
    const [r, g, b] = hslToRgb(h, s, l - l * ratio);
    return new LightColor([r, g, b, this.value[3]]);
  }

  /**
   * `weight` is the share of `other`, shifted towards the more opaque colour. With equal alphas w1
   * equals the weight; mixing a fully transparent colour half into an opaque one gives w1 = 0, so
   * the channels stay and alpha becomes 0.5.
   */
  mix(other: LightColor, weight = 0.5): LightColor {
    const c1 = other.value;
    const c2 = this.value;
    const w = 2 * weight - 1;
    const a = c1[3] - c2[3];
    // When w * a is -1 the division would be by zero, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new LightColor([
      w1 * c1[0] + w2 * c2[0],
      w1 * c1[1] + w2 * c2[1],
      w1 * c1[2] + w2 * c2[2],
      c1[3] * weight + c2[3] * (1 - weight),
    ]);
  }

  /**
   * Brightness weighted by channel, green counting most: rgb(0, 255, 0) gives about 182 and is
   * light. Alpha plays no part.
   */
  isDark(): boolean {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * The value is already RGB, and no method changes it, so the same instance can be returned.
   */
  rgb(): LightColor {
    return this;
  }

  string(): string {
    // Channels are rounded only for printing, so chained operations keep their fractions.
    const [r, g, b] = this.value.map(Math.round);
    return this.value[3] === 1
      ? `rgb(${r}, ${g}, ${b})`
      : `rgba(${r}, ${g}, ${b}, ${this.value[3]})`;
  }

  toString(): string {
    return this.string();
  }

  /**
   * Alpha is left out; channels are rounded and held to 0–255 so that each takes two digits.
   */
  hex(): string {
    const byte = (n: number) => clamp(Math.round(n), 0, 255).toString(16).padStart(2, '0');
    return `#${this.value.slice(0, 3).map(byte).join('')}`.toUpperCase();
  }
}

/** Called like the `color` package: `Color('#fff').alpha(0.5).string()`. */
export default function Color(from?: string | LightColor | Rgba | null): LightColor {
  return new LightColor(from);
}
