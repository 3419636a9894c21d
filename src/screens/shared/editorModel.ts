// The shared one-text editor's logic: per mode the field (hint, limit, counter, box height, label,
// "删除"), whether leaving with a change asks first, and what "确定" does: hand the text back to the
// opener as the route result, or save it through the mode's request and close (in some modes the
// screen beneath as well). The view (EditInputScreen) draws the field and the dialogs.
import { ConsultationDao } from '../../api/consultation';
import { AddressBookDao } from '../../api/addressBook';
import { DoctorGroupInfoDao } from '../../api/doctorGroupInfo';
import { EditorDao } from '../../api/editor';
import { MyPatientDao } from '../../api/myPatient';
import { isSuccess, type Reply } from '../../api/reply';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ChangeNotifier } from '../../lib/changeNotifier';
import { devLog } from '../../lib/logger';
import { SingleFlight } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { OwnRoute } from '../../navigation/ownRoute';
import { HttpService } from '../../service/httpService';
import { EditInputTypeState as M, type EditInputType } from './args';

export const EMPTY_TEXT_TOAST = '请填写内容';
export const SAVE_QUESTION = '保存本次修改？';
export const DELETE_QUESTION = '确定删除？';
/** Shown when declining an invitation fails without a message of the service. */
export const DECLINE_FAILED_TOAST = '拒绝邀请失败，请重试';

/** When leaving with a changed text asks "保存本次修改？". */
export type BackDialog = 'never' | 'always' | 'whenNotEmpty';

export interface ModeField {
  hint: string;
  /** Hard cap on the number of characters. */
  limit: number;
  /** Shows "length/limit" under the field. */
  counter: boolean;
  /** The white box is at least this tall. */
  minHeight: 50 | 300;
  /** A caption above the box. */
  label?: string;
  /** A full-width red "删除" at the bottom. */
  canDelete?: boolean;
  backDialog: BackDialog;
}

const PHRASE_HINT = '请输入您的常用语回复，请不要填写广告信息或账户信息';
const TAG_HINT = '请填写标签';
const REMARK_HINT = '请填写备注名称';

const line = (hint: string, backDialog: BackDialog = 'never', extra: Partial<ModeField> = {}): ModeField => ({
  hint,
  limit: 100,
  counter: false,
  minHeight: 50,
  backDialog,
  ...extra,
});
const box = (hint: string, limit: 50 | 100 | 500, extra: Partial<ModeField> = {}): ModeField => ({
  hint,
  limit,
  counter: true,
  minHeight: 300,
  backDialog: 'never',
  ...extra,
});

/** The field of every mode. */
export const MODE_FIELDS: Record<M, ModeField> = {
  [M.name]: line('请输入您的真实姓名'),
  [M.notes]: box('请填写会诊意见', 100, { counter: false }),
  [M.program]: box('请填写患者的治疗方案', 100, { counter: false }),
  [M.goodAt]: box('请输入您的专业领域、擅长领域、擅长病种等相关信息', 500),
  [M.introduction]: box('请输入您的执业经历、行业经验、所获荣誉等相关信息', 500),
  [M.addCommonWords]: box(PHRASE_HINT, 50, { backDialog: 'whenNotEmpty' }),
  [M.editCommonWords]: box(PHRASE_HINT, 50, { backDialog: 'always', canDelete: true }),
  [M.result]: box('请填写患者的诊断结果，以及补充患者咨询过程中的重要病情信息', 500),
  [M.changeName]: line('请填写备注名字', 'always'),
  [M.changeTagName]: line(TAG_HINT, 'always', { canDelete: true }),
  [M.addTagName]: line(TAG_HINT, 'whenNotEmpty'),
  [M.rejectNotice]: box('请填写拒绝邀请的原因', 100),
  [M.changeGroupName]: line('请填写群昵称', 'never', { label: '群命名' }),
  [M.patientPre]: box('请填写病情描述', 500),
  [M.purpose]: box('请填写会诊目的', 500),
  [M.agreeAddFriends]: line(REMARK_HINT, 'always', { label: '备注' }),
  [M.singleChangeFriends]: line(REMARK_HINT),
  // Older names that no opener uses: they behave as the default mode.
  [M.noteName]: line('请输入您的真实姓名'),
  [M.text]: line('请输入您的真实姓名'),
};

