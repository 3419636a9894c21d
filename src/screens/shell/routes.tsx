import { instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { isPictureFile, type PictureFile } from '../../components/upload/pictureFile';
import { LoginWebViewArg } from './args';
import { MainTabsScreen } from './MainTabsScreen';

// The main tabs stay in the first bundle; the web view and the crop screen load when first opened.
const SimpleCropScreen = lazyScreen(() =>
  import('../../components/upload/SimpleCropScreen').then((m) => m.SimpleCropScreen),
);
const LoginWebViewScreen = lazyScreen(() => import('./LoginWebViewScreen').then((m) => m.LoginWebViewScreen));

/** The main screen, the web view and the kit's crop screen. */
export const routes: RouteTable = {
  '/': none(() => <MainTabsScreen />),
  SimpleCropRoute: withArg<PictureFile>(isPictureFile, (a) => <SimpleCropScreen file={a} />),
  LoginWebView: withArg<LoginWebViewArg>(instance(LoginWebViewArg), (a) => <LoginWebViewScreen arg={a} />),
};
