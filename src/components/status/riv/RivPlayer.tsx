// Plays one named animation of a board, drawn with react-native-svg and timed by Animated.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';
import { animationNamed, sampleAnimation, type RivBoard, type RivShape, type ShapeState } from './board';

function centreOf(s: RivShape): [number, number] {
  if (s.kind === 'rect') return [s.x + s.width / 2, s.y + s.height / 2];
  if (s.kind === 'ellipse') return [s.cx, s.cy];
  return [0, 0];
}

function Shape({ shape, state }: { shape: RivShape; state: ShapeState }) {
  const [cx, cy] = centreOf(shape);
  const transform =
    `translate(${state.translateX} ${state.translateY}) ` +
    `translate(${cx} ${cy}) rotate(${state.rotate}) scale(${state.scale}) translate(${-cx} ${-cy})`;
  const opacity = (shape.opacity ?? 1) * state.opacity;
  let body;
  if (shape.kind === 'rect') {
    const r = shape.radius ?? 0;
    body = (
      <Rect
        x={shape.x}
        y={shape.y}
        width={shape.width}
        height={shape.height}
        rx={r}
        ry={r}
        fill={shape.fill}
      />
    );
  } else if (shape.kind === 'ellipse') {
    body = <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} fill={shape.fill} />;
  } else {
    body = <Path d={shape.d} fill={shape.fill} />;
  }
  return (
    <G transform={transform} opacity={opacity}>
      {body}
    </G>
  );
}

export interface RivPlayerProps {
  board: RivBoard;
  animation: string;
  /** Drawn size; the board's own size when absent (the board is fitted to cover it, centred). */
  width?: number;
  height?: number;
}

export function RivPlayer({ board, animation, width, height }: RivPlayerProps) {
  const anim = animationNamed(board, animation);
  const [elapsed, setElapsed] = useState(0);
  const clock = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!anim || anim.durationMs <= 0) return undefined;
    const id = clock.addListener(({ value }) => setElapsed(value));
    const run = Animated.timing(clock, {
      toValue: anim.durationMs,
      duration: anim.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const player = anim.loop ? Animated.loop(run) : run;
    player.start();
    return () => {
      player.stop();
      clock.removeListener(id);
    };
  }, [anim, clock]);

  const states = sampleAnimation(board, anim, elapsed);
  const w = width ?? board.width;
  const h = height ?? board.height;
  return (
    <View style={{ width: w, height: h }} testID="riv-board">
      <Svg
        width={w}
        height={h}
        viewBox={`0 0 ${board.width} ${board.height}`}
        preserveAspectRatio="xMidYMid slice"
      >
        {board.shapes.map((s) => (
          <Shape key={s.id} shape={s} state={states[s.id]} />
        ))}
      </Svg>
    </View>
  );
}
