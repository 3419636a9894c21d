// "会诊医师": the doctors who take consultations, searched by name, one of them chosen; "确定" hands the
// choice back to the form. The choice is kept between visits (see `doctorSelection`).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { SearchBar } from '../../components/bars/SearchBar';
import { PagedList } from '../../components/lists/PagedList';
import { IconFont } from '../../icons/IconFont';
import { assetImage } from '../../components/assets';
import { ConsultationDao } from '../../api/consultation';
import { usePagedList } from '../../lib/pagedList';
import { useRebuildOn } from '../../lib/changeNotifier';
import { Global } from '../../lib/global';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { ConsultationDoctorObjRecord } from '../../records/index';
import { costText, doctorSelection } from './consultationLogic';

const AVATAR = assetImage('static/images/information-avatar.png')!;

export function ConsultationChoosePhysicianScreen({ value }: { value: boolean | null }) {
  // A form without a chosen doctor starts the chooser empty; otherwise the earlier choice stays.
  useState(() => {
    if (value !== true) doctorSelection.clear();
    return null;
  });
  useRebuildOn(doctorSelection);
  // Each submit is a new search from page 1, the same text again included.
  const [search, setSearch] = useState({ keyword: '', n: 0 });
  const keyword = search.keyword;
  const list = usePagedList<ConsultationDoctorObjRecord>(
    async (pageNum, pageSize) => {
      const page = await ConsultationDao.getConsultationDoctor(pageNum, pageSize, keyword);
      if (!page) return null;
      const total = page.total ?? 0;
      return { rows: page.records ?? [], pages: Math.ceil(total / pageSize) };
    },
    { keyOf: (d) => d.id ?? '' },
    [search],
  );
  const selected = doctorSelection.selectDoctorList;

  return (
    <View style={styles.page} testID="screen-ConsultationChoosePhysicianScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        title="会诊医师"
        actions={[
          <Pressable
            key="ok"
            accessibilityRole="button"
            onPress={() => navigatorKey.pop(doctorSelection.snapshot())}
            style={styles.action}
            testID="physicians-confirm"
          >
            <Text style={styles.actionText}>确定</Text>
          </Pressable>,
        ]}
      />
      <SearchBar
        height={Global.searchHeight}
        hintText="医生名称"
        textInputAction="done"
        onSubmitted={(t) => setSearch((x) => ({ keyword: t, n: x.n + 1 }))}
        testID="physician-search"
      />
      <PagedList
        list={list}
        keyOf={(d) => d.id ?? ''}
        empty={<View />}
        contentContainerStyle={[styles.listPad, selected.length > 0 ? styles.roomForStrip : null]}
        renderItem={({ item }) => (
          <PhysicianCell
            doctor={item}
            selected={doctorSelection.isSelected(item)}
            onSelect={() => doctorSelection.addSelectDoctorList(item)}
          />
        )}
      />
      {selected.length > 0 ? (
        <View style={styles.strip} testID="selection-strip">
          {selected.map((d) => (
            <View key={d.id ?? ''} style={styles.chosen} testID={`chosen-${d.id}`}>
              <Avatar uri={d.avatar} size={50} />
              <Pressable
                accessibilityRole="button"
                style={styles.remove}
                onPress={() => doctorSelection.removeById(d.id)}
                testID={`unchoose-${d.id}`}
              >
                <Text style={styles.removeText}>x</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Avatar({ uri, size }: { uri: string | null; size: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {uri ? (
        FadeInImageWithoutAuth.assetNetwork(uri, AVATAR, { width: size, height: size, fit: 'cover' })
      ) : (
        <IconFont name="information_avatar" size={size} />
      )}
    </View>
  );
}

export function PhysicianCell(props: {
  doctor: ConsultationDoctorObjRecord;
  selected: boolean;
  onSelect: () => void;
}) {
  const d = props.doctor;
  return (
    <View style={styles.card} testID={`physician-${d.id}`}>
      <View style={styles.header}>
        <Text style={styles.cost}>{costText(d.consultationCost)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={props.selected ? undefined : props.onSelect}
          style={[styles.add, { backgroundColor: props.selected ? '#C3C3C3' : Global.themeColor }]}
          testID={`add-${d.id}`}
        >
          <Text style={styles.addText}>{props.selected ? '已添加' : '添加'}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Avatar uri={d.avatar} size={48} />
        <View style={styles.texts}>
          <Text style={styles.name}>{d.username ?? ''}</Text>
          <Text style={styles.grey}>{[d.doctorGrade ?? '', d.hospitalDept ?? ''].join('-')}</Text>
          <View style={styles.hospitalLine}>
            <Text style={styles.grey}>{d.hospital ?? ''}</Text>
            {d.hospitalGrade ? (
              <View style={styles.gradeChip}>
                <Text style={styles.gradeText}>{d.hospitalGrade}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  action: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 15, color: Global.themeColor },
  listPad: { paddingVertical: 6 },
  roomForStrip: { paddingBottom: 110 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cost: { fontSize: 14, color: '#000000' },
  add: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  addText: { fontSize: 13, color: '#FFFFFF' },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 13, color: '#666666', marginTop: 4 },
  hospitalLine: { flexDirection: 'row', alignItems: 'center' },
  gradeChip: {
    marginLeft: 6,
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#FF8C01',
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  gradeText: { fontSize: 11, color: '#FF8C01' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  chosen: { width: 58, height: 58, justifyContent: 'flex-end', marginRight: 12 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: 12, lineHeight: 14, color: '#FFFFFF' },
});
