// The selected tab's mark: a pill 25 long along the tab's bottom edge, centred whatever the label's width.
import { View, type ColorValue } from 'react-native';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: ColorValue;
  width: number;
}

export const INDICATOR_LENGTH = 25;

/** The indicator's rectangle in a tab's rectangle: 25 wide around the centre, the line's width high at the bottom. */
export function indicatorRectFor(rect: Rect, insets: EdgeInsets, lineWidth: number): Rect {
  const r = {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    right: rect.right - insets.right,
    bottom: rect.bottom - insets.bottom,
  };
  const c = (r.left + r.right) / 2;
  return {
    left: c - INDICATOR_LENGTH / 2,
    top: r.bottom - lineWidth,
    right: c + INDICATOR_LENGTH / 2,
    bottom: r.bottom,
  };
}

/** The stroke that paints it: from the bottom-left to the bottom-right of the rectangle deflated by half the width. */
export function indicatorStroke(rect: Rect, insets: EdgeInsets, lineWidth: number) {
  const r = indicatorRectFor(rect, insets, lineWidth);
  const half = lineWidth / 2;
  return {
    from: { x: r.left + half, y: r.bottom - half },
    to: { x: r.right - half, y: r.bottom - half },
    width: lineWidth,
  };
}

export interface UnderlineTabIndicatorProps {
  borderSide: BorderSide;
  insets?: EdgeInsets;
}

const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Drawn at the bottom of a tab; its parent is the tab's box. */
export function UnderlineTabIndicator({ borderSide, insets = ZERO }: UnderlineTabIndicatorProps) {
  return (
    <View
      pointerEvents="none"
      testID="tab-indicator"
      style={{
        position: 'absolute',
        bottom: insets.bottom,
        left: insets.left,
        right: insets.right,
        alignItems: 'center',
      }}
    >
      <View
        style={{
          width: INDICATOR_LENGTH,
          height: borderSide.width,
          borderRadius: borderSide.width / 2,
          backgroundColor: borderSide.color,
        }}
      />
    </View>
  );
}
