// The in-call view laid over the whole app. One call at a time: while one is laid over, another is
// refused (the caller toasts) and the first keeps its view.
import { createElement } from 'react';
import { pushOverlay, type OverlayHandle } from '../../../platform/sheet/overlayStore';
import type { MeetingArguments } from '../../../records/page/meetingArguments';
import { MeetingView } from './MeetingView';

let open: OverlayHandle<unknown> | null = null;

export function isCallOpen(): boolean {
  return open !== null;
}

/** Lays the call over the app; null when one is laid over already. */
export function openCallOverlay(args: MeetingArguments, onExit: () => void): OverlayHandle<unknown> | null {
  if (open) return null;
  const handle = pushOverlay(
    () =>
      createElement(MeetingView, {
        meetingArguments: args,
        exitRoom: onExit,
        isScale: () => undefined,
      }),
    { kind: 'page', global: true, passThrough: true, closeOnBack: false, barrierDismissible: false },
  );
  open = handle;
  void handle.result.then(() => {
    if (open === handle) open = null;
  });
  return handle;
}

/** Removes that call's view; false when it is not laid over (any more). */
export function closeCallOverlay(handle: OverlayHandle<unknown> | null): boolean {
  if (!handle || open !== handle) return false;
  open = null;
  handle.close();
  return true;
}
