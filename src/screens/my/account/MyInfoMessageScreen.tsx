// "个人资料": the public profile as rows. Every edit goes into a working copy that "保存" (or "确定" in
// the question on back) sends as one multipart form; identity rows are locked under review or once
// certified.
import { Fragment, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { RightTextBlock } from '../../../components/rows/RightTextBlock';
import { ConfirmSheet } from '../../../components/sheets/AlertSheets';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { assetImage } from '../../../components/assets';
import { IconFont } from '../../../icons/IconFont';
import { IconNames } from '../../../icons/iconNames';
import { Global } from '../../../lib/global';
import { devLog } from '../../../lib/logger';
import { useAction } from '../../../lib/singleFlight';
import { useLoad } from '../../../lib/useLoad';
import { useBackGuard } from '../../../navigation/backGuard';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { useOwnRoute } from '../../../navigation/ownRoute';
import { showDialog } from '../../../platform/dialog';
import type { PickedImage } from '../../../platform/imagePicker/types';
import { DoctorInfoMyObj } from '../../../records/index';
import { DoctorHeaderImg } from '../../../records/page/index';
import { FadeInImageWithoutAuth } from '../../../service/FadeInImageWithoutAuth';
import { HttpService } from '../../../service/httpService';
import { buildForm } from '../../../service/multipart';
import { getStore } from '../../../store/index';
import { AccountDao } from '../../../api/account';
import { MyPageDao } from '../../../api/myPage';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import { authResultContentFor } from '../MyPageScreen';
import { isProfileLocked, lockToast, mayEditRow, profileForm, type ProfileRow } from './accountModel';

const SAVE_FAILED = '保存失败，请稍后重试';

type TextKey = 'username' | 'hospital' | 'hospitalDept' | 'doctorGrade' | 'adept' | 'experience';

/** The editor of each text row: its route, its argument and the field its answer replaces. */
const EDITORS: Record<
  Exclude<ProfileRow, '头像'>,
  { key: TextKey; route: string; mode?: EditInputTypeState }
> = {
  姓名: { key: 'username', route: '_EditInputTypeWidget', mode: EditInputTypeState.name },
  医院: { key: 'hospital', route: '_LoginChooseHospitalWidget' },
  科室: { key: 'hospitalDept', route: '_LoginSelectDepartmentWidget' },
  职称: { key: 'doctorGrade', route: '_LoginChooseJobWidget' },
  专业擅长: { key: 'adept', route: '_EditInputTypeWidget', mode: EditInputTypeState.goodAt },
  个人简介: { key: 'experience', route: '_EditInputTypeWidget', mode: EditInputTypeState.introduction },
};

const subscribe = (l: () => void) => getStore().subscribe(l);
const currentUser = () => getStore().getState().userInfoModelObj;

export function MyInfoMessageScreen() {
  const user = useSyncExternalStore(subscribe, currentUser, currentUser);
  // Taken once, when the screen opens.
  const [locked] = useState(() => isProfileLocked(currentUser()?.authStatus));
  const load = useLoad(() => MyPageDao.getDoctorMessage());
  const [copy, setCopy] = useState<DoctorInfoMyObj | null>(null);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The first profile received is the working copy; later replies do not overwrite the edits.
  const working =
    copy ?? (load.data ? DoctorInfoMyObj.fromJson(load.data.toJson() as Record<string, unknown>) : null);
  const workingRef = useRef(working);
  workingRef.current = working;
  const pickedRef = useRef(picked);
  pickedRef.current = picked;
  const leaving = useRef(false);
  const own = useOwnRoute();

  const update = (key: TextKey, value: string) => {
    const base = workingRef.current;
    if (!base) return;
    const next = DoctorInfoMyObj.fromJson({ ...(base.toJson() as Record<string, unknown>), [key]: value });
    workingRef.current = next;
    setCopy(next);
  };

  const save = useAction(async () => {
    const current = workingRef.current;
    if (!current) return false;
    let reply: Record<string, unknown> | null = null;
    try {
      reply = await AccountDao.saveProfile(await buildForm(profileForm(current, pickedRef.current)));
    } catch (e) {
      devLog('保存个人资料失败', e);
    }
    if (reply && String(reply.code) === '200') {
      leaving.current = true;
      own.close();
      return true;
    }
    const msg = reply && typeof reply.msg === 'string' ? reply.msg : '';
    HttpService.showLog(msg || SAVE_FAILED);
    return false;
  });

  useBackGuard(async () => {
    if (leaving.current) return true;
    let cancelled = false;
    await showDialog<boolean>(() => (
      <ConfirmSheet
        message="保存本次修改？"
        onCancel={() => {
          cancelled = true;
        }}
        onConfirm={() => {
          navigatorKey.pop(false);
          void save.run();
        }}
      />
    ));
    // Only "取消" leaves without saving; a tap outside the question keeps the screen and its edits.
    return cancelled;
  });

  const tap = async (row: ProfileRow) => {
    // The review check reads the cached user record; the store's stands in when none is cached.
    if (!mayEditRow(row, locked, Global.userInfoModelObj?.authStatus ?? user?.authStatus)) {
      HttpService.showLog(lockToast(user?.authStatusCn));
      return;
    }
    const base = workingRef.current;
    if (!base) return;
    if (row === '头像') {
      const arg = pickedRef.current
        ? new DoctorHeaderImg(null, pickedRef.current)
        : new DoctorHeaderImg(base.avatar);
      const file = await navigatorKey.pushNamed<PickedImage>('_MyInfoMessageUploadHeaderWidget', arg);
      if (file) setPicked(file);
      return;
    }
    const editor = EDITORS[row];
    const arg = editor.mode ? new EditInputType(editor.mode, row, base[editor.key] ?? '', null) : undefined;
    const text = await navigatorKey.pushNamed<string>(editor.route, arg);
    if (typeof text === 'string') update(editor.key, text);
  };

  const openAuth = () => {
    const content = authResultContentFor(user?.authStatus);
    void (content ? navigatorKey.pushNamed('AuthResult', content) : navigatorKey.pushNamed('RealNameAuth'));
  };

  return (
    <View style={styles.page} testID="screen-MyInfoMessageScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        title="个人资料"
        centerTitle
        actions={[
          <Pressable
            key="save"
            testID="profile-save"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => void save.run()}
          >
            <Text style={styles.actionText}>保存</Text>
          </Pressable>,
        ]}
      />
      <LoadStateView status={working ? 'content' : load.status} onRetry={load.reload}>
        {() => (
          <ScrollView>
            <Row title="头像" onPress={() => void tap('头像')}>
              <View style={styles.avatar}>
                {picked ? (
                  <Image source={{ uri: picked.uri }} style={styles.avatarImage} />
                ) : (
                  FadeInImageWithoutAuth.assetNetwork(
                    working!.avatar ?? '',
                    assetImage('static/images/information-avatar.png')!,
                    { width: 50, height: 50, fit: 'cover' },
                  )
                )}
              </View>
            </Row>
            <TextRow
              title="姓名"
              value={working!.username}
              placeholder="请填写姓名"
              onPress={() => void tap('姓名')}
            />
            <Row title="实名认证" onPress={openAuth}>
              <Text style={styles.value}>{user?.authStatusCn ?? ''}</Text>
            </Row>
            <View style={styles.band} />
            <TextRow
              title="医院"
              value={working!.hospital}
              placeholder="请选择医院"
              onPress={() => void tap('医院')}
            />
            <TextRow
              title="科室"
              value={working!.hospitalDept}
              placeholder="请选择科室"
              onPress={() => void tap('科室')}
            />
            <TextRow
              title="职称"
              value={working!.doctorGrade}
              placeholder="请选择职称"
              onPress={() => void tap('职称')}
            />
            {(['专业擅长', '个人简介'] as const).map((title) => {
              const text = working![EDITORS[title].key];
              return (
                <Fragment key={title}>
                  <View style={styles.band} />
                  <Row title={title} onPress={() => void tap(title)}>
                    <Text style={styles.faint}>去完善</Text>
                  </Row>
                  {text ? (
                    <Text style={styles.about} testID={`profile-text-${title}`}>
                      {text}
                    </Text>
                  ) : null}
                </Fragment>
              );
            })}
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

function Row({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`profile-row-${title}`}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label}>{title}</Text>
      <RightTextBlock content={children} trailing={<IconFont name={IconNames.right} size={16} />} />
    </Pressable>
  );
}

function TextRow(props: { title: string; value: string | null; placeholder: string; onPress: () => void }) {
  return (
    <Row title={props.title} onPress={props.onPress}>
      <Text style={props.value === '' ? styles.faint : styles.value} numberOfLines={1}>
        {props.value ?? props.placeholder}
      </Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  action: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 15, color: '#000000' },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Global.backgroundColor,
  },
  label: { fontSize: 15, color: Global.grayFontColor },
  value: { fontSize: 15, color: '#000000', maxWidth: 220, textAlign: 'right' },
  faint: { fontSize: 15, color: '#C3C3C3' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 50, height: 50 },
  band: { height: 10, backgroundColor: Global.backgroundColor },
  about: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 14,
    color: '#333333',
  },
});
