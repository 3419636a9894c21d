import { placeholderScreen } from '../shell/placeholder';
import type { AddressBookAddFriendsData, AddressBookAddFriendsDetailType, BookNameSetting } from './args';

export const AddressBookPageScreen = placeholderScreen<{ showBack: boolean | null }>(
  'AddressBookPageScreen',
  '通讯录',
  '_AdressBookPageWidget',
  { tab: true },
);

export const AddressBookNewFriendsListScreen = placeholderScreen(
  'AddressBookNewFriendsListScreen',
  '新的朋友',
  '_AdressBookNewFriendsListWidget',
);

export const AddressBookAddFriendsScreen = placeholderScreen<{ data: AddressBookAddFriendsData | null }>(
  'AddressBookAddFriendsScreen',
  '添加好友',
  '_AdressBookAddFriendsWidget',
);

export const AddressBookAddFriendsDetailScreen = placeholderScreen<{
  data: AddressBookAddFriendsDetailType | null;
}>('AddressBookAddFriendsDetailScreen', '好友详情', '_AdressBookAddFriendsDetailWidget');

export const AddressBookNameSettingScreen = placeholderScreen<{ data: BookNameSetting | null }>(
  'AddressBookNameSettingScreen',
  '资料设置',
  '_AdressBookNameSettingWidget',
);
