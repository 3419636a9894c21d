import { bool, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { AddressBookAddFriendsData, AddressBookAddFriendsDetailType, BookNameSetting } from './args';

const AddressBookAddFriendsDetailScreen = lazyScreen(() =>
  import('./AddressBookAddFriendsDetailScreen').then((m) => m.AddressBookAddFriendsDetailScreen),
);
const AddressBookAddFriendsScreen = lazyScreen(() =>
  import('./AddressBookAddFriendsScreen').then((m) => m.AddressBookAddFriendsScreen),
);
const AddressBookNameSettingScreen = lazyScreen(() =>
  import('./AddressBookNameSettingScreen').then((m) => m.AddressBookNameSettingScreen),
);
const AddressBookNewFriendsListScreen = lazyScreen(() =>
  import('./AddressBookNewFriendsListScreen').then((m) => m.AddressBookNewFriendsListScreen),
);
const AddressBookPageScreen = lazyScreen(() =>
  import('./AddressBookPageScreen').then((m) => m.AddressBookPageScreen),
);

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
