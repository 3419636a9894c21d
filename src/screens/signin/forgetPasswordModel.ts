// A new sign-in password, proven by an SMS code to the registered number.
import { MD5String } from '../../lib/md5String';
import { navigatorKey } from '../../navigation/navigatorKey';
import { HttpService } from '../../service/httpService';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ChangeNotifier } from '../../lib/changeNotifier';
import { SingleFlight } from '../../lib/singleFlight';
import { requestSmsCode } from './smsCode';

type Envelope = Record<string, unknown>;

export const PASSWORDS_DIFFER = '两次密码不一样，请重新填写';
export const PASSWORD_RULE_TEXT = '不能为纯数字/字母，数字、字母、符号且密码必须8-32位';

export class ForgetPasswordModel extends ChangeNotifier {
  readonly telController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  isShowPassword = false;
  isShowConfirm = false;
  private readonly confirming = new SingleFlight();
  private readonly sendingCode = new SingleFlight();

  constructor(
    private readonly dropFocus: () => void = () => undefined,
    /** Closes the screen's own page once the new password is taken. */
    private readonly close: () => void = () => void navigatorKey.pop(),
  ) {
    super();
    this.watch(this.telController, this.codeController, this.passwordController, this.confirmController);
  }

  get canConfirm(): boolean {
    return [this.telController, this.codeController, this.passwordController, this.confirmController].every(
      (c) => c.text !== '',
    );
  }

  get isConfirming(): boolean {
    return this.confirming.busy;
  }

  /** Unlike sign-in, the link is available as soon as a number is being typed. */
  get isCodeAvailable(): boolean {
    return this.telController.text !== '';
  }

  togglePasswordVisible(): void {
    this.isShowPassword = !this.isShowPassword;
    this.notifyListeners();
  }

  toggleConfirmVisible(): void {
    this.isShowConfirm = !this.isShowConfirm;
    this.notifyListeners();
  }

  getSysCode(): Promise<boolean> {
    // A second tap while the code is being sent sends nothing more.
    return this.sendingCode.run(() => this.sendCode()).then((sent) => sent === true);
  }

  private async sendCode(): Promise<boolean> {
    const tel = this.telController.text;
    if (tel === '') {
      HttpService.showLog('请输入手机号码');
      return false;
    }
    if (!HttpService.judgeTel(tel)) {
      HttpService.showLog('请填写正确的手机号');
      return false;
    }
    return requestSmsCode(tel, 'UPDATE_LONGIN_PWD_SMS_CODE');
  }

  /** The "确定" button: the two passwords, then the rule, then the server. */
  confirmAction(): Promise<void> {
    return this.confirming
      .run(
        async () => {
          this.dropFocus();
          const pwd = this.passwordController.text.trim();
          if (pwd !== this.confirmController.text.trim()) {
            HttpService.showLog(PASSWORDS_DIFFER);
            return;
          }
          if (!MD5String.isPasswordWithLogin(pwd)) {
            HttpService.showLog(PASSWORD_RULE_TEXT);
            return;
          }
          // The service takes the new password itself here (the sign-in sends its digest).
          const reply = await HttpService.request<Envelope>('user/forget-check-code', {
            method: 'POST',
            params: { tel: this.telController.text.trim(), code: this.codeController.text.trim(), pwd },
          });
          if (reply?.code === '200') this.close();
        },
        () => this.notifyListeners(),
      )
      .then(() => undefined);
  }
}
