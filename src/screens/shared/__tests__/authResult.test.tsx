/*
 * Checks the two result pages against a recorded route stack: the icon, texts and action that a
 * status gives, and the routes left after the action, after back and after authenticating again. A
 * case attaches a fake stack, renders the page as its top, presses something, flushes pending
 * promises and compares the route names. The depth given to the render must equal the number of
 * attached names, because the page id is built from that number on both sides. The spy on the user
 * request is shared by the tests and set up anew before each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyPageDao } from '../../../api/myPage';
import { pageStatus } from '../../../components/status/StatusView';
import { AuthResultContent } from '../args';
import { AuthResultScreen } from '../AuthResultScreen';
import { CertSuccessScreen } from '../CertSuccessScreen';
import { attachStack, flush, quietScreens, renderPage, type FakeStack } from './fakes';

// The hooks registered here restore all mocks after each test, which is why the spy below is
// created in a beforeEach and not once for the whole run.
quietScreens();

/**
 * Expected stacks are slices of this array: slice(0, 2) means that two screens closed, slice(0, 3)
 * one, and the whole array none.
 */
const STACK = ['/', '_ElectronicPrescriptionWidget', 'InputPassword', 'AuthResult'];

/**
 * A default replaces only undefined, so a null kind reaches the page as null and can have its own
 * case. The third text is a marker that the status cases expect not to find on the page.
 */
const content = (status: string, kind: string | null = '', title = '提交成功', tips = '请耐心等待审核。') =>
  new AuthResultContent(
    status,
    <Text>{title}</Text>,
    <Text>{tips}</Text>,
    <Text>不应出现的说明</Text>,
    '页面标题',
    kind,
  );

let refresh: jest.SpyInstance;
beforeEach(() => {
  refresh = jest.spyOn(MyPageDao, 'getUserInfo').mockResolvedValue(null);
});

function open(c: AuthResultContent): FakeStack {
  const nav = attachStack(STACK);
  renderPage(<AuthResultScreen data={c} />, STACK.length);
  return nav;
}

/**
 * Matches come in tree order, and a text that is not rendered adds no entry, so a status without
 * tips gives a single element such as ['已认证'].
 */
const texts = () => screen.queryAllByTestId(/^result-(title|tips)$/).map((n) => textOf(n));
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const textOf = (n: any): string =>
  typeof n.props.children === 'string'
    ? n.props.children
    : (n.children as unknown[]).map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

