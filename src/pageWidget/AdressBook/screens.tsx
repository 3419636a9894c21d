import { placeholderScreen } from '../placeholder';
import type { AddressBookAddFriendsDetailType, AdressBookAddFriendsData, BookNameSetting } from './args';

export const AdressBookPageWidget = placeholderScreen<{ showBack: boolean | null }>(
  'AdressBookPageWidget',
  '通讯录',
  '_AdressBookPageWidget',
  { tab: true },
);
export const AdressBookNewFriendsListWidget = placeholderScreen(
  'AdressBookNewFriendsListWidget',
  '新的朋友',
  '_AdressBookNewFriendsListWidget',
);
export const AdressBookAddFriendsWidget = placeholderScreen<{ data: AdressBookAddFriendsData | null }>(
  'AdressBookAddFriendsWidget',
  '添加好友',
  '_AdressBookAddFriendsWidget',
);
export const AdressBookAddFriendsDetailWidget = placeholderScreen<{
  data: AddressBookAddFriendsDetailType | null;
}>('AdressBookAddFriendsDetailWidget', '好友详情', '_AdressBookAddFriendsDetailWidget');
export const AdressBookNameSettingWidget = placeholderScreen<{ data: BookNameSetting | null }>(
  'AdressBookNameSettingWidget',
  '资料设置',
  '_AdressBookNameSettingWidget',
);
