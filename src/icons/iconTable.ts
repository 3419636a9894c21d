// The icon data the app holds. The first screens' icons are in the first bundle; the whole table is a
// module of its own, fetched the first time an icon outside them is drawn (or with a screen loaded by route).
import { FIRST_ICON_DATA } from './firstIconData';
import type { IconData } from './iconData';
import type { IconNames } from './iconNames';

const table: { [K in IconNames]?: IconData } = { ...FIRST_ICON_DATA };
let complete = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** The data of an icon when it is at hand; undefined until the table holding it has arrived. */
export function loadedIcon(name: IconNames): IconData | undefined {
  return table[name];
}

export function isIconTableLoaded(): boolean {
  return complete;
}

/** Fetches the whole table once; a failed fetch is forgotten so that the next use tries again. */
export function loadIconTable(): Promise<void> {
  if (!loading) {
    const attempt = import('./iconData').then(
      ({ ICON_DATA }) => {
        Object.assign(table, ICON_DATA);
        complete = true;
        for (const l of [...listeners]) l();
      },
      (e: unknown) => {
        if (loading === attempt) loading = null;
        throw e;
      },
    );
    loading = attempt;
  }
  return loading;
}

/** Calls `listener` once the whole table has arrived; returns the unsubscribe. */
export function onIconTableLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
