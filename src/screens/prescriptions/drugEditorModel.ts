// The drug editor's state: the opener's own list of lines (edited in place), the often-prescribed
// drugs, the duplicate rule, the option fields and the confirm check. No views.
import { ChangeNotifier } from '../../lib/changeNotifier';
import { DrugInfoModel } from '../../records/page/drugInfoModel';
import type { DrugAddMessageRecord } from '../../records/drugAddMessage';

export const DUPLICATE_TEXT = '您已添加该药品，请修改数量';
export const MISSING_DOSAGE_TEXT = '请填写药品用量';
export const NO_OFTEN_TEXT = '暂无常用药';
export const DELETE_QUESTION = '确认删除该药品';
/** The pause before a chosen drug shows up, and before the confirm goes on. */
export const STEP_MS = 100;

/** The option fields of a line, by the tag its card reports. */
export enum DrugField {
  usage = 0,
  amount = 1,
  frequency = 2,
}

export const FIELD_OPTIONS: Record<
  DrugField,
  { title: string; options: string[]; key: 'usage' | 'amount' | 'frequency' }
> = {
  [DrugField.usage]: { title: '请选择用法', options: ['口服', '外用'], key: 'usage' },
  [DrugField.amount]: { title: '请选择数量', options: ['1', '2', '3'], key: 'amount' },
  [DrugField.frequency]: {
    title: '请选择频次',
    options: ['一日一次', '一日两次', '一日三次'],
    key: 'frequency',
  },
};

/** A key of its own for every line object, so that each card keeps its own field across deletions. */
const lineKeys = new WeakMap<DrugInfoModel, string>();
let nextLineKey = 0;
export function lineKeyOf(line: DrugInfoModel): string {
  let k = lineKeys.get(line);
  if (!k) {
    k = `line-${++nextLineKey}`;
    lineKeys.set(line, k);
  }
  return k;
}

export type ConfirmOutcome =
  { kind: 'close'; result: DrugInfoModel[] | null } | { kind: 'stay'; toast: string };

export class DrugEditorModel extends ChangeNotifier {
  oftenDrugs: DrugAddMessageRecord[] = [];
  private closed = false;

  constructor(
    /** The opener's list itself: every change lands there at once. */
    readonly lines: DrugInfoModel[],
    private readonly toast: (text: string) => void,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
  }

  setOftenDrugs(records: DrugAddMessageRecord[]): void {
    this.oftenDrugs = records;
    this.notifyListeners();
  }

  /** The ids of the current lines, for the catalogue's "已添加" marks. */
  get ids(): string[] {
    return this.lines.map((l) => l.id ?? '');
  }

  /**
   * A chosen drug becomes a new line at the end after a short pause. The duplicate check runs when the
   * line is appended, so two quick picks of one drug add it once.
   */
  async add(line: DrugInfoModel): Promise<boolean> {
    if (this.has(line.id)) {
      this.toast(DUPLICATE_TEXT);
      return false;
    }
    await this.wait(STEP_MS);
    if (this.closed) return false;
    if (this.has(line.id)) {
      this.toast(DUPLICATE_TEXT);
      return false;
    }
    this.lines.push(line);
    this.notifyListeners();
    return true;
  }

  private has(id: string | null): boolean {
    return this.lines.some((l) => l.id === id);
  }

  remove(index: number): void {
    if (index < 0 || index >= this.lines.length) return;
    this.lines.splice(index, 1);
    this.notifyListeners();
  }

  /** Removes this very line (a dialog may answer after the list has changed beneath it). */
  removeLine(line: DrugInfoModel): void {
    this.remove(this.lines.indexOf(line));
  }

  setField(line: DrugInfoModel, field: DrugField, value: string): void {
    line[FIELD_OPTIONS[field].key] = value;
    this.notifyListeners();
  }

  setDosage(line: DrugInfoModel, text: string): void {
    line.dosage = text.trim();
    this.notifyListeners();
  }

  /** "确定" and the back arrow: no lines close with nothing; a line without a dosage keeps the editor. */
  async confirm(): Promise<ConfirmOutcome> {
    await this.wait(STEP_MS);
    if (this.lines.length === 0) return { kind: 'close', result: null };
    if (this.lines.some((l) => !l.dosage)) return { kind: 'stay', toast: MISSING_DOSAGE_TEXT };
    return { kind: 'close', result: this.lines };
  }

  close(): void {
    this.closed = true;
  }
}
