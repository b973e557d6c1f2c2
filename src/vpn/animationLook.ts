import { ConnectStatus } from '../store';

export interface ColorFilter {
  keypath: string;
  color: string;
}

/** The layers of the ring of dots, "Calque de forme 39" down to "Calque de forme 8". */
export const RING_LAYERS = Array.from({ length: 32 }, (_, i) => `Calque de forme ${39 - i}`);

const idle = (s: ConnectStatus) =>
  s === ConnectStatus.Invalid || s === ConnectStatus.Disconnected || s === ConnectStatus.Connecting;

/** The speed while no tunnel is up or on its way. */
export const IDLE_SPEED = 0.1;

/** Playing speed of the connect animation for a status. */
export function animationSpeed(status: ConnectStatus): number {
  if (status === ConnectStatus.Invalid || status === ConnectStatus.Disconnected) return IDLE_SPEED;
  return status === ConnectStatus.Connecting ? 2 : 0.8;
}

/** Colours of the disc and the ring for a status. */
export function animationFilters(status: ConnectStatus): ColorFilter[] {
  const quiet = idle(status);
  return [
    { keypath: 'circle', color: quiet ? '#F2F2F2' : '#3DD1FF' },
    ...RING_LAYERS.map((keypath) => ({ keypath, color: quiet ? '#333' : '#2564A2' })),
  ];
}

/** "#RGB" or "#RRGGBB" as Lottie's 0–1 channels with full opacity. */
function channels(color: string): number[] | null {
  let hex = color.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return null;
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
}

function paint(shapes: unknown, color: number[]): void {
  if (!Array.isArray(shapes)) return;
  for (const shape of shapes as Record<string, any>[]) {
    if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) shape.c = { a: 0, k: color };
    if (shape.ty === 'gr') paint(shape.it, color);
  }
}

/** A copy of the animation with the named layers' fills and strokes in their filter colours. */
export function recolour<T extends { layers: unknown[] }>(animation: T, filters: ColorFilter[]): T {
  const copy = JSON.parse(JSON.stringify(animation)) as T;
  const byName = new Map(filters.map((f) => [f.keypath, channels(f.color)]));
  for (const layer of copy.layers as Record<string, any>[]) {
    const color = byName.get(layer.nm);
    if (color) paint(layer.shapes, color);
  }
  return copy;
}

/** One round layer of the animation as it stands in its first frame. */
export interface StillDot {
  x: number;
  y: number;
  r: number;
  color: string;
  opacity: number;
}

/** A property's value in the first frame: the still value, or the first key's. */
function firstValue(prop: unknown): number[] | null {
  if (!prop || typeof prop !== 'object') return null;
  const { a, k } = prop as { a?: unknown; k?: unknown };
  const value = a === 1 && Array.isArray(k) ? (k[0] as { s?: unknown } | undefined)?.s : k;
  if (typeof value === 'number') return [value];
  return Array.isArray(value) && value.every((v) => typeof v === 'number') ? value : null;
}

function ellipseSize(shapes: unknown): number | null {
  if (!Array.isArray(shapes)) return null;
  for (const shape of shapes as Record<string, unknown>[]) {
    if (shape?.ty === 'el') return firstValue(shape.s)?.[0] ?? null;
    if (shape?.ty === 'gr') {
      const inner = ellipseSize(shape.it);
      if (inner !== null) return inner;
    }
  }
  return null;
}

/**
 * The first frame of the connect animation as plain circles, bottom layer first, in the filter
 * colours: what the web build draws until its player has drawn.
 */
export function stillFrame(
  animation: { w: number; h: number; layers: unknown[] },
  filters: ColorFilter[],
): StillDot[] {
  const colours = new Map(filters.map((f) => [f.keypath, f.color]));
  const dots: StillDot[] = [];
  for (const layer of animation.layers as Record<string, any>[]) {
    const ks = layer?.ks as Record<string, unknown> | undefined;
    const position = firstValue(ks?.p);
    const size = ellipseSize(layer?.shapes);
    const scale = (firstValue(ks?.s)?.[0] ?? 100) / 100;
    const color = typeof layer?.nm === 'string' ? colours.get(layer.nm) : undefined;
    if (!position || position.length < 2 || size === null || !color) continue;
    dots.push({
      x: position[0]!,
      y: position[1]!,
      r: (size * scale) / 2,
      color,
      opacity: (firstValue(ks?.o)?.[0] ?? 100) / 100,
    });
  }
  // Lottie lists the top layer first.
  return dots.reverse();
}
