// Rows of one close group close each other when one opens; a row's open state can also be set from
// outside by its group and key.

type Setter = (open: boolean) => void;

const groups = new Map<string, Map<string, Setter>>();

export const SwipeGroups = {
  register(group: string, key: string, set: Setter): () => void {
    let rows = groups.get(group);
    if (!rows) {
      rows = new Map();
      groups.set(group, rows);
    }
    rows.set(key, set);
    return () => {
      const g = groups.get(group);
      if (g && g.get(key) === set) g.delete(key);
      if (g && g.size === 0) groups.delete(group);
    };
  },
  /** A row opened: the other rows of its group close. */
  opened(group: string, key: string): void {
    for (const [k, set] of groups.get(group) ?? []) if (k !== key) set(false);
  },
  setOpen(group: string, key: string, open: boolean): void {
    groups.get(group)?.get(key)?.(open);
    if (open) SwipeGroups.opened(group, key);
  },
  closeAll(group: string): void {
    for (const set of groups.get(group)?.values() ?? []) set(false);
  },
};

/** Where a released row settles: open when dragged past half its actions or flung left. */
export function settlesOpen(translateX: number, velocityX: number, actionsWidth: number): boolean {
  if (velocityX < -0.3) return true;
  if (velocityX > 0.3) return false;
  return translateX < -actionsWidth / 2;
}
