// A titled page with tabs under its app bar and the tab pages below, swiped or chosen by a tab tap.
// A tab's page is built when the tab is first shown (so its list loads then) and kept from then on.
import { cloneElement, isValidElement, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../Text';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { AppBar } from './AppBar';
import { UnderlineTabIndicator } from './UnderlineTabIndicator';

export enum TabType {
  top = 'top',
}

export const TAB_BAR_HEIGHT = 46;

// How long after the last movement of a swipe (finger lifted, or a wheel turn) the pages may still be
// gliding or snapping to a page.
const SWIPE_SETTLE_MS = 250;

export interface TabBarProps {
  type?: TabType;
  tabs: ReactNode[];
  tabViews: ReactNode[];
  /** Accepted; the underline is always the brand green. */
  indicatorColor?: string;
  title?: ReactNode;
  initialIndex?: number;
  isScrollable?: boolean;
  actions?: ReactNode[];
}

function tabLabel(tab: ReactNode, color: string): ReactNode {
  if (typeof tab === 'string' || typeof tab === 'number') {
    return <Text style={{ color, fontSize: 15 }}>{tab}</Text>;
  }
  if (isValidElement(tab)) {
    const el = tab as ReactElement<{ style?: unknown }>;
    return cloneElement(el, { style: [{ fontSize: 15 }, el.props.style, { color }] } as Record<
      string,
      unknown
    >);
  }
  return tab;
}

export function TabBar(props: TabBarProps) {
  // The page count is fixed when the page is created.
  const count = useRef(props.tabViews.length).current;
  const [index, setShownIndex] = useState(() => Math.max(0, Math.min(count - 1, props.initialIndex ?? 0)));
  // The chosen tab, by a tap or the doctor's own swipe; nothing else moves it: not our own slide to a
  // tapped tab, and not what the browser does to a page hidden under another and shown again.
  const chosen = useRef(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const choose = (i: number) => {
    chosen.current = i;
    setShownIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  // The doctor's swipe: a finger dragging the pages, then the glide and snap after it is lifted, or the
  // wheel. Only scrolling within a swipe chooses a tab.
  const dragging = useRef(false);
  const swipeUntil = useRef(0);
  const green = hexToColor(Global.themeColor);
  const grey = hexToColor('#666666');

  const inSwipe = () => dragging.current || Date.now() < swipeUntil.current;
  const swipeStarts = () => {
    dragging.current = true;
  };
  const swipeLets = () => {
    if (dragging.current) swipeUntil.current = Date.now() + SWIPE_SETTLE_MS;
    dragging.current = false;
  };
  // The web's wheel and trackpad swipe.
  const wheelProps =
    Platform.OS === 'web'
      ? {
          onWheel: () => {
            swipeUntil.current = Date.now() + SWIPE_SETTLE_MS;
          },
        }
      : {};

  const scrollToTab = (i: number, animated: boolean) => {
    const w = widthRef.current;
    if (w > 0) pager.current?.scrollTo({ x: i * w, animated });
  };

  const goTo = (i: number) => {
    choose(i);
    scrollToTab(i, true);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Hidden under another page: keep the pages as they are; no swipe goes on there.
    if (w <= 0) {
      dragging.current = false;
      swipeUntil.current = 0;
      return;
    }
    if (w !== widthRef.current) {
      widthRef.current = w;
      setWidth(w);
    }
    // Laid out again (shown again, resized): back to the chosen tab.
    requestAnimationFrame(() => scrollToTab(chosen.current, false));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!inSwipe()) return;
    // The glide after a lifted finger goes on for as long as the pages move.
    if (!dragging.current) swipeUntil.current = Date.now() + SWIPE_SETTLE_MS;
    const w = widthRef.current;
    // A pager that is not laid out (hidden under another page) reads as scrolled to the start.
    if (w <= 0 || e.nativeEvent.layoutMeasurement?.width === 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / w);
    if (i !== chosen.current && i >= 0 && i < count) choose(i);
  };

  const tabItems = props.tabs.map((tab, i) => (
    <Pressable
      key={i}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === index }}
      onPress={() => goTo(i)}
      style={[styles.tab, props.isScrollable ? styles.tabScrollable : styles.tabFixed]}
      testID={`tab-${i}`}
    >
      {tabLabel(tab, i === index ? green : grey)}
      {i === index ? <UnderlineTabIndicator borderSide={{ color: green, width: 2 }} /> : null}
    </Pressable>
  ));

  const tabBar = props.isScrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
      {tabItems}
    </ScrollView>
  ) : (
    <View style={styles.tabRow}>{tabItems}</View>
  );

  return (
    <View style={styles.page}>
      <AppBar
        backgroundColor="#ffffff"
        centerTitle
        elevation={0}
        title={props.title}
        actions={props.actions}
        bottom={{ view: tabBar, preferredHeight: TAB_BAR_HEIGHT }}
      />
      <View style={styles.fill} onLayout={onLayout} testID="tab-pages">
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={swipeStarts}
          onScrollEndDrag={swipeLets}
          onMomentumScrollEnd={onScroll}
          onTouchMove={swipeStarts}
          onTouchEnd={swipeLets}
          onTouchCancel={swipeLets}
          {...wheelProps}
          testID="tab-pager"
        >
          {props.tabViews.slice(0, count).map((view, i) => (
            <View key={i} style={{ width: width || undefined, flex: 1 }} testID={`tab-page-${i}`}>
              {built.has(i) ? view : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  tabRow: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabFixed: { flex: 1 },
  tabScrollable: { paddingHorizontal: 16 },
});
