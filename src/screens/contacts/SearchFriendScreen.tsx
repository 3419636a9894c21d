// The friend search, laid over the address book as a page of its own: one doctor found by mobile
// number, and the way to send that doctor a friend request. It closes by "取消", by back, or when a
// request has been sent from the add-friend screen above it.
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { SearchBar } from '../../components/bars/SearchBar';
import { useTextEditingController } from '../../components/fields/textEditingController';
import { AddressBookDao } from '../../api/addressBook';
import type { SearchContactsObj } from '../../records/searchContactsEntity';
import { Global } from '../../lib/global';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useCloseRoute } from '../../platform/sheet/index';
import { useSafeInsets } from '../../components/safeArea';
import { HttpService } from '../../service/httpService';
import { AddressBookAddFriendsData, AddressBookAddFriendsType } from './args';
import { Avatar } from './ContactParts';

export const BAD_TEL_TEXT = '请输入正确的手机号';

export function SearchFriendScreen() {
  const close = useCloseRoute();
  const controller = useTextEditingController('');
  const insets = useSafeInsets();
  const [found, setFound] = useState<SearchContactsObj | null>(null);

  // A number that fails the check asks nothing; a failed request leaves the result as it was.
  const search = useAction(async (submitted: string) => {
    if (!HttpService.judgeTel(submitted)) {
      HttpService.showLog(BAD_TEL_TEXT);
      return;
    }
    const doctor = await AddressBookDao.searchContact(submitted.trim()).catch(() => undefined);
    if (doctor !== undefined) setFound(doctor);
  });

  const openAdd = async (doctor: SearchContactsObj) => {
    Keyboard.dismiss();
    const sent = await navigatorKey.pushNamed(
      '_AdressBookAddFriendsWidget',
      new AddressBookAddFriendsData(doctor, null, AddressBookAddFriendsType.add),
    );
    if (sent === true) close();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-SearchFriendScreen">
      <View style={styles.top}>
        <View style={styles.field}>
          <SearchBar
            height={Global.searchHeight}
            hintText="输入手机号"
            textInputAction="search"
            controller={controller}
            onSubmitted={(t) => void search.run(t)}
            testID="friend-search-input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="friend-search-cancel"
          onPress={() => close()}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {found ? (
        <Pressable
          accessibilityRole="button"
          testID={`found-doctor-${found.doctorId}`}
          onPress={() => void openAdd(found)}
          style={styles.result}
        >
          <Avatar url={found.avatar} size={44} round />
          <Text style={styles.name}>{found.username ?? ''}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: { flex: 1 },
  cancel: { paddingHorizontal: 14, paddingBottom: 12, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#999999' },
  result: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { marginLeft: 12, fontSize: 16, color: '#333333' },
});
