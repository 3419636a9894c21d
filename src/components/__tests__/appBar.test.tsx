import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigatorKey, type NavigatorDriver } from '../../navigation/navigatorKey';
import { AppBar, TITLE_MAX_TEXT_SCALE, appBarPreferredHeight } from '../bars/AppBar';

function driverWith(canPop: boolean, allowPop = true) {
  const pops: unknown[] = [];
  const d: NavigatorDriver = {
    push: async () => undefined,
    pushAndRemoveAll: () => undefined,
    // The real driver pops through the screen's back handler, which may refuse.
    pop: (r) => {
      pops.push(r);
      return allowPop;
    },
    canPop: () => canPop,
    currentRouteName: () => 'Screen',
  };
  return { d, pops };
}

afterEach(() => navigatorKey.attach(null));

describe('AppBar', () => {
  it('has no back button on the first route', () => {
    navigatorKey.attach(driverWith(false).d);
    render(<AppBar backgroundColor="#ffffff" centerTitle title="首页" />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('pops the route through the navigator, whose back handler decides', () => {
    const { d, pops } = driverWith(true, false);
    navigatorKey.attach(d);
    render(<AppBar backgroundColor="#ffffff" centerTitle title="编辑" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(pops).toEqual([undefined]);
  });

  it('hands the back action to the screen when it takes it over', () => {
    const { d, pops } = driverWith(true);
    navigatorKey.attach(d);
    const onBack = jest.fn();
    render(<AppBar backgroundColor="#ffffff" centerTitle title="编辑" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pops).toHaveLength(0);
  });

  it('shows no back button when told not to, and the given leading otherwise', () => {
    navigatorKey.attach(driverWith(true).d);
    const view = render(
      <AppBar backgroundColor="#ffffff" centerTitle automaticallyImplyLeading={false} title="x" />,
    );
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    view.rerender(<AppBar backgroundColor="#ffffff" centerTitle leading={<Text>关闭</Text>} title="x" />);
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('cuts a long title on one line and caps its text scale', () => {
    render(
      <AppBar backgroundColor="#ffffff" centerTitle={false} title={<Text>{'很长的标题'.repeat(20)}</Text>} />,
    );
    const title = screen.getByText('很长的标题'.repeat(20));
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.maxFontSizeMultiplier).toBe(TITLE_MAX_TEXT_SCALE);
  });

  it('treats an empty action list as none and reports its height with a bottom', () => {
    render(<AppBar backgroundColor="#ffffff" centerTitle actions={[]} />);
    expect(screen.queryByTestId('appbar-actions')).toBeNull();
    expect(appBarPreferredHeight()).toBe(56);
    expect(appBarPreferredHeight({ view: null, preferredHeight: 46 })).toBe(102);
  });
});
