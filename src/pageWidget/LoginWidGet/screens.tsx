// The routed screens of sign-in and onboarding, as the route table names them.
export { LoginViewControllerWidget } from './LoginViewControllerWidget';
export { LoginProtocolWidget } from './LoginProtocolWidget';
export { RegisterdControllerWidget } from './RegisterdControllerWidget';
export { PerfectInfonrmationWidget } from './PerfectInfonrmationWidget';
export { LoginChooseHospitalWidget, LoginSelectDepartmentWidget, LoginChooseJobWidget } from './choosers';
export { ForgetPasswordWidget } from './ForgetPasswordWidget';
export { LoginWebView } from './LoginWebView';
