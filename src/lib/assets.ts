// The app's own pictures, by the asset paths that screens name.
import type { ImageSourcePropType } from 'react-native';

const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'static/images/default_img.png': require('../../assets/static/images/default_img.png'),
  'static/images/information-avatar.png': require('../../assets/static/images/information-avatar.png'),
  'static/images/mine-headportrait-.png': require('../../assets/static/images/mine-headportrait-.png'),
  'static/images/logo.png': require('../../assets/static/images/logo.png'),
  'static/images/login_logo.png': require('../../assets/static/images/login_logo.png'),
  'static/images/about.png': require('../../assets/static/images/about.png'),
  'static/images/IDCard.png': require('../../assets/static/images/IDCard.png'),
  'static/images/newFriends.png': require('../../assets/static/images/newFriends.png'),
  'static/images/workPermit.png': require('../../assets/static/images/workPermit.png'),
  'static/images/workPermitNew.png': require('../../assets/static/images/workPermitNew.png'),
  'static/images/workPermitNew1.png': require('../../assets/static/images/workPermitNew1.png'),
  'static/images/workPermitOld.png': require('../../assets/static/images/workPermitOld.png'),
  'static/images/workPermitOld1.png': require('../../assets/static/images/workPermitOld1.png'),
  'assets/images/ic_index_bar_bubble_gray.png': require('../../assets/static/images/ic_index_bar_bubble_gray.png'),
};

/** The picture of an asset path ("static/images/logo.png"); undefined when the app has no such asset. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return ASSETS[path];
}

export const ASSET_PATHS: readonly string[] = Object.keys(ASSETS);
