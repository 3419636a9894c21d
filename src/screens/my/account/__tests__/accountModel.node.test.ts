// The rules of the account screens: which profile rows a status locks, the new-password checks and
// the security rows.
import { UserSecurityObj } from '../../../../records/index';
import {
  checkNewPassword,
  isProfileLocked,
  mayEditRow,
  securityRows,
  type ProfileRow,
} from '../accountModel';

const ROWS: ProfileRow[] = ['头像', '姓名', '医院', '科室', '职称', '专业擅长', '个人简介'];

describe('the profile lock', () => {
  // Status in the store (taken when the screen opens), status of the cached record → rows that open.
  it.each([
    ['PENDING_SUBMIT', 'PENDING_SUBMIT', ROWS],
    ['AUTH_FAIL', 'AUTH_FAIL', ROWS],
    ['AUTH_SUCCESS', 'AUTH_SUCCESS', ['专业擅长', '个人简介']],
    ['AUTH_SUCCESS', 'PENDING_AUTH', []],
    ['PENDING_AUTH', 'PENDING_AUTH', []],
    [null, null, ROWS],
  ])('store %s, cached %s', (store, cached, open) => {
    const locked = isProfileLocked(store);
    expect(ROWS.filter((r) => mayEditRow(r, locked, cached))).toEqual(open);
  });
});

describe('the new password', () => {
  it.each([
    // title, first, second → toast, or what is sent
    ['登录密码', 'abc12345', 'abc1234', '两次密码不一样，请重新输入'],
    ['处方密码', '12345', '123456', '两次密码不一样，请重新输入'],
    ['登录密码', 'abcdefgh', 'abcdefgh', '不能为纯数字/字母，数字、字母、符号且密码必须8-32位'],
    ['登录密码', '12345678', '12345678', '不能为纯数字/字母，数字、字母、符号且密码必须8-32位'],
    ['登录密码', 'ab12345', 'ab12345', '不能为纯数字/字母，数字、字母、符号且密码必须8-32位'],
    [
      '登录密码',
      'a'.repeat(32) + '1',
      'a'.repeat(32) + '1',
      '不能为纯数字/字母，数字、字母、符号且密码必须8-32位',
    ],
    ['登录密码', 'abc 12345', 'abc 12345', '不能为纯数字/字母，数字、字母、符号且密码必须8-32位'],
    ['处方密码', '12345', '12345', '处方密码只能为6位数字'],
    ['处方密码', '12345a', '12345a', '处方密码只能为6位数字'],
    ['处方密码', '１２３４５６', '１２３４５６', '处方密码只能为6位数字'],
  ])('%s "%s" / "%s" is refused: %s', (title, a, b, toast) => {
    expect(checkNewPassword(title, a, b)).toEqual({ ok: false, toast });
  });

  it('a valid sign-in password travels trimmed and in clear, a prescription password as its MD5', () => {
    expect(checkNewPassword('登录密码', '  a1*/+.~!@#$%^&()  ', 'a1*/+.~!@#$%^&()')).toEqual({
      ok: true,
      kind: 'signIn',
      password: 'a1*/+.~!@#$%^&()',
    });
    expect(checkNewPassword('处方密码', ' 000000', '000000 ')).toEqual({
      ok: true,
      kind: 'prescription',
      digest: '670b14728ad9902aecba32e22fa4f6bd',
    });
  });
});

it('the security rows show what is set and lead to the code check', () => {
  const rows = securityRows(
    UserSecurityObj.fromJson({ password: true, prescriptionPwd: false, wxBind: null }),
  );
  expect(rows.map((r) => [r.title, r.value, r.routeName])).toEqual([
    ['登录密码', '已设置', '_MySettingCodeWidget'],
    ['处方密码', '未设置', '_MySettingCodeWidget'],
    ['微信绑定', '', null],
  ]);
  expect(rows.map((r) => (r.arguments as { title?: string } | null)?.title ?? null)).toEqual([
    '登录密码',
    '处方密码',
    null,
  ]);
});
