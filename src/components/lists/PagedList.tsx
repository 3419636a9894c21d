// The list view of a PagedListController: pull down at the top to refresh, reach the end to load the
// next page. On phones the pull is the platform's refresh control; in the web build the same pull
// works with the mouse wheel (scrolling up past the top) and with a mouse or touch drag down at the top,
// and the footer is a button for the next page when the end is not reached by scrolling.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../Text';
import { CardListSkeleton } from '../skeletons/Skeletons';
import { Space, SpaceType } from '../layout/Space';
import { LoadError } from '../status/LoadStateView';
import { RefreshConfig } from '../../lib/refreshConfig';
import type { PagedListController } from '../../lib/pagedList';

export interface PagedListProps<T> {
  list: PagedListController<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (row: T) => string;
  /** Shown on the first load; card skeletons by default. */
  skeleton?: ReactNode;
  /** Shown when the list is empty; the "暂无数据" animation by default. */
  empty?: ReactElement;
  header?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ItemSeparatorComponent?: React.ComponentType | null;
  testID?: string;
}

const PULL_DISTANCE = 60;

const texts = () => ({
  refreshing: RefreshConfig.header?.refreshing ?? '正在刷新...',
  loading: RefreshConfig.footer?.loading ?? '正在加载...',
  noMore: RefreshConfig.footer?.noMore ?? '没有更多内容了',
  more: RefreshConfig.footer?.pull ?? '上拉加载更多',
});

export function PagedList<T>(props: PagedListProps<T>) {
  const { list } = props;
  const refresh = useCallback(() => void list.refresh(), [list]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  const webPull = useWebPull(refresh);

  if (list.isFirstLoad)
    return <>{props.skeleton ?? <CardListSkeleton length={6} circularAvatar withLines />}</>;
  if (list.isError) return <LoadError onRetry={refresh} />;

  const refreshing = list.status === 'refreshing';
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {Platform.OS === 'web' && (refreshing || webPull.pulling) ? (
        <Text style={styles.pull} testID="paged-list-refreshing">
          {refreshing ? texts().refreshing : (RefreshConfig.header?.pull ?? '下拉刷新')}
        </Text>
      ) : null}
      <FlatList
        ref={webPull.attach}
        data={list.rows as T[]}
        renderItem={props.renderItem}
        keyExtractor={(row) => props.keyOf(row)}
        ListHeaderComponent={props.header}
        ListEmptyComponent={props.empty ?? <Space type={SpaceType.noData} />}
        ListFooterComponent={list.rows.length > 0 ? <Footer list={list} onMore={loadMore} /> : null}
        ItemSeparatorComponent={props.ItemSeparatorComponent}
        contentContainerStyle={props.contentContainerStyle}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        onScroll={webPull.onScroll}
        scrollEventThrottle={32}
        refreshControl={
          Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />
        }
      />
    </View>
  );
}

function Footer<T>({ list, onMore }: { list: PagedListController<T>; onMore: () => void }) {
  const t = texts();
  if (list.status === 'loadingMore') return <Text style={styles.footer}>{t.loading}</Text>;
  if (!list.hasMore) return <Text style={styles.footer}>{t.noMore}</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={onMore} testID="paged-list-more">
      <Text style={styles.footer}>{list.failed ? '加载失败，点击重试' : t.more}</Text>
    </Pressable>
  );
}

interface ScrollNode {
  scrollTop: number;
  addEventListener(type: string, fn: (e: never) => void, opts?: unknown): void;
  removeEventListener(type: string, fn: (e: never) => void): void;
}

/** The web build's pull: wheel up or drag down while the list is at its top. */
function useWebPull(onPull: () => void) {
  const [pulling, setPulling] = useState(false);
  const node = useRef<ScrollNode | null>(null);
  const atTop = useRef(true);
  const cleanup = useRef<(() => void) | null>(null);
  const latest = useRef(onPull);
  latest.current = onPull;

  const attach = useCallback((ref: unknown) => {
    cleanup.current?.();
    cleanup.current = null;
    if (Platform.OS !== 'web' || !ref) return;
    const el = (ref as unknown as { getScrollableNode?: () => ScrollNode }).getScrollableNode?.();
    if (!el || typeof el.addEventListener !== 'function') return;
    node.current = el;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    let dragFrom: number | null = null;
    const onWheel = (e: { deltaY: number }) => {
      if (el.scrollTop > 0 || e.deltaY >= 0) {
        wheel = 0;
        return;
      }
      wheel += -e.deltaY;
      setPulling(true);
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheel = 0;
        setPulling(false);
      }, 300);
      if (wheel >= PULL_DISTANCE * 2) {
        wheel = 0;
        setPulling(false);
        latest.current();
      }
    };
    const onDown = (e: { clientY: number }) => {
      dragFrom = el.scrollTop <= 0 ? e.clientY : null;
    };
    const onMove = (e: { clientY: number }) => {
      if (dragFrom !== null) setPulling(e.clientY - dragFrom > 10);
    };
    const onUp = (e: { clientY: number }) => {
      if (dragFrom !== null && e.clientY - dragFrom >= PULL_DISTANCE) latest.current();
      dragFrom = null;
      setPulling(false);
    };
    el.addEventListener('wheel', onWheel as never, { passive: true });
    el.addEventListener('pointerdown', onDown as never);
    el.addEventListener('pointermove', onMove as never);
    el.addEventListener('pointerup', onUp as never);
    el.addEventListener('pointercancel', onUp as never);
    cleanup.current = () => {
      el.removeEventListener('wheel', onWheel as never);
      el.removeEventListener('pointerdown', onDown as never);
      el.removeEventListener('pointermove', onMove as never);
      el.removeEventListener('pointerup', onUp as never);
      el.removeEventListener('pointercancel', onUp as never);
      if (wheelTimer) clearTimeout(wheelTimer);
    };
  }, []);
  useEffect(() => () => cleanup.current?.(), []);

  const onScroll = useCallback((e: { nativeEvent: { contentOffset: { y: number } } }) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  }, []);
  return { attach, onScroll, pulling };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pull: { textAlign: 'center', paddingVertical: 10, fontSize: 13, color: 'rgba(0,0,0,0.54)' },
  footer: { textAlign: 'center', paddingVertical: 14, fontSize: 13, color: 'rgba(0,0,0,0.54)' },
});
