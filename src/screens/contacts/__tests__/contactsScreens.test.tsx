import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, pushOverlayPage, resetOverlaysForTests } from '../../../platform/sheet/index';
import { PatientInfoMessageObj } from '../../../records/patientInfoMessageEntity';
import { MyPatientTagObj } from '../../../records/myPatientTagEntity';
import { AddressBookNewFriendsRecord } from '../../../records/addressBookNewFriends';
import { SearchContactsObj } from '../../../records/searchContactsEntity';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import { PageIdContext } from '../../../navigation/backGuard';
import {
  attachFakeNavigator,
  pageIdOf,
  quietLogs,
  scriptService,
  toasts,
} from '../../signin/__tests__/helpers';
import { AddressBookAddFriendsScreen, SENT_TEXT } from '../AddressBookAddFriendsScreen';
import { AddressBookPageScreen } from '../AddressBookPageScreen';
import { AddressBookNameSettingScreen } from '../AddressBookNameSettingScreen';
import { AddressBookNewFriendsListScreen } from '../AddressBookNewFriendsListScreen';
import { AddressBookAddFriendsDetailScreen } from '../AddressBookAddFriendsDetailScreen';
import { BAD_TEL_TEXT, SearchFriendScreen } from '../SearchFriendScreen';
import {
  AddressBookAddFriendsData,
  AddressBookAddFriendsDetailType,
  AddressBookAddFriendsType,
  BookNameSetting,
  BookNameSettingType,
} from '../args';

quietLogs();
afterEach(() => act(() => resetOverlaysForTests()));

const flush = () => act(async () => {});
const ok = { code: '200', msg: '' };
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

describe('address book page', () => {
  const groups = {
    code: '200',
    msg: '',
    obj: [
      { letter: 'X', tagIndex: 'X', friendList: [{ username: '新的朋友', doctorId: '2001', avatar: '' }] },
    ],
  };

  it('opens the requests from the fixed row and a friend named like it from its own row, reloading after', async () => {
    const sent = scriptService({
      'contacts/contacts': groups,
      'contacts/is-friend-req': { ...ok, obj: true },
    });
    const nav = attachFakeNavigator(['/']);
    render(<AddressBookPageScreen showBack={false} />);
    await flush();
    // The dot is on the fixed row only.
    expect(screen.getAllByTestId('badge-dot')).toHaveLength(1);
    expect(screen.getByTestId('row-new-friends')).toContainElement(screen.getByTestId('badge-dot'));

    fireEvent.press(screen.getByTestId('row-friend-2001'));
    expect(nav.stack.at(-1)).toEqual({
      name: '_AdressBookAddFriendsDetailWidget',
      arg: new AddressBookAddFriendsDetailType('2001'),
    });
    expect(sent).toHaveLength(2);
    await act(async () => void nav.pop());
    expect(sent).toHaveLength(4);

    fireEvent.press(screen.getByTestId('row-new-friends'));
    expect(nav.names().at(-1)).toBe('_AdressBookNewFriendsListWidget');
  });

  it('a failed load offers a retry under the app bar, and the retry loads', async () => {
    let fail = true;
    scriptService({
      'contacts/contacts': () => (fail ? { code: '500', msg: '出错了' } : groups),
      'contacts/is-friend-req': { ...ok, obj: false },
    });
    attachFakeNavigator(['/']);
    render(<AddressBookPageScreen showBack={false} />);
    await flush();
    expect(screen.getByText('通讯录')).toBeTruthy();
    expect(screen.queryByTestId('row-new-friends')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('load-retry'));
    await flush();
    expect(screen.getByTestId('row-new-friends')).toBeTruthy();
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });
});

