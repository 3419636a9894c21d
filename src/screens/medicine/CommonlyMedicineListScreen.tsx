// The doctor's commonly used medicine: a paged list with an edit mode for removing drugs, the detail of
// each drug, and the way to the catalogue where drugs are added.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { PagedList } from '../../components/lists/PagedList';
import { MessageDrugDao } from '../../api/messageDrugs';
import { usePagedList } from '../../lib/pagedList';
import { SingleFlight } from '../../lib/singleFlight';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import { openDialog } from '../../platform/dialog/index';
import { useCloseRoute } from '../../platform/sheet/index';
import type { DrugOftenDrugObjRecord } from '../../records/drugOftenDrugEntity';
import {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailEnum,
  CommonlyMedicineDetailMessageData,
} from './args';
import { CommonlyMedicineListCell, NO_FLAGS } from './CommonlyMedicineListCell';
import { drugKey } from './useDrugSearchList';

export function CommonlyMedicineListScreen() {
  const [editing, setEditing] = useState(false);
  const list = usePagedList<DrugOftenDrugObjRecord>(
    async (pageNum) => {
      const page = await MessageDrugDao.getOftenDrugs(pageNum);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf: drugKey },
  );

  const openAdd = async () => {
    devLog('===');
    await navigatorKey.pushNamed(
      'CommonlyMedicineAdd',
      new CommonlyMedicineAddType(list.rows.map((d) => d.id ?? 0)),
    );
    await list.refresh();
  };

  const openDetail = (d: DrugOftenDrugObjRecord) =>
    void navigatorKey.pushNamed(
      'CommonlyMedicineDetailMessage',
      new CommonlyMedicineDetailMessageData(String(d.id), CommonlyMedicineDetailEnum.use, true),
    );

  const askDelete = async (id: number) => {
    const flight = new SingleFlight();
    await openDialog(() => (
      <DeleteDialog
        onConfirm={(close) =>
          void flight.run(async () => {
            let ok: boolean;
            try {
              ok = await MessageDrugDao.deleteOftenDrug(id);
            } catch {
              return; // no reply: the dialog stays, to cancel or to confirm again
            }
            if (ok) list.removeWhere((d) => d.id === id);
            close();
          })
        }
      />
    )).result;
    devLog('删除后的2：：：', list.rows.length);
  };

  return (
    <View style={styles.page}>
      <AppBar
        centerTitle
        title="常用药"
        backgroundColor="#FFFFFF"
        elevation={0}
        actions={[
          <Pressable
            key="edit"
            accessibilityRole="button"
            onPress={() => setEditing((e) => !e)}
            style={styles.action}
            testID="medicine-edit"
          >
            <Text style={styles.actionText}>{editing ? '完成' : '编辑'}</Text>
          </Pressable>,
        ]}
      />
      <View style={styles.fill}>
        <PagedList
          list={list}
          keyOf={drugKey}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <CommonlyMedicineListCell
              drug={item}
              flags={{ ...NO_FLAGS, isHide: true, isEdit: editing }}
              onTap={() => openDetail(item)}
              onEdit={(id) => void askDelete(id)}
              testID={`CommonlyMedicineListCell${index}`}
            />
          )}
        />
      </View>
      {editing ? null : (
        <View style={styles.strip}>
          <FlexButton
            text="添加常用药"
            color="#10C292"
            textColor="#FFFFFF"
            onPress={() => void openAdd()}
            testID="medicine-add"
          />
        </View>
      )}
    </View>
  );
}

/** The iOS-style question before a drug is taken off the list. */
function DeleteDialog({ onConfirm }: { onConfirm: (close: () => void) => void }) {
  const close = useCloseRoute();
  return (
    <View style={styles.dialog} testID="medicine-delete-dialog">
      <Text style={styles.dialogText}>是否确定删除</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={() => close()}>
          <Text style={styles.dialogCancel}>取消</Text>
        </Pressable>
        <View style={styles.dialogLine} />
        <Pressable
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => onConfirm(() => close())}
          testID="medicine-delete-confirm"
        >
          <Text style={styles.dialogConfirm}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  actionText: { fontSize: 15, color: '#10C292' },
  strip: { height: 76, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  dialog: { width: 270, borderRadius: 14, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  dialogText: {
    fontSize: 16,
    color: '#000000',
    textAlign: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
  },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
  dialogCancel: { fontSize: 17, color: '#007AFF' },
  dialogConfirm: { fontSize: 17, color: '#007AFF', fontWeight: '600' },
});
