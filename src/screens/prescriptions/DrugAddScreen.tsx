// "添加药品": the drug lines of a prescription. Drugs come from the often-prescribed sheet ("常用药") or the
// catalogue ("+ 添加药品"); each line's usage, amount and frequency are chosen and its dosage typed.
// The lines are the opener's own list, changed in place; "确定" and the back arrow hand it back.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PrescriptionDao } from '../../api/prescription';
import { AppBar, BackChevron } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { AlertListSheet, CancelConfirmDialog } from '../../components/sheets/AlertSheets';
import { CupertinoActionSheet } from '../../components/sheets/CupertinoActionSheet';
import { Text } from '../../components/Text';
import { useRebuildOn } from '../../lib/changeNotifier';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import { showDialog } from '../../platform/dialog/index';
import { showModalBottomSheet } from '../../platform/sheet/index';
import { Toast } from '../../platform/toast/index';
import type { DrugAddMessageRecord } from '../../records/drugAddMessage';
import type { DrugOftenDrugObjRecord } from '../../records/drugOftenDrugEntity';
import { DrugInfoModel } from '../../records/page/drugInfoModel';
import { MessageAddDrugsData } from '../medicine/args';
import { DrugAddCell } from './DrugAddCell';
import { DrugEditorModel, DrugField, FIELD_OPTIONS, lineKeyOf, NO_OFTEN_TEXT } from './drugEditorModel';

const GREEN = '#10C292';

function showOftenDrugs(records: DrugAddMessageRecord[], onPick: (r: DrugAddMessageRecord) => void): void {
  void showModalBottomSheet(
    () => (
      <CupertinoActionSheet
        actions={records.map((r) => ({
          child: r.name ?? '',
          textStyle: { color: '#000000', fontSize: 17 },
          onPressed: (close) => {
            onPick(r);
            close(r);
          },
        }))}
        cancelButton={{
          child: '取消',
          textStyle: { color: '#000000', fontSize: 17 },
          onPressed: (close) => close('cancel'),
        }}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.4)' },
  );
}

export function DrugAddScreen({ data }: { data: DrugInfoModel[] | null }) {
  const [model] = useState(() => new DrugEditorModel(data ?? [], (t) => Toast.show(t)));
  useRebuildOn(model);
  const own = useOwnRoute();

  useEffect(() => {
    let shown = true;
    PrescriptionDao.getOftenDrugs()
      .then((records) => {
        if (shown && records) model.setOftenDrugs(records);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
      model.close();
    };
  }, [model]);

  const confirm = useAction(async () => {
    const outcome = await model.confirm();
    if (outcome.kind === 'stay') Toast.show(outcome.toast);
    // The editor may have been left during the pause: then nothing more closes.
    else own.closeIfOnTop(outcome.result ?? undefined);
  });
  const runConfirm = () => void confirm.run().catch(() => undefined);

  const openCatalogue = useAction(async () => {
    const drug = await navigatorKey.pushNamed<DrugOftenDrugObjRecord>(
      'MessageAddDrugs',
      new MessageAddDrugsData(model.ids),
    );
    if (drug && typeof drug === 'object') await model.add(DrugInfoModel.fromDrugRecord(drug));
  });

  const openOften = () => {
    if (model.oftenDrugs.length === 0) {
      Toast.show(NO_OFTEN_TEXT);
      return;
    }
    showOftenDrugs(model.oftenDrugs, (r) => void model.add(DrugInfoModel.fromOftenPrescribed(r)));
  };

  const choose = (line: DrugInfoModel, field: DrugField) => {
    const f = FIELD_OPTIONS[field];
    AlertListSheet.showAlertListSheet(null, {
      title: <Text style={styles.sheetTitle}>{f.title}</Text>,
      dataArr: f.options,
      style: { color: '#000000', fontWeight: 'bold', fontSize: 17 },
      cancel: <Text style={{ color: '#999999', fontSize: 17 }}>取消</Text>,
      clickCallback: (value) => model.setField(line, field, value),
    });
  };

  const askToDelete = (line: DrugInfoModel) =>
    void showDialog(() => <CancelConfirmDialog onConfirm={() => model.removeLine(line)} />);

  const lines = model.lines;
  return (
    <View style={styles.page} testID="screen-DrugAddScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        automaticallyImplyLeading={false}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={runConfirm}
            testID="drug-add-back"
          >
            <BackChevron size={24} />
          </Pressable>
        }
        title="添加药品"
        actions={[
          <Pressable
            key="often"
            accessibilityRole="button"
            onPress={openOften}
            style={styles.action}
            testID="often-drugs"
          >
            <Text style={{ color: GREEN, fontSize: 15 }}>常用药</Text>
          </Pressable>,
        ]}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openCatalogue.run().catch(() => undefined)}
          style={styles.addTile}
          testID="add-drug-tile"
        >
          <Text style={styles.addText}>+ 添加药品</Text>
        </Pressable>
        <Text style={styles.warning}>*电子处方不能开具麻醉类、精神类药品和特殊管理规定的药品</Text>
        <View style={{ height: 16 }} />
        {lines.map((line, i) => (
          <View key={lineKeyOf(line)} style={{ marginBottom: i === lines.length - 1 ? 80 : 16 }}>
            <DrugAddCell
              line={line}
              index={i}
              onChoose={(field) => choose(line, field)}
              onDelete={() => askToDelete(line)}
              onDosage={(t) => model.setDosage(line, t)}
            />
          </View>
        ))}
      </ScrollView>
      {lines.length > 0 ? (
        <View style={styles.confirm}>
          <FlexButton
            text="确定"
            color={GREEN}
            textColor="#FFFFFF"
            fontSize={16}
            maxLines={1}
            onPress={confirm.busy ? undefined : runConfirm}
            testID="drug-add-confirm"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  content: { padding: 16 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  addTile: {
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#888888', fontSize: 16 },
  warning: { color: '#ACACAC', fontSize: 12, textAlign: 'center', marginTop: 8 },
  sheetTitle: { color: '#8F8F8F', fontSize: 13 },
  confirm: { position: 'absolute', left: 16, right: 16, bottom: 12, height: 50 },
});
