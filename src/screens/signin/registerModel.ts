// Registration: a mobile number confirmed by an SMS code, an optional invitation code, then profile completion.
import { navigatorKey } from '../../navigation/navigatorKey';
import { HttpService } from '../../service/httpService';
import { Global } from '../../lib/global';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ChangeNotifier, delay } from '../../lib/changeNotifier';
import { SingleFlight } from '../../lib/singleFlight';
import { requestSmsCode } from './smsCode';
import { ensureRegistrationId } from './registrationId';

type Envelope = Record<string, unknown>;

export class RegisterModel extends ChangeNotifier {
  readonly telController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly inviteController = new TextEditingController();
  private readonly registering = new SingleFlight();
  private readonly sendingCode = new SingleFlight();

  constructor(private readonly dropFocus: () => void = () => undefined) {
    super();
    this.watch(this.telController, this.codeController, this.inviteController);
  }

  get canRegister(): boolean {
    return this.telController.text !== '' && this.codeController.text !== '';
  }

  get isRegistering(): boolean {
    return this.registering.busy;
  }

  get isCodeAvailable(): boolean {
    return this.telController.text.length > 10;
  }

  getSendCode(): Promise<boolean> {
    // A second tap while the code is being sent sends nothing more.
    return this.sendingCode.run(() => this.sendCode()).then((sent) => sent === true);
  }

  private async sendCode(): Promise<boolean> {
    this.dropFocus();
    const tel = this.telController.text;
    if (!HttpService.judgeTel(tel)) {
      HttpService.showLog('请填写正确的手机号');
      return false;
    }
    return requestSmsCode(tel, 'REG_SMS_CODE');
  }

  /** Nothing is trimmed here: the server gets the texts as typed. */
  registerParams(): Record<string, unknown> {
    return {
      tel: this.telController.text,
      code: this.codeController.text,
      inviteId: this.inviteController.text,
      regId: Global.registrationID ?? null,
    };
  }

  /** The "注册" button; a press while a registration is under way is ignored. */
  registerAction(): Promise<void> {
    return this.registering
      .run(
        async () => {
          this.dropFocus();
          await ensureRegistrationId();
          const reply = await HttpService.request<Envelope>('user/reg', {
            method: 'POST',
            params: this.registerParams(),
          });
          if (reply?.code !== '200') return;
          this.dropFocus();
          await delay(100);
          void navigatorKey.pushNamed('_PerfectInfonrmationWidget');
        },
        () => this.notifyListeners(),
      )
      .then(() => undefined);
  }

  /** "马上登录": the sign-in screen alone on the stack. */
  toLogin(): void {
    navigatorKey.pushNamedAndRemoveUntil('loginViewController');
  }
}
