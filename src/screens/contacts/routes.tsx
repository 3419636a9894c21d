import { bool, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { AddressBookAddFriendsData, AddressBookAddFriendsDetailType, BookNameSetting } from './args';
import {
  AddressBookAddFriendsDetailScreen,
  AddressBookAddFriendsScreen,
  AddressBookNameSettingScreen,
  AddressBookNewFriendsListScreen,
  AddressBookPageScreen,
} from './placeholders';

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  _AdressBookPageWidget: withArg<boolean>(bool, (a) => <AddressBookPageScreen showBack={a} />),
  _AdressBookNewFriendsListWidget: none(() => <AddressBookNewFriendsListScreen />),
  _AdressBookAddFriendsWidget: withArg<AddressBookAddFriendsData>(
    instance(AddressBookAddFriendsData),
    (a) => <AddressBookAddFriendsScreen data={a} />,
  ),
  _AdressBookAddFriendsDetailWidget: withArg<AddressBookAddFriendsDetailType>(
    instance(AddressBookAddFriendsDetailType),
    (a) => <AddressBookAddFriendsDetailScreen data={a} />,
  ),
  _AdressBookNameSettingWidget: withArg<BookNameSetting>(instance(BookNameSetting), (a) => (
    <AddressBookNameSettingScreen data={a} />
  )),
};
