import { instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { PictureFile } from '../../components/upload/SimpleCropScreen';
import { LoginWebViewArg } from './args';
import { MainTabsScreen } from './MainTabsScreen';

// The main tabs stay in the first bundle; the web view and the crop screen load when first opened.
const SimpleCropScreen = lazyScreen(() =>
  import('../../components/upload/SimpleCropScreen').then((m) => m.SimpleCropScreen),
);
const LoginWebViewScreen = lazyScreen(() => import('./LoginWebViewScreen').then((m) => m.LoginWebViewScreen));

// The crop route's argument check, kept here so that checking an argument does not load the crop
// screen: a picture file is a non-empty address or anything with a uri or path.
function isPictureFile(value: unknown): value is PictureFile {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { uri?: unknown; path?: unknown };
  return typeof v.uri === 'string' || typeof v.path === 'string';
}

/** The main screen, the web view and the kit's crop screen. */
export const routes: RouteTable = {
  '/': none(() => <MainTabsScreen />),
  SimpleCropRoute: withArg<PictureFile>(isPictureFile, (a) => <SimpleCropScreen file={a} />),
  LoginWebView: withArg<LoginWebViewArg>(instance(LoginWebViewArg), (a) => <LoginWebViewScreen arg={a} />),
};
