import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Text } from '../../components/Text';
import { NotificationBoundary, NotificationListener, useNotificationDispatch } from '../notificationCenter';

function Sender() {
  const dispatch = useNotificationDispatch();
  return (
    <Pressable onPress={dispatch}>
      <Text>send</Text>
    </Pressable>
  );
}

describe('NotificationCenter', () => {
  test('travels to the nearest listener that answers true, and stops there', () => {
    const calls: string[] = [];
    render(
      <NotificationListener onNotification={() => (calls.push('outer'), true)}>
        <NotificationListener onNotification={() => (calls.push('middle'), true)}>
          <NotificationListener onNotification={() => (calls.push('inner'), false)}>
            <Sender />
          </NotificationListener>
        </NotificationListener>
      </NotificationListener>,
    );
    fireEvent.press(screen.getByText('send'));
    expect(calls).toEqual(['inner', 'middle']);
  });

  test('does not leave its page', () => {
    const calls: string[] = [];
    render(
      <NotificationListener onNotification={() => (calls.push('other page'), true)}>
        <NotificationBoundary>
          <Sender />
        </NotificationBoundary>
      </NotificationListener>,
    );
    fireEvent.press(screen.getByText('send'));
    expect(calls).toEqual([]);
  });
});
