// The hospital, department and title choosers of profile completion.
import { LoginDepartment, type Children } from '../../records/index';
import { HttpService } from '../../service/httpService';
import { devLog } from '../../lib/logger';
import { ChangeNotifier } from '../../lib/changeNotifier';

type Envelope = Record<string, unknown>;

const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The path of a hospital search; the name is encoded so that any text stays one query value. */
export function hospitalPath(name?: string): string {
  return name === undefined ? 'sys/hospital' : `sys/hospital?name=${encodeURIComponent(name)}`;
}

export class ChooseHospitalModel extends ChangeNotifier {
  hospitals: string[] = [];
  private latest = 0;

  /** Loads the hospitals, filtered by `name` when one is given (an empty name included). */
  async getHospital(name?: string): Promise<void> {
    const ticket = ++this.latest;
    const reply = await HttpService.request<Envelope>(hospitalPath(name));
    // A reply to an older search must not replace the answer to a newer one.
    if (ticket !== this.latest) return;
    this.hospitals = textsOf(reply?.obj);
    this.notifyListeners();
  }
}

export class SelectDepartmentModel extends ChangeNotifier {
  tree: LoginDepartment | null = null;
  selectedIndex = 0;

  async getDepartmentNameList(): Promise<void> {
    const reply = await HttpService.request<Envelope>('sys/hospital-dept');
    try {
      this.tree = LoginDepartment.fromJson(reply ?? {});
    } catch (e) {
      devLog('科室数据无法读取', e);
      return;
    }
    this.notifyListeners();
  }

  get departments(): string[] {
    return (this.tree?.obj ?? []).map((d) => d?.name ?? '');
  }

  /** The sub-departments of the selected department. */
  get children(): string[] {
    const selected = this.tree?.obj?.[this.selectedIndex];
    return (selected?.children ?? []).map((c: Children | null) => c?.name ?? '');
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

export class ChooseJobModel extends ChangeNotifier {
  jobs: string[] = [];
  /** The message of a refused list, which the chooser shows at the bottom of the screen; null when none. */
  notice: { text: string; key: number } | null = null;
  private notices = 0;

  async getJObList(): Promise<void> {
    const reply = await HttpService.request<Envelope>('sys/doctor-grade');
    if (reply?.code === '200') {
      this.jobs = textsOf(reply.obj);
      this.notifyListeners();
      return;
    }
    const msg = String(reply?.msg ?? '');
    if (!msg) return;
    this.notices += 1;
    this.notice = { text: msg, key: this.notices };
    this.notifyListeners();
  }

  /** The notice has been shown for its time. */
  clearNotice(key: number): void {
    if (this.notice?.key !== key) return;
    this.notice = null;
    this.notifyListeners();
  }
}
