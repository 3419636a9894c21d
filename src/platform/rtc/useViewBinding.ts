// What every video view does with its id: make one, report it once it is on the screen, follow what
// the engine binds to it, and let the id go when the view is dropped.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { rtcViews } from './views';

export function useViewBinding(
  onViewCreated: (viewId: string) => void,
  onDropped?: (viewId: string) => void,
) {
  const [viewId] = useState(() => rtcViews.newViewId());
  useEffect(() => {
    onViewCreated(viewId);
    return () => {
      onDropped?.(viewId);
      rtcViews.unbind(viewId);
    };
    // Created once: the id is reported a single time, as the native view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewId]);
  const binding = useSyncExternalStore(rtcViews.subscribe, () => rtcViews.get(viewId));
  return { viewId, binding };
}
