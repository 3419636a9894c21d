// "资料设置" of a doctor friend (remark name, delete) or of a patient (remark name, tag, delete). The
// remark is saved by the shared editor, the tag by the tag chooser; the patient's records are those
// of the details screen below and are changed in place. A deletion is confirmed first and then closes
// the dialog, this screen and the screen below it.
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { ListTitleRow, ListTitleRowType } from '../../components/rows/ListTitleRow';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { useSafeInsets } from '../../components/safeArea';
import { AddressBookDao } from '../../api/addressBook';
import { MyPatientDao } from '../../api/myPatient';
import type { MyPatientTagObj } from '../../records/myPatientTagEntity';
import type {
  PatientInfoMessageObj,
  PatientInfoMessageObjSimpleInfoResp,
} from '../../records/patientInfoMessageEntity';
import { SingleFlight } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute, type OwnRoute } from '../../navigation/ownRoute';
import { openDialog } from '../../platform/dialog/index';
import { EditInputType, EditInputTypeState } from '../shared/args';
import { BookNameSettingType, type BookNameSetting } from './args';
import { BottomButton } from './ContactParts';

export const NO_TAG_TEXT = '未标签';

/** Closes the dialog, this screen and the one below it (that one only while this screen is on top). */
function closeThree(dialog: { close(): void }, own: OwnRoute): void {
  dialog.close();
  own.close(undefined, [undefined]);
}

/**
 * Confirms and deletes. A friend's dialog stays open when the delete fails; a patient's closes on a
 * refusal and stays open when the request itself failed. One delete at a time.
 */
function confirmDelete(
  own: OwnRoute,
  message: string,
  remove: () => Promise<boolean>,
  closeOnRefusal: boolean,
): void {
  const flight = new SingleFlight();
  const dialog = openDialog(() => (
    <ConfirmSheet
      message={message}
      onConfirm={() =>
        void flight.run(async () => {
          let ok: boolean;
          try {
            ok = await remove();
          } catch {
            return; // the HTTP service has shown why; the dialog stays
          }
          if (ok) closeThree(dialog, own);
          else if (closeOnRefusal) dialog.close();
        })
      }
    />
  ));
}

export function AddressBookNameSettingScreen({ data }: { data: BookNameSetting | null }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeInsets();
  const own = useOwnRoute();
  const isPatient = data?.type === BookNameSettingType.myPatient;
  const id = data?.id ?? '';
  const patient = (data?.patient ?? null) as PatientInfoMessageObj | null;
  const info = (data?.patientInfo ?? null) as PatientInfoMessageObjSimpleInfoResp | null;

  const editFriendRemark = () =>
    // The editor saves and closes itself and this screen.
    void navigatorKey.pushNamed(
      '_EditInputTypeWidget',
      new EditInputType(EditInputTypeState.singleChangeFriends, '修改备注', data?.remarkName ?? '', id),
    );

  const editPatientRemark = async () => {
    const saved = await navigatorKey.pushNamed<string>(
      '_EditInputTypeWidget',
      new EditInputType(EditInputTypeState.changeName, '修改备注', info?.patientsName ?? '', id),
    );
    if (typeof saved === 'string' && info) {
      info.patientsName = saved;
      rebuild();
    }
  };

  const chooseTag = async () => {
    const tag = await navigatorKey.pushNamed<MyPatientTagObj>('MyPatientChooseTag', id);
    if (tag && patient) {
      patient.tagName = tag.tagName;
      rebuild();
    }
  };

  const remove = () => {
    if (isPatient) confirmDelete(own, '确定删除？', () => MyPatientDao.deleteMyPatient(id), true);
    else confirmDelete(own, '是否确定删除？', () => AddressBookDao.deleteFriendsByIds(id), false);
  };

  return (
    <View style={styles.page} testID="screen-AddressBookNameSettingScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>资料设置</Text>}
      />
      <View style={styles.block}>
        {isPatient ? (
          <>
            <ListTitleRow
              type={ListTitleRowType.rightImage}
              title="修改备注"
              titleColor="#666666"
              value={info?.patientsName ?? ''}
              hideLine
              onTap={() => void editPatientRemark()}
              testID="setting-remark"
            />
            <View style={styles.line} />
            <ListTitleRow
              type={ListTitleRowType.rightImage}
              title="修改标签"
              titleColor="#666666"
              value={patient?.tagName ?? ''}
              hintText={NO_TAG_TEXT}
              hideLine
              onTap={() => void chooseTag()}
              testID="setting-tag"
            />
          </>
        ) : (
          <ListTitleRow
            type={ListTitleRowType.rightImage}
            title="修改备注"
            titleColor="#666666"
            value={data?.remarkName ?? ''}
            hideLine
            onTap={editFriendRemark}
            testID="setting-remark"
          />
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <BottomButton kind="red" text="删除" onPress={remove} testID="setting-delete" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 18, color: '#000000' },
  block: { backgroundColor: '#FFFFFF', marginTop: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', paddingHorizontal: 8 },
});
