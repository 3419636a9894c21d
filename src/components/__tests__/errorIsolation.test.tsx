import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Text } from '../Text';
import { OverlayHost } from '../../platform/sheet/OverlayHost';
import { showModalBottomSheet } from '../../platform/sheet/index';
import { getOverlays, resetOverlaysForTests } from '../../platform/sheet/overlayStore';
import { setLogSink } from '../../lib/logger';

function Broken(): never {
  throw new Error('sheet failed to build');
}

describe('error isolation', () => {
  beforeAll(() => setLogSink(() => {}));
  afterAll(() => setLogSink(null));
  afterEach(() => resetOverlaysForTests());

  it('a sheet that throws shows the error page in its place; the page below keeps running and the sheet can be left', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>page below</Text>
        <OverlayHost />
      </View>,
    );
    await act(async () => {
      void showModalBottomSheet(() => <Broken />);
    });
    expect(screen.getByTestId('ErrorPage')).toBeTruthy();
    expect(screen.getByText('page below')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await act(async () => {});
    expect(getOverlays()).toHaveLength(0);
    expect(screen.queryByTestId('ErrorPage')).toBeNull();
  });
});