describe('the result page by status', () => {
  // The "重新认证" rows expect the full stack because that press only raises a dialog; the route is
  // pushed after its "确定". A null label stands for a status without an action button.
  it.each([
    // status, kind, icon, texts shown, action label, stack after the action
    [
      pageStatus.SUBMIT_SUCCESS,
      'ELEC',
      'success',
      ['提交成功', '请耐心等待审核。'],
      '确认',
      STACK.slice(0, 2),
    ],
    [pageStatus.SUBMIT_SUCCESS, '', 'success', ['提交成功', '请耐心等待审核。'], '确认', ['/']],
    [pageStatus.SUBMIT_SUCCESS, null, 'success', ['提交成功', '请耐心等待审核。'], '确认', ['/']],
    [
      pageStatus.SENDORDER,
      '',
      'success',
      ['发送成功', '会诊订单已成功发送至就诊人，等待付款'],
      '确定',
      STACK.slice(0, 3),
    ],
    [
      pageStatus.AUTH_ERROR,
      '',
      'authenticationfailed',
      ['认证失败', '您的身份认证失败，请核实您的信息重新认证。'],
      '重新认证',
      STACK,
    ],
    [pageStatus.AUTH_ALREADY, '', 'verified', ['已认证'], '重新认证', STACK],
    [pageStatus.AUTH_ING, '', 'underreview', ['审核中', '您的信息正在审核，请耐心等待。'], null, STACK],
  ])('%s (kind %j): icon, texts and action', async (status, kind, icon, shown, action, after) => {
    const nav = open(content(status, kind));
    screen.getByTestId(`status-icon-${icon}`);
    expect(texts()).toEqual(shown);
    expect(screen.queryByText('不应出现的说明')).toBeNull();
    expect(screen.getByText('页面标题')).toBeTruthy();
    if (action === null) {
      expect(screen.queryByTestId('result-action')).toBeNull();
      return;
    }
    expect(textOf(screen.getByTestId('result-action'))).toBe(action);
    fireEvent.press(screen.getByTestId('result-action'));
    await flush();
    // An electronic prescription closes two screens; another submission starts over at the main screen.
    expect(nav.names()).toEqual(after);
  });

  it('shows its own texts under review, whatever the opener passed', () => {
    open(content(pageStatus.AUTH_ING, '', '别的标题', '别的说明'));
    expect(texts()).toEqual(['审核中', '您的信息正在审核，请耐心等待。']);
  });

  it('takes a bare text as the title', () => {
    attachStack(STACK);
    renderPage(
      <AuthResultScreen
        data={new AuthResultContent(pageStatus.SUBMIT_SUCCESS, '提现申请成功', null, null, '', '')}
      />,
      STACK.length,
    );
    // Null tips must leave no element behind, otherwise a second, empty entry would appear here.
    expect(texts()).toEqual(['提现申请成功']);
  });

  it('refreshes the signed-in user when it opens', () => {
    open(content(pageStatus.AUTH_ALREADY));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('back (the app bar arrow; the system back takes the same guard)', () => {
  // No prescription route is in this stack, so the 'ELEC' case shows that back closes two screens
  // without needing to find one: four routes become '/' and 'InputPassword'.
  const LONG = ['/', 'InputPassword', 'CertAuth', 'AuthResult'];
  it.each([
    ['under review leaves the steps for the main screen', pageStatus.AUTH_ING, '', ['/']],
    ['under review after a prescription closes two screens', pageStatus.AUTH_ING, 'ELEC', LONG.slice(0, 2)],
    ['certified closes the page only', pageStatus.AUTH_ALREADY, '', LONG.slice(0, 3)],
    ['after a submission closes the page only', pageStatus.SUBMIT_SUCCESS, 'ELEC', LONG.slice(0, 3)],
  ])('%s', async (_name, status, kind, after) => {
    const nav = attachStack(LONG);
    renderPage(<AuthResultScreen data={content(status, kind)} />, LONG.length);
    fireEvent.press(screen.getByTestId('appbar-back'));
    await flush();
    expect(nav.names()).toEqual(after);
  });
});

describe('authenticating again', () => {
  it.each([pageStatus.AUTH_ERROR, pageStatus.AUTH_ALREADY])(
    '%s: "取消" keeps the page; "确定" opens the real-name step and its return closes the dialog',
    async (status) => {
      const nav = open(content(status));
      fireEvent.press(screen.getByTestId('result-action'));
      await flush();
      screen.getByText('点击进入重新认证，您的医师资料需重新审核');
      fireEvent.press(screen.getByText('取消'));
      await flush();
      expect(screen.queryByTestId('confirm-sheet')).toBeNull();
      expect(nav.names()).toEqual(STACK);

      fireEvent.press(screen.getByTestId('result-action'));
      await flush();
      fireEvent.press(screen.getByText('确定'));
      await flush();
      // The dialog stays mounted beneath the pushed route, since it waits for that push to settle;
      // closeTop pops the route and settles it, and only then may the sheet be gone.
      expect(nav.names()).toEqual([...STACK, 'RealNameAuth']);
      screen.getByTestId('confirm-sheet');
      nav.closeTop();
      await flush();
      expect(screen.queryByTestId('confirm-sheet')).toBeNull();
      expect(nav.names()).toEqual(STACK);
    },
  );
});

describe('the plain certification result', () => {
  it("shows the record's own status and texts, and back always starts over at the main screen", async () => {
    const nav = attachStack(['/', 'CertAuth', 'CertSuccessWidget']);
    renderPage(<CertSuccessScreen data={content(pageStatus.AUTH_ALREADY, '', '认证成功', '欢迎')} />, 3);
    screen.getByTestId('status-icon-verified');
    expect(texts()).toEqual(['认证成功', '欢迎']);
    expect(screen.getByText('资质认证')).toBeTruthy();
    expect(screen.queryByTestId('result-action')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await flush();
    expect(nav.names()).toEqual(['/']);
    // The spy is installed for this page too, so the check proves that the plain result does not
    // request the user, unlike the page above.
    expect(refresh).not.toHaveBeenCalled();
  });
});
