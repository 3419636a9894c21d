import { fireEvent, render, screen } from '@testing-library/react-native';
import { WheelColumn } from '../platform/wheel/WheelColumn';
import { Text } from 'react-native';
it('x', () => {
  const cb = jest.fn();
  render(<WheelColumn testID="w" itemCount={10} itemHeight={40} height={200} selectedIndex={2} onSelectedChange={cb} renderItem={(i) => <Text>{`i${i}`}</Text>} />);
  fireEvent(screen.getByTestId('w'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent.press(screen.getByText('i5'));
  console.log(cb.mock.calls);
});
