import { act, render, screen } from '@testing-library/react-native';
import { Toast } from '../index';
import { ToastHost } from '../ToastHost';

describe('toasts', () => {
  it('shows the usual toast in the middle and the second style at the bottom, each for its time', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('已保存'));
    expect(screen.getByTestId('toast')).toHaveTextContent('已保存');
    act(() => Toast.showBottom('退出失败'));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('toast-bottom')).toHaveTextContent('退出失败');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast-bottom')).toBeNull();
    jest.useRealTimers();
  });
});
