// "管理常用语": the doctor's common phrases in their stored order. Edit mode offers editing each phrase
// and "添加常用语"; "排序" switches to the sort mode and its "确定" sends the order. Rows are moved by a
// long press and a drag in either mode (a move alone sends nothing); leaving with a confirmed order the
// service has not taken asks first.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { ReorderableList } from '../../../components/lists/ReorderableList';
import { ConfirmSheet } from '../../../components/sheets/AlertSheets';
import { PhraseDao } from '../../../api/groupChat';
import { useRebuildOn } from '../../../lib/changeNotifier';
import { IconFont, IconNames } from '../../../icons/IconFont';
import { useBackGuard } from '../../../navigation/backGuard';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { openDialog } from '../../../platform/dialog/index';
import { HttpService } from '../../../service/httpService';
import type { CommonWordObj } from '../../../records/index';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import {
  afterResend,
  afterSaved,
  afterToggle,
  idsOf,
  initialOrder,
  isUnsaved,
  phraseRecorder,
  type OrderState,
} from './phraseModel';

const GREEN = '#10C292';
const ROW_HEIGHT = 56;
export const SAVE_ORDER_QUESTION = '保存本次修改？';
export const SORTED_TOAST = '排序成功';

export function ServiceNotificationEditScreen() {
  const recorder = phraseRecorder();
  useRebuildOn(recorder);
  const [order, setOrderState] = useState<OrderState>(initialOrder);
  const orderRef = useRef(order);
  const setOrder = (f: (s: OrderState) => OrderState) => {
    orderRef.current = f(orderRef.current);
    setOrderState(orderRef.current);
  };
  const [scrollable, setScrollable] = useState(true);
  const loads = useRef(0);
  // Replacing the recorder's list notifies nobody: the screen redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const load = async () => {
    const gen = ++loads.current;
    let list: CommonWordObj[];
    try {
      list = await PhraseDao.list();
    } catch {
      return; // the HTTP service has shown the failure; the list stays
    }
    if (gen !== loads.current) return;
    recorder.setListCommonWords(list);
    redraw();
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendOrder = async () => {
    const sent = orderRef.current.sent;
    let ok = false;
    try {
      ok = await PhraseDao.sort(idsOf(recorder.list));
    } catch {
      return;
    }
    if (!ok) return;
    HttpService.showLog(SORTED_TOAST);
    setOrder((s) => afterSaved(s, sent));
  };

  const toggle = () => {
    const { state, send } = afterToggle(orderRef.current);
    setOrder(() => state);
    if (send) void sendOrder();
  };

  const openEditor = async (arg: EditInputType) => {
    await navigatorKey.pushNamed('_EditInputTypeWidget', arg);
    await load();
  };

  // Leaving with an order the service has not taken: "确定" closes the dialog and sends the order (the
  // screen stays); "取消" closes the dialog and the screen; a tap outside closes only the dialog.
  useBackGuard(() => {
    if (!isUnsaved(orderRef.current)) return true;
    let leave = false;
    const dialog = openDialog<boolean>(() => (
      <ConfirmSheet
        message={SAVE_ORDER_QUESTION}
        onConfirm={() => dialog.close(true)}
        onCancel={() => {
          leave = true;
        }}
      />
    ));
    void dialog.result.then((save) => {
      if (save === true) {
        setOrder(afterResend);
        void sendOrder();
      } else if (leave) navigatorKey.pop();
    });
    return false;
  });

  const editMode = order.isEditMode;
  return (
    <View style={styles.page} testID="screen-ServiceNotificationEditScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>管理常用语</Text>}
        actions={[
          <Pressable
            key="sort"
            accessibilityRole="button"
            onPress={toggle}
            style={styles.action}
            testID="phrase-sort"
          >
            <Text style={[styles.actionText, { color: editMode ? '#9E9E9E' : GREEN }]}>
              {editMode ? '排序' : '确定'}
            </Text>
          </Pressable>,
        ]}
      />
      <ScrollView scrollEnabled={scrollable} contentContainerStyle={styles.scroll}>
        <View style={styles.white}>
          <ReorderableList
            items={recorder.list}
            keyOf={(p) => p.id ?? ''}
            itemHeight={ROW_HEIGHT}
            onDragChange={(dragging) => setScrollable(!dragging)}
            onReorder={(from, to) => {
              recorder.recorder(from, to);
            }}
            testID="phrase-list"
            renderItem={(p) => (
              <View style={styles.row}>
                <Text style={styles.phrase} numberOfLines={2} selectable={false}>
                  {p.phrase ?? ''}
                </Text>
                {editMode ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="编辑"
                    testID={`phrase-edit-${p.id}`}
                    style={styles.icon}
                    onPress={() =>
                      void openEditor(
                        new EditInputType(EditInputTypeState.editCommonWords, '编辑常用语', p.phrase, p.id),
                      )
                    }
                  >
                    <IconFont name={IconNames.editor} color={GREEN} size={20} />
                  </Pressable>
                ) : (
                  <View style={styles.icon} testID={`phrase-handle-${p.id}`}>
                    <IconFont name={IconNames.news_commonwords_shift} color={GREEN} size={20} />
                  </View>
                )}
              </View>
            )}
          />
        </View>
      </ScrollView>
      {editMode ? (
        <Pressable
          accessibilityRole="button"
          style={styles.add}
          testID="phrase-manager-add"
          onPress={() => void openEditor(new EditInputType(EditInputTypeState.addCommonWords, '添加常用语'))}
        >
          <Text style={styles.addText}>添加常用语</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  scroll: { paddingBottom: 90 },
  white: { backgroundColor: '#FFFFFF' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ECECEC',
    backgroundColor: '#FFFFFF',
  },
  phrase: { flex: 1, fontSize: 16, color: '#000000' },
  icon: { width: 48, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  add: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    height: 50,
    paddingHorizontal: 40,
    borderRadius: 25,
    backgroundColor: GREEN,
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 16 },
});
