import { bool, text, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { HomePatientSearch, PatientDetailsData } from './args';

const PatientTagManagerScreen = lazyScreen(() =>
  import('./PatientTagManagerScreen').then((m) => m.PatientTagManagerScreen),
);
const MyPatientScreen = lazyScreen(() => import('./MyPatientScreen').then((m) => m.MyPatientScreen));
const PatientSearchScreen = lazyScreen(() =>
  import('./PatientSearchScreen').then((m) => m.PatientSearchScreen),
);
const PatientChooseTagScreen = lazyScreen(() =>
  import('./PatientChooseTagScreen').then((m) => m.PatientChooseTagScreen),
);
const PatientDetailsScreen = lazyScreen(() =>
  import('./PatientDetailsScreen').then((m) => m.PatientDetailsScreen),
);

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  MyPatientTagManger: none(() => <PatientTagManagerScreen />),
  homeMyPatient: withArg<boolean>(bool, (a) => <MyPatientScreen isChoose={a} />),
  homPatientSearch: withArg<HomePatientSearch>(instance(HomePatientSearch), (a) => (
    <PatientSearchScreen data={a} />
  )),
  MyPatientChooseTag: withArg<string>(text, (a) => <PatientChooseTagScreen id={a} />),
  _PatientDetailsWidget: withArg<PatientDetailsData>(instance(PatientDetailsData), (a) => (
    <PatientDetailsScreen data={a} />
  )),
};
