// Two-finger geometry of the zoomable photo.

export interface Point {
  x: number;
  y: number;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Angle of the line from a to b, in degrees. */
export function angle(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

export function clampScale(scale: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, scale));
}

/** Largest shift of a picture zoomed by `scale` in a box of `size` that keeps the box covered on that axis. */
export function maxPan(size: number, scale: number): number {
  return Math.max(0, (size * scale - size) / 2);
}
