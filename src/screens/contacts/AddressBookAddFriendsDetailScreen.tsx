// "好友详情": a friend's card and introduction; the dots lead to the remark settings. Loads when it
// opens and again when the settings screen closes (a changed remark shows at once).
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar, AppBarIcon } from '../../components/bars/AppBar';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Loading } from '../../components/status/Loading';
import { AddressBookDao } from '../../api/addressBook';
import type { AddressBookDoctorDetailObj } from '../../records/addressBookDoctorDetail';
import { useLoad } from '../../lib/useLoad';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { BookNameSetting, BookNameSettingType, type AddressBookAddFriendsDetailType } from './args';
import { AddFriendsHeader } from './ContactParts';

/** The introduction under "医生简介": both labels always, each followed by its text. */
export const introductionOf = (d: AddressBookDoctorDetailObj) =>
  `专业擅长：${d.adept ?? ''}\n\n个人简介：${d.experience ?? ''}`;

export function AddressBookAddFriendsDetailScreen({
  data,
}: {
  data: AddressBookAddFriendsDetailType | null;
}) {
  const doctorId = data?.doctorId ?? '';
  const s = useLoad<AddressBookDoctorDetailObj>(() => AddressBookDao.getFriendsDetail(doctorId), [doctorId], {
    isEmpty: () => false,
  });

  const settings = useAction(async () => {
    const d = s.data;
    if (!d) return;
    await navigatorKey.pushNamed(
      '_AdressBookNameSettingWidget',
      new BookNameSetting(BookNameSettingType.addressBook, doctorId, d.username ?? ''),
    );
    void s.reload();
  });

  return (
    <View style={styles.page} testID="screen-AddressBookAddFriendsDetailScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>好友详情</Text>}
        actions={[
          <Pressable
            key="more"
            accessibilityRole="button"
            accessibilityLabel="资料设置"
            testID="friend-settings"
            disabled={!s.data}
            onPress={() => void settings.run()}
            style={styles.action}
          >
            <AppBarIcon name="more" size={22} color="#999999" />
          </Pressable>,
        ]}
      />
      <LoadStateView status={s.status} onRetry={s.reload} skeleton={<Loading />}>
        {() => (
          <ScrollView>
            <AddFriendsHeader doctor={s.data} />
            <View style={styles.intro} testID="friend-introduction">
              <Text style={styles.introTitle}>医生简介</Text>
              <Text style={styles.introText}>{introductionOf(s.data!)}</Text>
            </View>
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 18, color: '#000000' },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  intro: { backgroundColor: '#FFFFFF', marginTop: 10, padding: 16 },
  introTitle: { fontSize: 16, color: '#333333' },
  introText: { fontSize: 14, color: '#999999', marginTop: 8, lineHeight: 20 },
});
