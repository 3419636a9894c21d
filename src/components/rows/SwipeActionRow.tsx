// A row that slides left to reveal action buttons behind it.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from '../Text';
import { SwipeGroups, settlesOpen } from './swipeGroups';

export { SwipeGroups } from './swipeGroups';

export interface SwipeAction {
  text: string;
  color: ColorValue;
  textColor?: ColorValue;
  onTap: () => void;
}

export interface SwipeActionRowProps {
  actions: SwipeAction[];
  /** Width of each action button. */
  actionWidth?: number;
  /** Close group and the row's key in it. */
  groupTag?: string;
  rowKey?: string;
  children: ReactNode;
  testID?: string;
}

const nativeDriver = Platform.OS !== 'web';
let anonymous = 0;

interface DomNode {
  addEventListener(type: string, fn: (e: never) => void, capture?: boolean): void;
  removeEventListener(type: string, fn: (e: never) => void, capture?: boolean): void;
}

/**
 * The web build: a mouse drag ends in a click on whatever lies under the pointer (a touch drag does not),
 * so the click that ends a drag of the row is swallowed before it reaches the row's content.
 */
function useSwallowClickAfterDrag(dragged: { current: boolean }) {
  const node = useRef<DomNode | null>(null);
  useEffect(() => {
    const el = node.current;
    if (Platform.OS !== 'web' || !el || typeof el.addEventListener !== 'function') return undefined;
    const onDown = () => {
      dragged.current = false;
    };
    const onClick = (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('click', onClick, true);
    };
  }, [dragged]);
  return node;
}

export function SwipeActionRow({
  actions,
  actionWidth = 80,
  groupTag,
  rowKey,
  children,
  testID,
}: SwipeActionRowProps) {
  const total = actions.length * actionWidth;
  const x = useRef(new Animated.Value(0)).current;
  const now = useRef(0);
  const start = useRef(0);
  const key = useRef(rowKey ?? `row-${++anonymous}`).current;
  const totalRef = useRef(total);
  totalRef.current = total;
  const dragged = useRef(false);
  const rowNode = useSwallowClickAfterDrag(dragged);

  const setOpen = (open: boolean) => {
    const to = open ? -totalRef.current : 0;
    now.current = to;
    Animated.timing(x, { toValue: to, duration: 180, useNativeDriver: nativeDriver }).start();
    if (open && groupTag) SwipeGroups.opened(groupTag, key);
  };
  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;

  useEffect(() => {
    if (!groupTag) return undefined;
    return SwipeGroups.register(groupTag, key, (open) => setOpenRef.current(open));
  }, [groupTag, key]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
          x.stopAnimation();
          start.current = now.current;
        },
        onPanResponderMove: (_e, g) => {
          const v = Math.max(-totalRef.current, Math.min(0, start.current + g.dx));
          now.current = v;
          x.setValue(v);
        },
        onPanResponderRelease: (_e, g) =>
          setOpenRef.current(settlesOpen(now.current, g.vx, totalRef.current)),
        onPanResponderTerminate: () => setOpenRef.current(false),
      }),
    [x],
  );

  return (
    <View style={styles.row} testID={testID} ref={rowNode as never}>
      <View style={[styles.actions, { width: total }]}>
        {actions.map((a, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            style={[styles.action, { width: actionWidth, backgroundColor: a.color }]}
            onPress={() => {
              a.onTap();
              setOpen(false);
            }}
          >
            <Text style={{ color: a.textColor ?? '#ffffff', fontSize: 15 }}>{a.text}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[styles.content, styles.noSelect, { transform: [{ translateX: x }] }]}
        {...responder.panHandlers}
        accessibilityActions={[{ name: 'activate', label: '操作' }]}
        onAccessibilityAction={() => setOpen(now.current === 0)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  content: { backgroundColor: '#ffffff' },
  // The web build: a mouse drag of the row must not select its text (the selection would end the drag).
  noSelect: (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as object,
});
