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
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const setIndex = (i: number) => {
    setShownIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const green = hexToColor(Global.themeColor);
  const grey = hexToColor('#666666');

  const goTo = (i: number) => {
    setIndex(i);
    if (width > 0) pager.current?.scrollTo({ x: i * width, animated: true });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w !== width) {
      setWidth(w);
      requestAnimationFrame(() => pager.current?.scrollTo({ x: index * w, animated: false }));
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== index && i >= 0 && i < count) setIndex(i);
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
