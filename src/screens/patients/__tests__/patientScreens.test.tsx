import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyPatientDao } from '../../../api/myPatient';
import { navigatorKey } from '../../../navigation/navigatorKey';
import {
  HomeMyPatientNoTag,
  HomeMyPatientObj,
  MyPatientTagObj,
  PatientInfoMessageEntity,
} from '../../../records/index';
import { HttpService } from '../../../service/httpService';
import { PatientDetailsData } from '../args';
import { MyPatientScreen } from '../MyPatientScreen';
import { PatientDetailsScreen } from '../PatientDetailsScreen';
import { PatientTagManagerScreen } from '../PatientTagManagerScreen';

const patient = (username: string, n: number) => ({
  username,
  avatar: '',
  patientId: `20${n}`,
  consultId: `c${n}`,
  patientsId: `30${n}`,
});
const patients = HomeMyPatientObj.fromJson({
  tag: [{ tagName: '高血压', tagId: 'tag-1', childRespList: [patient('张伟', 1), patient('', 4)] }],
  noTag: [patient('李娜', 3)],
});

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
  pop = jest.spyOn(navigatorKey, 'pop').mockReturnValue(true);
  toast = jest.spyOn(HttpService, 'showLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a recent-patients reply without an untagged list shows the no-data state, not an error', async () => {
  jest.spyOn(MyPatientDao, 'getHomeMyPatient').mockResolvedValue(HomeMyPatientObj.fromJson({ tag: [] }));
  render(<MyPatientScreen isChoose={null} />);
  expect(await screen.findByTestId('space-nodata')).toBeTruthy();
  expect(screen.queryByTestId('load-error')).toBeNull();
});