describe('friend search', () => {
  it.each([
    ['13800138006', true],
    ['12800138006', false],
    ['1380013800', false],
    ['138001380066', false],
    [' 13800138006', false],
  ])('%s is searched: %s', async (tel, searched) => {
    const sent = scriptService({
      'contacts/contacts/13800138006': {
        ...ok,
        obj: { doctorId: '1006', username: '孙景行', isFriend: true },
      },
    });
    attachFakeNavigator(['/']);
    render(<SearchFriendScreen />);
    fireEvent.changeText(screen.getByTestId('friend-search-input'), tel);
    fireEvent(screen.getByTestId('friend-search-input'), 'submitEditing', { nativeEvent: { text: tel } });
    await flush();
    expect(sent).toHaveLength(searched ? 1 : 0);
    expect(toasts()).toEqual(searched ? [] : [BAD_TEL_TEXT]);
    // A friend already is offered too.
    expect(screen.queryByText('孙景行') !== null).toBe(searched);
  });

  it('opens the add mode with the doctor found, and closes when a request was sent', async () => {
    scriptService({
      'contacts/contacts/13800138006': { ...ok, obj: { doctorId: '1006', username: '孙景行' } },
    });
    const nav = attachFakeNavigator(['/']);
    render(
      <>
        <OverlayHost />
      </>,
    );
    let closed = false;
    act(() => {
      void pushOverlayPage(() => <SearchFriendScreen />).then(() => (closed = true));
    });
    fireEvent(screen.getByTestId('friend-search-input'), 'submitEditing', {
      nativeEvent: { text: '13800138006' },
    });
    await flush();
    await press('孙景行');
    expect(nav.stack.at(-1)!.arg).toEqual(
      new AddressBookAddFriendsData(
        expect.objectContaining({ doctorId: '1006' }),
        null,
        AddressBookAddFriendsType.add,
      ),
    );
    await act(async () => void nav.pop(true));
    expect(closed).toBe(true);
  });
});

describe('add-friend screen', () => {
  const doctor = SearchContactsObj.fromJson({ doctorId: '2003', username: '白晓峰', hospital: '一院' });
  const request = AddressBookNewFriendsRecord.fromJson({
    id: 'fr-1',
    username: '孙景行',
    remarks: '想加您',
    isPass: -1,
  });

  it('add mode sends the trimmed message once, toasts, and closes with true for the search to close', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    const sent = scriptService({
      'contacts/apply-friend': () => new Promise((r) => (answer = r)),
    });
    const nav = attachFakeNavigator(['/', '_AdressBookAddFriendsWidget']);
    render(
      <PageIdContext.Provider value={pageIdOf(2)}>
        <AddressBookAddFriendsScreen
          data={new AddressBookAddFriendsData(doctor, null, AddressBookAddFriendsType.add)}
        />
      </PageIdContext.Provider>,
    );
    expect(screen.getByText('填写验证信息')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('add-friend-message'), '  我是林清和  ');
    fireEvent.press(screen.getByTestId('add-friend-send'));
    fireEvent.press(screen.getByTestId('add-friend-send'));
    await flush();
    expect(sent).toEqual([
      { path: 'contacts/apply-friend', method: 'POST', params: { friendId: '2003', remarks: '我是林清和' } },
    ]);
    await act(async () => answer(ok));
    expect(toasts()).toEqual([SENT_TEXT]);
    expect(nav.names()).toEqual(['/']);
  });

  it('add mode stays when the service refuses', async () => {
    scriptService({ 'contacts/apply-friend': { code: '500', msg: '对方已是您的好友' } });
    const nav = attachFakeNavigator(['/', '_AdressBookAddFriendsWidget']);
    render(
      <PageIdContext.Provider value={pageIdOf(2)}>
        <AddressBookAddFriendsScreen
          data={new AddressBookAddFriendsData(doctor, null, AddressBookAddFriendsType.add)}
        />
      </PageIdContext.Provider>,
    );
    await press('发送');
    expect(toasts()).toEqual(['对方已是您的好友']);
    expect(nav.names()).toHaveLength(2);
  });

  it('agree mode shows the request read-only, refuses in place, and accepts through the editor', async () => {
    const sent = scriptService({ 'contacts/new-friends': ok });
    const nav = attachFakeNavigator(['/', '_AdressBookNewFriendsListWidget', '_AdressBookAddFriendsWidget']);
    const { unmount } = render(
      <AddressBookAddFriendsScreen
        data={new AddressBookAddFriendsData(null, request, AddressBookAddFriendsType.agree)}
      />,
    );
    expect(screen.getByText('备注信息')).toBeTruthy();
    expect(screen.getByTestId('add-friend-message').props.value).toBe('想加您');
    expect(screen.getByTestId('add-friend-message').props.editable).toBe(false);

    await press('添加');
    expect(nav.stack.at(-1)).toEqual({
      name: '_EditInputTypeWidget',
      arg: new EditInputType(EditInputTypeState.agreeAddFriends, '修改备注', '孙景行', 'fr-1'),
    });
    await act(async () => void nav.pop());

    await press('拒绝');
    expect(sent).toEqual([
      { path: 'contacts/new-friends', method: 'POST', params: { id: 'fr-1', isPass: 0, remarks: '' } },
    ]);
    expect(screen.getByText('已拒绝')).toBeTruthy();
    expect(screen.queryByText('拒绝')).toBeNull();
    expect(nav.names().at(-1)).toBe('_AdressBookAddFriendsWidget');
    unmount();
  });
});

