import { placeholderScreen } from '../placeholder';
import type { LoginWebViewArg } from './args';

export const LoginViewControllerWidget = placeholderScreen(
  'LoginViewControllerWidget',
  '登录',
  'loginViewController',
);
export const LoginProtocolWidget = placeholderScreen(
  'LoginProtocolWidget',
  '隐私权政策和用户协议',
  '_LoginProtocolWidget',
);
export const RegisterdControllerWidget = placeholderScreen(
  'RegisterdControllerWidget',
  '注册',
  '_RegisterdControllerWidget',
);
export const PerfectInfonrmationWidget = placeholderScreen<{
  job: string;
  department: string;
  hospital: string;
}>('PerfectInfonrmationWidget', '完善资料', '_PerfectInfonrmationWidget');
export const LoginChooseHospitalWidget = placeholderScreen(
  'LoginChooseHospitalWidget',
  '选择医院',
  '_LoginChooseHospitalWidget',
);
export const LoginSelectDepartmentWidget = placeholderScreen(
  'LoginSelectDepartmentWidget',
  '选择科室',
  '_LoginSelectDepartmentWidget',
);
export const LoginChooseJobWidget = placeholderScreen(
  'LoginChooseJobWidget',
  '选择职称',
  '_LoginChooseJobWidget',
);
export const ForgetPasswordWidget = placeholderScreen(
  'ForgetPasswordWidget',
  '忘记密码',
  '_ForgetPasswordWidget',
);
export const LoginWebView = placeholderScreen<{ arg: LoginWebViewArg | null }>(
  'LoginWebView',
  '网页',
  'LoginWebView',
);
