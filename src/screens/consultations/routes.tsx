import { int, bool, text, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import {
  ConsultationChoosePhysicianScreen,
  ConsultationDetailScreen,
  ConsultationInvitationScreen,
  ConsultationManagementScreen,
  ConsultationNoticeDetailScreen,
  ConsultationPhysicianSearchScreen,
  ConsultingManagementScreen,
  DeclineInvitationScreen,
  InitiateConsultationScreen,
} from './placeholders';

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  _ConsultationManagementWidget: withArg<number>(int, (a) => (
    <ConsultationManagementScreen initialIndex={a} />
  )),
  _ConsultationInvitationWidget: none(() => <ConsultationInvitationScreen />),
  _DeclineInvitationWidget: none(() => <DeclineInvitationScreen />),
  _InitiateAConsultation: none(() => <InitiateConsultationScreen />),
  _ConsulationChoosePhysicianWidget: withArg<boolean>(bool, (a) => (
    <ConsultationChoosePhysicianScreen value={a} />
  )),
  _ConsulationPhysicianSearch: none(() => <ConsultationPhysicianSearchScreen />),
  _ConsultingManagementWidget: withArg<number>(int, (a) => <ConsultingManagementScreen initialIndex={a} />),
  ConsultatiionDetail: withArg<string>(text, (a) => <ConsultationDetailScreen id={a} />),
  ConsultationNoticeDetail: withArg<string>(text, (a) => <ConsultationNoticeDetailScreen id={a} />),
};
