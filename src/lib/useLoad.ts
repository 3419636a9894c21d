// One way for a screen to load what it shows: loading (its skeleton), then content, empty, or a
// retryable error. A load runs when the screen opens and when `reload()` is called by a trigger the
// screen names (a return from a pushed screen, a reload notification, a pull), never on every render.
// A reply to a superseded load is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'content' | 'empty' | 'error';

export interface LoadState<T> {
  status: LoadStatus;
  /** The last data that arrived (kept while a reload runs). */
  data: T | null;
  /** A reload is under way with content already shown. */
  reloading: boolean;
  reload: () => Promise<void>;
}

export interface LoadOptions<T> {
  /** Whether arrived data counts as nothing to show (default: an empty array). */
  isEmpty?: (data: T) => boolean;
}

const defaultEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * `load` resolves the data, or null when the request failed (data access answers null then; the HTTP
 * service has shown the message). A throw counts as a failure too.
 */
export function useLoad<T>(
  load: () => Promise<T | null | undefined>,
  deps: readonly unknown[] = [],
  options: LoadOptions<T> = {},
): LoadState<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | null; reloading: boolean }>({
    status: 'loading',
    data: null,
    reloading: false,
  });
  const latest = useRef(load);
  latest.current = load;
  const isEmpty = useRef(options.isEmpty ?? (defaultEmpty as (d: T) => boolean));
  isEmpty.current = options.isEmpty ?? (defaultEmpty as (d: T) => boolean);
  const generation = useRef(0);
  const alive = useRef(true);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    setState((s) =>
      s.status === 'content'
        ? { ...s, reloading: true }
        : { status: 'loading', data: s.data, reloading: false },
    );
    let data: T | null | undefined;
    try {
      data = await latest.current();
    } catch {
      data = null;
    }
    if (!alive.current || gen !== generation.current) return;
    if (data === null || data === undefined) {
      setState((s) =>
        s.status === 'content'
          ? { ...s, reloading: false }
          : { status: 'error', data: null, reloading: false },
      );
      return;
    }
    setState({ status: isEmpty.current(data) ? 'empty' : 'content', data, reloading: false });
  }, []);

  useEffect(() => {
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, ...deps]);

  return { ...state, reload };
}
