import { Platform } from 'react-native';
import { instance, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { AuthResultContent, EditInputType, EditInputTypeState, PhotoPreviewParam } from './args';

const PhotoPreviewScreen = lazyScreen(() => import('./PhotoPreviewScreen').then((m) => m.PhotoPreviewScreen));
const EditInputScreen = lazyScreen(() => import('./EditInputScreen').then((m) => m.EditInputScreen));
const AuthResultScreen = lazyScreen(() => import('./AuthResultScreen').then((m) => m.AuthResultScreen));
const CertSuccessScreen = lazyScreen(() => import('./CertSuccessScreen').then((m) => m.CertSuccessScreen));

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  _PhotoPreview: withArg<PhotoPreviewParam>(instance(PhotoPreviewParam), (a) => (
    <PhotoPreviewScreen param={a} />
  )),
  _EditInputTypeWidget: withArg<EditInputType>(instance(EditInputType), (a) => <EditInputScreen data={a} />),
  AuthResult: withArg<AuthResultContent>(instance(AuthResultContent), (a) => <AuthResultScreen data={a} />),
  CertSuccessWidget: withArg<AuthResultContent>(instance(AuthResultContent), (a) => (
    <CertSuccessScreen data={a} />
  )),
};

// The browser tests open these routes from the page (see __navigatorKey), with arguments of these classes.
if (Platform.OS === 'web')
  (globalThis as { __sharedRouteArgs?: unknown }).__sharedRouteArgs = {
    AuthResultContent,
    EditInputType,
    EditInputTypeState,
    PhotoPreviewParam,
  };
