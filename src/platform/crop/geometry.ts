import type { CropEdges } from './types';

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The size to reduce a picture to so that it fits within the maximum, keeping its proportions. */
export function sampledSize(
  width: number,
  height: number,
  maximumWidth: number,
  maximumHeight: number,
): { width: number; height: number } {
  const ratio = Math.min(1, maximumWidth / width, maximumHeight / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** Fractions of the picture as a pixel rectangle inside it (edges outside 0..1 are cut at the picture). */
export function cropPixels(edges: CropEdges, width: number, height: number): PixelRect {
  const clamp = (v: number) => Math.max(0, Math.min(1, v));
  const left = Math.round(clamp(edges.left) * width);
  const top = Math.round(clamp(edges.top) * height);
  const right = Math.round(clamp(edges.right) * width);
  const bottom = Math.round(clamp(edges.bottom) * height);
  return {
    originX: Math.min(left, width - 1),
    originY: Math.min(top, height - 1),
    width: Math.max(1, right - left),
    height: Math.max(1, bottom - top),
  };
}
