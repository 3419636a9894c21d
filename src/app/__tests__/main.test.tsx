import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Config } from '../../settings/config';
import { initPlatformState, Root, startApp } from '../main';
import { navigatorKey } from '../../navigation/navigatorKey';
import { HttpService } from '../../service/httpService';
import { MemoryPushClient, setPushClientFactory, type PushClient } from '../../platform/push/index';
import { Global } from '../../lib/global';
import { setLogSink } from '../../lib/logger';

// Start-up is about which first screen shows; the home tab's own loading is tested with the home tab.
jest.mock('../../screens/home/HomePageScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePageScreen: () => <Text>home</Text> };
});

// The root view's modules, as the web build fetches them: the next `mockFetchFailures` loads fail.
let mockFetchFailures = 0;
let mockFetches = 0;
jest.mock('../secondStage', () => {
  mockFetches += 1;
  if (mockFetchFailures > 0) {
    mockFetchFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('../secondStage');
});

const lines: string[] = [];
beforeAll(() => setLogSink((...parts) => lines.push(parts.map(String).join(' '))));
afterAll(() => setLogSink(null));
beforeEach(() => {
  lines.length = 0;
});

const flush = () => act(async () => {});

/** Starts the app for a flag; `whileFirst` runs on the first screen, before the root view takes over. */
async function start(flag: string, whileFirst: () => void = () => undefined) {
  Global.homeIndex = 0;
  navigatorKey.attach(null);
  let done!: Promise<void>;
  await act(async () => {
    done = startApp(flag);
  });
  render(<Root />);
  whileFirst();
  await act(async () => {
    await done;
  });
}

// Runs first: once the root view's modules have loaded, they stay loaded for the file.
describe('start-up whose root view fails to load', () => {
  test('shows a retryable error after a few failed tries; one tap, one try; then hands over', async () => {
    mockFetchFailures = 4;
    mockFetches = 0;
    Global.homeIndex = 0;
    navigatorKey.attach(null);
    let done!: Promise<void>;
    await act(async () => {
      done = startApp('1');
    });
    render(<Root />);
    await waitFor(() => expect(mockFetches).toBe(1));
    // One failed try is tried again quietly.
    expect(screen.queryByText('加载失败')).toBeNull();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy(), { timeout: 4000 });
    expect(mockFetches).toBe(3);
    expect(screen.getByTestId('main-frame')).toBeTruthy();
    expect(navigatorKey.isReady).toBe(false);

    // Taps while a try runs start no second one; the next failure keeps the error up.
    await act(async () => {
      fireEvent.press(screen.getByText('点击重试'));
      fireEvent.press(screen.getByText('点击重试'));
    });
    expect(mockFetches).toBe(4);
    expect(screen.getByText('加载失败')).toBeTruthy();

    // A tap tries at once, not after the back-off; the root view takes over and the error is gone.
    await act(async () => {
      fireEvent.press(screen.getByText('点击重试'));
      await done;
    });
    expect(mockFetches).toBe(5);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByTestId('MainTabsScreen')).toBeTruthy();
    expect(navigatorKey.currentRouteName()).toBe('/');
  }, 10000);
});

describe('start-up', () => {
  test.each([
    ['0', false, 'screen-LoginProtocolScreen', 'screen-LoginProtocolScreen', '_LoginProtocolWidget'],
    ['1', true, 'main-frame', 'MainTabsScreen', '/'],
  ])(
    'flag %j: signed in %s, first %s, then the root view with %s',
    async (flag, signedIn, first, then, route) => {
      await start(flag, () => {
        expect(screen.getByTestId(first)).toBeTruthy();
        // Nothing of the root view yet: no navigator is attached.
        expect(navigatorKey.isReady).toBe(false);
      });
      expect(Config.ISLOGIN).toBe(signedIn);
      expect(screen.getByTestId(then)).toBeTruthy();
      expect(navigatorKey.currentRouteName()).toBe(route);
      expect(Config.DEBUG).toBe(true);
    },
  );

  test('"同 意" tapped on the first screen opens sign-in once the root view is there', async () => {
    await start('0', () => fireEvent.press(screen.getByTestId('protocol-agree')));
    expect(navigatorKey.currentRouteName()).toBe('loginViewController');
  });

  test('a tab chosen on the first frame stays chosen on the main screen', async () => {
    await start('1', () => fireEvent.press(screen.getByTestId('tab-2')));
    expect(Global.homeIndex).toBe(2);
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
  });

  test('a "302" reply opens sign-in on top of the root view', async () => {
    await start('1');
    HttpService.configure({
      origin: 'http://127.0.0.1:9',
      transport: {
        ownsCookies: true,
        send: async () => ({
          status: 200,
          headers: [['content-type', 'application/json']],
          body: '{"code":"302","msg":"请重新登录"}',
        }),
      },
    });
    try {
      await act(async () => {
        await HttpService.request('user/user');
      });
      expect(navigatorKey.currentRouteName()).toBe('loginViewController');
    } finally {
      HttpService.configure({ origin: null, transport: null });
    }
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
