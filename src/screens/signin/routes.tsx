import { none, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { LoginProtocolScreen } from './LoginProtocolScreen';

// The consent screen is the first screen of a signed-out start and stays in the first bundle; the
// others load when their route first opens.
const SignInScreen = lazyScreen(() => import('./SignInScreen').then((m) => m.SignInScreen));
const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen));
const PerfectInformationScreen = lazyScreen(() =>
  import('./PerfectInformationScreen').then((m) => m.PerfectInformationScreen),
);
const ChooseHospitalScreen = lazyScreen(() => import('./ChooserScreens').then((m) => m.ChooseHospitalScreen));
const SelectDepartmentScreen = lazyScreen(() =>
  import('./ChooserScreens').then((m) => m.SelectDepartmentScreen),
);
const ChooseJobScreen = lazyScreen(() => import('./ChooserScreens').then((m) => m.ChooseJobScreen));
const ForgetPasswordScreen = lazyScreen(() =>
  import('./ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
);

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
