import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Badge } from '../status/Badge';
import { SwipeActionRow, SwipeGroups } from '../rows/SwipeActionRow';
import { settlesOpen } from '../rows/swipeGroups';

describe('SwipeActionRow', () => {
  it.each([
    [-100, 0, 160, true],
    [-60, 0, 160, false],
    [-20, -0.5, 160, true],
    [-150, 0.5, 160, false],
  ])('released at %p with speed %p over %p of actions opens: %p', (x, v, w, open) => {
    expect(settlesOpen(x, v, w)).toBe(open);
  });

  it('closes the other rows of its group when one opens, and runs an action', () => {
    const opened: string[] = [];
    const offA = SwipeGroups.register('friends', 'a', (o) => opened.push(`a:${o}`));
    const offB = SwipeGroups.register('friends', 'b', (o) => opened.push(`b:${o}`));
    SwipeGroups.setOpen('friends', 'a', true);
    expect(opened).toEqual(['a:true', 'b:false']);
    offA();
    offB();
    const onTap = jest.fn();
    render(
      <SwipeActionRow actions={[{ text: '删除', color: '#FF3B30', onTap }]} groupTag="g" rowKey="r">
        <Text>王医生</Text>
      </SwipeActionRow>,
    );
    act(() => SwipeGroups.setOpen('g', 'r', true));
    fireEvent.press(screen.getByText('删除'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Badge', () => {
  it('shows its dot only when asked', () => {
    const view = render(
      <Badge show={false}>
        <Text>消息</Text>
      </Badge>,
    );
    expect(screen.queryByTestId('badge-dot')).toBeNull();
    view.rerender(
      <Badge show top={-2} right={-4}>
        <Text>消息</Text>
      </Badge>,
    );
    expect(screen.getByTestId('badge-dot').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: -2, right: -4 })]),
    );
  });
});
