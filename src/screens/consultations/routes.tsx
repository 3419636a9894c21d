import { int, bool, text, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';

const ConsultationChoosePhysicianScreen = lazyScreen(() =>
  import('./ConsultationChoosePhysicianScreen').then((m) => m.ConsultationChoosePhysicianScreen),
);
const ConsultationDetailScreen = lazyScreen(() =>
  import('./ConsultationDetailScreen').then((m) => m.ConsultationDetailScreen),
);
const ConsultationInvitationScreen = lazyScreen(() =>
  import('./ConsultationInvitationScreen').then((m) => m.ConsultationInvitationScreen),
);
const ConsultationManagementScreen = lazyScreen(() =>
  import('./ConsultationManagementScreen').then((m) => m.ConsultationManagementScreen),
);
const ConsultationNoticeDetailScreen = lazyScreen(() =>
  import('./ConsultationNoticeDetailScreen').then((m) => m.ConsultationNoticeDetailScreen),
);
const ConsultationPhysicianSearchScreen = lazyScreen(() =>
  import('./ConsultationPhysicianSearchScreen').then((m) => m.ConsultationPhysicianSearchScreen),
);
const ConsultingManagementScreen = lazyScreen(() =>
  import('./ConsultingManagementScreen').then((m) => m.ConsultingManagementScreen),
);
const DeclineInvitationScreen = lazyScreen(() =>
  import('./DeclineInvitationScreen').then((m) => m.DeclineInvitationScreen),
);
const InitiateConsultationScreen = lazyScreen(() =>
  import('./InitiateConsultationScreen').then((m) => m.InitiateConsultationScreen),
);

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
