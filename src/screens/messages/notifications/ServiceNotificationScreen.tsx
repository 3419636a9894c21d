// "服务通知": the service's notifications as cards, pages of 10. A free-consult application carries
// "拒绝"/"同意"; the other kinds carry one link to the screen where the doctor acts on them.
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { PagedList } from '../../../components/lists/PagedList';
import { NotificationDao } from '../../../api/notification';
import { Global } from '../../../lib/global';
import { usePagedList } from '../../../lib/pagedList';
import { SingleFlight } from '../../../lib/singleFlight';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { Toast } from '../../../platform/toast/index';
import type { NotificationServiceObjRecord } from '../../../records/index';
import { bottomOf, decidedLabel, titleColorOf, withDecision } from './notificationLogic';

const GREEN = '#10C292';
const GREY = '#9E9E9E';
export const DECIDING_TEXT = '加载中，请稍后';

const keyOf = (r: NotificationServiceObjRecord) => r.id ?? '';

export function ServiceNotificationScreen() {
  const list = usePagedList<NotificationServiceObjRecord>(
    async (pageNum, pageSize) => {
      const page = await NotificationDao.getNotificationList(pageNum, pageSize);
      if (!page) return null;
      return { rows: page.records ?? [], pages: page.pages ?? 0 };
    },
    { keyOf },
  );
  const deciding = useRef(new SingleFlight()).current;

  // The card shows the answer only once the service has taken it.
  const decide = (r: NotificationServiceObjRecord, agree: boolean) =>
    void deciding.run(async () => {
      const answered = withDecision(r, agree);
      Toast.showLoading(DECIDING_TEXT);
      try {
        if (await NotificationDao.authApplyFree(answered)) list.replaceRow(keyOf(r), answered);
      } catch {
        // the HTTP service has shown the failure; the card stays undecided
      } finally {
        Toast.dismissLoading();
      }
    });

  const follow = (r: NotificationServiceObjRecord) => {
    const bottom = bottomOf(r.type);
    if (bottom.kind !== 'link') return;
    const { route, arg } = bottom.target(r, Global.userInfoModelObj?.userId ?? '');
    void navigatorKey.pushNamed(route, arg);
  };

  return (
    <View style={styles.page} testID="screen-ServiceNotificationScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>服务通知</Text>}
      />
      <PagedList
        list={list}
        keyOf={keyOf}
        contentContainerStyle={styles.listContent}
        testID="notification-list"
        renderItem={({ item }) => (
          <NotificationCell
            record={item}
            onDecide={(agree) => decide(item, agree)}
            onFollow={() => follow(item)}
          />
        )}
      />
    </View>
  );
}

export function NotificationCell({
  record: r,
  onDecide,
  onFollow,
}: {
  record: NotificationServiceObjRecord;
  onDecide: (agree: boolean) => void;
  onFollow: () => void;
}) {
  const bottom = bottomOf(r.type);
  return (
    <View style={styles.cell} testID={`notification-${r.id}`}>
      <View style={styles.timeBand}>
        <Text style={styles.time}>{r.createAt ?? ''}</Text>
      </View>
      <View style={styles.card}>
        <Text style={[styles.title, { color: titleColorOf(r.type) }]}>{r.title ?? ''}</Text>
        <View style={styles.innerDivider} />
        <Text style={styles.content}>{r.content ?? ''}</Text>
        {bottom.kind === 'decision' ? <Decision selectValue={r.selectValue} onDecide={onDecide} /> : null}
        {bottom.kind === 'link' ? (
          <Pressable accessibilityRole="button" onPress={onFollow} testID={`notification-link-${r.id}`}>
            <View style={styles.divider} />
            <View style={styles.linkBand}>
              <Text style={styles.link}>{bottom.title}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function Decision({ selectValue, onDecide }: { selectValue: unknown; onDecide: (agree: boolean) => void }) {
  const label = decidedLabel(selectValue);
  return (
    <View style={styles.decision}>
      <View style={styles.divider} />
      <View style={styles.decisionRow}>
        {label ? (
          <Text style={[styles.decisionText, { color: label.color }]}>{label.text}</Text>
        ) : (
          <>
            <Pressable accessibilityRole="button" style={styles.half} onPress={() => onDecide(false)}>
              <Text style={[styles.decisionText, { color: GREY }]}>拒绝</Text>
            </Pressable>
            <View style={styles.vertical} />
            <Pressable accessibilityRole="button" style={styles.half} onPress={() => onDecide(true)}>
              <Text style={[styles.decisionText, { color: GREEN }]}>同意</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  listContent: { paddingBottom: 16 },
  cell: { marginLeft: 8, marginTop: 8, marginRight: 8 },
  timeBand: { height: 50, alignItems: 'center', justifyContent: 'center' },
  time: { color: GREY, fontSize: 14 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 16, paddingHorizontal: 13, paddingVertical: 17 },
  innerDivider: { height: 1, backgroundColor: '#ECECEC', marginHorizontal: 12 },
  content: { color: '#000000', fontSize: 14, paddingHorizontal: 13, paddingVertical: 17 },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  linkBand: { height: 60, backgroundColor: '#FFFFFF', paddingTop: 20, paddingLeft: 16 },
  link: { color: GREEN, fontSize: 14 },
  decision: { height: 60, paddingTop: 8 },
  decisionRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 30 },
  vertical: { width: 1, height: 30, backgroundColor: '#ECECEC' },
  decisionText: { fontSize: 16 },
});
