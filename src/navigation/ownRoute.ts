// A screen that closes itself after an awaited step (a reply, a pause) closes its own page, found by
// the page's id, never whatever happens to be on top by then.
import { useCallback, useContext } from 'react';
import { PageIdContext } from './backGuard';
import { navigatorKey } from './navigatorKey';

export interface OwnRoute {
  /** The id of the page the calling view is drawn in. */
  readonly id: string | null;
  /**
   * Closes this page (with its dialogs) wherever it is in the stack; while it is on top, `beneath`
   * closes the pages under it too, each with its result.
   */
  close(result?: unknown, beneath?: readonly unknown[]): boolean;
  /** Closes this page only while it is on top; false leaves everything as it is. */
  closeIfOnTop(result?: unknown): boolean;
}

export function useOwnRoute(): OwnRoute {
  const id = useContext(PageIdContext);
  const close = useCallback(
    (result?: unknown, beneath?: readonly unknown[]) => navigatorKey.closeRoute(id, result, { beneath }),
    [id],
  );
  const closeIfOnTop = useCallback(
    (result?: unknown) => navigatorKey.closeRoute(id, result, { onlyOnTop: true }),
    [id],
  );
  return { id, close, closeIfOnTop };
}