describe('patient management', () => {
  beforeEach(() => {
    jest.spyOn(MyPatientDao, 'getHomeMyPatient').mockResolvedValue(patients);
  });

  const allLoads = () =>
    (MyPatientDao.getHomeMyPatient as jest.Mock).mock.calls.filter(
      ([url]) => url === 'patient/patient?type=1',
    ).length;

  async function openAllPatients(isChoose: boolean | null) {
    render(<MyPatientScreen isChoose={isChoose} />);
    fireEvent.press(await screen.findByTestId('patients-tab-1'));
    await screen.findByText('未标签');
    fireEvent.press(screen.getByText('高血压'));
  }

  it('in choose mode a tagged patient closes the screen with its five fields', async () => {
    await openAllPatients(true);
    fireEvent.press(await screen.findByText('张伟'));
    expect(pop).toHaveBeenCalledTimes(1);
    const chosen = pop.mock.calls[0][0] as HomeMyPatientNoTag;
    expect(chosen).toBeInstanceOf(HomeMyPatientNoTag);
    expect(chosen.toJson()).toEqual(patient('张伟', 1));
    expect(push).not.toHaveBeenCalled();
  });

  it('in normal mode a tap opens the details and the tab reloads when they close', async () => {
    await openAllPatients(null);
    // The patient without a name shows its id.
    fireEvent.press(await screen.findByText('204'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('_PatientDetailsWidget', new PatientDetailsData('c4', 1, true));
    expect(pop).not.toHaveBeenCalled();
    expect(allLoads()).toBe(2);
  });

  it('refuses a new tag of blanks and sends a typed one trimmed, then reloads', async () => {
    const add = jest.spyOn(MyPatientDao, 'addTag').mockResolvedValue({ code: '200', msg: '添加成功' });
    render(<MyPatientScreen isChoose={null} />);
    fireEvent.press(await screen.findByTestId('patients-tab-1'));
    fireEvent.press(await screen.findByText('添加新标签'));
    fireEvent.changeText(screen.getByTestId('new-tag-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('new-tag-confirm')));
    expect(toast).toHaveBeenCalledWith('请输入新标签');
    expect(add).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('new-tag-input'), ' 随访 ');
    await act(async () => fireEvent.press(screen.getByTestId('new-tag-confirm')));
    expect(add).toHaveBeenCalledWith('随访');
    expect(allLoads()).toBe(2);
    // The groups come back collapsed, and the field is empty again.
    expect(screen.queryByTestId('new-tag-input')).toBeNull();
    fireEvent.press(screen.getByText('添加新标签'));
    expect(screen.getByTestId('new-tag-input').props.value).toBe('');
  });

  it('a failed load shows the retryable error, and the retry loads again', async () => {
    (MyPatientDao.getHomeMyPatient as jest.Mock).mockResolvedValueOnce(null);
    render(<MyPatientScreen isChoose={null} />);
    fireEvent.press(await screen.findByTestId('load-retry'));
    expect(await screen.findByText('李娜')).toBeTruthy();
  });
});

describe('patient details', () => {
  const details = (record: Record<string, unknown>) =>
    PatientInfoMessageEntity.fromJson({
      code: '200',
      msg: '',
      obj: {
        simpleInfoResp: {
          patientsName: '李娜',
          patientsGenderAge: '女 29岁',
          isMarriage: '未婚',
          tel: '139',
        },
        diseaseInfoResp: { isAllergy: true, allergy: '青霉素过敏' },
        consultRecordResp: { consultType: '图文咨询', text: '皮肤瘙痒一周。', ...record },
      },
    });

  it.each([
    ['neither photo list', {}, []],
    ['the offline photos only', { offLineFileList: ['/a.png'] }, ['处方/药盒等照片']],
    [
      'both lists',
      { fileList: ['/a.png', '/b.png'], offLineFileList: [] },
      ['最新的病例/检查报告/疾病部位等照片', '处方/药盒等照片'],
    ],
  ] as [string, Record<string, unknown>, string[]][])(
    'with %s shows its photo rows',
    async (_, record, rows) => {
      jest.spyOn(MyPatientDao, 'getPatientDetails').mockResolvedValue(details(record));
      render(<PatientDetailsScreen data={new PatientDetailsData('c3', 1, false)} />);
      await screen.findByText('青霉素过敏');
      expect(screen.getAllByText('无')).toHaveLength(5);
      for (const title of ['最新的病例/检查报告/疾病部位等照片', '处方/药盒等照片'])
        expect(screen.queryByText(title) !== null).toBe(rows.includes(title));
      expect(screen.queryByTestId('patient-settings')).toBeNull();
    },
  );

  it('the settings button opens the remark settings and the details load again after it', async () => {
    const load = jest.spyOn(MyPatientDao, 'getPatientDetails').mockResolvedValue(details({}));
    render(<PatientDetailsScreen data={new PatientDetailsData('c3', 1, true)} />);
    const settings = await screen.findByTestId('patient-settings');
    await act(async () => fireEvent.press(settings));
    expect(push.mock.calls[0][0]).toBe('_AdressBookNameSettingWidget');
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('c3');
  });

  it('a reply with another code shows the error state with the app bar, not an endless placeholder', async () => {
    jest
      .spyOn(MyPatientDao, 'getPatientDetails')
      .mockResolvedValue(PatientInfoMessageEntity.fromJson({ code: '500', msg: '患者不存在' }));
    render(<PatientDetailsScreen data={new PatientDetailsData('x', 1, true)} />);
    expect(await screen.findByTestId('load-retry')).toBeTruthy();
    expect(screen.getByText('详细资料')).toBeTruthy();
  });
});

describe('the tag manager', () => {
  const tags = ['高血压', '糖尿病', '复诊'].map((tagName, i) =>
    MyPatientTagObj.fromJson({ id: `tag-${i + 1}`, tagName, username: '林清和' }),
  );

  it('"排序" then "确定" sends the order shown and toasts the reply whatever its code', async () => {
    jest.spyOn(MyPatientDao, 'getMyPatientManagerList').mockResolvedValue(tags);
    const sort = jest.spyOn(MyPatientDao, 'sortTags').mockResolvedValue({ code: '500', msg: '排序参数错误' });
    render(<PatientTagManagerScreen />);
    await screen.findByText('复诊');
    expect(screen.getByText('添加新标签')).toBeTruthy();
    fireEvent.press(screen.getByText('排序'));
    expect(screen.queryByText('添加新标签')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(sort).toHaveBeenCalledWith(['tag-1', 'tag-2', 'tag-3']);
    expect(toast).toHaveBeenCalledWith('排序参数错误');
    expect(screen.getByText('排序')).toBeTruthy();
  });

  it('renaming opens the editor with the tag, and its return fetches the tags again', async () => {
    const load = jest.spyOn(MyPatientDao, 'getMyPatientManagerList').mockResolvedValue(tags);
    render(<PatientTagManagerScreen />);
    const edit = await screen.findByTestId('tag-edit-糖尿病');
    await act(async () => fireEvent.press(edit));
    expect(push.mock.calls[0][0]).toBe('_EditInputTypeWidget');
    expect(push.mock.calls[0][1]).toMatchObject({
      state: 'changeTagName',
      title: '修改标签',
      text: '糖尿病',
      id: 'tag-2',
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
