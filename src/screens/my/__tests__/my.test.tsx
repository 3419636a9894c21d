import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeImagePicker, fakeImage, setImagePicker } from '../../../platform/imagePicker/index';
import { OverlayHost, resetOverlaysForTests } from '../../../platform/sheet/index';
import { DoctorInfoDetail } from '../../../records/doctorInfoDetail';
import { UserInfoModelObj } from '../../../records/index';
import { DoctorCer } from '../../../records/page/index';
import { MyPageDao } from '../../../api/myPage';
import { AddUserInfoModelObj, resetStoreForTests } from '../../../store/index';
import {
  attachFakeNavigator,
  fakeDevice,
  quietLogs,
  scriptService,
  toasts,
} from '../../signin/__tests__/helpers';
import { AuthResultContent } from '../../shared/args';
import { LoginWebViewArg } from '../../shell/args';
import {
  aboutLengthOk,
  authEntryFor,
  initialChoices,
  MY_ROWS,
  realNameFields,
  realNameProblem,
  tickChoice,
} from '../authModel';
import { CertAuthScreen } from '../CertAuthScreen';
import { ChooseAuthScreen } from '../ChooseAuthScreen';
import { MechanismAuthScreen } from '../MechanismAuthScreen';
import { MyPageScreen } from '../MyPageScreen';
import { PersonalInformationScreen } from '../PersonalInformationScreen';
import { RealNameAuthScreen } from '../RealNameAuthScreen';

quietLogs();

// Forms are built as on a phone: React Native's FormData, whose file parts are {uri, name, type}.
const NodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
afterEach(() => {
  act(() => resetOverlaysForTests());
  setImagePicker(null);
});

const flush = () => act(async () => {});
/** Past the short waits the steps take after putting the keyboard away. */
const settle = (ms = 450) => act(() => new Promise((r) => setTimeout(r, ms)));
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const user = (authStatus?: string) =>
  UserInfoModelObj.fromJson({
    userId: '1101',
    username: '周以宁',
    avatar: '',
    doctorGrade: '',
    hospitalDept: '内分泌科',
    ...(authStatus === undefined ? {} : { authStatus }),
  });

const EMPTY = { avatarUrl: null, idCardUrl: null, idNum: null };
function detail(obj: Record<string, unknown>) {
  return DoctorInfoDetail.fromJson({
    code: '200',
    msg: '',
    obj: { userId: '1101', username: '周以宁', tel: '13500135001', ...obj },
  });
}

/** The parts of a form: [key, text or {name} of a file]. */
function partsOf(form: FormData): unknown[] {
  const rn = form as unknown as { getParts?(): { fieldName: string; string?: string; name?: string }[] };
  if (rn.getParts) return rn.getParts().map((p) => [p.fieldName, p.string ?? { name: p.name }]);
  return [...(form as unknown as Iterable<[string, unknown]>)].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : { name: (v as { name: string }).name },
  ]);
}

