import { none, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';

const MyAppointmentScreen = lazyScreen(() =>
  import('./MyAppointmentScreen').then((m) => m.MyAppointmentScreen),
);
const MyInviteScreen = lazyScreen(() => import('./MyInviteScreen').then((m) => m.MyInviteScreen));
const AttentionScreen = lazyScreen(() => import('./AttentionScreen').then((m) => m.AttentionScreen));

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  homeMyAppointment: none(() => <MyAppointmentScreen />),
  homeMyInvite: none(() => <MyInviteScreen />),
  homAttention: none(() => <AttentionScreen />),
};
