import { ConnectStatus } from '../store';

export interface ColorFilter {
  keypath: string;
  color: string;
}

/** The layers of the ring of dots, "Calque de forme 39" down to "Calque de forme 8". */
export const RING_LAYERS = Array.from({ length: 32 }, (_, i) => `Calque de forme ${39 - i}`);

const idle = (s: ConnectStatus) =>
  s === ConnectStatus.Invalid || s === ConnectStatus.Disconnected || s === ConnectStatus.Connecting;

/** Playing speed of the connect animation for a status. */
export function animationSpeed(status: ConnectStatus): number {
  if (status === ConnectStatus.Invalid || status === ConnectStatus.Disconnected) return 0.1;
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
