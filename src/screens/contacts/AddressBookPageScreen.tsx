// "通讯录": the doctor's doctor friends as an A-to-Z list under the fixed row "新的朋友" (with a red dot
// while friend requests wait), the index bar at the right, and the friend search behind the plus.
// Loads when it opens and again when the request list or a friend's detail closes.
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar, AppBarIcon } from '../../components/bars/AppBar';
import { assetImage } from '../../components/assets';
import { IndexedList } from '../../components/lists/IndexedList';
import { LoadStateView } from '../../components/status/LoadStateView';
import { AddressBookDao } from '../../api/addressBook';
import { useLoad } from '../../lib/useLoad';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { pushOverlayPage } from '../../platform/sheet/index';
import { AddressBookAddFriendsDetailType } from './args';
import { ContactInfo, NEW_FRIENDS_KEY, contactRows, type AddressBookRows } from './addressBookModel';
import { Avatar, NEW_FRIENDS_PICTURE, SlidingDot } from './ContactParts';
import { SearchFriendScreen } from './SearchFriendScreen';

const BUBBLE = assetImage('assets/images/ic_index_bar_bubble_gray.png');
export const ROW_HEIGHT = 60;

interface AddressBook extends AddressBookRows {
  hasRequests: boolean;
}

export function AddressBookPageScreen({ showBack }: { showBack: boolean | null }) {
  // A request check that fails in transport keeps the last answer.
  const lastFlag = useRef(false);
  const s = useLoad<AddressBook>(
    async () => {
      const groups = await AddressBookDao.getContactsList();
      if (!groups) return null;
      const rows = contactRows(groups);
      try {
        lastFlag.current = (await AddressBookDao.isHadFriends()) === true;
      } catch {
        // the HTTP service has shown why
      }
      return { ...rows, hasRequests: lastFlag.current };
    },
    [],
    { isEmpty: () => false },
  );

  // One screen at a time: a double tap opens it once.
  const open = useAction(async (row: ContactInfo) => {
    if (row.isNewFriends) await navigatorKey.pushNamed('_AdressBookNewFriendsListWidget');
    else
      await navigatorKey.pushNamed(
        '_AdressBookAddFriendsDetailWidget',
        new AddressBookAddFriendsDetailType(row.id),
      );
    void s.reload();
  });

  return (
    <View style={styles.page} testID="screen-AddressBookPageScreen">
      <AppBar
        centerTitle={false}
        backgroundColor="#FFFFFF"
        elevation={0}
        automaticallyImplyLeading={showBack === true}
        canPop={showBack === true ? undefined : false}
        title={<Text style={styles.title}>通讯录</Text>}
        actions={[
          <Pressable
            key="add"
            accessibilityRole="button"
            accessibilityLabel="添加好友"
            testID="address-book-add"
            onPress={() => void pushOverlayPage(() => <SearchFriendScreen />)}
            style={styles.action}
          >
            <AppBarIcon name="add" size={22} color="#999999" />
          </Pressable>,
        ]}
      />
      <LoadStateView status={s.status} onRetry={s.reload}>
        {() => (
          <IndexedList
            testID="address-book-list"
            items={s.data!.rows}
            keyOf={(r) => (r.isNewFriends ? 'new-friends' : `friend-${r.id}`)}
            sectionOf={(r) => r.tagIndex}
            isSectionStart={(r) => r.isShowSuspension}
            itemHeight={ROW_HEIGHT}
            headerHeight={40}
            indexLetters={s.data!.letters}
            bubble={BUBBLE}
            renderHeader={(key) => (key === NEW_FRIENDS_KEY ? null : <SectionHeader tag={key} />)}
            renderItem={(row, i) => (
              <ContactRow row={row} badge={i === 0 && s.data!.hasRequests} onTap={(r) => void open.run(r)} />
            )}
          />
        )}
      </LoadStateView>
    </View>
  );
}

/** One row: the picture (the fixed row's own picture until a network one loads) and the name. */
export function ContactRow({
  row,
  badge,
  onTap,
}: {
  row: ContactInfo;
  badge: boolean;
  onTap: (row: ContactInfo) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={row.isNewFriends ? 'row-new-friends' : `row-friend-${row.id}`}
      onPress={() => onTap(row)}
      style={styles.row}
    >
      <SlidingDot show={badge}>
        <Avatar url={row.img} size={40} placeholder={NEW_FRIENDS_PICTURE} />
      </SlidingDot>
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
    </Pressable>
  );
}

function SectionHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={1}>
        {tag}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 18, color: '#000000' },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingLeft: 16,
    paddingRight: 32,
  },
  name: { marginLeft: 12, fontSize: 16, color: '#333333', flex: 1 },
  header: { height: 40, justifyContent: 'center', paddingLeft: 16, backgroundColor: '#F3F4F5' },
  headerText: { fontSize: 14, color: '#999999' },
});
