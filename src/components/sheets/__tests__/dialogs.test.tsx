import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { showDialog } from '../../../platform/dialog/index';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { Toast } from '../../../platform/toast/index';
import { ToastHost } from '../../../platform/toast/ToastHost';
import { TextEditingController } from '../../fields/textEditingController';
import {
  AlertListSheet,
  CashBoxDialog,
  CancelConfirmDialog,
  ConfirmSheet,
  RenameDialog,
} from '../AlertSheets';
import { parseWholeNumber } from '../cashAmount';

function fakeDriver(): NavigatorDriver & { pops: unknown[] } {
  const pops: unknown[] = [];
  return {
    pops,
    push: async () => undefined,
    pushAndRemoveAll: () => undefined,
    pop: (r) => {
      pops.push(r);
      return true;
    },
    canPop: () => true,
    currentRouteName: () => 'Screen',
  };
}

let driver: ReturnType<typeof fakeDriver>;
beforeEach(() => {
  driver = fakeDriver();
  navigatorKey.attach(driver);
  Toast.clearHistory();
  render(<ToastHost />);
});
afterEach(() => {
  act(() => resetOverlaysForTests());
  navigatorKey.attach(null);
});

const open = (node: React.ReactNode) => {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(() => node);
  });
  return result;
};

describe('ConfirmSheet', () => {
  it('keeps the dialog open after 确定 and runs only the confirm action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open(<ConfirmSheet message="确定删除吗？" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  it('closes the dialog on 取消, after the cancel action, and not the page', async () => {
    const onCancel = jest.fn();
    const closed = open(
      <ConfirmSheet message="保存修改？" onConfirm={() => undefined} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('保存修改？')).toBeNull();
    expect(driver.pops).toHaveLength(0);
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes the page beneath too when the cancel action closes the dialog itself', () => {
    open(<ConfirmSheet message="离开？" onConfirm={() => undefined} onCancel={() => navigatorKey.pop()} />);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('离开？')).toBeNull();
    expect(driver.pops).toHaveLength(1);
  });

  it('closes from the barrier', () => {
    open(<ConfirmSheet message="接受邀请？" onConfirm={() => undefined} />);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('接受邀请？')).toBeNull();
  });
});

describe('CancelConfirmDialog', () => {
  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('%s closes the dialog and confirms %d times', (button, confirms) => {
    const onConfirm = jest.fn();
    open(<CancelConfirmDialog onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText(button));
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(screen.queryByText('确认删除该药品')).toBeNull();
  });
});

describe('AlertListSheet.showAlertListSheet', () => {
  const show = (clickCallback: jest.Mock, dataArr = ['男', '女']) =>
    act(() =>
      AlertListSheet.showAlertListSheet(null, {
        title: <Text>选择性别</Text>,
        cancel: <Text>取消</Text>,
        dataArr,
        clickCallback,
      }),
    );

  it('hands the choice to the callback and closes', () => {
    const cb = jest.fn();
    show(cb);
    fireEvent.press(screen.getByText('女'));
    expect(cb).toHaveBeenCalledWith('女');
    expect(screen.queryByText('选择性别')).toBeNull();
  });

  it('closes on cancel without calling back, and offers only the cancel button for no choices', () => {
    const cb = jest.fn();
    show(cb, []);
    expect(screen.getByText('选择性别')).toBeTruthy();
    expect(screen.queryByText('男')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    expect(cb).not.toHaveBeenCalled();
    expect(screen.queryByText('选择性别')).toBeNull();
  });
});

describe('CashBoxDialog', () => {
  it.each([
    ['100', 100],
    [' +250 ', 250],
    ['0100', 100],
    ['99', 99],
    ['-5', -5],
    ['', null],
    ['12.5', null],
    ['abc', null],
  ])('reads %j as %p', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });

  const openBox = (controller: TextEditingController, onConfirm: jest.Mock) =>
    open(
      <RenameDialog>
        <CashBoxDialog controller={controller} onConfirm={onConfirm} />
      </RenameDialog>,
    );

  it.each([
    // typed, what "确定" passes on (none: not called), the toast, whether the box closes
    ['100', '100', null, true],
    ['0100', '0100', null, true],
    [' +150 ', ' +150 ', null, true],
    ['99', null, '输入金额小于100', true],
    ['-5', null, '输入金额小于100', true],
    ['abc', null, null, false],
    ['100.005', null, null, false],
    ['', null, null, false],
  ])('"确定" with %j passes on %j, toasts %j, closes: %p', (typed, passed, toast, closes) => {
    const onConfirm = jest.fn();
    openBox(new TextEditingController(), onConfirm);
    fireEvent.changeText(screen.getByTestId('cash-amount'), typed);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual(passed === null ? [] : [[passed]]);
    expect(Toast.shown()).toEqual(toast === null ? [] : [toast]);
    expect(screen.queryByTestId('alter-cash-box') === null).toBe(closes);
  });

  it('reopened over a kept amount, checks the amount it shows', () => {
    const controller = new TextEditingController('250');
    const onConfirm = jest.fn();
    openBox(controller, onConfirm);
    expect(screen.getByTestId('cash-amount').props.value).toBe('250');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('250');
    expect(Toast.shown()).toEqual([]);
  });

  it('closes on 取消 without calling back', () => {
    const onConfirm = jest.fn();
    openBox(new TextEditingController('500'), onConfirm);
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alter-cash-box')).toBeNull();
  });
});

describe('the navigator pop', () => {
  it('closes the open dialog before the page, with the popped result', async () => {
    const result = open(<Text>对话框</Text>);
    act(() => {
      expect(navigatorKey.pop('done')).toBe(true);
    });
    await expect(result).resolves.toBe('done');
    expect(driver.pops).toHaveLength(0);
    act(() => {
      navigatorKey.pop();
    });
    expect(driver.pops).toEqual([undefined]);
  });
});
