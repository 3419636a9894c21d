// Sign-in by password or SMS code, and what a successful sign-in leaves behind.
import { UserInfoModel } from '../../records/index';
import { navigatorKey } from '../../navigation/navigatorKey';
import { Cook, HttpService, writeFileLater } from '../../service/httpService';
import { MD5String } from '../../lib/md5String';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ChangeNotifier } from '../../lib/changeNotifier';
import { SingleFlight } from '../../lib/singleFlight';
import { requestSmsCode } from './smsCode';
import { ensureRegistrationId } from './registrationId';

type Envelope = Record<string, unknown>;

export const LOGIN_PATH = 'user/login';

export class SignInModel extends ChangeNotifier {
  /** The mobile number (password mode calls it the account). */
  readonly usernameController = new TextEditingController();
  /** The password, or the SMS code in code mode. */
  readonly passwordController = new TextEditingController();
  isCodeLogin = false;
  isShowPassword = false;
  userInfoModel: UserInfoModel | null = null;
  private readonly signIn = new SingleFlight();
  private readonly sendingCode = new SingleFlight();

  /** `dropFocus` hides the keyboard (the view passes the platform's; tests a spy). */
  constructor(private readonly dropFocus: () => void = () => undefined) {
    super();
    this.watch(this.usernameController, this.passwordController);
  }

  initParams(): void {
    this.usernameController.text = '';
    this.passwordController.text = '';
  }

  /** Both fields hold something as typed (spaces count). */
  get canLogin(): boolean {
    return this.usernameController.text !== '' && this.passwordController.text !== '';
  }

  /** Whether a sign-in is under way (the button takes no second press meanwhile). */
  get isSigningIn(): boolean {
    return this.signIn.busy;
  }

  /** The get-code link is shown available once the number is long enough. */
  get isCodeAvailable(): boolean {
    return this.usernameController.text.length > 10;
  }

  switchMode(): void {
    this.dropFocus();
    this.passwordController.clear();
    this.isCodeLogin = !this.isCodeLogin;
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.isShowPassword = !this.isShowPassword;
    this.notifyListeners();
  }

  /** Asks for a sign-in code; true lets the countdown start. */
  getSysCode(): Promise<boolean> {
    // A second tap while the code is being sent sends nothing more.
    return this.sendingCode.run(() => this.sendCode()).then((sent) => sent === true);
  }

  private async sendCode(): Promise<boolean> {
    const tel = this.usernameController.text;
    if (tel === '') {
      HttpService.showLog('请输入手机号码');
      return false;
    }
    if (!HttpService.judgeTel(tel)) return false;
    return requestSmsCode(tel, 'LOGIN_SMS_CODE');
  }

  /** The body of the current mode; the password leaves the device only as its digest. */
  loginParams(): Record<string, unknown> {
    const tel = this.usernameController.text.trim();
    const second = this.passwordController.text.trim();
    const regId = Global.registrationID ?? null;
    return this.isCodeLogin
      ? { tel, type: 'VERIFY_CODE_LOGIN', code: second, regId }
      : { tel, type: 'PWD_LOGIN', password: MD5String.generate_MD5(second), regId };
  }

  /** The "登 录" button. A press while a sign-in is under way is ignored. */
  loginAction(): Promise<void> {
    return this.signIn
      .run(
        async () => {
          this.dropFocus();
          await ensureRegistrationId();
          const reply = await HttpService.request<Envelope>(LOGIN_PATH, {
            method: 'POST',
            params: this.loginParams(),
          });
          if (reply?.code !== '200') return;
          await keepSignInCookies();
          await this.getUserInfo();
        },
        () => this.notifyListeners(),
      )
      .then(() => undefined);
  }

  /** Reads the signed-in doctor and moves on: the main screen, or profile completion ("803"). */
  async getUserInfo(): Promise<void> {
    const reply = await HttpService.request<Envelope>('user/user');
    const model = UserInfoModel.fromJson(reply ?? {});
    this.userInfoModel = model;
    const code = String(model.code ?? '');
    if (code === '200') {
      Global.userInfoModelObj = model.obj ?? undefined;
      writeFileLater('counter.txt', 1);
      writeFileLater('user.text', reply);
      navigatorKey.pushNamedAndRemoveUntil('/');
    } else if (code === '803') {
      void navigatorKey.pushNamed('_PerfectInfonrmationWidget');
      HttpService.showLog(String(model.msg ?? ''));
    }
  }
}

/**
 * After a sign-in: drop the cookies kept for the sign-in host without a domain, then save back what the
 * store would still send to the sign-in address (its domain cookies, the session among them).
 */
export async function keepSignInCookies(): Promise<void> {
  const address = HttpService.baseUrl() + LOGIN_PATH;
  await (await Cook.cookieJar).delete(address);
  const loaded = (await Cook.cookieJar).loadForRequest(address);
  await (await Cook.cookieJar).saveFromResponse(address, loaded);
  devLog(
    '登录 cookie',
    loaded.map((c) => c.name),
  );
}
