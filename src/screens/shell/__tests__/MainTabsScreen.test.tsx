import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { Global } from '../../../lib/global';
import { setLogSink } from '../../../lib/logger';

const mockMounts: Record<string, number> = {};
jest.mock('../../home/HomePageScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const mk = (name: string) =>
    function Page() {
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return <Text>{name}</Text>;
    };
  return { HomePageScreen: mk('home') };
});

import { MainTabsScreen } from '../MainTabsScreen';
import { useAndroidBack } from '../../../navigation/systemBack';

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

describe('main tab screen', () => {
  beforeEach(() => {
    Global.homeIndex = 0;
    for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  });

  test('shows only the selected page and builds it afresh each time it is chosen', async () => {
    render(<MainTabsScreen />);
    await act(async () => {});
    expect(screen.getByText('home')).toBeTruthy();
    expect(mockMounts.home).toBe(1);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(Global.homeIndex).toBe(2);
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByTestId('screen-MessagePageScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(mockMounts.home).toBe(2);
  });

  test('opens on the tab that Global.homeIndex names', () => {
    Global.homeIndex = 3;
    render(<MainTabsScreen />);
    expect(screen.getByTestId('screen-MyPageScreen')).toBeTruthy();
    expect(screen.getByTestId('tab-3').props.accessibilityState).toEqual({ selected: true });
  });

  test('the back action asks before leaving: "否" stays, "是" leaves', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h as () => boolean);
      return { remove: () => {} };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The root view wires Android's back button to the shared back handling.
    function WithBack() {
      useAndroidBack();
      return <MainTabsScreen />;
    }
    render(<WithBack />);
    await act(async () => {
      expect(handlers.at(-1)!()).toBe(true);
    });
    expect(screen.getByText('确认退出?')).toBeTruthy();
    expect(screen.getByText('确认退出澜泊安互联网医院')).toBeTruthy();
    fireEvent.press(screen.getByText('否'));
    expect(exit).not.toHaveBeenCalled();
    expect(screen.queryByText('确认退出?')).toBeNull();
    await act(async () => {
      handlers.at(-1)!();
    });
    fireEvent.press(screen.getByText('是'));
    expect(exit).toHaveBeenCalledTimes(1);

    // With a page pushed above the main screen, back pops that page: no dialog.
    const pop = jest.fn(() => true);
    navigatorKey.attach({
      push: async () => undefined,
      pushAndRemoveAll: () => {},
      pop,
      canPop: () => true,
      currentRouteName: () => 'AboutRalmo',
    });
    await act(async () => {
      expect(handlers.at(-1)!()).toBe(true);
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认退出?')).toBeNull();
    navigatorKey.attach(null);
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
});
