// Reads the contrast of every text a person sees on the page: its colour against what is painted
// behind it, layered sheets and translucent veils composed, by the WCAG formula.
import type { Frame, Page } from 'playwright-core';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Colour arithmetic; self-contained, so that the page runs the same code. */
export function colourMath() {
  const parse = (text: string): Rgba | null => {
    const fn = /^rgba?\(([^)]*)\)$/.exec(text.trim());
    if (fn) {
      const [r = 0, g = 0, b = 0, a = 1] = fn[1]!
        .split(/[\s,/]+/)
        .filter((part) => part !== '')
        .map((part) => (part.endsWith('%') ? parseFloat(part) / 100 : Number(part)));
      return { r, g, b, a };
    }
    const hex = /^#([0-9a-f]{3,8})$/i.exec(text.trim());
    if (!hex) return null;
    let digits = hex[1]!;
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) / 255 : 1 };
  };
  /** `top` painted over the opaque `below`. */
  const over = (top: Rgba, below: Rgba): Rgba => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  const luminance = ({ r, g, b }: Rgba) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (x: Rgba, y: Rgba) => {
    const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };
  const hex = ({ r, g, b }: Rgba) =>
    `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  return { parse, over, ratio, hex };
}

export type ColourMath = ReturnType<typeof colourMath>;

export interface TextContrast {
  text: string;
  /** The nearest test id around the text. */
  where: string;
  /** The text's colour as seen, over its background. */
  colour: string;
  background: string;
  ratio: number;
}

export interface ContrastReading {
  /** Texts read, below the minimum or not. */
  read: number;
  /** Texts over a picture or a drawing, whose background has no one colour. */
  unread: number;
  low: TextContrast[];
  /** Texts of the layer named by the caller that something outside the layer lies over. */
  covered: { text: string; by: string }[];
}

/**
 * The texts in the window whose contrast is below `min`, in the page and in the frames it shows;
 * hidden and covered texts are left out, but those of `layer` (a selector of the page's layer
 * on top, such as an open sheet) that something else lies over are told.
 */
export async function readContrast(
  page: Page,
  min: number,
  layer?: string,
): Promise<ContrastReading> {
  const total: ContrastReading = { read: 0, unread: 0, low: [], covered: [] };
  for (const frame of page.frames()) {
    const main = frame === page.mainFrame();
    if (!main && !(await shown(frame))) continue;
    const reading = await readFrame(frame, min, main ? layer : undefined);
    total.read += reading.read;
    total.unread += reading.unread;
    total.low.push(...reading.low);
    total.covered.push(...reading.covered);
  }
  return total;
}

/** Whether a frame's element lies on top at its centre. */
async function shown(frame: Frame): Promise<boolean> {
  const element = await frame.frameElement().catch(() => null);
  if (!element) return false;
  return element.evaluate((el) => {
    const r = (el as Element).getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
  });
}

async function readFrame(frame: Frame, min: number, layer?: string): Promise<ContrastReading> {
  // The test's compiler names inner functions through a helper of its own, which the page lacks.
  await frame.evaluate('globalThis.__name ??= (f) => f');
  await frame.evaluate(`globalThis.__colourMath = (${colourMath.toString()})()`);
  return frame.evaluate(
    ([least, top]) => {
      const { parse, over, ratio, hex } = (globalThis as unknown as { __colourMath: ColourMath })
        .__colourMath;
      const clear: Rgba = { r: 0, g: 0, b: 0, a: 0 };
      const opacities = new Map<Element, number>();
      const opacity = (el: Element | null): number => {
        if (!el) return 1;
        let known = opacities.get(el);
        if (known === undefined) {
          known = Number(getComputedStyle(el).opacity) * opacity(el.parentElement);
          opacities.set(el, known);
        }
        return known;
      };
      const seen = (el: Element, colour: string): Rgba => {
        const c = parse(colour) ?? clear;
        return { ...c, a: c.a * opacity(el) };
      };
      const drawn = (el: Element) =>
        el instanceof HTMLImageElement ||
        el instanceof HTMLCanvasElement ||
        el instanceof HTMLVideoElement ||
        el instanceof SVGGeometryElement ||
        el instanceof SVGImageElement;
      /** The colours an element paints at a point: none, one, or a gradient's stops; null for a picture. */
      const paint = (el: Element): Rgba[] | null => {
        if (drawn(el)) return null;
        const style = getComputedStyle(el);
        const image = style.backgroundImage;
        if (image !== 'none') {
          const stops = image.includes('url(') ? null : image.match(/rgba?\([^)]*\)/g);
          if (!stops) return null;
          return stops.map((stop) => seen(el, stop));
        }
        const colour = seen(el, style.backgroundColor);
        return colour.a > 0 ? [colour] : [];
      };
      const canvas =
        [document.body, document.documentElement]
          .map((el) => parse(getComputedStyle(el).backgroundColor))
          .find((c): c is Rgba => !!c && c.a > 0) ?? ({ r: 255, g: 255, b: 255, a: 1 } as Rgba);
      const base: Rgba = { ...canvas, a: 1 };

      const targets: { el: Element; text: string; rect: DOMRect }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || el.closest('script, style, noscript, svg')) continue;
        // A control that takes no presses needs no contrast (WCAG 1.4.3).
        if (el.closest('[aria-disabled="true"], :disabled')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
        if (rect) targets.push({ el, text, rect });
      }
      for (const el of document.querySelectorAll('input:enabled, textarea:enabled')) {
        const value = (el as HTMLInputElement).value.trim();
        if (value) targets.push({ el, text: value, rect: el.getBoundingClientRect() });
      }

      // Hit testing finds layers that take no presses too.
      const hits = document.createElement('style');
      hits.textContent = '* { pointer-events: auto !important; }';
      document.head.appendChild(hits);
      const reading: ContrastReading = { read: 0, unread: 0, low: [], covered: [] };
      const own = top ? [...document.querySelectorAll(top)].at(-1) : undefined;
      try {
        for (const { el, text, rect } of targets) {
          const x = rect.left + rect.width / 2;
          const y = rect.top + rect.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const stack = document.elementsFromPoint(x, y);
          const at = stack.indexOf(el);
          // Clipped away, or under another layer that paints (a veil, a sheet, a screen).
          if (at < 0) continue;
          const cover = stack
            .slice(0, at)
            .find((above) => !el.contains(above) && (paint(above)?.length ?? 1) > 0);
          if (cover && own?.contains(el) && !own.contains(cover)) {
            const by = cover.closest('[data-testid]')?.getAttribute('data-testid') ?? cover.tagName;
            reading.covered.push({ text: text.slice(0, 40), by });
          }
          const colour = seen(el, getComputedStyle(el).color);
          if (cover || colour.a === 0) continue;
          // The layers from the text down to the first opaque one, composed upwards.
          const layers: Rgba[][] = [];
          let bottom: Rgba[] = [base];
          let picture = false;
          for (const below of stack.slice(at)) {
            const colours = paint(below);
            if (!colours) {
              picture = true;
              break;
            }
            if (colours.length === 0) continue;
            if (colours.every((c) => c.a >= 0.999)) {
              bottom = colours;
              break;
            }
            layers.push(colours);
          }
          if (picture) {
            reading.unread += 1;
            continue;
          }
          let backgrounds = bottom;
          for (const layer of layers.reverse()) {
            backgrounds = backgrounds.flatMap((back) => layer.map((c) => over(c, back)));
          }
          reading.read += 1;
          // The worst of a gradient's stops counts.
          const worst = backgrounds
            .map((back) => ({ back, fore: over(colour, back) }))
            .map((p) => ({ ...p, ratio: ratio(p.fore, p.back) }))
            .sort((p, q) => p.ratio - q.ratio)[0]!;
          if (worst.ratio < least) {
            reading.low.push({
              text: text.slice(0, 40),
              where: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName,
              colour: hex(worst.fore),
              background: hex(worst.back),
              ratio: Math.round(worst.ratio * 100) / 100,
            });
          }
        }
      } finally {
        hits.remove();
      }
      return reading;
    },
    [min, layer] as const,
  );
}
