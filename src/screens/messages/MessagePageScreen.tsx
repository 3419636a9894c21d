// The messages tab: the doctor's conversations with their unread marks. A row opens its chat (or the
// service notifications); a swipe to the left reveals "删除". The list loads when the tab shows, when a
// pushed screen returns, on a pull and after a delete.
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ChatDao } from '../../api/chat';
import { AppBar } from '../../components/bars/AppBar';
import { assetImage } from '../../components/assets';
import { PagedList } from '../../components/lists/PagedList';
import { SwipeActionRow, SwipeGroups } from '../../components/rows/SwipeActionRow';
import { CardListSkeleton } from '../../components/skeletons/Skeletons';
import { Badge } from '../../components/status/Badge';
import { Text } from '../../components/Text';
import { usePagedList } from '../../lib/pagedList';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { DoctorMessageObj } from '../../records/index';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';

export const NOTIFICATION_ROW = 'SERVICE_NOTIFICATION';
const AVATAR = assetImage('static/images/information-avatar.png')!;

/** A row's identity: toId, fromId and todoId joined. */
export const rowKey = (c: DoctorMessageObj) => `${c.toId ?? ''}${c.fromId ?? ''}${c.todoId ?? ''}`;

export function MessagePageScreen() {
  const list = usePagedList<DoctorMessageObj>(
    async () => {
      const rows = await ChatDao.msgList();
      return rows ? { rows, pages: 1 } : null;
    },
    { keyOf: rowKey, pageSize: 1000 },
  );

  const open = useCallback(
    async (c: DoctorMessageObj) => {
      if (c.fromId === NOTIFICATION_ROW) await navigatorKey.pushNamed('_ServiceNotificationWidget');
      else await navigatorKey.pushNamed('Tim', c);
      // Back from the chat: the unread marks and last messages come up to date.
      void list.refresh();
    },
    [list],
  );

  const remove = useCallback(
    async (c: DoctorMessageObj) => {
      try {
        await ChatDao.deleteMsgList(c);
      } catch (e) {
        devLog('删除会话失败', e);
        return;
      }
      list.removeWhere((r) => rowKey(r) === rowKey(c));
      void list.refresh();
    },
    [list],
  );

  const closeAll = () => {
    for (const c of list.rows) if (c.fromId) SwipeGroups.closeAll(c.fromId);
  };

  return (
    <View style={styles.page} testID="screen-MessagePageScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        centerTitle={false}
        elevation={0}
        title="消息"
        textTheme={{ title: styles.title }}
      />
      <Pressable style={styles.fill} onPress={closeAll} accessible={false}>
        <PagedList
          list={list}
          keyOf={rowKey}
          skeleton={<CardListSkeleton length={10} circularAvatar={false} withLines={false} />}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <MessagePageListCell
              messageObj={item}
              tapAction={(c) => void open(c)}
              deleteAction={() => void remove(item)}
            />
          )}
          testID="conversation-list"
        />
      </Pressable>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export interface MessagePageListCellProps {
  messageObj: DoctorMessageObj;
  tapAction: (c: DoctorMessageObj) => void;
  deleteAction: () => void;
}

export function MessagePageListCell({ messageObj: c, tapAction, deleteAction }: MessagePageListCellProps) {
  const key = rowKey(c);
  const row = (
    <Pressable style={styles.row} onPress={() => tapAction(c)} testID={`conversation-${key}`}>
      <Badge show={c.isAllRead === false} top={-3} right={-4}>
        <View style={styles.avatar}>
          {c.fromAvatar ? (
            <FadeInImageWithoutAuth
              image={c.fromAvatar}
              placeholder={AVATAR}
              width={44}
              height={44}
              fit="fill"
            />
          ) : (
            <Image source={AVATAR} style={styles.avatar} />
          )}
        </View>
      </Badge>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {c.fromName ?? ''}
          </Text>
          {c.lastMsgAt ? <Text style={styles.time}>{c.lastMsgAt}</Text> : null}
        </View>
        <Text style={styles.last} numberOfLines={1} ellipsizeMode="tail">
          {c.lastMsg ?? ''}
        </Text>
      </View>
    </Pressable>
  );
  if (c.fromId === NOTIFICATION_ROW) return row;
  return (
    <SwipeActionRow
      actions={[{ text: '删除', color: '#FF3B30', onTap: deleteAction }]}
      actionWidth={80}
      groupTag={c.fromId ?? ''}
      rowKey={key}
      testID={`swipe-${key}`}
    >
      {row}
    </SwipeActionRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontSize: 17, color: '#303030' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  avatar: { width: 44, height: 44, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: '#000000' },
  time: { fontSize: 12, color: '#999999', marginLeft: 8 },
  last: { fontSize: 13, color: '#999999', marginTop: 6 },
});
