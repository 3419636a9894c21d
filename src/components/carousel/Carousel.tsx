// A looping carousel of pages: advances by itself every `intervalMs` with a `slideMs` slide on an ease
// curve, wraps from the last page to the first, pauses while the user drags (mouse or touch) and starts
// again when the drag ends. A row of dots marks the current page. Built on Animated and PanResponder so it
// behaves the same on phones and on the web.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ColorValue,
} from 'react-native';

export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 300;

/** The page after `index` when moving by `step`, wrapping at both ends. */
export function wrapIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** Which way a finished drag moves: -1 back, 1 forward, 0 stays (a short or slow drag). */
export function dragStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  if (width <= 0) return 0;
  if (dx <= -width / 4 || vx < -0.5) return 1;
  if (dx >= width / 4 || vx > 0.5) return -1;
  return 0;
}

export interface CarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  height: number;
  intervalMs?: number;
  slideMs?: number;
  dotColor?: ColorValue;
  activeDotColor?: ColorValue;
  testID?: string;
}

export function Carousel({
  count,
  renderPage,
  height,
  intervalMs = AUTOPLAY_MS,
  slideMs = SLIDE_MS,
  dotColor = 'rgba(255,255,255,0.6)',
  activeDotColor = '#FFFFFF',
  testID,
}: CarouselProps) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The offset of the strip of three pages (previous, current, next) from its resting place.
  const offset = useRef(new Animated.Value(0)).current;
  const state = useRef({ index: 0, width: 0, count, sliding: false });
  state.current.count = count;
  state.current.width = width;
  state.current.index = index;

  const slideTo = (step: -1 | 0 | 1) => {
    const s = state.current;
    if (s.sliding || s.width <= 0) return;
    s.sliding = true;
    Animated.timing(offset, {
      toValue: -step * s.width,
      duration: slideMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => {
      s.sliding = false;
      offset.setValue(0);
      if (step !== 0) setIndex((i) => wrapIndex(i, step, s.count));
    });
  };
  const slide = useRef(slideTo);
  slide.current = slideTo;

  useEffect(() => {
    if (count < 2 || dragging || width <= 0) return;
    const timer = setInterval(() => slide.current(1), intervalMs);
    return () => clearInterval(timer);
  }, [count, dragging, width, intervalMs, index]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        state.current.count > 1 && Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        state.current.sliding = false;
        setDragging(true);
      },
      onPanResponderMove: (_, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        setDragging(false);
        slide.current(dragStep(g.dx, g.vx, state.current.width));
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        slide.current(0);
      },
    }),
  ).current;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (count === 0) return null;
  const pages = count === 1 ? [0] : [wrapIndex(index, -1, count), index, wrapIndex(index, 1, count)];
  const base = count === 1 ? 0 : -width;

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.strip,
          { width: width * pages.length, transform: [{ translateX: Animated.add(offset, base) }] },
        ]}
      >
        {pages.map((p, slot) => (
          <View
            key={`${slot}-${p}`}
            style={{ width, height }}
            testID={slot === (count === 1 ? 0 : 1) ? 'carousel-current' : undefined}
          >
            {width > 0 ? renderPage(p) : null}
          </View>
        ))}
      </Animated.View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', width: '100%' },
  strip: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
