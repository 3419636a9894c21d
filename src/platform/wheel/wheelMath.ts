// Geometry of a wheel column: the scroll offset is 0 with item 0 under the selection line and grows by
// one item height per item.

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(index)));
}

export function offsetForIndex(index: number, itemHeight: number): number {
  return index * itemHeight;
}

/** The item under the selection line at a scroll offset. */
export function indexForOffset(offset: number, itemHeight: number, count: number): number {
  return clampIndex(offset / itemHeight, count);
}

/** Scroll offset while dragging: the offset at the start minus the finger's travel, kept within half an item past the ends. */
export function dragOffset(startOffset: number, dy: number, itemHeight: number, count: number): number {
  const min = -itemHeight / 2;
  const max = Math.max(0, count - 1) * itemHeight + itemHeight / 2;
  return Math.max(min, Math.min(max, startOffset - dy));
}

/** Where a released wheel comes to rest: the item nearest to the offset projected by the finger's speed (px/ms). */
export function settleIndex(offset: number, velocityY: number, itemHeight: number, count: number): number {
  const projected = offset - velocityY * 180;
  return indexForOffset(projected, itemHeight, count);
}

/** First and last item to draw for a window of `height` around `index`, with a margin of items. */
export function visibleRange(
  index: number,
  height: number,
  itemHeight: number,
  count: number,
  margin = 4,
): [number, number] {
  const half = Math.ceil(height / itemHeight / 2) + margin;
  return [Math.max(0, index - half), Math.min(count - 1, index + half)];
}
