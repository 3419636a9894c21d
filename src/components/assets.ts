// The kit's pictures: the app's asset table, which lives below the kit so that the platform layer can
// draw from it too.
export { assetImage, ASSET_PATHS } from '../lib/assets';
