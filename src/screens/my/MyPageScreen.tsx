// The fourth tab, "我的": the doctor's header with the settings, profile and QR shortcuts, and the menu
// of the doctor's own areas. Everything shown comes from the signed-in user in the store.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { CardPageSkeleton } from '../../components/skeletons/Skeletons';
import { assetImage } from '../../components/assets';
import { IconFont, IconNames } from '../../icons/IconFont';
import { ensureCertified } from '../shared/certification';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { UserInfoModelObj } from '../../records/index';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { HttpService } from '../../service/httpService';
import { getStore } from '../../store/index';
import { MyPageDao } from '../../api/myPage';
import { AuthResultContent } from '../shared/args';
import { QRCodeData } from './args';
import { authEntryFor, gradeAndDept, MY_ROWS, NO_SERVICE_TEXT, ORANGE, type MyRow } from './authModel';
import { THEME } from './AuthParts';

const refreshUser = () => MyPageDao.getUserInfo(getStore()).catch((e) => devLog('用户信息失败', e));

/** The result page's content for a certification status, as the first row and the profile open it. */
export function authResultContentFor(authStatus: string | null | undefined): AuthResultContent | null {
  const entry = authEntryFor(authStatus);
  if (entry === 'RealNameAuth') return null;
  return new AuthResultContent(
    entry.status,
    <Text style={{ color: '#000000', fontSize: 18 }}>{entry.title}</Text>,
    entry.tips ? <Text style={{ color: ORANGE, fontSize: 15 }}>{entry.tips}</Text> : null,
    null,
    '资质认证',
    '',
  );
}

/** A tap on a menu row, judged by the user record in the store at the moment of the tap. */
export async function tapMyRow(row: MyRow): Promise<void> {
  const user = getStore().getState().userInfoModelObj;
  if (row.kind === 'toast') {
    HttpService.showLog(NO_SERVICE_TEXT);
    return;
  }
  if (row.kind === 'certified') {
    if (ensureCertified(user)) void navigatorKey.pushNamed(row.router);
    return;
  }
  const content = authResultContentFor(user?.authStatus);
  await (content ? navigatorKey.pushNamed('AuthResult', content) : navigatorKey.pushNamed(row.router));
  // The status may have changed on the way (a submission, a review).
  await refreshUser();
}

export interface MyPageHeaderProps {
  user: UserInfoModelObj;
  settingsAction?: () => void;
  clickInfoAction?: () => void;
  clickQrCodeAction?: () => void;
}

export function MyPageHeader({
  user,
  settingsAction,
  clickInfoAction,
  clickQrCodeAction,
}: MyPageHeaderProps) {
  devLog('个人中心的信息:::', user);
  return (
    <View style={styles.header}>
      <View style={styles.topLine}>
        <Text style={styles.tabTitle}>我的</Text>
        <Pressable
          testID="my-settings"
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={8}
          onPress={() => settingsAction?.()}
        >
          <IconFont name={IconNames.mine_setup} size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <Pressable testID="my-info" style={styles.infoLine} onPress={() => clickInfoAction?.()}>
        <View style={styles.avatar}>
          {FadeInImageWithoutAuth.assetNetwork(
            user.avatar ?? '',
            assetImage('static/images/information-avatar.png')!,
            { width: 60, height: 60, fit: 'cover' },
          )}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {user.username ?? ''}
          </Text>
          <Text style={styles.grade} numberOfLines={1}>
            {gradeAndDept(user.doctorGrade, user.hospitalDept)}
          </Text>
        </View>
        <Pressable
          testID="my-qrcode"
          accessibilityRole="button"
          accessibilityLabel="二维码"
          hitSlop={8}
          onPress={() => clickQrCodeAction?.()}
        >
          <IconFont name={IconNames.mine_qrcode} size={24} color="#FFFFFF" />
        </Pressable>
      </Pressable>
    </View>
  );
}

function MenuRow({ row, last }: { row: MyRow; last: boolean }) {
  return (
    <Pressable
      testID={`my-row-${row.title}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void tapMyRow(row)}
    >
      <View style={[styles.rowInner, last ? null : styles.divider]}>
        <IconFont name={row.icon} size={26} />
        <Text style={styles.rowTitle}>{row.title}</Text>
        <IconFont name={IconNames.right} size={16} />
      </View>
    </Pressable>
  );
}

// The app's one store, read directly so that the tab also renders where no store provider wraps it.
const subscribe = (listener: () => void) => getStore().subscribe(listener);
const currentUser = () => getStore().getState().userInfoModelObj;

export function MyPageScreen() {
  const user = useSyncExternalStore(subscribe, currentUser, currentUser);

  useEffect(() => {
    void refreshUser();
  }, []);

  if (!user) {
    return (
      <View style={styles.page} testID="screen-MyPageScreen">
        <CardPageSkeleton cardCount={5} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="screen-MyPageScreen">
      <ScrollView alwaysBounceVertical bounces contentContainerStyle={styles.scroll}>
        <MyPageHeader
          user={user}
          settingsAction={() => void navigatorKey.pushNamed('_MySttingWidget')}
          clickInfoAction={() => void navigatorKey.pushNamed('_MyInfoMessageWidget')}
          clickQrCodeAction={() =>
            void navigatorKey.pushNamed(
              'QRCodeWidget',
              new QRCodeData(user.username, gradeAndDept(user.doctorGrade, user.hospitalDept)),
            )
          }
        />
        <View style={styles.menu}>
          {MY_ROWS.map((row, i) => (
            <MenuRow key={row.title} row={row} last={i === MY_ROWS.length - 1} />
          ))}
        </View>
        <View style={styles.filler} />
      </ScrollView>
    </View>
  );
}

MyPageScreen.displayName = 'MyPageScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  scroll: { flexGrow: 1 },
  header: { backgroundColor: THEME, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  tabTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  names: { flex: 1, marginHorizontal: 12 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  grade: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
  menu: { backgroundColor: '#FFFFFF' },
  row: { height: 56, paddingLeft: 16, backgroundColor: '#FFFFFF' },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  rowTitle: { flex: 1, marginLeft: 12, color: '#333333', fontSize: 15 },
  filler: { flex: 1, minHeight: 40, backgroundColor: '#F4F4F4' },
});
