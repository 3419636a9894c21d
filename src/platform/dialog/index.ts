// Modal dialogs: content centred over a dimmed barrier. The content closes itself through
// `useCloseRoute()` (or `useOverlay()`); a barrier tap closes without a result when allowed.
import type { ReactNode } from 'react';
import { pushOverlay, type OverlayHandle } from '../sheet/overlayStore';

export interface DialogOptions {
  /** Default true: a tap outside the content closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Drawn above every page and overlay (a call's own dialogs), not only above the current page. */
  global?: boolean;
}

/** Shows a dialog; resolves with the result it is closed with (undefined when dismissed). */
export function showDialog<T = unknown>(
  builder: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog<T>(builder, options).result;
}

/** Like showDialog, and hands back the handle so the opener can close it too. */
export function openDialog<T = unknown>(
  builder: () => ReactNode,
  options: DialogOptions = {},
): OverlayHandle<T> {
  return pushOverlay<T>(builder, { kind: 'dialog', ...options });
}
