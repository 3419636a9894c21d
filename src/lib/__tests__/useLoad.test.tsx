import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Text } from '../../components/Text';
import { LoadStateView } from '../../components/status/LoadStateView';
import { useLoad } from '../useLoad';

function Screen({ load }: { load: () => Promise<string[] | null> }) {
  const state = useLoad(load);
  return (
    <LoadStateView status={state.status} onRetry={() => void state.reload()} skeleton={<Text>skeleton</Text>}>
      {() => <Text>{state.data!.join(',')}</Text>}
    </LoadStateView>
  );
}

describe('useLoad with LoadStateView', () => {
  afterEach(() => jest.useRealTimers());

  it('goes loading → error → (retry) content, and loads once per open, not per render', async () => {
    const replies: (string[] | null)[] = [null, ['a', 'b']];
    const load = jest.fn(async () => replies.shift() ?? null);
    const view = render(<Screen load={load} />);
    expect(screen.getByText('skeleton')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('load-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-retry'));
    await act(async () => {});
    expect(screen.getByText('a,b')).toBeTruthy();
    view.rerender(<Screen load={load} />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state for an empty list and treats a throw as a failure', async () => {
    // The empty state's animation would otherwise play on real frames for the whole test.
    jest.useFakeTimers();
    render(<Screen load={async () => []} />);
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
    render(
      <Screen
        load={async () => {
          throw new Error('x');
        }}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });
});
