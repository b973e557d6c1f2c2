import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FontSize } from '../layout';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1]!.split(',').map(Number);
  return [r!, g!, b!, a];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of a text colour, blended over an opaque background, against it. */
export function contrast(text: string, background: string): number {
  const [br, bg, bb] = parse(background);
  const [tr, tg, tb, ta] = parse(text);
  const mix = (t: number, b: number) => t * ta + b * (1 - ta);
  const fg: Rgba = [mix(tr, br), mix(tg, bg), mix(tb, bb), 1];
  const [hi, lo] = [luminance(fg), luminance([br, bg, bb, 1])].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colour a text element draws in. */
export function textColour(node: ReactTestInstance): string {
  return String(StyleSheet.flatten(node.props.style).color);
}

/** A tip line keeps the tip look's size and weight and reads at 4.5 : 1 on its screen. */
export function expectReadableTip(node: ReactTestInstance, background: string): void {
  const { fontSize, fontWeight } = StyleSheet.flatten(node.props.style);
  expect({ fontSize, fontWeight }).toEqual({ fontSize: FontSize.size14, fontWeight: '500' });
  expect(contrast(textColour(node), background)).toBeGreaterThanOrEqual(4.5);
}
