// "添加好友" in two modes: add (send the doctor found a friend request with a verification message) and
// agree (answer a request received: refuse it here, or accept it with a remark name in the shared editor).
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { MultilineTextField } from '../../components/fields/MultilineTextField';
import { useTextEditingController } from '../../components/fields/textEditingController';
import { useSafeInsets } from '../../components/safeArea';
import { AddressBookDao } from '../../api/addressBook';
import type { AddressBookNewFriendsRecord } from '../../records/addressBookNewFriends';
import type { SearchContactsObj } from '../../records/searchContactsEntity';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import { HttpService } from '../../service/httpService';
import { EditInputType, EditInputTypeState } from '../shared/args';
import { AddressBookAddFriendsType, type AddressBookAddFriendsData } from './args';
import { AddFriendsHeader, BottomButton } from './ContactParts';

export const SENT_TEXT = '添加成功，请耐心等待对方通过';

export function AddressBookAddFriendsScreen({ data }: { data: AddressBookAddFriendsData | null }) {
  const insets = useSafeInsets();
  const adding = data?.type !== AddressBookAddFriendsType.agree;
  const contact = (data?.contact ?? null) as SearchContactsObj | null;
  const request = (data?.request ?? null) as AddressBookNewFriendsRecord | null;
  const controller = useTextEditingController(adding ? '' : (request?.remarks ?? ''));
  const [refused, setRefused] = useState(false);

  // Sent: this screen closes with true, and the search below it closes too.
  const own = useOwnRoute();
  const send = useAction(async () => {
    if (!contact) return;
    const ok = await AddressBookDao.addFriends({
      friendId: contact.doctorId ?? '',
      remarks: controller.text.trim(),
    }).catch(() => false);
    if (!ok) return;
    HttpService.showLog(SENT_TEXT);
    own.close(true);
  });

  const refuse = useAction(async () => {
    if (!request) return;
    const ok = await AddressBookDao.agreeOrRefuseButtonAction({
      id: request.id ?? '',
      isPass: 0,
      remarks: '',
    }).catch(() => false);
    if (ok) setRefused(true);
  });

  // The editor saves the acceptance and closes itself and this screen.
  const agree = useAction(async () => {
    if (!request) return;
    await navigatorKey.pushNamed(
      '_EditInputTypeWidget',
      new EditInputType(
        EditInputTypeState.agreeAddFriends,
        '修改备注',
        request.username ?? '',
        request.id ?? '',
      ),
    );
  });

  const busy = send.busy || refuse.busy || agree.busy;
  let actions;
  if (refused) actions = <BottomButton kind="grey" text="已拒绝" testID="add-friend-refused" />;
  else if (adding)
    actions = (
      <BottomButton
        kind="green"
        text="发送"
        disabled={busy}
        onPress={() => void send.run()}
        testID="add-friend-send"
      />
    );
  else
    actions = (
      <>
        <BottomButton
          kind="outline"
          text="拒绝"
          disabled={busy}
          onPress={() => void refuse.run()}
          testID="add-friend-refuse"
        />
        <BottomButton
          kind="green"
          text="添加"
          disabled={busy}
          onPress={() => void agree.run()}
          testID="add-friend-agree"
        />
      </>
    );

  return (
    <View style={styles.page} testID="screen-AddressBookAddFriendsScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>添加好友</Text>}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AddFriendsHeader doctor={adding ? contact : request} />
        <View style={styles.message}>
          <MultilineTextField
            title={adding ? '填写验证信息' : '备注信息'}
            titleColor="#333333"
            hintText="我是XX医院的XX医生"
            controller={controller}
            enable={adding}
            onSubmitted={() => {
              if (adding) void send.run();
            }}
            testID="add-friend-message"
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 18, color: '#000000' },
  body: { paddingBottom: 120 },
  message: { backgroundColor: '#FFFFFF', marginTop: 10, padding: 16 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
});
