// The profile screen: what leaves it and what keeps its edits, which rows are locked, and the form
// "保存" sends.
import { useState, type ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  fakeNavigator,
  flush,
  ok,
  renderPage,
  scripted,
  setup,
  toasts,
} from '../../../__tests__/screenHarness';
import { goBack } from '../../../../navigation/backGuard';
import { Global } from '../../../../lib/global';
import { UserInfoModelObj } from '../../../../records/index';
import { AddUserInfoModelObj, getStore } from '../../../../store/index';
import { AccountDao } from '../../../../api/account';
import { MyInfoMessageScreen } from '../MyInfoMessageScreen';

setup();

const PROFILE = {
  username: '林清和',
  hospital: '仁和医院',
  avatar: 'https://img.test/a.png',
  adept: '',
  experience: '',
};

/** Signs the doctor in with this review state before the screen takes its lock. */
function As({ status, children }: { status: string; children: ReactNode }) {
  useState(() => {
    const user = new UserInfoModelObj({
      userId: '1001',
      authStatus: status,
      authStatusCn: status === 'AUTH_SUCCESS' ? '已认证' : '认证中',
    });
    Global.userInfoModelObj = user;
    getStore().dispatch(AddUserInfoModelObj(user));
  });
  return <>{children}</>;
}

async function open(status = 'NOT_AUTH') {
  const nav = fakeNavigator({ stacked: true });
  const sent = scripted(() => ok(PROFILE));
  renderPage(
    <As status={status}>
      <MyInfoMessageScreen />
    </As>,
  );
  await flush();
  return { nav, sent };
}

/** The saved form's keys, in order. */
function keysOf(form: FormData): string[] {
  const keys: string[] = [];
  form.forEach((_, key) => keys.push(key));
  return keys;
}

describe('leaving the profile with edits', () => {
  it('a tap outside the question keeps the screen and its edits; only "取消" leaves, without saving', async () => {
    const { nav } = await open();
    const save = jest.spyOn(AccountDao, 'saveProfile');
    fireEvent.press(screen.getByTestId('profile-row-姓名'));
    await nav.pushed[0].close('林清和二');
    expect(screen.getByTestId('profile-row-姓名')).toHaveTextContent(/林清和二/);

    await act(async () => void goBack());
    expect(screen.getByText('保存本次修改？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(screen.queryByText('保存本次修改？')).toBeNull();
    expect(nav.names()).toEqual(['opener', 'screen']);
    expect(screen.getByTestId('profile-row-姓名')).toHaveTextContent(/林清和二/);

    await act(async () => void goBack());
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(nav.names()).toEqual(['opener']);
    expect(save).not.toHaveBeenCalled();
  });

  it('"确定" saves the edits and the screen closes on "200"', async () => {
    const { nav } = await open();
    const save = jest.spyOn(AccountDao, 'saveProfile').mockResolvedValue({ code: '200', msg: '' });
    await act(async () => void goBack());
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['opener']);
  });
});

describe('the profile form', () => {
  it('sends the current address as "avatarUrl" until a picture is picked, then the picture as "avatar"', async () => {
    const { nav } = await open();
    const save = jest.spyOn(AccountDao, 'saveProfile').mockResolvedValue({ code: '500', msg: '稍后再试' });
    fireEvent.press(screen.getByTestId('profile-save'));
    await flush();
    const first = save.mock.calls[0][0];
    expect(keysOf(first)).toEqual(['avatarUrl', 'username', 'hospital', 'adept', 'experience']);
    expect(first.get('avatarUrl')).toBe(PROFILE.avatar);
    expect(toasts()).toContain('稍后再试');
    expect(nav.names()).toEqual(['opener', 'screen']);

    fireEvent.press(screen.getByTestId('profile-row-头像'));
    await nav.pushed[0].close({
      uri: 'file:///p/pick.jpg',
      path: 'file:///p/pick.jpg',
      name: 'pick.jpg',
      mimeType: 'image/jpeg',
    });
    fireEvent.press(screen.getByTestId('profile-save'));
    await flush();
    expect(keysOf(save.mock.calls[1][0])).toEqual(['avatar', 'username', 'hospital', 'adept', 'experience']);
  });
});

describe('locked rows', () => {
  it.each([
    // status at opening, row, opens its editor
    ['AUTH_SUCCESS', '姓名', false],
    ['AUTH_SUCCESS', '头像', false],
    ['AUTH_SUCCESS', '专业擅长', true],
    ['PENDING_AUTH', '医院', false],
    ['PENDING_AUTH', '个人简介', false],
    ['NOT_AUTH', '职称', true],
  ] as const)('%s: a tap on "%s" opens its editor: %s', async (status, row, opens) => {
    const { nav } = await open(status);
    fireEvent.press(screen.getByTestId(`profile-row-${row}`));
    await flush();
    expect(nav.pushed.length).toBe(opens ? 1 : 0);
    if (!opens) expect(toasts()).toContain(`${status === 'AUTH_SUCCESS' ? '已认证' : '认证中'}不能修改`);
  });
});
