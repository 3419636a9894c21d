// The common-phrase manager's bookkeeping. The phrases live in one process-wide recorder, so a second
// visit shows the last list at once; the order's state is a pure value: only an order confirmed with
// "确定" and not yet taken by the service makes leaving ask first.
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
  /** An order was confirmed and the service has not answered "200" to it: leaving asks first. */
  sortPending: boolean;
  /** Orders sent so far: only the answer to the latest one clears `sortPending`. */
  sent: number;
}

export const initialOrder: OrderState = { isEditMode: true, sortPending: false, sent: 0 };

export const isUnsaved = (s: OrderState) => s.sortPending;

/**
 * The app-bar button. "排序" enters the sort mode and drops a pending order; "确定" returns to edit mode
 * and sends the order (`send`), pending until the service takes it. Moving rows changes none of this.
 */
export function afterToggle(s: OrderState): { state: OrderState; send: boolean } {
  if (s.isEditMode) return { state: { ...s, isEditMode: false, sortPending: false }, send: false };
  return { state: { ...s, isEditMode: true, sortPending: true, sent: s.sent + 1 }, send: true };
}

/** The leave dialog's "确定" sends the pending order once more. */
export const afterResend = (s: OrderState): OrderState => ({ ...s, sent: s.sent + 1 });

/** The service took the order numbered `sent`; an answer to an earlier one leaves a later one pending. */
export const afterSaved = (s: OrderState, sent: number): OrderState =>
  sent === s.sent ? { ...s, sortPending: false } : s;

export const idsOf = (list: readonly CommonWordObj[]): string[] => list.map((p) => p.id ?? '');
