// "标签管理": the doctor's tags, added and renamed through the one-text editor and put in order by
// dragging. A drag enters the sort mode; "确定" sends the order shown.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { LoadStateView } from '../../components/status/LoadStateView';
import { CardPageSkeleton } from '../../components/skeletons/Skeletons';
import { ReorderableList, reorder } from '../../components/lists/ReorderableList';
import { IconFont } from '../../icons/IconFont';
import { MyPatientDao } from '../../api/myPatient';
import { messageOf } from '../../api/reply';
import { useLoad } from '../../lib/useLoad';
import { useAction } from '../../lib/singleFlight';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { HttpService } from '../../service/httpService';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useSafeInsets } from '../../components/safeArea';
import type { MyPatientTagObj } from '../../records/index';
import { EditInputType, EditInputTypeState } from '../shared/args';

const ROW_HEIGHT = 56;

export function PatientTagManagerScreen() {
  const insets = useSafeInsets();
  const s = useLoad(async () => {
    const list = await MyPatientDao.getMyPatientManagerList();
    return list ? list.filter((t): t is MyPatientTagObj => !!t) : null;
  });
  const [normal, setNormal] = useState(true);
  const [tags, setTags] = useState<MyPatientTagObj[]>([]);
  const [dragging, setDragging] = useState(false);
  // While set, a fresh tag list does not replace the order on screen (after a drag or a sort).
  const keepOrder = useRef(false);

  useEffect(() => {
    if (s.data && !keepOrder.current) setTags(s.data);
  }, [s.data]);

  const sort = useAction(async (ids: string[]) => {
    const reply = await MyPatientDao.sortTags(ids).catch(() => undefined);
    if (reply === undefined) return;
    keepOrder.current = true;
    const msg = reply ? messageOf(reply) : '';
    if (msg) HttpService.showLog(msg);
  });

  const toggleMode = () => {
    const wasSorting = !normal;
    setNormal(!normal);
    if (wasSorting) void sort.run(tags.map((t) => t.id ?? ''));
  };

  const openEditor = async (arg: EditInputType) => {
    await navigatorKey.pushNamed('_EditInputTypeWidget', arg);
    keepOrder.current = false;
    void s.reload();
  };

  const green = hexToColor(Global.themeColor);
  const status = s.status === 'content' && tags.length === 0 ? 'empty' : s.status;

  return (
    <View style={styles.page} testID="screen-PatientTagManagerScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>标签管理</Text>}
        actions={[
          <Pressable
            key="sort"
            accessibilityRole="button"
            testID="tag-sort"
            onPress={toggleMode}
            style={styles.action}
          >
            <Text style={{ fontSize: 15, color: normal ? '#999999' : green }}>
              {normal ? '排序' : '确定'}
            </Text>
          </Pressable>,
        ]}
      />
      <View style={styles.fill}>
        <LoadStateView status={status} onRetry={s.reload} skeleton={<CardPageSkeleton cardCount={5} />}>
          {() => (
            <ScrollView scrollEnabled={!dragging} contentContainerStyle={{ paddingBottom: 100 }}>
              <ReorderableList
                testID="tag-list"
                items={tags}
                keyOf={(t) => t.id ?? ''}
                itemHeight={ROW_HEIGHT}
                onDragChange={setDragging}
                onReorder={(from, to) => {
                  keepOrder.current = true;
                  setNormal(false);
                  setTags((list) => reorder(list, from, to));
                }}
                renderItem={(tag) => (
                  <View style={styles.row}>
                    <Text style={styles.tagName} numberOfLines={1}>
                      {tag.tagName ?? ''}
                    </Text>
                    {normal ? (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel="修改标签"
                        testID={`tag-edit-${tag.tagName}`}
                        style={styles.icon}
                        onPress={() =>
                          void openEditor(
                            new EditInputType(
                              EditInputTypeState.changeTagName,
                              '修改标签',
                              tag.tagName ?? '',
                              tag.id,
                            ),
                          )
                        }
                      >
                        <IconFont name="editor" size={18} color={Global.themeColor} />
                      </Pressable>
                    ) : (
                      <View style={styles.icon}>
                        <IconFont name="news_commonwords_shift" size={18} color={Global.themeColor} />
                      </View>
                    )}
                  </View>
                )}
              />
            </ScrollView>
          )}
        </LoadStateView>
        {normal ? (
          <View style={[styles.addBox, { paddingBottom: 16 + insets.bottom }]}>
            <FlexButton
              text="添加新标签"
              color={green}
              textColor="#FFFFFF"
              testID="tag-add"
              onPress={() => {
                keepOrder.current = false;
                void openEditor(new EditInputType(EditInputTypeState.addTagName, '添加新标签', null, null));
              }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#ECECEC',
  },
  tagName: { flex: 1, fontSize: 15, color: '#333333' },
  icon: { width: 52, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  addBox: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