describe('request list', () => {
  it('shows each request by its state; a pending one opens the agree mode and the list restarts after', async () => {
    const page = (records: object[]) => ({ ...ok, obj: { pages: 1, total: records.length, records } });
    let isPass = -1;
    const sent = scriptService({
      'contacts/new-friends': () =>
        page([
          { id: 'fr-1', username: '孙景行', remarks: '想加您', isPass },
          { id: 'fr-3', username: '何安然', isPass: 0 },
          { id: 'fr-4', username: '陈素问', remarks: '', isPass: 1 },
        ]),
    });
    const nav = attachFakeNavigator(['/', '_AdressBookNewFriendsListWidget']);
    render(<AddressBookNewFriendsListScreen />);
    await flush();
    expect(screen.getByTestId('request-fr-1-button')).toHaveTextContent('添加');
    expect(screen.getByTestId('request-fr-3-button')).toHaveTextContent('已拒绝');
    expect(screen.getByTestId('request-fr-4-button')).toHaveTextContent('已添加');
    fireEvent.press(screen.getByTestId('request-fr-3-button'));
    expect(nav.names()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('request-fr-1-button'));
    fireEvent.press(screen.getByTestId('request-fr-1-button'));
    expect(nav.names()).toHaveLength(3);
    expect(nav.stack.at(-1)!.arg).toEqual(
      new AddressBookAddFriendsData(
        null,
        expect.objectContaining({ id: 'fr-1' }),
        AddressBookAddFriendsType.agree,
      ),
    );
    isPass = 0;
    await act(async () => void nav.pop());
    expect(sent.map((x) => x.path)).toEqual([
      'contacts/new-friends?pageNum=1&pageSize=10',
      'contacts/new-friends?pageNum=1&pageSize=10',
    ]);
    expect(screen.getByTestId('request-fr-1-button')).toHaveTextContent('已拒绝');
  });
});

