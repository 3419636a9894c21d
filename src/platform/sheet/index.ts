// Bottom sheets and iOS-style popups that rise from the bottom of the screen.
import type { ReactNode } from 'react';
import { pushOverlay } from './overlayStore';

export { OverlayHost, useOverlay, useCloseRoute, type OverlayScope } from './OverlayHost';
export { PageOverlayHost } from './PageOverlayHost';
export {
  closeTopOverlay,
  hasOverlay,
  getOverlays,
  subscribeOverlays,
  resetOverlaysForTests,
  type OverlayHandle,
} from './overlayStore';

export interface SheetOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** A modal bottom sheet; resolves with the result it is closed with (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>(builder, { kind: 'bottomSheet', ...options }).result;
}

/** An iOS-style modal popup from the bottom (action sheets); resolves with its result. */
export function showCupertinoModalPopup<T = unknown>(
  builder: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>(builder, { kind: 'popup', ...options }).result;
}

/** A full-screen page over the current one, for pages opened without a route name; resolves when it closes. */
export function pushOverlayPage<T = unknown>(builder: () => ReactNode): Promise<T | undefined> {
  return pushOverlay<T>(builder, { kind: 'page', barrierDismissible: false }).result;
}
