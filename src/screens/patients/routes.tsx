import { bool, text, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { HomePatientSearch, PatientDetailsData } from './args';
import {
  MyPatientScreen,
  PatientChooseTagScreen,
  PatientDetailsScreen,
  PatientSearchScreen,
  PatientTagManagerScreen,
} from './placeholders';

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
