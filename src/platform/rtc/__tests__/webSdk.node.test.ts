// The browser binding over a fake of trtc-sdk-v5 written from its published types: the SDK's event
// names and type constants, and an instance that records every call and lets the test fire events.
import { WebSdkRtc, type TrtcWebClient, type TrtcWebSdk, type WebSdkLoader } from '../webSdk';
import { rtcViews } from '../views';
import type { RtcEngine, RtcEvent } from '../types';

const EVENT = {
  ERROR: 'error',
  KICKED_OUT: 'kicked-out',
  REMOTE_USER_ENTER: 'remote-user-enter',
  REMOTE_USER_EXIT: 'remote-user-exit',
  REMOTE_VIDEO_AVAILABLE: 'remote-video-available',
  REMOTE_VIDEO_UNAVAILABLE: 'remote-video-unavailable',
};
const TYPE = {
  SCENE_RTC: 'rtc',
  ROLE_ANCHOR: 'anchor',
  STREAM_TYPE_MAIN: 'main',
  STREAM_TYPE_SUB: 'sub',
  AUDIO_PROFILE_STANDARD: 'standard',
};

type Call = [string, ...unknown[]];

function fakeSdk(fail: Partial<Record<string, Error>> = {}) {
  const calls: Call[] = [];
  const handlers = new Map<string, Set<(e: unknown) => void>>();
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (fail[name]) throw fail[name];
    };
  const client = {
    enterRoom: call('enterRoom'),
    exitRoom: call('exitRoom'),
    startLocalAudio: call('startLocalAudio'),
    stopLocalAudio: call('stopLocalAudio'),
    startLocalVideo: call('startLocalVideo'),
    updateLocalVideo: call('updateLocalVideo'),
    stopLocalVideo: call('stopLocalVideo'),
    startRemoteVideo: call('startRemoteVideo'),
    stopRemoteVideo: call('stopRemoteVideo'),
    startPlugin: call('startPlugin'),
    updatePlugin: call('updatePlugin'),
    use: (p: unknown) => void calls.push(['use', p]),
    destroy: () => void calls.push(['destroy']),
    on(event: string, h: (e: unknown) => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(h);
      return client;
    },
    off(event: string, h: (e: unknown) => void) {
      handlers.get(event)?.delete(h);
      return client;
    },
  };
  const sdk = {
    create: () => client as unknown as TrtcWebClient,
    setLogLevel: (level: number) => void calls.push(['setLogLevel', level]),
    EVENT,
    TYPE,
  } as unknown as TrtcWebSdk;
  const fire = (event: string, arg: unknown) => handlers.get(event)?.forEach((h) => h(arg));
  const plugin = { name: 'BasicBeauty' };
  let loads = 0;
  const loader: WebSdkLoader = {
    sdk: async () => {
      loads += 1;
      if (fail.load) throw fail.load;
      return sdk;
    },
    beauty: async () => plugin,
  };
  return { calls, fire, loader, plugin, loads: () => loads, handlers };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const ask = async () => true;

async function setUp(fail?: Partial<Record<string, Error>>) {
  const fake = fakeSdk(fail);
  const rtc = new WebSdkRtc(fake.loader, ask);
  const engine = await rtc.sharedInstance();
  const events: RtcEvent[] = [];
  engine.registerListener((e) => events.push(e));
  fake.calls.length = 0;
  return { ...fake, rtc, engine, events };
}

/** A view on the page: its id is bound and its container element is there. */
function view(id: string): { id: string } {
  const el = { id };
  rtcViews.setContainer(id, el);
  return el;
}

afterEach(() => rtcViews.clear());