describe('what the tab and the steps decide', () => {
  it('lists the seven rows in order with their routes and kinds', () => {
    expect(MY_ROWS.map((r) => [r.title, r.router, r.kind])).toEqual([
      ['医师认证通道', 'RealNameAuth', 'auth'],
      ['我的账户', '_MyAccountWidget', 'certified'],
      ['我的预约', 'homeMyAppointment', 'certified'],
      ['我的处方', '_PrescriptionManagementWidget', 'certified'],
      ['我的会诊', '_ConsultationManagementWidget', 'certified'],
      ['服务设置', '_ServiceSettingsWidget', 'certified'],
      ['联系客服', '_ContactMeWidget', 'toast'],
    ]);
  });

  it.each([
    ['PENDING_SUBMIT', 'RealNameAuth'],
    ['PENDING_AUTH', 'AUTH_ING'],
    ['AUTH_SUCCESS', 'AUTH_ALREADY'],
    ['AUTH_FAIL', 'AUTH_ERROR'],
    ['', 'RealNameAuth'],
    [undefined, 'RealNameAuth'],
  ])('the first row with status %p leads to %s', (status, to) => {
    const entry = authEntryFor(status);
    expect(entry === 'RealNameAuth' ? entry : entry.status).toBe(to);
  });

  it('checks the real-name form in order: portrait, identity card, number', () => {
    const none = { picked: null, storedUrl: null };
    const stored = { picked: null, storedUrl: 'https://h/a.png' };
    const picked = { picked: fakeImage('a.jpg'), storedUrl: 'https://h/a.png' };
    expect(realNameProblem(realNameFields(none, none, ''))).toBe('请选择头像');
    expect(realNameProblem(realNameFields(stored, none, ''))).toBe('请选择身份头像');
    expect(realNameProblem(realNameFields(stored, picked, ''))).toBe('请输入身份证号码');
    expect(realNameProblem(realNameFields(stored, picked, 'x'))).toBeNull();
    // A picked picture is sent as the file, never with the old address.
    expect(realNameFields(picked, stored, 'x')).toMatchObject({
      avatar: { name: 'header.png' },
      avatarUrl: null,
      idCard: null,
      idCardUrl: 'https://h/a.png',
    });
  });

  it('counts expertise and biography in UTF-16 units, 10 and 500 included', () => {
    expect(
      ['一'.repeat(9), '一'.repeat(10), '𠀀'.repeat(5), '一'.repeat(500), '一'.repeat(501)].map(
        aboutLengthOk,
      ),
    ).toEqual([false, true, true, true, false]);
  });

  it('ticks at most one kind of authentication', () => {
    let c = tickChoice(initialChoices(), 0, true);
    c = tickChoice(c, 1, true);
    expect(c.map((x) => x.isSelect)).toEqual([false, true]);
    expect(tickChoice(c, 1, false).map((x) => x.isSelect)).toEqual([false, false]);
  });
});

