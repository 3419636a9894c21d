// One shimmering placeholder box, drawn with the vector library (the browser build draws it with the page's
// own SVG elements: ShimmerBox.web.tsx).
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { ShimmerBoxProps } from './shimmer';

export function ShimmerBox({ width, height, decoration }: ShimmerBoxProps) {
  const id = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const fill = `url(#${id})`;
  return (
    <View
      style={{ width, height }}
      testID={decoration.shape === 'circle' ? 'skeleton-circle' : 'skeleton-box'}
    >
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {decoration.stops.map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={s.color} />
            ))}
          </LinearGradient>
        </Defs>
        {decoration.shape === 'circle' ? (
          <Ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={fill} />
        ) : (
          <Rect x={0} y={0} width={width} height={height} fill={fill} />
        )}
      </Svg>
    </View>
  );
}
