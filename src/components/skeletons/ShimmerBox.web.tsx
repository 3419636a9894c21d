// One shimmering placeholder box, drawn in the browser as a CSS gradient: one element per box instead of
// an SVG document with its own gradient definition, which matters on the home tab's first frame.
import { View } from 'react-native';
import type { BoxDecoration } from './shimmer';

/** The CSS form of the decoration's left-to-right gradient (offsets 0..1 become percentages). */
export function cssGradient(decoration: BoxDecoration): string {
  const stops = decoration.stops.map((s) => `${s.color} ${+(s.offset * 100).toFixed(3)}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

export function ShimmerBox({
  width,
  height,
  decoration,
}: {
  width: number;
  height: number;
  decoration: BoxDecoration;
}) {
  const circle = decoration.shape === 'circle';
  return (
    <View style={{ width, height }} testID={circle ? 'skeleton-circle' : 'skeleton-box'}>
      <div
        style={{
          width,
          height,
          borderRadius: circle ? '50%' : 0,
          backgroundImage: cssGradient(decoration),
        }}
      />
    </View>
  );
}