describe('the My tab', () => {
  function mount(status?: string) {
    fakeDevice();
    const store = resetStoreForTests();
    store.dispatch(AddUserInfoModelObj(user(status)));
    const sent = scriptService({ 'user/user': { code: '200', msg: '', obj: { ...user(status).toJson() } } });
    const nav = attachFakeNavigator(['/']);
    render(<MyPageScreen />);
    return { nav, sent, store };
  }

  it.each([
    ['AUTH_SUCCESS', ['_MyAccountWidget', 'homeMyAppointment', '_PrescriptionManagementWidget'], []],
    [
      'PENDING_AUTH',
      [],
      ['您还没有认证，请先去认证', '您还没有认证，请先去认证', '您还没有认证，请先去认证'],
    ],
    [undefined, [], ['您还没有认证，请先去认证', '您还没有认证，请先去认证', '您还没有认证，请先去认证']],
  ])('with status %p the gated rows open %j, else toast', async (status, opened, shown) => {
    const { nav } = mount(status);
    const names: string[] = [];
    for (const title of ['我的账户', '我的预约', '我的处方']) {
      await press(`my-row-${title}`);
      if (nav.stack.length > 1) names.push(nav.stack.at(-1)!.name);
      nav.pop();
    }
    await press('my-row-联系客服');
    expect(names).toEqual(opened);
    expect(toasts()).toEqual([...shown, '暂无客服']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('row 0 opens the result page by status and refreshes the user when it closes', async () => {
    const { nav, sent } = mount('AUTH_FAIL');
    const before = sent.length;
    await press('my-row-医师认证通道');
    const top = nav.stack.at(-1)!;
    expect(top.name).toBe('AuthResult');
    expect(top.arg).toBeInstanceOf(AuthResultContent);
    expect(top.arg).toMatchObject({ status: 'AUTH_ERROR', pageTitle: '资质认证', kind: '' });
    expect(sent.length).toBe(before);
    await act(async () => void nav.pop());
    expect(sent.slice(before).map((s) => s.path)).toEqual(['user/user']);
  });

  it('header: the QR icon opens only the QR page, the separator shows with an empty title', async () => {
    const { nav } = mount('AUTH_SUCCESS');
    expect(screen.getByText(' - 内分泌科')).toBeTruthy();
    await press('my-qrcode');
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'QRCodeWidget']);
    expect(nav.stack[1].arg).toMatchObject({ name: '周以宁', subtitle: ' - 内分泌科' });
  });
});

describe('real-name authentication', () => {
  function mount(obj: Record<string, unknown>, upload?: jest.Mock) {
    scriptService({ 'doctor/doctor': detail(obj).toJson() as Record<string, unknown> });
    const uploads = upload ?? jest.fn(async () => ({ code: '200', msg: '' }));
    jest.spyOn(MyPageDao, 'uploadRealName').mockImplementation(uploads);
    const nav = attachFakeNavigator(['/', 'RealNameAuth']);
    render(
      <>
        <RealNameAuthScreen />
        <OverlayHost />
      </>,
    );
    return { nav, uploads };
  }
  const next = async () => {
    await press('auth-next');
    await settle(150);
  };
  const pick = async (tile: string, name: string) => {
    picker.willAnswer(fakeImage(name));
    fireEvent.press(screen.getByTestId(tile));
    fireEvent.press(screen.getByText('本地上传'));
    await flush();
  };

  it('asks for each missing piece in order, then sends the picked files and opens the next step', async () => {
    const { nav, uploads } = mount(EMPTY);
    await flush();
    await next();
    await pick('tile-avatar', 'me.jpg');
    await next();
    await pick('tile-idCard', 'card.jpg');
    await next();
    expect(toasts()).toEqual(['请选择头像', '请选择身份头像', '请输入身份证号码']);
    expect(uploads).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('auth-idNum'), '11010119900307123X');
    await next();
    expect(partsOf(uploads.mock.calls[0][0])).toEqual([
      ['avatar', { name: 'header.png' }],
      ['idCard', { name: 'iDCard.png' }],
      ['idNum', '11010119900307123X'],
    ]);
    expect(nav.stack.at(-1)!.name).toBe('PersonalInformation');
    expect((nav.stack.at(-1)!.arg as DoctorCer).doctorInfoDetail!.obj!.tel).toBe('13500135001');
  });

  it('deleting the stored identity card drops its address; a failed upload toasts and stays', async () => {
    const uploads = jest.fn().mockRejectedValue(new Error('connection'));
    const { nav } = mount(
      { avatarUrl: 'https://h/a.png', idCardUrl: 'https://h/id.png', idNum: '1' },
      uploads,
    );
    await flush();
    await next();
    expect(partsOf(uploads.mock.calls[0][0])).toEqual([
      ['avatarUrl', 'https://h/a.png'],
      ['idCardUrl', 'https://h/id.png'],
      ['idNum', '1'],
    ]);
    expect(toasts()).toEqual(['服务器开小差了']);
    expect(nav.stack.at(-1)!.name).toBe('RealNameAuth');
    fireEvent.press(screen.getAllByTestId('tile-delete')[0]);
    await next();
    expect(toasts().at(-1)).toBe('请选择身份头像');
    expect(uploads).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one upload', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const uploads = jest.fn(() => new Promise((r) => (answer = r)));
    mount({ avatarUrl: 'https://h/a.png', idCardUrl: 'https://h/id.png', idNum: '1' }, uploads);
    await flush();
    fireEvent.press(screen.getByTestId('auth-next'));
    fireEvent.press(screen.getByTestId('auth-next'));
    await settle(150);
    fireEvent.press(screen.getByTestId('auth-next'));
    await settle(150);
    expect(uploads).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: '500', msg: '身份证号码格式不正确' }));
    expect(toasts()).toEqual(['身份证号码格式不正确']);
  });

  it('a failed load offers a retry', async () => {
    let calls = 0;
    scriptService({
      'doctor/doctor': () => (++calls === 1 ? { code: '500', msg: '' } : detail(EMPTY).toJson()) as never,
    });
    attachFakeNavigator(['/', 'RealNameAuth']);
    render(<RealNameAuthScreen />);
    await flush();
    fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByTestId('auth-idNum')).toBeTruthy();
  });
});

