// A list whose rows the user puts in order: a long press picks a row up, dragging moves it (mouse or
// touch alike), letting go drops it. The drop is reported as `onReorder(oldIndex, newIndex)` where the
// new index counts the gaps of the list before the row is taken out (a move to the very end reports the
// list's length), as reorderable lists usually do; `moveTarget` turns it into the index to insert at.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export const LONG_PRESS_MS = 400;

/** Where the row dropped at `dropped` (its place in the list, 0..length-1) lands in the gap count. */
export function gapIndex(oldIndex: number, dropped: number): number {
  return dropped > oldIndex ? dropped + 1 : dropped;
}

/** The insertion index of a reported move: one less when the row moves down (its old place goes). */
export function moveTarget(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/** The list after a reported move (`newIndex` in the gap count). */
export function reorder<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = items.slice();
  const [moved] = out.splice(oldIndex, 1);
  out.splice(moveTarget(oldIndex, newIndex), 0, moved);
  return out;
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Every row's height: the drop place is worked out from it. */
  itemHeight: number;
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Called when a row is picked up and put down, so a scrolling parent can stop scrolling meanwhile. */
  onDragChange?: (dragging: boolean) => void;
  testID?: string;
}

interface Drag {
  index: number;
  dy: number;
}

export function ReorderableList<T>(props: ReorderableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const count = props.items.length;
  const dropped = drag ? clamp(drag.index + Math.round(drag.dy / props.itemHeight), 0, count - 1) : -1;

  const shiftOf = (i: number): number => {
    if (!drag || i === drag.index) return 0;
    if (drag.index < i && i <= dropped) return -props.itemHeight;
    if (dropped <= i && i < drag.index) return props.itemHeight;
    return 0;
  };

  return (
    <View testID={props.testID}>
      {props.items.map((item, i) => (
        <Row
          key={props.keyOf(item)}
          index={i}
          height={props.itemHeight}
          lifted={drag?.index === i}
          offset={drag?.index === i ? drag.dy : shiftOf(i)}
          onLift={() => {
            setDrag({ index: i, dy: 0 });
            latest.current.onDragChange?.(true);
          }}
          onMove={(dy) => setDrag((d) => (d ? { ...d, dy } : d))}
          onDrop={(dy) => {
            setDrag(null);
            latest.current.onDragChange?.(false);
            const n = latest.current.items.length;
            const to = clamp(i + Math.round(dy / latest.current.itemHeight), 0, n - 1);
            // A drop in the same place is reported too (as a move to where the row already is).
            latest.current.onReorder(i, gapIndex(i, to));
          }}
        >
          {props.renderItem(item, i)}
        </Row>
      ))}
    </View>
  );
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

function Row(props: {
  index: number;
  height: number;
  lifted: boolean;
  offset: number;
  onLift: () => void;
  onMove: (dy: number) => void;
  onDrop: (dy: number) => void;
  children: ReactNode;
}) {
  const latest = useRef(props);
  latest.current = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lifted = useRef(false);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelTimer, []);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        lifted.current = false;
        cancelTimer();
        timer.current = setTimeout(() => {
          lifted.current = true;
          latest.current.onLift();
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (_, g) => {
        if (lifted.current) latest.current.onMove(g.dy);
        else if (Math.abs(g.dy) > 8 || Math.abs(g.dx) > 8) cancelTimer();
      },
      onPanResponderRelease: (_, g) => {
        cancelTimer();
        if (lifted.current) latest.current.onDrop(g.dy);
        lifted.current = false;
      },
      onPanResponderTerminate: () => {
        cancelTimer();
        if (lifted.current) latest.current.onDrop(0);
        lifted.current = false;
      },
      // A scrolling parent may take the gesture until a row has been picked up.
      onPanResponderTerminationRequest: () => !lifted.current,
    }),
  ).current;

  return (
    <Animated.View
      {...pan.panHandlers}
      testID={`reorder-row-${props.index}`}
      style={[
        { height: props.height, transform: [{ translateY: props.offset }] },
        props.lifted ? styles.lifted : null,
      ]}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lifted: {
    zIndex: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
