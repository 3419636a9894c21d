import { instance, withArg, type RouteTable } from '../../navigation/routeEntry';
import { AuthResultContent, EditInputType, PhotoPreviewParam } from './args';
import { AuthResultScreen, CertSuccessScreen, EditInputScreen, PhotoPreviewScreen } from './placeholders';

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
