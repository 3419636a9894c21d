import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

class Catch extends Component<{ children: ReactNode }, { error: boolean }> {
  state = { error: false };
  static getDerivedStateFromError() {
    return { error: true };
  }
  render() {
    return this.state.error ? <Text>failed</Text> : this.props.children;
  }
}

function Greeting({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

describe('lazyScreen', () => {
  test('shows a blank page until the module arrives, then the screen with its props', async () => {
    let arrive: (c: typeof Greeting) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Screen who="doctor" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('hello doctor')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  test('a failed fetch shows the failure, and opening the route again fetches anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    const first = render(
      <Catch>
        <Screen who="a" />
      </Catch>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    render(
      <Catch>
        <Screen who="b" />
      </Catch>,
    );
    expect(await screen.findByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
