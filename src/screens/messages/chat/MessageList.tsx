// The chat's message list, oldest at the top and the newest at the foot. A long chat (thousands of
// messages after paging back) must stay smooth: rows are laid out from measured sizes, only those near
// the viewport are mounted, and a row added at the newest end mounts that row alone, wherever the
// doctor had scrolled before. Older pages come when the list reaches its top (a pull, a finger or the
// mouse wheel), and the rows on screen stay where they are when a page is put above them.
import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { HistoryMessageData } from '../../../records/index';
import { readBuildSettings } from '../../../settings/buildSettings';
import { THEME } from './MessageView';

export interface MessageListHandle {
  /** Brings the newest message into view. */
  scrollToNewest(): void;
}

export interface MessageListProps {
  /** Newest first, as the chat holds them. */
  messages: readonly HistoryMessageData[];
  /** Changes whenever the chat redraws. */
  version: number;
  renderMessage: (message: HistoryMessageData) => ReactElement;
  /** Rows of one kind share a layout: a row scrolled out is reused for one of its kind. */
  rowKind: (message: HistoryMessageData) => string;
  /** The list reached its top: ask for the next older page. */
  onOlder: () => void;
  loadingOlder: boolean;
  onScrollStart: () => void;
  onScrollEnd: () => void;
}

const keyOf = (m: HistoryMessageData, i: number) => m.id ?? `i-${i}`;

function OlderSpinner() {
  return (
    <View style={styles.loadingOlder} testID="chat-loading-older">
      <ActivityIndicator size={30} color={THEME} />
    </View>
  );
}

const LongChatList = forwardRef<MessageListHandle, MessageListProps>(function LongChatList(props, ref) {
  const { messages, version, renderMessage, rowKind, onOlder, loadingOlder, onScrollStart, onScrollEnd } =
    props;
  const list = useRef<LegendListRef>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToNewest: () => void list.current?.scrollToEnd({ animated: true }) }),
    [],
  );
  // Top to bottom: the oldest first. Rebuilt only when the chat changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => [...messages].reverse(), [messages, version]);
  const renderItem = useCallback(
    ({ item }: { item: HistoryMessageData }) => renderMessage(item),
    [renderMessage],
  );
  // The chat opens at its newest message once the first messages are there; later on, the chat scrolls
  // down itself after a new message.
  const empty = messages.length === 0;
  useEffect(() => {
    if (!empty) void list.current?.scrollToEnd({ animated: false });
  }, [empty]);
  return (
    <LegendList
      ref={list}
      data={data}
      extraData={version}
      keyExtractor={keyOf}
      renderItem={renderItem}
      estimatedItemSize={72}
      // Rows are drawn 100 px ahead of the viewport (the library's 250 costs frames in a long scroll).
      drawDistance={100}
      recycleItems
      getItemType={rowKind}
      // A page put above keeps the rows on screen in place.
      maintainVisibleContentPosition
      onStartReached={onOlder}
      onStartReachedThreshold={0.2}
      onScrollBeginDrag={onScrollStart}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      ListHeaderComponent={loadingOlder && messages.length > 0 ? <OlderSpinner /> : null}
      style={styles.fill}
      testID="chat-list"
    />
  );
});

/** React Native's own list, upside down: kept as the measure the chat benchmark compares against. */
const BaselineList = forwardRef<MessageListHandle, MessageListProps>(function BaselineList(props, ref) {
  const { messages, version, renderMessage, onOlder, loadingOlder, onScrollStart, onScrollEnd } = props;
  const list = useRef<FlatList<HistoryMessageData>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: HistoryMessageData }) => renderMessage(item),
    [renderMessage],
  );
  return (
    <FlatList
      ref={list}
      inverted
      data={messages}
      extraData={version}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onOlder}
      onEndReachedThreshold={0.2}
      onScrollBeginDrag={onScrollStart}
      onMomentumScrollEnd={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
      ListFooterComponent={loadingOlder && messages.length > 0 ? <OlderSpinner /> : null}
      // A short conversation starts at the top (the list is upside down: its end is the top).
      contentContainerStyle={styles.shortFromTop}
      style={styles.fill}
      testID="chat-list"
    />
  );
});

export const MessageList = readBuildSettings().chatList === 'flatlist' ? BaselineList : LongChatList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shortFromTop: { flexGrow: 1, justifyContent: 'flex-end' },
  loadingOlder: { height: 40, alignItems: 'center', justifyContent: 'flex-end' },
});
