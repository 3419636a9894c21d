// The shimmer of the loading placeholders: a controller running 0..1 in one second, again and again,
// seen through a sine ease-in-out curve as a value from -1 to 2 that places a darker band on each box.

export const SHIMMER_PERIOD_MS = 1000;
export const SHIMMER_LIGHT = '#F6F7F9';
export const SHIMMER_DARK = '#E9EBEE';

/** Sine ease-in-out: slow at both ends, fastest in the middle. */
export function easeInOutSine(t: number): number {
  return -(Math.cos(Math.PI * t) - 1) / 2;
}

/** The shimmer value `ms` after the placeholder appeared: one forward run, then endless forward cycles. */
export function shimmerValueAt(ms: number): number {
  const t = (ms % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return -1 + 3 * easeInOutSine(t);
}

export interface GradientStop {
  offset: number;
  color: string;
}

function channels(color: string): [number, number, number] {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const c = ca.map((x, i) => Math.round(x + (cb[i] - x) * t));
  return `#${c.map((x) => x.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Colour of the shimmer gradient at position p (0 left edge, 1 right edge) for the value v. */
export function shimmerColorAt(v: number, p: number): string {
  if (p <= v - 1 || p >= v + 1) return SHIMMER_LIGHT;
  if (p <= v) return mix(SHIMMER_LIGHT, SHIMMER_DARK, p - (v - 1));
  return mix(SHIMMER_DARK, SHIMMER_LIGHT, p - v);
}

/**
 * The gradient across a box as stops within 0..1: the three colours sit at v - 1, v and v + 1, and a
 * position outside them takes the nearest end colour.
 */
export function shimmerStops(v: number): GradientStop[] {
  const offsets = new Set<number>([0, 1]);
  for (const o of [v - 1, v, v + 1]) if (o > 0 && o < 1) offsets.add(o);
  return [...offsets].sort((a, b) => a - b).map((offset) => ({ offset, color: shimmerColorAt(v, offset) }));
}

export interface BoxDecoration {
  stops: GradientStop[];
  shape: 'circle' | 'rectangle';
}

/** The shimmering decoration of one placeholder box for the current value. */
export function myBoxDec(value: number, options: { isCircle?: boolean } = {}): BoxDecoration {
  return { stops: shimmerStops(value), shape: options.isCircle ? 'circle' : 'rectangle' };
}

/** One placeholder box of the given size and decoration. */
export interface ShimmerBoxProps {
  width: number;
  height: number;
  decoration: BoxDecoration;
}
