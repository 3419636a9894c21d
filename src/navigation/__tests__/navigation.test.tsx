import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '../../app/AppRoot';
import { Config } from '../../settings/config';
import { navigatorKey } from '../navigatorKey';
import { openDialog } from '../../platform/dialog/index';
import { Global } from '../../lib/global';
import { setLogSink } from '../../lib/logger';

// The main screen's home tab loads and animates on its own; these tests are about the navigator.
jest.mock('../../screens/home/HomePageScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePageScreen: () => <Text>home</Text> };
});

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

async function startRoot(signedIn: boolean) {
  Config.ISLOGIN = signedIn;
  Global.homeIndex = 0;
  render(<AppRoot />);
  await act(async () => {});
}

describe('root view and navigator key', () => {
  test('signed out: the consent screen is the only route', async () => {
    await startRoot(false);
    expect(screen.getByTestId('screen-LoginProtocolScreen')).toBeTruthy();
    expect(navigatorKey.currentRouteName()).toBe('_LoginProtocolWidget');
    expect(navigatorKey.canPop()).toBe(false);
  });

  test('push waits for the result that pop hands back', async () => {
    await startRoot(true);
    expect(navigatorKey.currentRouteName()).toBe('/');
    let result: unknown = 'pending';
    await act(async () => {
      void navigatorKey.pushNamed('AboutRalmo').then((r) => (result = r));
    });
    expect(navigatorKey.currentRouteName()).toBe('AboutRalmo');
    // The screen's module arrives after the push; the page then shows it.
    expect(await screen.findByTestId('screen-AboutScreen')).toBeTruthy();
    await act(async () => {
      navigatorKey.pop({ saved: true });
    });
    expect(result).toEqual({ saved: true });
    expect(navigatorKey.currentRouteName()).toBe('/');
  });

  test('a route closed without a result resolves its pusher with nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await startRoot(true);
    let result: unknown = 'pending';
    await act(async () => {
      void navigatorKey.pushNamed('webView').then((r) => (result = r));
    });
    expect(screen.getByText('页面错误')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('返回'));
    });
    expect(result).toBeUndefined();
    expect(navigatorKey.currentRouteName()).toBe('/');
  });

  test('push-and-remove-all leaves one route', async () => {
    await startRoot(true);
    await act(async () => {
      void navigatorKey.pushNamed('AboutRalmo');
      void navigatorKey.pushNamed('QRCodeWidget');
    });
    await act(async () => {
      navigatorKey.pushNamedAndRemoveUntil('loginViewController');
    });
    expect(navigatorKey.currentRouteName()).toBe('loginViewController');
    expect(navigatorKey.canPop()).toBe(false);
  });

  test('two pushes of one name give two screens', async () => {
    await startRoot(true);
    await act(async () => {
      void navigatorKey.pushNamed('AboutRalmo');
      void navigatorKey.pushNamed('AboutRalmo');
    });
    await act(async () => {
      navigatorKey.pop();
    });
    expect(navigatorKey.currentRouteName()).toBe('AboutRalmo');
  });

  test('closing a route by its id closes that page only: beneath others it leaves them, on top its dialog goes too', async () => {
    await startRoot(true);
    let aboutResult: unknown = 'pending';
    await act(async () => {
      void navigatorKey.pushNamed('AboutRalmo').then((r) => (aboutResult = r));
    });
    const about = navigatorKey.currentRouteId()!;
    await act(async () => {
      void navigatorKey.pushNamed('QRCodeWidget');
    });
    const qr = navigatorKey.currentRouteId()!;
    expect(navigatorKey.closeRoute(about, 'saved', { onlyOnTop: true })).toBe(false);
    await act(async () => {
      expect(navigatorKey.closeRoute(about, 'saved')).toBe(true);
    });
    expect(aboutResult).toBe('saved');
    expect(navigatorKey.currentRouteId()).toBe(qr);
    expect(navigatorKey.closeRoute(about)).toBe(false);

    let dialogResult: unknown = 'pending';
    await act(async () => {
      void openDialog(() => null).result.then((r) => (dialogResult = r));
    });
    await act(async () => {
      expect(navigatorKey.closeRoute(qr, undefined, { onlyOnTop: true })).toBe(true);
    });
    expect(dialogResult).toBeUndefined();
    expect(navigatorKey.currentRouteName()).toBe('/');
  });
});
