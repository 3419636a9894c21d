// "我的邀请": the patients the doctor has invited, ten a page.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { PagedList } from '../../components/lists/PagedList';
import { assetImage } from '../../components/assets';
import { HomePageDao } from '../../api/homePage';
import { usePagedList } from '../../lib/pagedList';
import { Global } from '../../lib/global';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import type { HomeInviteRecord } from '../../records/index';

const AVATAR = assetImage('static/images/information-avatar.png')!;

export function MyInviteScreen() {
  // The reply carries no page count: the list goes on while a page comes back full.
  const list = usePagedList<HomeInviteRecord>(
    async (pageNum) => {
      const rows = await HomePageDao.getHomeInvitePeople(pageNum);
      return rows ? { rows, pages: Number.MAX_SAFE_INTEGER } : null;
    },
    { keyOf: (r) => r.patientId ?? '' },
  );
  return (
    <View style={styles.page} testID="screen-MyInviteScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>我的邀请</Text>}
      />
      <PagedList
        list={list}
        keyOf={(r) => r.patientId ?? ''}
        contentContainerStyle={styles.listPad}
        renderItem={({ item }) => <InviteRow record={item} />}
      />
    </View>
  );
}

/** One invited patient: the avatar and the name; takes no taps. */
export function InviteRow({ record }: { record: HomeInviteRecord | null }) {
  return (
    <View style={[styles.card, { borderRadius: Global.widgetCircular }]} testID="invite-row">
      <View style={styles.avatar}>
        {FadeInImageWithoutAuth.assetNetwork(record?.avatar ?? '', AVATAR, {
          width: 44,
          height: 44,
          fit: 'cover',
        })}
      </View>
      <Text style={styles.name}>{record?.username ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  listPad: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  name: { marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: '#333333' },
});
