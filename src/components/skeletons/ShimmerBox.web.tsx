// One shimmering placeholder box, drawn with the page's own SVG elements: the home tab's placeholder is
// part of the first screen, which loads no vector library.
import { useId } from 'react';
import { View } from 'react-native';
import type { BoxDecoration } from './shimmer';

export function ShimmerBox({
  width,
  height,
  decoration,
}: {
  width: number;
  height: number;
  decoration: BoxDecoration;
}) {
  const id = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const fill = `url(#${id})`;
  return (
    <View
      style={{ width, height }}
      testID={decoration.shape === 'circle' ? 'skeleton-circle' : 'skeleton-box'}
    >
      <svg width={width} height={height} style={{ display: 'block' }}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {decoration.stops.map((s, i) => (
              <stop key={i} offset={s.offset} stopColor={s.color} />
            ))}
          </linearGradient>
        </defs>
        {decoration.shape === 'circle' ? (
          <ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={fill} />
        ) : (
          <rect x={0} y={0} width={width} height={height} fill={fill} />
        )}
      </svg>
    </View>
  );
}