/** The mode the editor works in: `name` when the opener sets none. */
export function modeOf(arg: EditInputType | null | undefined): M {
  const m = arg?.state;
  return m && m in MODE_FIELDS && m !== M.noteName && m !== M.text ? m : M.name;
}

/** Cuts a text to `limit` characters (code points, so a surrogate pair is never split). */
export function cutToLimit(text: string, limit: number): string {
  const chars = [...text];
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

export const lengthOf = (text: string): number => [...text].length;

/** How a save ends: stay, or close this many routes with the result (the first pop carries it). */
export type Outcome = { close: 0 } | { close: 1 | 2; result?: unknown; notify?: boolean };

const STAY: Outcome = { close: 0 };
const closeWith = (result?: unknown): Outcome => ({ close: 1, result });
const ifOk = (ok: boolean, then: Outcome): Outcome => (ok ? then : STAY);
const replyOk = (reply: Reply | null, then: Outcome): Outcome => ifOk(isSuccess(reply), then);

type Action = (typed: string, trimmed: string, id: string) => Promise<Outcome>;

const handBack: Action = async (typed) => closeWith(typed);
const handBackNonEmpty: Action = async (typed, trimmed) => {
  if (trimmed === '') {
    HttpService.showLog(EMPTY_TEXT_TOAST);
    return STAY;
  }
  return closeWith(typed);
};

/** What "确定" does in every mode. */
export const MODE_ACTIONS: Record<M, Action> = {
  [M.name]: handBackNonEmpty,
  [M.goodAt]: handBackNonEmpty,
  [M.introduction]: handBackNonEmpty,
  [M.result]: handBack,
  [M.patientPre]: handBack,
  [M.purpose]: handBack,
  [M.notes]: async (typed, _t, id) => ifOk(await ConsultationDao.updateDiagnosis(id, typed), closeWith()),
  [M.program]: async () => STAY,
  [M.addCommonWords]: async (_typed, trimmed) => replyOk(await EditorDao.addPhrase(trimmed), closeWith(true)),
  [M.editCommonWords]: async (_typed, trimmed, id) =>
    replyOk(await EditorDao.updatePhrase(trimmed, id), closeWith(true)),
  [M.changeName]: async (_typed, trimmed, id) =>
    replyOk(await EditorDao.updatePatientRemark(id, trimmed), { close: 1, result: trimmed, notify: true }),
  [M.changeTagName]: async (_typed, trimmed, id) =>
    replyOk(await EditorDao.renameTag(id, trimmed), closeWith(true)),
  [M.addTagName]: async (_typed, trimmed) => replyOk(await EditorDao.addTag(trimmed), closeWith(true)),
  [M.rejectNotice]: async (_typed, trimmed, id) => {
    const reply = await EditorDao.declineInvitation(id, trimmed);
    if (isSuccess(reply)) return { close: 2 };
    // The request itself is silent; the doctor still learns that the invitation stands.
    const said = (reply as { msg?: unknown } | null)?.msg;
    const msg = typeof said === 'string' ? said : '';
    HttpService.showLog(msg !== '' ? msg : DECLINE_FAILED_TOAST);
    return STAY;
  },
  [M.changeGroupName]: async (_typed, trimmed, id) =>
    ifOk(await DoctorGroupInfoDao.updateGroupName({ name: trimmed, id }), closeWith()),
  [M.agreeAddFriends]: async (_typed, trimmed, id) =>
    ifOk(await AddressBookDao.agreeOrRefuseButtonAction({ id, isPass: 1, remarks: trimmed }), { close: 2 }),
  [M.singleChangeFriends]: async (_typed, trimmed, id) =>
    ifOk(await AddressBookDao.singleChangeName({ doctorId: id, remarks: trimmed }), { close: 2 }),
  [M.noteName]: handBackNonEmpty,
  [M.text]: handBackNonEmpty,
};

export class EditorModel extends ChangeNotifier {
  readonly mode: M;
  readonly field: ModeField;
  readonly controller: TextEditingController;
  private _canSubmit: boolean;
  private readonly saving = new SingleFlight();
  private readonly deleting = new SingleFlight();

  /** `notify` sends the reload notification from the editor (after a patient remark is saved). */
  constructor(
    readonly arg: EditInputType | null,
    private readonly notify: () => void = () => undefined,
    /** The editor's own page, which a reply closes (whatever was opened over it meanwhile). */
    private readonly route: Pick<OwnRoute, 'close'> | null = null,
  ) {
    super();
    this.mode = modeOf(arg);
    this.field = MODE_FIELDS[this.mode];
    this.controller = new TextEditingController(arg?.text ?? '');
    this._canSubmit = arg?.text != null && arg.text !== '';
    this.controller.addListener(() => {
      this._canSubmit = this.controller.text.trim() !== '';
      this.notifyListeners();
    });
  }

  get text(): string {
    return this.controller.text;
  }

  /** Takes an edit of the field, cut at the mode's limit. */
  setText(next: string): void {
    this.controller.text = cutToLimit(next, this.field.limit);
  }

  get canSubmit(): boolean {
    return this._canSubmit;
  }

  get isSaving(): boolean {
    return this.saving.busy;
  }

  get counterText(): string {
    return `${lengthOf(this.text)}/${this.field.limit}`;
  }

  private get id(): string {
    return this.arg?.id ?? '';
  }

  /**
   * Runs the mode's action, as "确定" on the app bar and "确定" in the leave dialog both do. A text that
   * is blank is never sent: the bar's button is disabled then, and the dialog's answer is a toast. While
   * a save is under way a further press does nothing.
   */
  save(): Promise<Outcome> {
    return this.saving
      .run(
        async () => {
          if (!this._canSubmit) {
            HttpService.showLog(EMPTY_TEXT_TOAST);
            return STAY;
          }
          const typed = this.text;
          let outcome: Outcome;
          try {
            outcome = await MODE_ACTIONS[this.mode](typed, typed.trim(), this.id);
          } catch (e) {
            // A failed request: the HTTP service has shown "服务器开小差了"; the editor stays open.
            devLog('保存失败', e);
            outcome = STAY;
          }
          this.finish(outcome);
          return outcome;
        },
        () => this.notifyListeners(),
      )
      .then((o) => o ?? STAY);
  }

  private finish(outcome: Outcome): void {
    if (outcome.close === 0) return;
    if (outcome.notify) this.notify();
    if (!this.route) {
      navigatorKey.pop(outcome.result);
      if (outcome.close === 2) navigatorKey.pop();
      return;
    }
    this.route.close(outcome.result, outcome.close === 2 ? [undefined] : []);
  }

  /** Whether back may leave at once ("leave") or asks "保存本次修改？" first ("ask"). */
  leaveDecision(): 'leave' | 'ask' {
    const opening = this.arg?.text;
    if (opening != null && this.text === opening) return 'leave';
    switch (this.field.backDialog) {
      case 'always':
        return 'ask';
      case 'whenNotEmpty':
        return this.text.trim() === '' ? 'leave' : 'ask';
      default:
        return 'leave';
    }
  }

  /** The "删除" of the mode: the tag or the phrase the editor was opened with. True when it is gone. */
  delete(): Promise<boolean> {
    return this.deleting
      .run(async () => {
        try {
          if (this.mode === M.changeTagName) return await MyPatientDao.deletePatientTag({ id: this.id });
          if (this.mode === M.editCommonWords) return isSuccess(await EditorDao.deletePhrase(this.id));
        } catch (e) {
          devLog('删除失败', e);
        }
        return false;
      })
      .then((ok) => ok === true);
  }
}
