// The consultation result and the health record: what the sheet shows, the diagnosis through the
// editor, ending with its codes, photos into the preview, and a failed load that can be retried.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VideoDao } from '../../../api/video';
import { goBack } from '../../../navigation/backGuard';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { ConsultResultObj, PatientHealthObj } from '../../../records/index';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { PhotoPreviewParam } from '../../shared/args';
import { ConsultationResultScreen } from '../ConsultationResultScreen';
import { PatientHealthDetailScreen } from '../PatientHealthDetailScreen';
import { PatientHealthDetailData } from '../args';
import { deferred, fakeNavigator, renderPage } from '../../__tests__/screenHarness';

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};

const sheet = (over: Record<string, unknown> = {}) =>
  ConsultResultObj.fromJson({
    patientsInfo: '张伟 男 45岁',
    hospitalDept: '心血管内科',
    doctor: '林清和',
    treatmentAt: '2024-05-01 10:01',
    text: '头痛三天',
    files: ['https://x/a.png'],
    ...over,
  });

afterEach(() => {
  jest.restoreAllMocks();
  resetOverlaysForTests();
  navigatorKey.attach(null);
});

describe('ConsultationResult', () => {
  it('sends the diagnosis from the editor, keeps it when the editor is left, ends closing itself and the chat', async () => {
    jest.spyOn(VideoDao, 'diagnosticResult').mockResolvedValue(sheet());
    const submit = jest.spyOn(VideoDao, 'submitDiagnosis').mockResolvedValue('200');
    const nav = fakeNavigator({ stacked: true, below: ['/', 'Tim'] });
    const push = jest
      .spyOn(navigatorKey, 'pushNamed')
      .mockResolvedValueOnce('感冒')
      .mockResolvedValueOnce(undefined);
    renderPage(<ConsultationResultScreen id="c5001" />);
    await flush();
    expect(screen.getByText('张伟 男 45岁')).toBeTruthy();
    expect(screen.queryByText('线下医院就诊的处方/药盒照片')).toBeNull();
    expect(screen.queryByTestId('result-diagnosis-text')).toBeNull();
    fireEvent.press(screen.getByTestId('result-diagnosis'));
    await flush();
    expect(screen.getByTestId('result-diagnosis-text')).toHaveTextContent('感冒');
    fireEvent.press(screen.getByTestId('result-diagnosis'));
    await flush();
    expect(push.mock.calls[1][1]).toMatchObject({ state: 'result', title: '诊断结果', text: '感冒' });
    expect(screen.getByTestId('result-diagnosis-text')).toHaveTextContent('感冒');
    fireEvent.press(screen.getByText('结束咨询'));
    await flush();
    expect(submit).toHaveBeenCalledWith('c5001', '感冒');
    expect(nav.names()).toEqual(['/']);
  });

  // The reply comes after the doctor has moved on: it closes this screen, and the chat only when this
  // screen was still the one shown.
  it.each([
    ['the editor opened over the screen stays, the chat too', 'edit', ['/', 'Tim', '_EditInputTypeWidget']],
    ['back pressed before the reply leaves the chat open', 'back', ['/', 'Tim']],
  ])('"200" to "结束咨询": %s', async (_name, meanwhile, open) => {
    jest.spyOn(VideoDao, 'diagnosticResult').mockResolvedValue(sheet());
    const reply = deferred<string>();
    jest.spyOn(VideoDao, 'submitDiagnosis').mockReturnValue(reply.promise);
    const nav = fakeNavigator({ stacked: true, below: ['/', 'Tim'] });
    renderPage(<ConsultationResultScreen id="c5001" />);
    await flush();
    fireEvent.press(screen.getByText('结束咨询'));
    if (meanwhile === 'edit') fireEvent.press(screen.getByTestId('result-diagnosis'));
    else await act(() => goBack());
    await reply.resolve('200');
    await flush();
    expect(nav.names()).toEqual(open);
  });

  it('without a diagnosis sends null; "1001" shows the signature alert and closes nothing', async () => {
    jest.spyOn(VideoDao, 'diagnosticResult').mockResolvedValue(sheet({ diagnosis: null }));
    const submit = jest.spyOn(VideoDao, 'submitDiagnosis').mockResolvedValue('1001');
    const nav = fakeNavigator({ stacked: true, below: ['/', 'Tim'] });
    renderPage(<ConsultationResultScreen id="c5001" />);
    await flush();
    fireEvent.press(screen.getByText('结束咨询'));
    await flush();
    expect(submit).toHaveBeenCalledWith('c5001', null);
    expect(screen.getByTestId('settings-alert')).toBeTruthy();
    expect(screen.getByText('请设置医生签名')).toBeTruthy();
    expect(nav.names()).toEqual(['/', 'Tim', 'screen']);
  });

  it('a failed load can be retried', async () => {
    const load = jest
      .spyOn(VideoDao, 'diagnosticResult')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(sheet());
    render(<ConsultationResultScreen id="c5001" />);
    await flush();
    fireEvent.press(screen.getByTestId('load-retry'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('林清和')).toBeTruthy();
  });
});

describe('PatientHealthDetail', () => {
  const record = (over: Record<string, unknown>) =>
    PatientHealthObj.fromJson({
      typeCn: '线下就诊',
      type: 3,
      patientsInfo: '张伟',
      hospital: '市一院',
      doctor: '王医生',
      treatmentAt: '2024-04-01',
      admissionAt: '2024-04-02',
      dischargeAt: '2024-04-09',
      files: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'],
      ...over,
    });

  it.each([
    [3, true],
    [1, false],
  ])('type %i shows the hospital stay rows: %p', async (type, shown) => {
    jest.spyOn(VideoDao, 'medicalRecord').mockResolvedValue(record({ type }));
    render(<PatientHealthDetailScreen data={new PatientHealthDetailData('r1')} />);
    await flush();
    for (const title of ['线下就诊医院', '入院时间', '出院时间'])
      expect(screen.queryByText(title) !== null).toBe(shown);
    expect(screen.getByText('就诊时间')).toBeTruthy();
  });

  it('any thumbnail opens its whole list; an absent list leaves out its block and divider', async () => {
    const load = jest.spyOn(VideoDao, 'medicalRecord').mockResolvedValue(record({}));
    const push = jest.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    render(<PatientHealthDetailScreen data={new PatientHealthDetailData('r/1')} />);
    await flush();
    expect(load).toHaveBeenCalledWith('r/1');
    expect(screen.queryByTestId('health-offline-divider')).toBeNull();
    expect(screen.queryByText('处方/药盒等照片')).toBeNull();
    fireEvent.press(screen.getAllByTestId('thumbnail')[2]);
    expect(push).toHaveBeenCalledWith(
      '_PhotoPreview',
      new PhotoPreviewParam(['https://x/1.png', 'https://x/2.png', 'https://x/3.png']),
    );
  });
});
