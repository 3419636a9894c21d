import type { ReactNode } from 'react';
import { View, type ColorValue, type DimensionValue, type ViewStyle } from 'react-native';

export interface BoxShadow {
  color?: ColorValue;
  offset?: { width: number; height: number };
  blurRadius?: number;
  opacity?: number;
}

export interface EdgeInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface RoundedBoxProps {
  height?: DimensionValue;
  width?: DimensionValue;
  color?: ColorValue;
  radius?: number;
  child?: ReactNode;
  /** A number for every side, or the sides one by one. */
  margin?: number | EdgeInsets;
  boxShadow?: BoxShadow[];
}

/** A rounded box with a fill, margins and shadows around a child. */
export function RoundedBox(props: RoundedBoxProps) {
  const m = props.margin;
  const margin: ViewStyle =
    typeof m === 'number'
      ? { margin: m }
      : { marginTop: m?.top, marginBottom: m?.bottom, marginLeft: m?.left, marginRight: m?.right };
  const shadow = props.boxShadow?.[0];
  const shadowStyle: ViewStyle = shadow
    ? {
        shadowColor: shadow.color ?? '#000000',
        shadowOffset: shadow.offset ?? { width: 0, height: 0 },
        shadowRadius: shadow.blurRadius ?? 0,
        shadowOpacity: shadow.opacity ?? 1,
        elevation: Math.round((shadow.blurRadius ?? 0) / 2),
      }
    : {};
  return (
    <View
      style={[
        margin,
        {
          height: props.height,
          width: props.width,
          backgroundColor: props.color,
          borderRadius: props.radius,
        },
        shadowStyle,
      ]}
    >
      {props.child}
    </View>
  );
}
