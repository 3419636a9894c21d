// A drawing pad: black strokes 2 wide on white, drawn with a finger on phones and with the mouse or a
// finger in the web build. The strokes are kept as points, so the pad exports them without a capture
// module (see src/lib/png.ts).
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { strokesToPng, type Point, type Stroke } from '../../../lib/png';

export interface SignaturePadHandle {
  clear(): void;
  isEmpty(): boolean;
  /** PNG bytes of the drawing, or null when nothing is drawn. */
  toPng(): Uint8Array | null;
}

const pathOf = (s: Stroke) =>
  s.length === 1
    ? `M${s[0].x} ${s[0].y}l0.01 0`
    : s.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('');

export const SignaturePad = forwardRef<SignaturePadHandle, { testID?: string }>(
  function SignaturePad(props, ref) {
    const [strokes, setStrokes] = useState<Stroke[]>([]);
    const current = useRef<Point[] | null>(null);
    const size = useRef({ width: 0, height: 0 });
    // The drawing surface is given the pad's own size: unsized, the web draws it 300 × 150.
    const [surface, setSurface] = useState({ width: 0, height: 0 });
    const all = useRef<Stroke[]>([]);
    all.current = strokes;

    const pan = useRef(
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          const p = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
          current.current = [p];
          setStrokes((s) => [...s, [p]]);
        },
        onPanResponderMove: (e) => {
          if (!current.current) return;
          const p = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
          current.current = [...current.current, p];
          const stroke = current.current;
          setStrokes((s) => [...s.slice(0, -1), stroke]);
        },
        onPanResponderRelease: () => {
          current.current = null;
        },
        onPanResponderTerminate: () => {
          current.current = null;
        },
      }),
    ).current;

    useImperativeHandle(ref, () => ({
      clear: () => setStrokes([]),
      isEmpty: () => !all.current.some((s) => s.length > 0),
      toPng: () => strokesToPng(all.current, size.current.width, size.current.height, 2, 2),
    }));

    const onLayout = (e: LayoutChangeEvent) => {
      size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      setSurface(size.current);
    };

    return (
      <View style={styles.pad} onLayout={onLayout} testID={props.testID} {...pan.panHandlers}>
        <Svg
          style={StyleSheet.absoluteFill}
          width={surface.width}
          height={surface.height}
          pointerEvents="none"
          testID="signature-surface"
        >
          {strokes.map((s, i) => (
            <Path
              key={i}
              d={pathOf(s)}
              stroke="#000000"
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      </View>
    );
  },
);

const styles = StyleSheet.create({ pad: { flex: 1, backgroundColor: '#FFFFFF' } });