describe('trtc-sdk-v5 binding', () => {
  test('the SDK is loaded when the first call starts, once, with its console lines off', async () => {
    const fake = fakeSdk();
    const rtc = new WebSdkRtc(fake.loader, ask);
    expect(fake.loads()).toBe(0);
    await rtc.requestCameraPermission();
    expect(fake.loads()).toBe(0);
    const [a, b] = await Promise.all([rtc.sharedInstance(), rtc.sharedInstance()]);
    expect(a).toBe(b);
    expect(fake.loads()).toBe(1);
    expect(fake.calls).toEqual([['setLogLevel', 5]]);
  });

  test.each<[string, (e: RtcEngine) => Promise<void> | void, Call[]]>([
    [
      'enterRoom: the anchor in the rtc scene',
      (e) => e.enterRoom({ sdkAppId: 1400000001, userId: 'd_1', userSig: 'sig', roomId: 8, role: 'anchor' }),
      [
        [
          'enterRoom',
          { sdkAppId: 1400000001, userId: 'd_1', userSig: 'sig', roomId: 8, role: 'anchor', scene: 'rtc' },
        ],
      ],
    ],
    [
      'startLocalAudio',
      (e) => e.startLocalAudio(),
      [['startLocalAudio', { option: { profile: 'standard' } }]],
    ],
    ['stopLocalAudio', (e) => e.stopLocalAudio(), [['stopLocalAudio']]],
    [
      'startLocalPreview into the view',
      (e) => e.startLocalPreview(true, 'v1'),
      [['startLocalVideo', { view: { id: 'v1' }, option: { useFrontCamera: true } }]],
    ],
    [
      'switchCamera',
      (e) => e.switchCamera(false),
      [['updateLocalVideo', { option: { useFrontCamera: false } }]],
    ],
    [
      'startRemoteView of the small stream',
      (e) => e.startRemoteView('p_1', 'small', 'v1'),
      [
        [
          'startRemoteVideo',
          { userId: 'p_1', streamType: 'main', view: { id: 'v1' }, option: { small: true } },
        ],
      ],
    ],
    [
      'startRemoteView of the sub stream',
      (e) => e.startRemoteView('p_1', 'sub', 'v1'),
      [
        [
          'startRemoteVideo',
          { userId: 'p_1', streamType: 'sub', view: { id: 'v1' }, option: { small: false } },
        ],
      ],
    ],
    [
      'stopRemoteView',
      (e) => e.stopRemoteView('p_1', 'sub'),
      [['stopRemoteVideo', { userId: 'p_1', streamType: 'sub' }]],
    ],
    ['setAudioRoute: no browser call', (e) => e.setAudioRoute('speaker'), []],
  ])('%s', async (_, op, expected) => {
    const { engine, calls } = await setUp();
    view('v1');
    await op(engine);
    await flush();
    expect(calls).toEqual(expected);
  });

  test('every SDK event reaches the listener as the app event', async () => {
    const { fire, events } = await setUp();
    const table: [string, unknown, RtcEvent][] = [
      [
        EVENT.ERROR,
        { code: 5301, message: '网络异常' },
        { type: 'onError', errCode: 5301, errMsg: '网络异常' },
      ],
      [EVENT.REMOTE_USER_ENTER, { userId: 'p_1' }, { type: 'onRemoteUserEnterRoom', userId: 'p_1' }],
      [
        EVENT.REMOTE_USER_EXIT,
        { userId: 'p_1' },
        { type: 'onRemoteUserLeaveRoom', userId: 'p_1', reason: 0 },
      ],
      [
        EVENT.REMOTE_VIDEO_AVAILABLE,
        { userId: 'p_1', streamType: 'main' },
        { type: 'onUserVideoAvailable', userId: 'p_1', available: true },
      ],
      [
        EVENT.REMOTE_VIDEO_UNAVAILABLE,
        { userId: 'p_1', streamType: 'main' },
        { type: 'onUserVideoAvailable', userId: 'p_1', available: false },
      ],
      [
        EVENT.REMOTE_VIDEO_AVAILABLE,
        { userId: 'p_1', streamType: 'sub' },
        { type: 'onUserSubStreamAvailable', userId: 'p_1', available: true },
      ],
      [
        EVENT.REMOTE_VIDEO_UNAVAILABLE,
        { userId: 'p_1', streamType: 'sub' },
        { type: 'onUserSubStreamAvailable', userId: 'p_1', available: false },
      ],
      [EVENT.KICKED_OUT, { reason: 'kick' }, { type: 'onExitRoom', reason: 1 }],
      [EVENT.KICKED_OUT, { reason: 'room_disband' }, { type: 'onExitRoom', reason: 2 }],
    ];
    for (const [event, arg, expected] of table) {
      events.length = 0;
      fire(event, arg);
      expect(events).toEqual([expected]);
    }
  });

  test('entering reports success as onEnterRoom and a refusal as onError', async () => {
    const ok = await setUp();
    ok.engine.enterRoom({ sdkAppId: 1, userId: 'd_1', userSig: 's', roomId: 2, role: 'anchor' });
    await flush();
    expect(ok.events).toEqual([{ type: 'onEnterRoom', result: expect.any(Number) }]);
    expect((ok.events[0] as { result: number }).result).toBeGreaterThan(0);

    const refused = await setUp({ enterRoom: Object.assign(new Error('签名过期'), { code: 4003 }) });
    refused.engine.enterRoom({ sdkAppId: 1, userId: 'd_1', userSig: 's', roomId: 2, role: 'anchor' });
    await flush();
    expect(refused.events).toEqual([{ type: 'onError', errCode: 4003, errMsg: '签名过期' }]);
  });

  test('leaving the room stops the camera and the microphone, then leaves', async () => {
    const { engine, calls } = await setUp();
    view('v1');
    await engine.startLocalAudio();
    await engine.startLocalPreview(true, 'v1');
    calls.length = 0;
    await engine.exitRoom();
    expect(calls).toEqual([['stopLocalVideo'], ['stopLocalAudio'], ['exitRoom']]);
    expect(rtcViews.all()).toEqual([]);
  });

  test('the beauty filter starts once the camera runs, and follows the level', async () => {
    const { engine, calls, plugin } = await setUp();
    view('v1');
    await engine.setBeautyLevel(6);
    expect(calls).toEqual([]);
    await engine.startLocalPreview(true, 'v1');
    await engine.setBeautyLevel(9);
    expect(calls.slice(1)).toEqual([
      ['use', plugin],
      ['startPlugin', 'BasicBeauty', { beauty: 6 / 9, brightness: 0.5, ruddy: 0.5 }],
      ['updatePlugin', 'BasicBeauty', { beauty: 1, brightness: 0.5, ruddy: 0.5 }],
    ]);
  });

  test('an SDK that cannot load tells the call, and the next call tries again', async () => {
    const fake = fakeSdk({ load: new Error('chunk failed') });
    const rtc = new WebSdkRtc(fake.loader, ask);
    const events: RtcEvent[] = [];
    (await rtc.sharedInstance()).registerListener((e) => events.push(e));
    await flush();
    expect(events).toEqual([
      { type: 'onError', errCode: -1, errMsg: '音视频组件加载失败，请检查网络后重试' },
    ]);
    await rtc.destroySharedInstance();
    await rtc.sharedInstance();
    expect(fake.loads()).toBe(2);
  });

  test('release stops capture, drops the SDK handlers and destroys the instance, once', async () => {
    const { rtc, calls, handlers } = await setUp();
    calls.length = 0;
    await rtc.destroySharedInstance();
    await rtc.destroySharedInstance();
    expect(calls).toEqual([['stopLocalVideo'], ['stopLocalAudio'], ['destroy']]);
    expect([...handlers.values()].every((s) => s.size === 0)).toBe(true);
  });
});
