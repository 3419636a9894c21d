// Push registration at start-up over a fake of jpush-react-native written from its published types:
// the set-up it is given, the registration id that sign-in then sends, and received notifications.
import { act } from '@testing-library/react-native';
import type JPush from 'jpush-react-native';
import { initPlatformState } from '../../../app/main';
import { Global } from '../../../lib/global';
import { setLogSink } from '../../../lib/logger';
import { SignInModel } from '../../../screens/signin/signInModel';
import { scriptService } from '../../../screens/signin/__tests__/helpers';
import { Settings } from '../../../settings/settings';
import { JPushClient, type JPushModule } from '../jpush';
import { setPushClientFactory } from '../index';

type Notification = Parameters<Parameters<typeof JPush.addNotificationListener>[0]>[0];

function fakeJPush(registerID: string) {
  const calls: [string, ...unknown[]][] = [];
  const listeners: ((n: Notification) => void)[] = [];
  const jpush: JPushModule = {
    setLoggerEnable: (enable) => void calls.push(['setLoggerEnable', enable]),
    init: (params) => void calls.push(['init', params]),
    getRegistrationID: (callback) => {
      calls.push(['getRegistrationID']);
      setTimeout(() => callback({ registerID }), 0);
    },
    addNotificationListener: (callback) => {
      calls.push(['addNotificationListener']);
      listeners.push(callback);
    },
  };
  const deliver = (n: Partial<Notification>) => listeners.forEach((l) => l(n as Notification));
  return { jpush, calls, deliver };
}

const lines: string[] = [];
beforeAll(() => setLogSink((...parts) => lines.push(parts.map(String).join(' '))));
afterAll(() => setLogSink(null));

async function start(registerID: string, os = 'ios') {
  const fake = fakeJPush(registerID);
  const asked: string[] = [];
  setPushClientFactory(
    () =>
      new JPushClient(fake.jpush, {
        os,
        askNotificationPermission: async () => {
          asked.push('notifications');
          return true;
        },
      }),
  );
  Global.registrationID = undefined;
  lines.length = 0;
  await initPlatformState();
  await act(() => new Promise((r) => setTimeout(r, 10)));
  return { ...fake, asked };
}

async function signInBody() {
  const sent = scriptService({ 'user/login': { code: '500', msg: '' } });
  const model = new SignInModel();
  model.initParams();
  model.usernameController.text = '13800138000';
  model.passwordController.text = 'pw123456';
  await model.loginAction();
  return sent[0].params as Record<string, unknown>;
}

afterEach(() => jest.restoreAllMocks());

describe('jpush-react-native binding', () => {
  test.each([
    ['ios', []],
    ['android', ['notifications']],
  ])('on %s it is set up with the build key, production on, logging off', async (os, asked) => {
    const key = Settings.JpushAKey;
    Settings.JpushAKey = '0f1e2d3c4b5a69788796a5b4';
    const fake = await start('1a0018970a4b5c6d', os);
    Settings.JpushAKey = key;
    expect(fake.calls.filter(([name]) => name === 'init' || name === 'setLoggerEnable')).toEqual([
      ['setLoggerEnable', false],
      ['init', { appKey: '0f1e2d3c4b5a69788796a5b4', channel: 'developer-default', production: true }],
    ]);
    expect(fake.asked).toEqual(asked);
  });

  test.each([
    ['the registration id reaches the sign-in body', '1a0018970a4b5c6d', '1a0018970a4b5c6d'],
    ['a device not registered yet sends none', '', null],
  ])('%s', async (_, registerID, regId) => {
    await start(registerID);
    expect((await signInBody()).regId).toBe(regId);
  });

  test('a received notification reaches the handler; a tap on one is not a receipt', async () => {
    const fake = await start('1a0018970a4b5c6d');
    fake.deliver({
      messageID: 'm1',
      title: '新消息',
      content: '患者张伟发来消息',
      notificationEventType: 'notificationArrived',
    });
    fake.deliver({
      messageID: 'm1',
      title: '新消息',
      content: '患者张伟发来消息',
      notificationEventType: 'notificationOpened',
    });
    await act(async () => {});
    const received = lines.filter((l) => l.startsWith('---->接收到推送:'));
    expect(received).toHaveLength(1);
    expect(JSON.parse(received[0].slice('---->接收到推送:'.length))).toMatchObject({
      messageID: 'm1',
      content: '患者张伟发来消息',
    });
  });
});
