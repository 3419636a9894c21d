import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

/** An empty notification that a view sends to the views around it so that a list reloads. */
export class NotificationCenter {}

type Dispatch = (n: NotificationCenter) => void;

// Each level hands a notification to its handler and, unless the handler answers true, on to the
// level above. The page container starts a fresh chain, so a notification never leaves its page.
const NotificationContext = createContext<Dispatch>(() => {});

export function NotificationListener({
  onNotification,
  children,
}: {
  onNotification: (n: NotificationCenter) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const dispatch = useCallback<Dispatch>(
    (n) => {
      if (!handler.current(n)) parent(n);
    },
    [parent],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** A boundary with no listener: what is dispatched inside goes no further. */
export function NotificationBoundary({ children }: { children: ReactNode }) {
  return <NotificationContext.Provider value={noop}>{children}</NotificationContext.Provider>;
}
const noop: Dispatch = () => {};

/** Returns the function that dispatches a `NotificationCenter` from the calling view's position. */
export function useNotificationDispatch(): () => void {
  const dispatch = useContext(NotificationContext);
  return useCallback(() => dispatch(new NotificationCenter()), [dispatch]);
}
