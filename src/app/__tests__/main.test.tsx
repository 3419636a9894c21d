import { act, render, screen } from '@testing-library/react-native';
import { Config } from '../../settings/config';
import { initPlatformState, Root, startApp } from '../main';
import { MemoryPushClient, setPushClientFactory, type PushClient } from '../../platform/push/index';
import { Global } from '../../lib/global';
import { setLogSink } from '../../lib/logger';

// Start-up is about which first screen shows; the home tab's own loading is tested with the home tab.
jest.mock('../../screens/home/HomePageScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePageScreen: () => <Text>home</Text> };
});

const lines: string[] = [];
beforeAll(() => setLogSink((...parts) => lines.push(parts.map(String).join(' '))));
afterAll(() => setLogSink(null));
beforeEach(() => {
  lines.length = 0;
});

const flush = () => act(async () => {});

describe('start-up', () => {
  test.each([
    ['0', false, 'screen-LoginProtocolScreen'],
    ['1', true, 'MainTabsScreen'],
  ])('flag %j: signed in %s, first screen %s', async (flag, signedIn, testId) => {
    Global.homeIndex = 0;
    startApp(flag);
    render(<Root />);
    await flush();
    expect(Config.ISLOGIN).toBe(signedIn);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(Config.DEBUG).toBe(true);
  });

  test('push registration stores the registration id and sets the client up', async () => {
    const client = new MemoryPushClient('rid-42');
    setPushClientFactory(() => client);
    Global.registrationID = undefined;
    await initPlatformState();
    await flush();
    expect(Global.registrationID).toBe('rid-42');
    expect(client.setupOptions).toEqual(
      expect.objectContaining({ channel: 'developer-default', production: true, debug: false }),
    );
    expect(client.permission).toEqual({ sound: true, alert: true, badge: true });
    expect(lines).toContain('---->rid:rid-42');
  });

  test('a push client that throws leaves the id empty and start-up goes on', async () => {
    const broken: PushClient = {
      setup() {},
      applyPushAuthority() {},
      addEventHandler() {
        throw new Error('no push here');
      },
      getRegistrationID: () => Promise.reject(new Error('no id')),
    };
    setPushClientFactory(() => broken);
    Global.registrationID = undefined;
    await expect(initPlatformState()).resolves.toBeUndefined();
    await flush();
    expect(Global.registrationID).toBeUndefined();
    expect(lines).toContain('---->获取平台版本失败');
  });
});
