// Geometry of the circular cropper. The crop surface is the gesture area; the painted area is the
// surface inset by half the margin on each side. `cropRect` is in fractions of the painted area and stays
// put; `viewRect` places the picture in units of the drawn picture's size, and gestures move and zoom it.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const CROP_MARGIN = 10;
export const CIRCLE_RADIUS = 100;
export const ZOOM_LIMIT = 2.0;

/** What the crop view is given: the largest zoom, the circle's radius and the margin of its surface. */
export interface CropSettings {
  zoomLimit: number;
  circleRadius: number;
  margin: number;
}

export const DEFAULT_CROP: CropSettings = {
  zoomLimit: ZOOM_LIMIT,
  circleRadius: CIRCLE_RADIUS,
  margin: CROP_MARGIN,
};

export const ZERO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

export const right = (r: Rect) => r.left + r.width;
export const bottom = (r: Rect) => r.top + r.height;
export const isEmptyRect = (r: Rect) => r.width <= 0 || r.height <= 0;

export interface CropGeometry {
  /** Size of the decoded picture in pixels; null before it is decoded. */
  image: Size | null;
  zoom: number;
  fitRatio: number;
  viewRect: Rect;
  cropRect: Rect;
}

export const INITIAL_GEOMETRY: CropGeometry = {
  image: null,
  zoom: 1.0,
  fitRatio: 1.0,
  viewRect: ZERO_RECT,
  cropRect: ZERO_RECT,
};

/** The crop surface minus the margin. */
export function boundaries(surface: Size, margin = CROP_MARGIN): Size {
  return { width: surface.width - margin, height: surface.height - margin };
}

/** The painted area inside a paint size: inset by half the margin on every side. */
export function paintedArea(size: Size, margin = CROP_MARGIN): Rect {
  return { left: margin / 2, top: margin / 2, width: size.width - margin, height: size.height - margin };
}

/**
 * The default crop window: as wide as the circle (twice the radius) over the screen width minus twice
 * the margin, square on screen, centred.
 */
export function calculateDefaultArea(
  args: { imageWidth?: number | null; imageHeight?: number | null; viewWidth: number; viewHeight: number },
  screenWidth: number,
  margin = CROP_MARGIN,
  radius = CIRCLE_RADIUS,
): Rect {
  if (!args.imageWidth || !args.imageHeight) return ZERO_RECT;
  const inner = screenWidth - 2 * margin;
  const w = 1 - (inner - 2 * radius) / inner;
  const h = (args.imageWidth * args.viewWidth * w) / (args.imageHeight * args.viewHeight);
  return { left: (1 - w) / 2, top: (1 - h) / 2, width: w, height: h };
}

/** The decoded picture arrives: it covers the surface, centred, at zoom 1. */
export function loadPicture(
  image: Size,
  surface: Size,
  screenWidth: number,
  settings: CropSettings = DEFAULT_CROP,
  frameScale = 1.0,
): CropGeometry {
  const b = boundaries(surface, settings.margin);
  const zoom = frameScale;
  const fitRatio = Math.max(b.width / image.width, b.height / image.height);
  const viewWidth = b.width / (image.width * zoom * fitRatio);
  const viewHeight = b.height / (image.height * zoom * fitRatio);
  const cropRect = calculateDefaultArea(
    { imageWidth: image.width, imageHeight: image.height, viewWidth, viewHeight },
    screenWidth,
    settings.margin,
    settings.circleRadius,
  );
  return {
    image,
    zoom,
    fitRatio,
    cropRect,
    viewRect: { left: (viewWidth - 1) / 2, top: (viewHeight - 1) / 2, width: viewWidth, height: viewHeight },
  };
}

export function drawnSize(g: CropGeometry): Size {
  if (!g.image) return { width: 0, height: 0 };
  return { width: g.image.width * g.zoom * g.fitRatio, height: g.image.height * g.zoom * g.fitRatio };
}

