// The common-phrase manager's bookkeeping. The phrases live in one process-wide recorder, so a second
// visit shows the last list at once; the order's state is a pure value: every move and every
// confirmed order bumps `revision`, a "200" to an order records the revision it carried, and the
// order is unsaved while the two differ.
import type { CommonWordObj } from '../../../records/index';
import { ChangeNotifier } from '../../../lib/changeNotifier';
import { reorder } from '../../../components/lists/ReorderableList';

export class PhraseListRecorder extends ChangeNotifier {
  list: CommonWordObj[] = [];

  /** Replaces the list; notifies nobody (the screen redraws itself). */
  setListCommonWords(list: CommonWordObj[]): void {
    this.list = list;
  }

  /** Moves one phrase; `newIndex` counts the gaps before the phrase is taken out. */
  recorder(oldIndex: number, newIndex: number): void {
    this.list = reorder(this.list, oldIndex, newIndex);
    this.notifyListeners();
  }
}

let shared: PhraseListRecorder | null = null;
export function phraseRecorder(): PhraseListRecorder {
  return (shared ??= new PhraseListRecorder());
}

export interface OrderState {
  /** Rows offer editing and "添加常用语"; false is the sort mode. */
  isEditMode: boolean;
  revision: number;
  savedRevision: number;
}

export const initialOrder: OrderState = { isEditMode: true, revision: 0, savedRevision: 0 };

export const isUnsaved = (s: OrderState) => s.revision !== s.savedRevision;

/** A row was dropped (also in edit mode): the order counts as changed. */
export const afterMove = (s: OrderState): OrderState => ({ ...s, revision: s.revision + 1 });

/**
 * The app-bar button. "排序" enters the sort mode; "确定" returns to edit mode and asks for the order to
 * be sent (`send`), which stays unsaved until the service takes it.
 */
export function afterToggle(s: OrderState): { state: OrderState; send: boolean } {
  if (s.isEditMode) return { state: { ...s, isEditMode: false }, send: false };
  return { state: { ...s, isEditMode: true, revision: s.revision + 1 }, send: true };
}

/** The service took the order sent at `sentRevision`; a later move stays unsaved. */
export const afterSaved = (s: OrderState, sentRevision: number): OrderState => ({
  ...s,
  savedRevision: Math.max(s.savedRevision, sentRevision),
});

/** The list was loaded again: it is the stored order now. */
export const afterLoad = (s: OrderState): OrderState => ({ ...s, savedRevision: s.revision });

export const idsOf = (list: readonly CommonWordObj[]): string[] => list.map((p) => p.id ?? '');
