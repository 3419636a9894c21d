// Profile completion: name, gender, hospital, department and title, saved with one PUT of the user.
import { Config } from '../../settings/config';
import { DoctorInfoDetail } from '../../records/index';
import { navigatorKey } from '../../navigation/navigatorKey';
import { HttpService, writeFileLater } from '../../service/httpService';
import { Global } from '../../lib/global';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ChangeNotifier } from '../../lib/changeNotifier';
import { SingleFlight } from '../../lib/singleFlight';

type Envelope = Record<string, unknown>;

const CHOOSERS: Record<string, string> = {
  医院: '_LoginChooseHospitalWidget',
  科室: '_LoginSelectDepartmentWidget',
  职称: '_LoginChooseJobWidget',
};

export class PerfectInformationModel extends ChangeNotifier {
  readonly nameController = new TextEditingController();
  /** 1 男, 2 女. */
  gender = 1;
  private readonly saving = new SingleFlight();

  constructor(
    /** The three chosen texts, empty when the route opens. */
    public job: string = '',
    public department: string = '',
    public hospital: string = '',
    private readonly dropFocus: () => void = () => undefined,
  ) {
    super();
  }

  get isSaving(): boolean {
    return this.saving.busy;
  }

  /** The gender pair reports whether "男" is selected. */
  setMale(male: boolean): void {
    this.dropFocus();
    this.gender = male ? 1 : 2;
    this.notifyListeners();
  }

  /** A row was tapped: the three chooser rows open their chooser and take back a non-empty answer. */
  async clickCell(title: string): Promise<void> {
    this.dropFocus();
    const route = CHOOSERS[title];
    if (!route) return;
    const chosen = await navigatorKey.pushNamed<unknown>(route);
    if (typeof chosen !== 'string' || chosen === '') return;
    if (title === '医院') this.hospital = chosen;
    else if (title === '科室') this.department = chosen;
    else this.job = chosen;
    this.notifyListeners();
  }

  /** Sent unchanged, empty texts included: the server judges them. */
  profileParams(): Record<string, unknown> {
    return {
      doctorGrade: this.job,
      hospital: this.hospital,
      hospitalDept: this.department,
      username: this.nameController.text,
      gender: this.gender,
    };
  }

  /** The "确定" button; a press while a save is under way is ignored. */
  updateUserInfo(): Promise<void> {
    return this.saving
      .run(
        async () => {
          this.dropFocus();
          const reply = await HttpService.request<Envelope>('user/user', {
            method: 'PUT',
            params: this.profileParams(),
          });
          if (reply?.code !== '200') return;
          await this.getUserInfo();
        },
        () => this.notifyListeners(),
      )
      .then(() => undefined);
  }

  /**
   * Reads the user back. Only a user record answered "200" marks the app signed in, so a profile
   * that the service does not yet report as complete never leaves a signed-in flag behind.
   */
  async getUserInfo(): Promise<void> {
    const reply = await HttpService.request<Envelope>('user/user');
    const code = String(DoctorInfoDetail.fromJson(reply ?? {}).code ?? '');
    if (code === '200') {
      Config.ISLOGIN = true;
      writeFileLater('counter.txt', 1);
      writeFileLater('user.text', reply);
      Global.homeIndex = 0;
      navigatorKey.pushNamedAndRemoveUntil('/');
    } else {
      navigatorKey.pushNamedAndRemoveUntil('loginViewController');
    }
  }
}