/** The zoom at which the picture just covers the crop window (never above the zoom limit). */
export function minimumScale(g: CropGeometry, surface: Size, settings: CropSettings = DEFAULT_CROP): number {
  if (!g.image) return settings.zoomLimit;
  const b = boundaries(surface, settings.margin);
  const byWidth = (b.width * g.cropRect.width) / (g.image.width * g.fitRatio);
  const byHeight = (b.height * g.cropRect.height) / (g.image.height * g.fitRatio);
  return Math.min(settings.zoomLimit, Math.max(byWidth, byHeight));
}

export function isEnabled(g: CropGeometry): boolean {
  return !isEmptyRect(g.viewRect) && g.image != null;
}

/** The crop window in fractions of the picture; null before the picture is placed. */
export function cropArea(g: CropGeometry): Rect | null {
  if (isEmptyRect(g.viewRect)) return null;
  const v = g.viewRect;
  const c = g.cropRect;
  return {
    left: (c.left * v.width) / g.zoom - v.left,
    top: (c.top * v.height) / g.zoom - v.top,
    width: (c.width * v.width) / g.zoom,
    height: (c.height * v.height) / g.zoom,
  };
}

export function cropScale(g: CropGeometry): number {
  return Math.min(g.cropRect.width, g.cropRect.height) / g.zoom;
}

/** A move by (dx, dy) screen pixels. */
export function moveBy(g: CropGeometry, dx: number, dy: number): CropGeometry {
  const d = drawnSize(g);
  if (d.width === 0 || d.height === 0) return g;
  return {
    ...g,
    viewRect: { ...g.viewRect, left: g.viewRect.left + dx / d.width, top: g.viewRect.top + dy / d.height },
  };
}

/** A pinch by `scale` since the gesture began (from `zoomAtStart` and `viewAtStart`). */
export function scaleFrom(
  g: CropGeometry,
  surface: Size,
  zoomAtStart: number,
  viewAtStart: Rect,
  scale: number,
  settings: CropSettings = DEFAULT_CROP,
): CropGeometry {
  if (!g.image) return g;
  const b = boundaries(surface, settings.margin);
  const zoom = zoomAtStart * scale;
  const dx = (b.width * (1 - scale)) / (g.image.width * zoom * g.fitRatio);
  const dy = (b.height * (1 - scale)) / (g.image.height * zoom * g.fitRatio);
  return {
    ...g,
    zoom,
    viewRect: { ...viewAtStart, left: viewAtStart.left + dx / 2, top: viewAtStart.top + dy / 2 },
  };
}

/** Where the picture must lie at zoom s so that it covers the crop window. */
export function viewInBoundaries(g: CropGeometry, s: number): Rect {
  const v = g.viewRect;
  const c = g.cropRect;
  const left = Math.max(Math.min(v.left, (c.left * v.width) / s), (right(c) * v.width) / s - 1.0);
  const top = Math.max(Math.min(v.top, (c.top * v.height) / s), (bottom(c) * v.height) / s - 1.0);
  return { left, top, width: v.width, height: v.height };
}

/** Where a gesture's end glides to: the zoom clamped into its limits and the picture back over the window. */
export function settleTarget(
  g: CropGeometry,
  surface: Size,
  settings: CropSettings = DEFAULT_CROP,
): { zoom: number; viewRect: Rect } {
  const min = minimumScale(g, surface, settings);
  const zoom = Math.max(min, Math.min(settings.zoomLimit, g.zoom));
  return { zoom, viewRect: viewInBoundaries(g, zoom) };
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** Alpha (0..255) of the dimming outside the circle for a highlight value v (0 at rest, 1 while touched). */
export function overlayAlpha(v: number): number {
  return Math.trunc(255 * (0.3 * v + 0.7 * (1 - v)));
}

/** The crop window inside the painted area, in the painted area's own pixels. */
export function windowInPaintedArea(g: CropGeometry, painted: Rect): Rect {
  return {
    left: painted.width * g.cropRect.left,
    top: painted.height * g.cropRect.top,
    width: painted.width * g.cropRect.width,
    height: painted.height * g.cropRect.height,
  };
}

/** Where the picture is drawn inside the painted area, in its pixels. */
export function pictureInPaintedArea(g: CropGeometry): Rect {
  const d = drawnSize(g);
  return {
    left: g.viewRect.left * d.width,
    top: g.viewRect.top * d.height,
    width: d.width,
    height: d.height,
  };
}
