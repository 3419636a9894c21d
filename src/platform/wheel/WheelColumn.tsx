// An iOS-style wheel column of our own: drag (touch or mouse) and release to snap, tap an item to pick it,
// the mouse wheel on the web, and the adjustable accessibility actions. The same view runs on phones and
// on the web. The parent owns the selection: `selectedIndex` moves the wheel without calling back;
// `onSelectedChange` is told every time the item under the selection line changes by the user's hand.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  clampIndex,
  dragOffset,
  indexForOffset,
  offsetForIndex,
  settleIndex,
  visibleRange,
} from './wheelMath';

export interface WheelColumnProps {
  itemCount: number;
  itemHeight: number;
  /** Height of the visible wheel area. */
  height: number;
  selectedIndex: number;
  onSelectedChange?: (index: number) => void;
  renderItem: (index: number, selected: boolean) => ReactNode;
  /** Text of an item for assistive technology. */
  itemLabel?: (index: number) => string;
  backgroundColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

const nativeDriver = Platform.OS !== 'web';

export function WheelColumn(props: WheelColumnProps) {
  const { itemCount, itemHeight, height, selectedIndex, backgroundColor = '#ffffff' } = props;
  const initial = clampIndex(selectedIndex, itemCount);
  const offset = useRef(new Animated.Value(offsetForIndex(initial, itemHeight))).current;
  const offsetNow = useRef(offsetForIndex(initial, itemHeight));
  const [current, setCurrent] = useState(initial);
  const currentRef = useRef(initial);
  const dragging = useRef(false);
  const dragStart = useRef(0);
  const live = useRef(props);
  live.current = props;

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      offsetNow.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // The item under the line changed by the user's hand: show it and tell the parent.
  const userReached = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    live.current.onSelectedChange?.(index);
  };

  const animateTo = (index: number, fromUser: boolean, done?: () => void) => {
    const target = offsetForIndex(index, live.current.itemHeight);
    if (fromUser) userReached(index);
    else {
      currentRef.current = index;
      setCurrent(index);
    }
    Animated.timing(offset, { toValue: target, duration: 200, useNativeDriver: nativeDriver }).start(() =>
      done?.(),
    );
  };

  // The parent moved the selection (a range change, a clamp): follow it once no finger holds the wheel.
  const followParent = () => {
    const want = clampIndex(live.current.selectedIndex, live.current.itemCount);
    if (!dragging.current && want !== currentRef.current) animateTo(want, false);
  };
  useEffect(followParent, [selectedIndex, itemCount]); // eslint-disable-line react-hooks/exhaustive-deps

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          dragging.current = true;
          offset.stopAnimation();
          dragStart.current = offsetNow.current;
        },
        onPanResponderMove: (_e, g) => {
          const p = live.current;
          const next = dragOffset(dragStart.current, g.dy, p.itemHeight, p.itemCount);
          offset.setValue(next);
          offsetNow.current = next;
          userReached(indexForOffset(next, p.itemHeight, p.itemCount));
        },
        onPanResponderRelease: (_e, g) => {
          const p = live.current;
          dragging.current = false;
          animateTo(settleIndex(offsetNow.current, g.vy, p.itemHeight, p.itemCount), true, followParent);
        },
        onPanResponderTerminate: () => {
          const p = live.current;
          dragging.current = false;
          animateTo(indexForOffset(offsetNow.current, p.itemHeight, p.itemCount), true, followParent);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [offset], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const wheelAccum = useRef(0);
  const onWheel = (e: { nativeEvent: { deltaY?: number }; preventDefault?: () => void }) => {
    e.preventDefault?.();
    wheelAccum.current += e.nativeEvent.deltaY ?? 0;
    if (Math.abs(wheelAccum.current) < 40) return;
    const step = wheelAccum.current > 0 ? 1 : -1;
    wheelAccum.current = 0;
    animateTo(clampIndex(currentRef.current + step, live.current.itemCount), true, followParent);
  };

  const [first, last] = visibleRange(current, height, itemHeight, itemCount);
  const items: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const distance = Math.abs(i - current);
    items.push(
      <Pressable
        key={i}
        accessibilityRole="button"
        onPress={() => animateTo(i, true, followParent)}
        style={[
          styles.item,
          {
            top: i * itemHeight,
            height: itemHeight,
            opacity: distance === 0 ? 1 : Math.max(0.25, 1 - distance * 0.22),
          },
        ]}
      >
        {props.renderItem(i, i === current)}
      </Pressable>,
    );
  }

  const centre = (height - itemHeight) / 2;
  const translateY = Animated.multiply(offset, -1);
  const webProps = Platform.OS === 'web' ? { onWheel } : {};
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ text: props.itemLabel ? props.itemLabel(current) : String(current) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        animateTo(clampIndex(currentRef.current + step, live.current.itemCount), true, followParent);
      }}
      style={[styles.frame, { height, backgroundColor }]}
    >
      <View style={styles.fill} {...responder.panHandlers} {...webProps}>
        <Animated.View
          style={[styles.strip, { top: centre, height: itemCount * itemHeight, transform: [{ translateY }] }]}
        >
          {items}
        </Animated.View>
        <View pointerEvents="none" style={[styles.line, { top: centre }]} />
        <View pointerEvents="none" style={[styles.line, { top: centre + itemHeight }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On the web a hidden overflow can still be scrolled by the browser (focusing a tapped item scrolls
  // it into view); clip cannot.
  frame: { overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden', flex: 1 },
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0 },
  item: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#d0d0d0',
  },
});
