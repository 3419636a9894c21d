// One shimmering placeholder box, drawn in the browser as one element with a CSS gradient instead of a
// view holding an SVG document with its own gradient: the home tab's placeholder is part of the main
// screen's first frame, and the shimmer draws it again twenty times a second.
import type { BoxDecoration, ShimmerBoxProps } from './shimmer';

/** The CSS form of the decoration's left-to-right gradient (offsets 0..1 become percentages). */
export function cssGradient(decoration: BoxDecoration): string {
  const stops = decoration.stops.map((s) => `${s.color} ${+(s.offset * 100).toFixed(3)}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

export function ShimmerBox({ width, height, decoration }: ShimmerBoxProps) {
  const circle = decoration.shape === 'circle';
  return (
    <div
      data-testid={circle ? 'skeleton-circle' : 'skeleton-box'}
      style={{
        // What a view of this size would be as an item of its row or column.
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        width,
        height,
        borderRadius: circle ? '50%' : 0,
        backgroundImage: cssGradient(decoration),
      }}
    />
  );
}
