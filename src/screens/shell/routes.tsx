import { instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { isPictureFile, SimpleCropScreen, type PictureFile } from '../../components/upload/SimpleCropScreen';
import { LoginWebViewArg } from './args';
import { LoginWebViewScreen } from './LoginWebViewScreen';
import { MainTabsScreen } from './MainTabsScreen';

/** The main screen, the web view and the kit's crop screen. */
export const routes: RouteTable = {
  '/': none(() => <MainTabsScreen />),
  SimpleCropRoute: withArg<PictureFile>(isPictureFile, (a) => <SimpleCropScreen file={a} />),
  LoginWebView: withArg<LoginWebViewArg>(instance(LoginWebViewArg), (a) => <LoginWebViewScreen arg={a} />),
};