describe('friend detail', () => {
  it('shows both labels with empty texts, opens the settings with the name shown, and loads again after', async () => {
    const sent = scriptService({
      'contacts/friend-info': {
        ...ok,
        obj: { doctorId: '1004', username: '王主任', adept: '', experience: null },
      },
    });
    const nav = attachFakeNavigator(['/', '_AdressBookAddFriendsDetailWidget']);
    render(<AddressBookAddFriendsDetailScreen data={new AddressBookAddFriendsDetailType('1004')} />);
    await flush();
    expect(screen.getByText('专业擅长：\n\n个人简介：')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friend-settings'));
    await flush();
    expect(nav.stack.at(-1)).toEqual({
      name: '_AdressBookNameSettingWidget',
      arg: new BookNameSetting(BookNameSettingType.addressBook, '1004', '王主任'),
    });
    expect(sent).toHaveLength(1);
    await act(async () => void nav.pop());
    expect(sent.map((x) => x.path)).toEqual([
      'contacts/friend-info?doctorId=1004',
      'contacts/friend-info?doctorId=1004',
    ]);
  });
});

describe('remark settings', () => {
  const patientSetting = () => {
    const obj = PatientInfoMessageObj.fromJson({
      simpleInfoResp: { patientsName: '王芳' },
      tagName: null,
    });
    return {
      obj,
      setting: new BookNameSetting(BookNameSettingType.myPatient, 'c5002', null, obj, obj.simpleInfoResp),
    };
  };
  const view = (setting: BookNameSetting) =>
    render(
      <>
        <PageIdContext.Provider value={pageIdOf(3)}>
          <AddressBookNameSettingScreen data={setting} />
        </PageIdContext.Provider>
        <OverlayHost />
      </>,
    );

  it("a patient: a saved remark and a chosen tag change the caller's records in place; nothing chosen changes nothing", async () => {
    const { obj, setting } = patientSetting();
    const nav = attachFakeNavigator(['/', '_PatientDetailsWidget', '_AdressBookNameSettingWidget']);
    view(setting);
    expect(screen.getByText('未标签')).toBeTruthy();

    await press('修改备注');
    expect(nav.stack.at(-1)).toEqual({
      name: '_EditInputTypeWidget',
      arg: new EditInputType(EditInputTypeState.changeName, '修改备注', '王芳', 'c5002'),
    });
    await act(async () => void nav.pop());
    expect(obj.simpleInfoResp!.patientsName).toBe('王芳');
    await press('修改备注');
    await act(async () => void nav.pop('王芳(随访)'));
    expect(obj.simpleInfoResp!.patientsName).toBe('王芳(随访)');
    expect(screen.getByText('王芳(随访)')).toBeTruthy();

    await press('修改标签');
    expect(nav.stack.at(-1)).toEqual({ name: 'MyPatientChooseTag', arg: 'c5002' });
    await act(async () => void nav.pop(MyPatientTagObj.fromJson({ id: 't1', tagName: '高血压' })));
    expect(obj.tagName).toBe('高血压');
    expect(screen.getByText('高血压')).toBeTruthy();
    expect(screen.queryByText('未标签')).toBeNull();
  });

  it('a friend: the remark goes to the editor, which saves it itself', async () => {
    scriptService({});
    const nav = attachFakeNavigator([
      '/',
      '_AdressBookAddFriendsDetailWidget',
      '_AdressBookNameSettingWidget',
    ]);
    view(new BookNameSetting(BookNameSettingType.addressBook, '1002', '周主任'));
    await press('周主任');
    expect(nav.stack.at(-1)).toEqual({
      name: '_EditInputTypeWidget',
      arg: new EditInputType(EditInputTypeState.singleChangeFriends, '修改备注', '周主任', '1002'),
    });
  });

  it.each([
    ['a friend deleted', 'friend', { code: '200', msg: '' }, { dialog: false, routes: 1 }],
    ['a friend refused', 'friend', { code: '500', msg: '好友不存在' }, { dialog: true, routes: 3 }],
    ['a patient deleted', 'patient', { code: '200', msg: '' }, { dialog: false, routes: 1 }],
    ['a patient refused', 'patient', { code: '500', msg: '患者不存在' }, { dialog: false, routes: 3 }],
  ])('删除, %s', async (_, kind, reply, after) => {
    const sent = scriptService({ 'contacts/delete-friend': reply, 'patient/deleted': reply });
    const nav = attachFakeNavigator(['/', 'below', '_AdressBookNameSettingWidget']);
    view(
      kind === 'friend'
        ? new BookNameSetting(BookNameSettingType.addressBook, '1002&x', '周主任')
        : patientSetting().setting,
    );
    await press('删除');
    expect(screen.getByText(kind === 'friend' ? '是否确定删除？' : '确定删除？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(sent).toEqual([
      kind === 'friend'
        ? { path: 'contacts/delete-friend?doctorId=1002%26x', method: 'POST', params: undefined }
        : { path: 'patient/deleted', method: 'POST', params: { consultId: 'c5002' } },
    ]);
    expect(screen.queryByTestId('confirm-sheet') !== null).toBe(after.dialog);
    expect(nav.names()).toHaveLength(after.routes);
  });

  it('删除, then 取消: only the dialog closes', async () => {
    const sent = scriptService({});
    const nav = attachFakeNavigator(['/', 'below', '_AdressBookNameSettingWidget']);
    view(new BookNameSetting(BookNameSettingType.addressBook, '1002', '周主任'));
    await press('删除');
    await press('取消');
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(sent).toEqual([]);
    expect(nav.names()).toHaveLength(3);
  });
});