describe('personal information', () => {
  const ABOUT = '擅长糖尿病与甲状腺疾病';
  function mount(obj: Record<string, unknown>) {
    const sent = scriptService({
      'doctor/doctor': detail({
        hospital: '澜泊安互联网医院',
        hospitalDept: '内分泌科',
        doctorGrade: '主治医师',
        birthday: '1990-03-07',
        adept: ABOUT,
        experience: ABOUT,
        ...obj,
      }).toJson() as Record<string, unknown>,
      'POST doctor/auth-info': { code: '200', msg: '' },
    });
    const nav = attachFakeNavigator(['/', 'RealNameAuth', 'PersonalInformation']);
    const cer = new DoctorCer(detail(EMPTY));
    render(
      <>
        <PersonalInformationScreen data={cer} />
        <OverlayHost />
      </>,
    );
    return { sent, nav, cer };
  }
  const next = async () => {
    await press('auth-next');
    await settle();
  };

  it('without a stored gender asks for one; sends the typed name and never the phone', async () => {
    const { sent, nav, cer } = mount({ gender: 0 });
    await flush();
    expect(screen.getByText('请选择性别')).toBeTruthy();
    expect(screen.getByText('13500135001')).toBeTruthy();
    await next();
    expect(toasts()).toEqual(['请选择性别']);
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(screen.getByText('男'));
    await flush();
    fireEvent.changeText(screen.getByDisplayValue('周以宁'), '周以宁医生');
    await next();
    const body = sent.find((s) => s.path === 'doctor/auth-info')!.params;
    expect(body).toEqual({
      experience: ABOUT,
      adept: ABOUT,
      birthday: '1990-03-07',
      doctorGrade: '主治医师',
      gender: 1,
      hospital: '澜泊安互联网医院',
      hospitalDept: '内分泌科',
      username: '周以宁医生',
    });
    expect(nav.stack.at(-1)).toEqual({ name: 'CertAuth', arg: cer });
  });

  it('refuses expertise or a biography outside 10 to 500 units', async () => {
    const { sent } = mount({ gender: 2 });
    await flush();
    expect(screen.getByText('女')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('info-adept'), '一'.repeat(9));
    await next();
    fireEvent.changeText(screen.getByTestId('info-adept'), '一'.repeat(10));
    fireEvent.changeText(screen.getByTestId('info-experience'), '一'.repeat(501));
    await next();
    expect(toasts()).toEqual([
      '专业擅长和个人简介必须大于10个字和小于500个字',
      '专业擅长和个人简介必须大于10个字和小于500个字',
    ]);
    expect(sent.some((s) => s.path === 'doctor/auth-info')).toBe(false);
  });

  it('a chooser closed without a choice keeps the earlier hospital', async () => {
    const { nav } = mount({ gender: 2 });
    await flush();
    fireEvent.press(screen.getByText('医院'));
    await flush();
    expect(nav.stack.at(-1)!.name).toBe('_LoginChooseHospitalWidget');
    await act(async () => void nav.pop());
    expect(screen.getByText('澜泊安互联网医院')).toBeTruthy();
    fireEvent.press(screen.getByText('科室'));
    await flush();
    await act(async () => void nav.pop('骨科'));
    expect(screen.getByText('骨科')).toBeTruthy();
  });
});

