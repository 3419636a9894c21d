import { placeholderScreen } from '../shell/placeholder';
import type { AuthResultContent, EditInputType, PhotoPreviewParam } from './args';

export const PhotoPreviewScreen = placeholderScreen<{ param: PhotoPreviewParam | null }>(
  'PhotoPreviewScreen',
  '图片',
  '_PhotoPreview',
);

export const EditInputScreen = placeholderScreen<{ data: EditInputType | null }>(
  'EditInputScreen',
  '编辑',
  '_EditInputTypeWidget',
);

export const AuthResultScreen = placeholderScreen<{ data: AuthResultContent | null }>(
  'AuthResultScreen',
  '结果',
  'AuthResult',
);

export const CertSuccessScreen = placeholderScreen<{ data: AuthResultContent | null }>(
  'CertSuccessScreen',
  '资质认证',
  'CertSuccessWidget',
);
