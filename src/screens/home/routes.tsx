import { none, type RouteTable } from '../../navigation/routeEntry';
import { AttentionScreen, MyAppointmentScreen, MyInviteScreen } from './placeholders';

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  homeMyAppointment: none(() => <MyAppointmentScreen />),
  homeMyInvite: none(() => <MyInviteScreen />),
  homAttention: none(() => <AttentionScreen />),
};