describe('certificates', () => {
  const stored = {
    workCardUrl: 'https://h/w.png',
    ppcCardUrl: 'https://h/p1.png',
    ppcCardAddUrl: 'https://h/p2.png',
    ppcNum: 'A-1',
  };
  function mount(upload = jest.fn(async (_form: FormData) => ({ code: '200', msg: '提交成功' }))) {
    scriptService({ 'doctor/doctor': detail(stored).toJson() as Record<string, unknown> });
    jest.spyOn(MyPageDao, 'uploadQualification').mockImplementation(upload);
    const refresh = jest.spyOn(MyPageDao, 'getDoctorCerMessage').mockResolvedValue(null);
    const nav = attachFakeNavigator(['/', 'CertAuth']);
    render(<CertAuthScreen data={new DoctorCer(detail(stored))} />);
    return { upload, refresh, nav };
  }

  it('needs the tick; sends the stored addresses, drops a deleted page, and opens the review page', async () => {
    const { upload, refresh, nav } = mount();
    await press('auth-submit');
    expect(toasts()).toEqual(['请先勾选同意']);
    expect(upload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('认证需要您同意并阅读'));
    // The third delete button is page 2's.
    fireEvent.press(screen.getAllByTestId('tile-delete')[2]);
    fireEvent.changeText(screen.getByTestId('auth-ppcNum'), '');
    await press('auth-submit');
    expect(partsOf(upload.mock.calls[0][0])).toEqual([
      ['workCardUrl', 'https://h/w.png'],
      ['ppcCardUrl', 'https://h/p1.png'],
      ['ppcNum', ''],
    ]);
    expect(refresh).toHaveBeenCalled();
    expect(nav.stack.at(-1)!.arg).toMatchObject({ status: 'AUTH_ING', pageTitle: '资质认证', kind: '' });
  });

  it('a refused upload shows its message and a failed one toasts; the doctor stays', async () => {
    const upload = jest
      .fn()
      .mockResolvedValueOnce({ code: '500', msg: '请上传工作证' })
      .mockRejectedValueOnce(new Error('timeout'));
    const { nav } = mount(upload);
    fireEvent.press(screen.getByText('认证需要您同意并阅读'));
    await press('auth-submit');
    await press('auth-submit');
    expect(toasts()).toEqual(['请上传工作证', '服务器开小差了']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'CertAuth']);
  });

  it('the links open the contract pages in the agreement web view', async () => {
    const { nav } = mount();
    await press('auth-link-privacy');
    expect(nav.stack.at(-1)!.arg).toBeInstanceOf(LoginWebViewArg);
    expect(nav.stack.at(-1)!.arg).toMatchObject({ title: '隐私权政策' });
    expect((nav.stack.at(-1)!.arg as LoginWebViewArg).url).toMatch(/#\/doctor\/privacy-policy-contract$/);
  });
});

describe('choosing the kind of authentication', () => {
  it('asks for a choice, keeps one ticked and opens its screen', async () => {
    const nav = attachFakeNavigator(['/', 'ChooseAuth']);
    render(<ChooseAuthScreen />);
    await press('choose-confirm');
    fireEvent.press(screen.getByText('医师'));
    fireEvent.press(screen.getByText('医师'));
    await press('choose-confirm');
    expect(toasts()).toEqual(['请选择一种资质认证', '请选择一种资质认证']);
    fireEvent.press(screen.getByText('医师'));
    fireEvent.press(screen.getByText('医疗机构'));
    await press('choose-confirm');
    expect(nav.stack.at(-1)!.name).toBe('MechanismAuth');
  });

  it('the institution form sends nothing and opens its agreement in the web view', async () => {
    const sent = scriptService({});
    const nav = attachFakeNavigator(['/', 'MechanismAuth']);
    render(<MechanismAuthScreen />);
    await press('auth-submit');
    fireEvent.press(screen.getByText('认证需要您同意并阅读'));
    await press('auth-submit');
    expect(toasts()).toEqual(['请先勾选同意']);
    expect(sent).toEqual([]);
    await press('auth-link-agreement');
    expect(nav.stack.at(-1)!.name).toBe('LoginWebView');
    expect(nav.stack.at(-1)!.arg).toMatchObject({ title: '服务协议、隐私政策' });
    expect((nav.stack.at(-1)!.arg as LoginWebViewArg).url).toMatch(/userServiceAgreement$/);
  });
});
