import { none, type RouteTable } from '../../navigation/routeEntry';
import { ChooseHospitalScreen, ChooseJobScreen, SelectDepartmentScreen } from './ChooserScreens';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginProtocolScreen } from './LoginProtocolScreen';
import { PerfectInformationScreen } from './PerfectInformationScreen';
import { RegisterScreen } from './RegisterScreen';
import { SignInScreen } from './SignInScreen';

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  loginViewController: none(() => <SignInScreen />),
  _LoginProtocolWidget: none(() => <LoginProtocolScreen />),
  _RegisterdControllerWidget: none(() => <RegisterScreen />),
  _PerfectInfonrmationWidget: none(() => <PerfectInformationScreen job="" department="" hospital="" />),
  _LoginChooseHospitalWidget: none(() => <ChooseHospitalScreen />),
  _LoginSelectDepartmentWidget: none(() => <SelectDepartmentScreen />),
  _LoginChooseJobWidget: none(() => <ChooseJobScreen />),
  _ForgetPasswordWidget: none(() => <ForgetPasswordScreen />),
};
