// A titled page with tabs under its app bar and the tab pages below, swiped or chosen by a tab tap.
// A tab's page is built when the tab is first shown (so its list loads then) and kept from then on.
import { cloneElement, isValidElement, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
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
  // The chosen tab, by a tap or a finished swipe; nothing else moves it (not a page hidden and shown).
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
  // Where a scroll of ours is headed: the scroll events on its way there choose nothing.
  const heading = useRef<{ x: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const lastX = useRef(0);
  const green = hexToColor(Global.themeColor);
  const grey = hexToColor('#666666');

  const scrollToTab = (i: number, animated: boolean) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const x = i * w;
    if (heading.current) clearTimeout(heading.current.timer);
    heading.current =
      Math.abs(lastX.current - x) < 1
        ? null
        : { x, timer: setTimeout(() => (heading.current = null), animated ? 800 : 300) };
    pager.current?.scrollTo({ x, animated });
  };

  const goTo = (i: number) => {
    choose(i);
    scrollToTab(i, true);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Hidden under another page: keep the pages as they are.
    if (w <= 0) return;
    if (w !== widthRef.current) {
      widthRef.current = w;
      setWidth(w);
    }
    // Laid out again (shown again, resized): back to the chosen tab.
    requestAnimationFrame(() => scrollToTab(chosen.current, false));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    const x = e.nativeEvent.contentOffset.x;
    lastX.current = x;
    if (w <= 0) return;
    if (heading.current) {
      if (Math.abs(x - heading.current.x) < 1) {
        clearTimeout(heading.current.timer);
        heading.current = null;
      }
      return;
    }
    const i = Math.round(x / w);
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
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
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
