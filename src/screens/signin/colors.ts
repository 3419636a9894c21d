// Colours of the sign-in area, in a module of their own: the consent screen, a first screen, takes them
// without the form pieces.
import { Global } from '../../lib/global';
import { argbToColor, hexToColor } from '../../lib/colors';

export const THEME = hexToColor(Global.themeColor);
/** The sign-in buttons while they cannot be pressed: a translucent pale green. */
export const BUTTON_DISABLED = argbToColor(0xeed3f5eb);
export const LINE = '#f4f4f4';
