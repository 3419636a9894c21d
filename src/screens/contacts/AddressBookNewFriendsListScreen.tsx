// "新的朋友": the friend requests sent to this doctor, page by page, each with its state. A pending one
// opens the add-friend screen in the agree mode; the list starts again from page 1 when that closes.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { PagedList } from '../../components/lists/PagedList';
import { AddressBookDao } from '../../api/addressBook';
import type { AddressBookNewFriendsRecord } from '../../records/addressBookNewFriends';
import { usePagedList } from '../../lib/pagedList';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { AddressBookAddFriendsData, AddressBookAddFriendsType } from './args';
import { Avatar, GREEN } from './ContactParts';

/** The trailing button of a request by its `isPass`: -1 waits for an answer, 0 refused, else added. */
export function requestState(isPass: number | null | undefined): { text: string; pending: boolean } {
  if (isPass === -1) return { text: '添加', pending: true };
  if (isPass === 0) return { text: '已拒绝', pending: false };
  return { text: '已添加', pending: false };
}

const keyOf = (r: AddressBookNewFriendsRecord) => r.id ?? '';

export function AddressBookNewFriendsListScreen() {
  const list = usePagedList<AddressBookNewFriendsRecord>(
    async (pageNum) => {
      const page = await AddressBookDao.getNewFriendsPage(pageNum);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf },
  );

  const answer = useAction(async (request: AddressBookNewFriendsRecord) => {
    await navigatorKey.pushNamed(
      '_AdressBookAddFriendsWidget',
      new AddressBookAddFriendsData(null, request, AddressBookAddFriendsType.agree),
    );
    void list.refresh();
  });

  return (
    <View style={styles.page} testID="screen-AddressBookNewFriendsListScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>新的朋友</Text>}
      />
      <PagedList
        list={list}
        keyOf={keyOf}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <RequestRow request={item} onAnswer={(r) => void answer.run(r)} />}
      />
    </View>
  );
}

function RequestRow({
  request,
  onAnswer,
}: {
  request: AddressBookNewFriendsRecord;
  onAnswer: (r: AddressBookNewFriendsRecord) => void;
}) {
  const state = requestState(request.isPass);
  return (
    <View style={styles.row} testID={`request-${request.id}`}>
      <Avatar url={request.avatar} size={44} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {request.username ?? ''}
        </Text>
        <Text style={styles.remarks} numberOfLines={1}>
          {request.remarks ?? ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`request-${request.id}-button`}
        disabled={!state.pending}
        onPress={state.pending ? () => onAnswer(request) : undefined}
        style={[styles.button, state.pending ? styles.buttonOn : null]}
      >
        <Text style={[styles.buttonText, state.pending ? styles.buttonTextOn : null]}>{state.text}</Text>
      </Pressable>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: '#333333' },
  remarks: { fontSize: 13, color: '#999999', marginTop: 4 },
  button: { minWidth: 64, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: GREEN },
  buttonText: { fontSize: 14, color: '#999999' },
  buttonTextOn: { color: '#FFFFFF' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 16 },
});
